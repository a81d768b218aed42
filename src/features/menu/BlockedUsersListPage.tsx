import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function BlockedUsersListPage({ args }: ScreenProps) {
  return <Placeholder route="/blockedUsers" args={args} />;
}
