import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function SubmitStoryPage({ args }: ScreenProps) {
  return <Placeholder route="/submitStory" args={args} />;
}
