/**
 * The app-update prompt: when the store holds a newer version, a dialog in the iOS style that a
 * tap outside does not close, asked again at the earliest three days after it was shown. Each
 * decision to show is reported to the home screen, which remembers the first day it was shown.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { platform } from '../../platform';

// Drawn only when the store has a newer version; a dialog whose code does not load is not shown.
const UpdateDialog = lazy<ComponentType<{ onClose: () => void }>>(() =>
  import('./UpdateDialog').then(
    (m) => ({ default: m.UpdateDialog }),
    () => ({ default: () => null }),
  ),
);

export const ASK_AGAIN_MS = 259200 * 1000;

export async function shouldPrompt(now: number): Promise<boolean> {
  const updates = platform.appUpdate;
  if (!(await updates.isUpdateAvailable())) return false;
  const last = await updates.lastPrompted();
  return last === undefined || now - last >= ASK_AGAIN_MS;
}

export function UpdatePrompt({ onWillDisplay }: { onWillDisplay: (display: boolean) => void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      const now = Date.now();
      const display = await shouldPrompt(now).catch(() => false);
      if (!live) return;
      onWillDisplay(display);
      if (!display) return;
      await platform.appUpdate.setLastPrompted(now);
      if (live) setOpen(true);
    })();
    return () => {
      live = false;
    };
    // Asked once per home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <UpdateDialog onClose={() => setOpen(false)} />
    </Suspense>
  );
}
