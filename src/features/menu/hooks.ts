/**
 * What the menu's pages load: the settings page's switches and the blocked users. Each hook owns
 * its key, its load and where the reply is kept; the page and its tests use the same one.
 */
import { useRef, useState } from 'react';
import { AlertX, closeAlert } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { BlockedUser } from '../../model/board';
import type { SwitchStatus } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';

export type SwitchType = 'deal' | 'connect' | 'classified' | 'dark';
export type Switches = Record<SwitchType, boolean>;

/** Before the first load: every notification on, dark mode off. */
export const INITIAL_SWITCHES: Switches = {
  deal: true,
  connect: true,
  classified: true,
  dark: false,
};

/** The switches as the portal holds them; a missing flag (or no flags at all) is off. */
export function switchesFrom(status: SwitchStatus | undefined): Switches {
  return {
    deal: status?.hasDealNotifyPerm ?? false,
    connect: status?.hasKstConnectNotifyPerm ?? false,
    classified: status?.hasClassifiedNotifyPerm ?? false,
    dark: status?.hasDarkModePerm ?? false,
  };
}

/** The menu pages' alert: "Error", the message (or "Something went wrong") and "Done". */
export function showError(message: string | undefined): void {
  void AlertX.showAlert({
    title: 'Error',
    message: message || 'Something went wrong',
    positiveText: 'Done',
    onPositive: closeAlert,
  });
}

/** Runs `work` behind the loading overlay. */
export function behindOverlay<T>(work: () => Promise<T>): Promise<T> {
  const overlay = LoadingDialog.open();
  return work().finally(() => overlay.close());
}

/**
 * The settings page's switches: loaded behind the overlay when the page opens, changed one at a
 * time by the reader. A change shows at once; the portal's values replace it when they are read
 * back.
 */
export function useSettings() {
  // The reader's changes that the portal has not been read back since.
  const [changed, setChanged] = useState<Partial<Switches>>({});
  // A read-back after a refused change goes without the overlay and without its own alert.
  const quiet = useRef(false);
  const lastOk = useRef(false);
  const loaded = useResource('settings-switches', {
    load: () =>
      quiet.current
        ? ApiProvider.instance.getSwitchStatus()
        : behindOverlay(() => ApiProvider.instance.getSwitchStatus()),
    select: (r) => switchesFrom(r.result),
    onData: (switches, reply) => {
      DataProvider.instance.setSwitchl(reply.result);
      void Storage.instance.setDarkMode(switches.dark);
      setChanged({});
    },
    onSettled: (reply, ok) => {
      lastOk.current = ok;
      if (!ok && !quiet.current) showError(reply.message);
    },
  });

  /** Reads the switches again; resolves whether they could be read. */
  const readBack = async (quietly: boolean): Promise<boolean> => {
    quiet.current = quietly;
    try {
      await loaded.reload();
    } finally {
      quiet.current = false;
    }
    return lastOk.current;
  };

  /** Sends one switch; resolves whether the portal took it and its values were read back. */
  const change = async (type: SwitchType, on: boolean): Promise<boolean> => {
    setChanged((c) => ({ ...c, [type]: on }));
    const reply = await ApiProvider.instance.setSwitch(on ? 1 : 0, type);
    if (!reply.success) {
      showError(reply.message);
      // The change did not take: show what the portal holds, or, when that cannot be read
      // either, the value from before the change.
      if (!(await readBack(true))) setChanged((c) => ({ ...c, [type]: !on }));
      return false;
    }
    return readBack(false);
  };

  const switches: Switches = { ...(loaded.data ?? INITIAL_SWITCHES), ...changed };
  return { switches, change };
}

/**
 * The users the reader has blocked on the board. The list lives in the shared state: a later
 * visit shows it at once and replaces it when the new reply arrives.
 */
export function useBlockedUsers() {
  const users = useSlot('blockedUsers');
  // Every unblock that went through starts the list over: a load asked for before it is out of
  // date (its reply would bring the unblocked user back) and goes with its loader.
  const [round, setRound] = useState(0);
  const list = useResource(['blocked-users', round], {
    load: () => ApiProvider.instance.blockedUsers(),
    select: (r) => r.data ?? [],
    isEmpty: (loaded) => loaded.length === 0,
    onData: (loaded) => DataProvider.instance.setBlockedUsers(loaded),
  });

  /** An unblock went through: its row goes at once and the list is loaded again. */
  const unblocked = (user: BlockedUser) => {
    const data = DataProvider.instance;
    data.setBlockedUsers(data.blockedUsers.filter((u) => u !== user));
    setRound((r) => r + 1);
  };

  // No data: the last load failed or brought an empty list.
  const noData = list.status === 'empty' || list.status === 'failed';
  return { users, noData, unblocked };
}
