import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ViewStoryPage({ args }: ScreenProps) {
  return <Placeholder route="/viewStoryPage" args={args} />;
}
