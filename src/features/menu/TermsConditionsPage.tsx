import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function TermsConditionsPage({ args }: ScreenProps) {
  return <Placeholder route="/termsConditions" args={args} />;
}
