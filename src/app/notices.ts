/**
 * One short notice at a time, shown until its time runs out: the store behind the toast and the
 * snack bar. A new notice replaces the one showing; a host view reads it and hides it on time.
 */
import { useEffect, useSyncExternalStore } from 'react';

export interface Notice {
  id: number;
  message: string;
  ms: number;
}

export interface NoticeStore {
  show(message: string, ms: number): void;
  /** The notice to show now, hidden again after its time. */
  useShown(): Notice | undefined;
}

const hiders = new Set<() => void>();

/** Hides every notice showing, in every store (a test starts with none on screen). */
export function hideAllNotices(): void {
  for (const hideShown of hiders) hideShown();
}

export function noticeStore(): NoticeStore {
  let shown: Notice | undefined;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());
  hiders.add(() => {
    if (shown === undefined) return;
    shown = undefined;
    notify();
  });
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  const snapshot = () => shown;
  const hide = (id: number) => {
    if (shown?.id !== id) return;
    shown = undefined;
    notify();
  };
  return {
    show(message, ms) {
      shown = { id: nextId++, message, ms };
      notify();
    },
    useShown() {
      const notice = useSyncExternalStore(subscribe, snapshot, snapshot);
      useEffect(() => {
        if (!notice) return;
        const timer = setTimeout(() => hide(notice.id), notice.ms);
        return () => clearTimeout(timer);
      }, [notice]);
      return notice;
    },
  };
}
