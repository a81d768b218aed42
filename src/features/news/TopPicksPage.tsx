import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function TopPicksPage({ args }: ScreenProps) {
  return <Placeholder route="/toppicks" args={args} />;
}
