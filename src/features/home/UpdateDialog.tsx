/** The app-update dialog itself (see ./UpdatePrompt for when it shows). */
import { useRef } from 'react';
import { useModalLayer } from '../../navigation/useModalLayer';
import { MyCustomMessages } from '../../app/theme/MyCustomMessages';
import { platform } from '../../platform';
import css from './updateDialog.module.css';

/**
 * Keeps no state: each button calls onClose, and the caller takes the dialog away. The ignore and
 * later buttons do the same thing here, so the choice between them is not recorded.
 */
export function UpdateDialog({ onClose }: { onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const close = onClose;
  // The layer gets the same close as the buttons, so a dismissal through it ends the way ignore
  // does, without opening the store.
  useModalLayer(box, true, close, { inertBehind: true });
  const text = new MyCustomMessages();
  return (
    <div className={css.promptScrim}>
      <div
        ref={box}
        className={css.prompt}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-title"
      >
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
              // Closes first and does not wait for the store, so the dialog goes away however
              // openStore turns out.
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
