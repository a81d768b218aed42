/**
 * The app-update prompt: when the store holds a newer version, a dialog in the iOS style that a
 * tap outside does not close, asked again at the earliest three days after it was shown. Each
 * decision to show is reported to the home screen, which remembers the first day it was shown.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import css from './home.module.css';

export const ASK_AGAIN_MS = 259200 * 1000;

/** The prompt's texts in English; other languages use the same until their texts exist. */
export const UPDATE_TEXTS = {
  title: 'Update App?',
  body: '\nA new version of Tivora is now available Would you like to update it now?',
  prompt: '',
  releaseNotes: 'What is new in this version',
  ignore: 'Ignore',
  later: 'Later',
  update: 'Update Now',
};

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
  const close = () => setOpen(false);
  return (
    <div className={css.promptScrim}>
      <div className={css.prompt} role="alertdialog" aria-modal="true" aria-labelledby="update-title">
        <h2 id="update-title">{UPDATE_TEXTS.title}</h2>
        <p>{UPDATE_TEXTS.body}</p>
        <div className={css.promptButtons}>
          <button type="button" onClick={close}>
            {UPDATE_TEXTS.ignore}
          </button>
          <button type="button" onClick={close}>
            {UPDATE_TEXTS.later}
          </button>
          <button
            type="button"
            onClick={() => {
              close();
              void platform.appUpdate.openStore();
            }}
          >
            {UPDATE_TEXTS.update}
          </button>
        </div>
      </div>
    </div>
  );
}
