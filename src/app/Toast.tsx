/**
 * The short toast: one message at a time near the bottom of the screen, gone after two seconds.
 * A new toast replaces the one showing. It is not a route, so it never blocks the screen.
 */
import { useEffect, useSyncExternalStore } from 'react';
import css from './Toast.module.css';

export const TOAST_MS = 2000;

interface ShownToast {
  id: number;
  message: string;
}

let shown: ShownToast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** A short message at the bottom of the screen. */
export function showToast(message: string): void {
  shown = { id: nextId++, message };
  notify();
}

function hide(id: number) {
  if (shown?.id !== id) return;
  shown = undefined;
  notify();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const snapshot = () => shown;

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hide(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <div className={css.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={`text-body-medium ${css.toast}`}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
