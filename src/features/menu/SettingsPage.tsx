import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function SettingsPage({ args }: ScreenProps) {
  return <Placeholder route="/settingsPage" args={args} />;
}
