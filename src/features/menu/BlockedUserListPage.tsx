import { Placeholder } from '../../app/Placeholder';
import type { ScreenProps } from '../../app/navigation/types';

export default function BlockedUserListPage({ args }: ScreenProps) {
  return <Placeholder route="/blockedUserList" args={args} />;
}
