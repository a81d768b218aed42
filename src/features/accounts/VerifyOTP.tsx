import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function VerifyOTP({ args }: ScreenProps) {
  return <Placeholder route="/verifyOtp" args={args} />;
}
