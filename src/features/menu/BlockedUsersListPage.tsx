/**
 * The users the reader has blocked on the board, each with "Unblock". The list lives in the
 * shared state: a later visit shows it at once and replaces it when the new reply arrives.
 */
import { useState } from 'react';
import { showToast } from '../../app/AlertX';
import { Constance } from '../../app/bars/Constance';
import { CustomButton } from '../../app/CustomButton';
import { ApiProvider } from '../../api/ApiProvider';
import type { BlockedUser } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { EmptyList } from '../../ui/EmptyList';
import avatar from './avatar.svg';
import { useStartLoad } from './useStartLoad';
import css from './blocked.module.css';
import pageCss from './pages.module.css';

/** Loads the list without an overlay; resolves to whether the page has nothing to show. */
export async function fetchBlockedUsersList(): Promise<boolean> {
  const reply = await ApiProvider.instance.blockedUsers();
  if (!reply.success) return true;
  const users = reply.data ?? [];
  DataProvider.instance.setBlockedUsers(users);
  return users.length === 0;
}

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
  const users = useSlot('blockedUsers');
  const [noData, setNoData] = useState(false);
  const load = async () => setNoData(await fetchBlockedUsersList());
  useStartLoad(() => void load());

  const unblock = async (u: BlockedUser) => {
    const reply = await ApiProvider.instance.unblockUser(u.userId, u.blockFor);
    if (!reply.success) {
      showToast(reply.message || 'Something went wrong');
      return;
    }
    // A success without a message of its own would otherwise read "Something Went Wrong".
    if (reply.sentMessage) showToast(reply.sentMessage);
    await load();
  };

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={pageCss.page} data-dark={dark}>
      {Constance.buildAppBar2('blocked')}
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
