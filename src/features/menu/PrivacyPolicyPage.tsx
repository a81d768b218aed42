import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function PrivacyPolicyPage({ args }: ScreenProps) {
  return <Placeholder route="/privacy" args={args} />;
}
