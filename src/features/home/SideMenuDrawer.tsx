/**
 * The side menu's place in the home screen's frame. The menu itself belongs to the side-menu
 * screens; until it is built this drawer opens, names its host screen and closes.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import type { PageFrame } from '../../app/bars/AppBars';
import css from './home.module.css';

export function SideMenuDrawer({ frame, screenName }: { frame: Ref<PageFrame>; screenName: string }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(frame, () => ({ openDrawer: () => setOpen(true) }), []);
  if (!open) return null;
  return (
    <>
      <div className={css.drawerScrim} onClick={() => setOpen(false)} aria-hidden="true" />
      <nav className={css.drawer} aria-label="Menu" data-screen={screenName}>
        <button type="button" onClick={() => setOpen(false)}>
          Close menu
        </button>
      </nav>
    </>
  );
}
