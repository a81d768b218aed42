import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function StoryViewPage({ args }: ScreenProps) {
  return <Placeholder route="/storyviewPage" args={args} />;
}
