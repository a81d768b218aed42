/**
 * One short notice at a time, shown until its time runs out: the store behind the toast and the
 * snack bar. A new notice replaces the one showing; a host view reads it and hides it on time.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Navigation } from '../navigation/Navigation';

export interface Notice {
  id: number;
  message: string;
  ms: number;
  /** The stack entry whose page the notice belongs to, where it has one. */
  owner?: number;
}

export interface NoticeStore {
  show(message: string, ms: number, owner?: number): void;
  /** Hides the notice `id` if it is still the one showing. */
  hide(id: number): void;
  /** The notice to show now, hidden again after its time. */
  useShown(): Notice | undefined;
}

const hiders = new Set<() => void>();

/** Hides every notice showing, in every store (a test starts with none on screen). */
export function hideAllNotices(): void {
  for (const hideShown of hiders) hideShown();
}

/** The id of the page on top (an alert or the overlay over a page belongs to that page). */
export function topPageId(): number | undefined {
  return Navigation.instance.stack.findLast((e) => e.kind === 'page')?.id;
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
    show(message, ms, owner) {
      shown = { id: nextId++, message, ms, owner };
      notify();
    },
    hide,
    useShown() {
      const notice = useSyncExternalStore(subscribe, snapshot, snapshot);
      const nav = Navigation.instance;
      const stack = useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);
      // A notice of a page ends with that page: once the page has left the stack, so has it.
      const gone = notice?.owner !== undefined && !stack.some((e) => e.id === notice.owner);
      useEffect(() => {
        if (!notice) return;
        if (gone) {
          hide(notice.id);
          return;
        }
        const timer = setTimeout(() => hide(notice.id), notice.ms);
        return () => clearTimeout(timer);
      }, [notice, gone]);
      return gone ? undefined : notice;
    },
  };
}
