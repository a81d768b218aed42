import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { Navigation } from './Navigation';
import { RouteContext } from './RouteContext';
import type { RouteEntry } from './types';
import css from './Navigator.module.css';

/** A back press from the Android key or the browser: pop the top entry; on the last one, leave. */
export function pressBack(): void {
  if (Navigation.instance.handleBack() === 'last') void platform.device.exitApp().catch(() => {});
}

/**
 * Shows the navigation stack. Every entry stays mounted so that state and scroll positions
 * survive; entries under an opaque page are hidden, and only the top entry takes input.
 */
export function Navigator({ initialRoute = '/' }: { initialRoute?: string }) {
  const nav = Navigation.instance;
  const stack = useSyncExternalStore(nav.subscribe, nav.snapshot, nav.snapshot);

  useLayoutEffect(() => {
    nav.attach(initialRoute);
    return () => nav.detach();
  }, [nav, initialRoute]);

  useEffect(() => platform.backKey.onPress(pressBack), []);

  // Escape in a desktop browser does what the back key does.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return;
      e.preventDefault();
      pressBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // The browser's Back: one guard history entry is kept above the page, so Back lands here as a
  // popstate instead of leaving the app; it is put back after every press.
  useEffect(() => {
    const arm = () => window.history.pushState({ tivoraGuard: true }, '');
    const onPop = () => {
      pressBack();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  let cover = -1;
  stack.forEach((e, i) => {
    if (e.opaque) cover = i;
  });

  return (
    <>
      {stack.map((entry, i) => (
        <Layer key={entry.id} entry={entry} hidden={i < cover} top={i === stack.length - 1} depth={i} />
      ))}
    </>
  );
}

function Layer({ entry, hidden, top, depth }: { entry: RouteEntry; hidden: boolean; top: boolean; depth: number }) {
  const Screen = entry.screen;
  const layer = useRef<HTMLDivElement>(null);
  // What had focus in this entry: an overlay on top makes the entry inert, which takes focus
  // away, and the reader expects it back (a search field keeps its keyboard) when the overlay goes.
  const focused = useRef<Element | null>(null);
  useEffect(() => {
    if (!top) return;
    const el = focused.current;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && el instanceof HTMLElement && el.isConnected && layer.current?.contains(el)) el.focus();
  }, [top]);
  const classes = [css.layer, entry.kind === 'page' ? css.page : '', css[entry.transition]]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      onFocus={(e) => {
        focused.current = e.target;
      }}
      className={classes}
      // Hidden, not removed from layout, so a covered page keeps its scroll position.
      style={{ zIndex: depth + 1, visibility: hidden ? 'hidden' : undefined }}
      data-route={entry.name}
      aria-hidden={hidden || undefined}
      inert={!top}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>{Screen ? <Screen args={entry.args} /> : entry.element}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}
