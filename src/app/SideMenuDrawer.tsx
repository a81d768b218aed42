/**
 * The side menu's place in a host screen: closed until the app bar's menu button opens it through
 * `frame`; a tap on the dimmed side closes it. Each opening builds the menu afresh. The menu's
 * code is fetched once the screen is idle and `prefetch` holds (or at the first opening), so it
 * adds nothing to the first screen: a host whose first content is still coming holds it back.
 * The open drawer is modal: the back key (and Escape) closes it, the page behind it is inert,
 * and it closes by itself when a page opened from it returns.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { PageFrame } from '../ui/bars/AppBars';
import { Navigation } from '../navigation/Navigation';
import { useRoute } from '../navigation/RouteContext';
import { useModalLayer } from '../navigation/useModalLayer';
import { whenIdle } from '../ui/afterNextFrame';
import { EmptyList } from '../ui/EmptyList';
import { lazyView } from '../ui/lazyView';
import css from './SideMenuDrawer.module.css';

export const MENU_LOAD_FAILED = 'The menu could not be loaded. Check your connection.';

const loadMenu = () => import('../features/menu/SideMenu');
const DadadeRireRidAviz = lazyView(
  () => loadMenu().then((m) => m.DadadeRireRidAviz),
  (retry) => (
    <div className={css.failed}>
      <EmptyList failed message={MENU_LOAD_FAILED} onRetry={retry} />
    </div>
  ),
);

export function SideMenuDrawer({
  frame,
  screenName,
  prefetch = true,
}: {
  frame: Ref<PageFrame>;
  screenName: string;
  prefetch?: boolean;
}) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(frame, () => ({ openDrawer: () => setOpen(true) }), []);
  useEffect(
    () => (prefetch ? whenIdle(() => void DadadeRireRidAviz.preload().catch(() => {})) : undefined),
    [prefetch],
  );
  const layer = useRef<HTMLDivElement>(null);
  const close = () => setOpen(false);
  useModalLayer(layer, open, close, { inertBehind: true });
  useClosedOnReturn(open, close);
  if (!open) return null;
  return (
    <div ref={layer} className={css.layer} role="dialog" aria-modal="true" aria-label="Menu">
      <div className={css.scrim} onClick={close} aria-hidden="true" />
      <DadadeRireRidAviz screenName={screenName} />
    </div>
  );
}

/** Calls `close` when the host page is back on top after a page was opened over it. */
function useClosedOnReturn(open: boolean, close: () => void) {
  const { entry } = useRoute();
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const hostId = entry?.id;
  useEffect(() => {
    if (!open || hostId === undefined) return;
    let covered = false;
    return Navigation.instance.addObserver((event, moved, top) => {
      if (event === 'push' && moved.kind === 'page') covered = true;
      else if (covered && top?.id === hostId) closeRef.current();
    });
  }, [open, hostId]);
}
