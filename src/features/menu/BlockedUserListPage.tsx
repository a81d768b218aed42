/**
 * The second blocked-users page that nothing in the app opens yet: the main app bar with the side
 * menu and one placeholder picture per blocked user in the shared list. It loads nothing itself.
 */
import { useRef } from 'react';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { useSlot } from '../../state/useSlot';
import avatar from './avatar.svg';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import css from './blocked.module.css';

export default function BlockedUserListPage() {
  const frame = useRef<PageFrame>(null);
  const users = useSlot('blockedUsers');
  return (
    <div className={css.plainPage}>
      <ScreenBar bar="main" screen="blocked" frame={frame} />
      <SideMenuDrawer frame={frame} screenName="blocked" />
      <main className={css.plainBody}>
        <ul className={css.placeholderList} aria-label="Blocked users">
          {users.map((u, i) => (
            <li key={`${u.id}-${u.userId}-${i}`}>
              <img className={css.placeholderAvatar} src={avatar} alt="" width={100} height={150} loading="lazy" />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
