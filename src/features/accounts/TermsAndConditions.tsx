import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function TermsAndConditions({ args }: ScreenProps) {
  return <Placeholder route="/terms&conditions" args={args} />;
}
