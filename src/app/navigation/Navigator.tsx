import {
  memo,
  useEffect,
  useLayoutEffect,
  useDeferredValue,
  useMemo,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { platform } from '../../platform';
import { afterNextFrame } from '../../ui/afterNextFrame';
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
  const shielded = stack.at(-1)?.shield === true;

  // A shield on top keeps the keyboard: Tab would otherwise walk into the entries beneath it,
  // which it leaves out of reach without making them inert.
  useEffect(() => {
    if (!shielded) return;
    const keep = (e: KeyboardEvent) => {
      if (e.key === 'Tab') e.preventDefault();
    };
    window.addEventListener('keydown', keep, true);
    return () => window.removeEventListener('keydown', keep, true);
  }, [shielded]);

  return (
    <>
      {stack.map((entry, i) => (
        <Layer
          key={entry.id}
          entry={entry}
          hidden={i < cover}
          shielded={shielded && i < stack.length - 1}
          top={i === stack.length - 1}
          depth={i}
        />
      ))}
    </>
  );
}

/**
 * One entry of the stack. A change of the stack draws again only the layers whose place in it
 * changed (covered, uncovered, now on top), and never the screens inside: an overlay going up or
 * down over a long list costs the layer's attributes, not a render of every screen beneath.
 */
const Layer = memo(function Layer({
  entry,
  hidden,
  shielded,
  top,
  depth,
}: {
  entry: RouteEntry;
  hidden: boolean;
  /** Under a shield on top (the loading overlay): out of reach without being made inert. */
  shielded: boolean;
  top: boolean;
  depth: number;
}) {
  const Screen = entry.screen;
  // A page opened over another is drawn in a render React may pause for the browser's own work:
  // a new screen is a long render, and the reader's tap, the page beneath and the frame go on
  // meanwhile. The first screen of the app is drawn at once.
  const drawn = useDeferredValue(true, !(entry.kind === 'page' && depth > 0));
  const content = useMemo(
    () => (
      <RouteContext.Provider value={entry}>
        {Screen ? <Screen args={entry.args} /> : entry.element}
      </RouteContext.Provider>
    ),
    [entry, Screen],
  );
  const layer = useRef<HTMLDivElement>(null);
  // What had focus in this entry: an overlay on top makes the entry inert, which takes focus
  // away, and the reader expects it back (a search field keeps its keyboard) when the overlay goes.
  const focused = useRef<Element | null>(null);
  const wasTop = useRef(top);
  useEffect(() => {
    const back = top && !wasTop.current;
    wasTop.current = top;
    if (!top) return;
    // Once the next frame is drawn, not in this commit: focusing lays the page out there and
    // then, and the commit that takes an overlay down is often followed at once by the one its
    // reply brings (a page of a list), which would have the page laid out twice over.
    return afterNextFrame(() => {
      const el = focused.current;
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (!lost) return;
      if (el instanceof HTMLElement && el.isConnected && layer.current?.contains(el))
        el.focus({ preventScroll: true });
      // Covered before anything inside took focus (its screen put an overlay up at once): the
      // layer takes it, and the entry's own focus moves on to its heading from there.
      else if (back && el === null) layer.current?.focus({ preventScroll: true });
    });
  }, [top]);
  useEntryFocus(layer, entry.kind === 'page');
  const classes = [
    css.layer,
    entry.kind === 'page' ? css.page : '',
    css[entry.transition],
    hidden ? css.covered : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={layer}
      onFocus={(e) => {
        focused.current = e.target;
      }}
      className={classes}
      style={{ zIndex: depth + 1 }}
      data-route={entry.name}
      aria-hidden={hidden || shielded || undefined}
      // A covered entry's contents are skipped altogether (not drawn, focused nor hit), and one
      // under a shield is out of reach by it, so neither needs inert of its own: setting it would
      // restyle every element of the page beneath.
      inert={!top && !hidden && !shielded}
      tabIndex={-1}
    >
      {drawn && content}
    </div>
  );
});

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const DIALOG = '[role="dialog"], [role="alertdialog"], [role="menu"]';

/**
 * Moves focus into an entry that has just opened, unless something inside has already taken it
 * (a search field): a page's heading, a dialog's box; until its screen has loaded, the layer
 * itself holds focus, so nothing is left focused on the page it covers.
 */
function useEntryFocus(layer: RefObject<HTMLDivElement | null>, page: boolean) {
  useEffect(() => {
    const root = layer.current;
    if (!root) return;
    // One task later: focusing makes the browser lay the new page out there and then, and the
    // screen's own first work (the requests it sends on its next turn) should not wait for that.
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = focusEntry(root, page);
    }, 0);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [layer, page]);
}

/** Focuses the entry's target now, or watches for it; returns the end of the watch. */
function focusEntry(root: HTMLElement, page: boolean): () => void {
  const inside = () => root.contains(document.activeElement) && document.activeElement !== root;
  // Beneath a shield (the loading overlay) nothing takes focus: the shield holds it.
  const reachable = () => root.getAttribute('aria-hidden') !== 'true';
  const aim = (): boolean => {
    if (inside()) return true;
    if (!reachable()) return false;
    const target = root.querySelector<HTMLElement>(page ? HEADING : DIALOG);
    if (!target) return false;
    if (!target.matches('[tabindex]')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    // An entry already covered again (by an overlay its screen opened) takes no focus.
    return document.activeElement === target;
  };
  if (aim()) return () => {};
  if (reachable()) root.focus({ preventScroll: true });
  // Until the target shows: on every change inside while the layer itself holds focus, and
  // whenever focus comes back to the layer (an overlay it opened, a loading one, has closed).
  // Focus moved inside (by the reader or the screen) ends the wait; focus on an overlay above
  // only pauses it.
  let later: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(later);
    watch.disconnect();
    root.removeEventListener('focusin', onFocus);
  };
  const onChange = () => {
    const active = document.activeElement;
    if (active === root) {
      if (aim()) stop();
    } else if (active && root.contains(active)) stop();
  };
  const onFocus = (e: FocusEvent) => {
    if (e.target === root) onChange();
  };
  // A change inside is looked at one task later: focusing lays the page out there and then, and
  // the commit that brought the target in (a screen whose code has arrived) is followed by that
  // screen's own first work, the requests it sends.
  const onMutation = () => {
    later ??= setTimeout(() => {
      later = undefined;
      onChange();
    }, 0);
  };
  const watch = new MutationObserver(onMutation);
  watch.observe(root, { childList: true, subtree: true });
  root.addEventListener('focusin', onFocus);
  return stop;
}
