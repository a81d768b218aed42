import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function HomeScreen({ args }: ScreenProps) {
  return <Placeholder route="/main" args={args} />;
}
