import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function DraftStory({ args }: ScreenProps) {
  return <Placeholder route="/draftStory" args={args} />;
}
