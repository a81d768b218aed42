import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function PollPage({ args }: ScreenProps) {
  return <Placeholder route="/pollPage" args={args} />;
}
