import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function SignupPage({ args }: ScreenProps) {
  return <Placeholder route="/signup" args={args} />;
}
