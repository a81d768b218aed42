import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function StoriesSubmitted({ args }: ScreenProps) {
  return <Placeholder route="/submitedStory" args={args} />;
}
