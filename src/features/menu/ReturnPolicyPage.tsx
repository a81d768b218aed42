import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function ReturnPolicyPage({ args }: ScreenProps) {
  return <Placeholder route="/refundPolicy" args={args} />;
}
