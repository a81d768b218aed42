import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function LoginPage({ args }: ScreenProps) {
  return <Placeholder route="/login" args={args} />;
}
