import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function CitizenJournalistPage({ args }: ScreenProps) {
  return <Placeholder route="/citizenJournalist" args={args} />;
}
