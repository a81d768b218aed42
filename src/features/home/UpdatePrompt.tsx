/**
 * The app-update prompt: when the store holds a newer version, a dialog in the iOS style that a
 * tap outside does not close, asked again at the earliest three days after it was shown. Each
 * decision to show is reported to the home screen, which remembers the first day it was shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useModalLayer } from '../../navigation/useModalLayer';
import { MyCustomMessages } from '../../app/theme/MyCustomMessages';
import { platform } from '../../platform';
import css from './home.module.css';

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
  const box = useRef<HTMLDivElement>(null);
  const close = () => setOpen(false);
  useModalLayer(box, open, close, { inertBehind: true });
  if (!open) return null;
  const text = new MyCustomMessages();
  return (
    <div className={css.promptScrim}>
      <div ref={box} className={css.prompt} role="alertdialog" aria-modal="true" aria-labelledby="update-title">
        <h2 id="update-title">{text.message('title')}</h2>
        <p>{text.message('body')}</p>
        {text.message('prompt') && <p>{text.message('prompt')}</p>}
        <div className={css.promptButtons}>
          <button type="button" onClick={close}>
            {text.message('ignore')}
          </button>
          <button type="button" onClick={close}>
            {text.message('later')}
          </button>
          <button
            type="button"
            onClick={() => {
              close();
              void platform.appUpdate.openStore();
            }}
          >
            {text.message('updateNow')}
          </button>
        </div>
      </div>
    </div>
  );
}
