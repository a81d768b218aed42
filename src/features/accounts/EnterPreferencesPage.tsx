import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function EnterPreferencesPage({ args }: ScreenProps) {
  return <Placeholder route="/enterPreferences" args={args} />;
}
