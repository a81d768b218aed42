/** The full-screen image viewer: pinch to zoom and pan, a close button at the top left. */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { Navigation } from '../../navigation/Navigation';
import styles from './offline.module.css';

export default function ViewImagePage({ args }: { args?: number | string }) {
  const address = typeof args === 'string' ? args : '';
  return (
    <div className={styles.viewer}>
      <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomArea}>
          <img className={styles.viewerImage} src={address} alt="" />
        </TransformComponent>
      </TransformWrapper>
      <button
        type="button"
        className={styles.closeButton}
        aria-label="Close"
        onClick={() => Navigation.instance.goBack()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6 6l12 12M18 6L6 18"
            stroke="var(--c-red-500)"
            strokeWidth="3"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
