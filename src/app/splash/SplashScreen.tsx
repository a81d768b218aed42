import { Placeholder } from '../Placeholder';
import type { ScreenProps } from '../navigation/types';

export default function SplashScreen({ args }: ScreenProps) {
  return <Placeholder route="/" args={args} />;
}
