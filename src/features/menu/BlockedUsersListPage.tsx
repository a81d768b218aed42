/**
 * The users the reader has blocked on the board, each with "Unblock". The list lives in the
 * shared state: a later visit shows it at once and replaces it when the new reply arrives.
 */
import { useState } from 'react';
import { showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomButton } from '../../ui/CustomButton';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { BlockedUser } from '../../model/board';
import { EmptyList } from '../../ui/EmptyList';
import avatar from './avatar.svg';
import { useBlockedUsers } from './hooks';
import css from './blocked.module.css';
import pageCss from './pages.module.css';

/** The blocked user's picture, or our placeholder when there is none or it fails. */
export function BlockedUserImage({ user }: { user: BlockedUser }) {
  const src = user.user?.imageFileName ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = src === '' || failed === src ? avatar : src;
  return (
    <img
      className={css.avatar}
      src={shown}
      alt=""
      width={40}
      height={40}
      loading="lazy"
      onError={() => shown !== avatar && setFailed(src)}
    />
  );
}

export default function BlockedUsersListPage() {
  const { users, noData, unblocked } = useBlockedUsers();

  // One unblock at a time: a second tap before the reply sends nothing.
  const { send } = useSend();
  const unblock = (u: BlockedUser) =>
    send(async () => {
      const reply = await ApiProvider.instance.unblockUser(u.userId, u.blockFor);
      if (!reply.success) {
        showToast(reply.message || 'Something went wrong');
        return;
      }
      unblocked(u);
      // A success without a message of its own would otherwise read "Something Went Wrong".
      if (reply.sentMessage) showToast(reply.sentMessage);
    });

  return (
    <div className={pageCss.page}>
      <ScreenBar bar="inner" screen="blocked" />
      <main className={pageCss.body}>
        <h1 className={css.heading}>Blocked Users</h1>
        {users.length > 0 ? (
          <ul className={css.list} aria-label="Blocked users">
            {users.map((u, i) => (
              <li key={`${u.id}-${u.userId}-${i}`} className={css.row}>
                <BlockedUserImage user={u} />
                <span className={css.who}>
                  <span className={css.name}>{u.user?.name ?? ''}</span>
                  <span className={css.city}>{u.user?.city ?? ''}</span>
                </span>
                <span className={css.unblock}>
                  <CustomButton label="Unblock" size={12} action={() => void unblock(u)} />
                </span>
              </li>
            ))}
          </ul>
        ) : (
          <EmptyList failed={noData} />
        )}
      </main>
    </div>
  );
}
