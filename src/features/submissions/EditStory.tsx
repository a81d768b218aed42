import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EditStory({ args }: ScreenProps) {
  return <Placeholder route="/editCitizenJournalist" args={args} />;
}
