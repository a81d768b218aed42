/**
 * The side menu's place in a host screen: closed until the app bar's menu button opens it through
 * `frame`; a tap on the dimmed side closes it. Each opening builds the menu afresh. The menu's
 * code is fetched once the screen is idle and `prefetch` holds (or at the first opening), so it
 * adds nothing to the first screen: a host whose first content is still coming holds it back.
 */
import { lazy, Suspense, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import type { PageFrame } from '../app/bars/AppBars';
import css from './SideMenuDrawer.module.css';

const loadMenu = () => import('../features/menu/SideMenu');
const DadadeRireRidAviz = lazy(() => loadMenu().then((m) => ({ default: m.DadadeRireRidAviz })));

const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 2000);
  return () => clearTimeout(id);
};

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
    () => (prefetch ? whenIdle(() => void loadMenu().catch(() => {})) : undefined),
    [prefetch],
  );
  if (!open) return null;
  return (
    <>
      <div className={css.scrim} onClick={() => setOpen(false)} aria-hidden="true" />
      <Suspense fallback={null}>
        <DadadeRireRidAviz screenName={screenName} />
      </Suspense>
    </>
  );
}
