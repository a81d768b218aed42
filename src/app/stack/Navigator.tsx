import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { platform } from '../../platform';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import type { FirstRoute, RouteEntry } from '../../navigation/types';
import css from './Navigator.module.css';

/** A back press from the Android key or the browser: pop the top entry; on the last one, leave. */
export function pressBack(): void {
  if (Navigation.instance.handleBack() === 'last') void platform.device.exitApp().catch(() => {});
}

/**
 * Shows the navigation stack. Every entry stays mounted so that state and scroll positions
 * survive; entries under an opaque page are hidden, and only the top entry takes input.
 */
export function Navigator({ initialRoute = '/' }: { initialRoute?: FirstRoute }) {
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

  const { arrived, onArrived, leaving, onLeft } = useTransitions(stack);

  // The page under one still fading in stays drawn: the new page shows over it as it appears.
  // Beneath an opaque page, arrived or not, nothing is for assistive technology.
  let cover = -1;
  let beneath = -1;
  stack.forEach((e, i) => {
    if (!e.opaque) return;
    beneath = i;
    if (arrived.has(e.id)) cover = i;
  });
  const shielded = stack.at(-1)?.shield === true;
  // A shield on top, or a page still fading in over the pages it will cover, keeps the keyboard:
  // Tab would otherwise walk into the entries beneath, which either leaves out of reach (its
  // layer over them takes every tap) without making them inert.
  const keepsKeys = shielded || cover < beneath;
  useEffect(() => {
    if (!keepsKeys) return;
    const keep = (e: KeyboardEvent) => {
      if (e.key === 'Tab') e.preventDefault();
    };
    window.addEventListener('keydown', keep, true);
    return () => window.removeEventListener('keydown', keep, true);
  }, [keepsKeys]);

  // One list, keyed by entry: a popped page keeps its place in the tree as it fades out.
  const layers = stack.map((entry, i) => (
    <Layer
      key={entry.id}
      entry={entry}
      hidden={i < cover}
      unseen={i < beneath}
      shielded={shielded && i < stack.length - 1}
      top={i === stack.length - 1}
      depth={i}
      onArrived={onArrived}
    />
  ));
  leaving.forEach(({ entry, depth }) =>
    layers.push(
      <Layer
        key={entry.id}
        entry={entry}
        hidden={false}
        unseen
        shielded={false}
        top={false}
        depth={depth}
        leaving
        onArrived={onLeft}
      />,
    ),
  );
  return <>{layers}</>;
}

/** A page on its way out: drawn where it stood while it fades, over the page it uncovers. */
interface Leaving {
  entry: RouteEntry;
  depth: number;
}

/** Whether this browser runs the fades: the test DOM does not, nor does a reader who asks for less motion. */
function fadesRun(): boolean {
  return (
    typeof Element.prototype.getAnimations === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The pages' fades both ways. A pushed page fades in over the page beneath, which stays drawn
 * until the fade has ended (`arrived`); a popped page stays on the screen, out of reach, while it
 * fades out over the page it uncovers (`leaving`), and is dropped when the fade ends.
 */
function useTransitions(stack: readonly RouteEntry[]) {
  const [arrived, setArrived] = useState<ReadonlySet<number>>(
    () => new Set(stack.map((e) => e.id)),
  );
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const [seen, setSeen] = useState(stack);
  if (seen !== stack) {
    // Worked out as the stack changes, in the same render: a popped page keeps its place in the
    // tree, so its screen is neither drawn again nor mounted afresh.
    setSeen(stack);
    const kept = new Set(stack.map((e) => e.id));
    const onlyRemoved = stack.every((e) => seen.includes(e));
    const lastKept = seen.findLastIndex((e) => kept.has(e.id));
    const popped =
      onlyRemoved && fadesRun()
        ? seen
            .map((entry, depth) => ({ entry, depth }))
            .filter(({ entry, depth }) => depth > lastKept && entry.kind === 'page')
        : [];
    setLeaving((now) => [...now.filter((l) => !kept.has(l.entry.id)), ...popped]);
    setArrived((now) => new Set([...now].filter((id) => kept.has(id))));
  }
  const onArrived = useCallback((id: number) => {
    setArrived((now) => (now.has(id) ? now : new Set(now).add(id)));
  }, []);
  const onLeft = useCallback((id: number) => {
    setLeaving((now) => now.filter((l) => l.entry.id !== id));
  }, []);
  return { arrived, onArrived, leaving, onLeft };
}

/**
 * One entry of the stack. A change of the stack draws again only the layers whose place in it
 * changed (covered, uncovered, now on top), and never the screens inside: an overlay going up or
 * down over a long list costs the layer's attributes, not a render of every screen beneath.
 */
const Layer = memo(function Layer({
  entry,
  hidden,
  unseen,
  shielded,
  top,
  depth,
  leaving = false,
  onArrived,
}: {
  entry: RouteEntry;
  hidden: boolean;
  /** Under an opaque page, also one still fading in: hidden from assistive technology. */
  unseen: boolean;
  /** Under a shield on top (the loading overlay): out of reach without being made inert. */
  shielded: boolean;
  top: boolean;
  depth: number;
  /** Popped, and fading out over the page it uncovered. */
  leaving?: boolean;
  /** Called with the entry's id once its fade (in, or out when leaving) has ended. */
  onArrived: (id: number) => void;
}) {
  const Screen = entry.screen;
  // A page opened over another is drawn in a render React may pause for the browser's own work:
  // a new screen is a long render, and the reader's tap, the page beneath and the frame go on
  // meanwhile. The first screen of the app is drawn at once.
  const drawn = useDeferredValue(true, !(entry.kind === 'page' && depth > 0));
  const content = useMemo(
    () => (
      <RouteContext.Provider value={entry}>
        {Screen ? <Screen args={entry.screenArgs} /> : entry.element}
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
  // A layer with no fade running (none in this browser, or a reader who asks for less motion)
  // has arrived as it mounts; the others when their fade ends. Every layer's class runs a fade
  // where fades run, so none is looked up: asking the browser for the running animations here
  // would restyle the page beneath there and then.
  useLayoutEffect(() => {
    // Set: the layer is drawn in the commit that runs this.
    const el = layer.current!;
    // A page on its way out lets go of focus at once, so the page it uncovered takes it back.
    const active = document.activeElement;
    if (leaving && active instanceof HTMLElement && el.contains(active)) active.blur();
    if (!fadesRun()) return onArrived(entry.id);
    // Listened to on the element itself: the screens' own animations inside end too.
    const ended = (e: Event) => {
      if (e.target === el) onArrived(entry.id);
    };
    el.addEventListener('animationend', ended);
    return () => el.removeEventListener('animationend', ended);
  }, [entry.id, leaving, onArrived]);
  const classes = [
    css.layer,
    entry.kind === 'page' ? css.page : '',
    leaving ? css.leaving : css[entry.transition],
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
      data-route={leaving ? undefined : entry.name}
      data-leaving={leaving ? entry.name : undefined}
      aria-hidden={unseen || shielded || undefined}
      // A covered entry's contents are skipped altogether (not drawn, focused nor hit), and one
      // under a shield or under a page fading in is out of reach by the layer over it (which
      // also keeps Tab), so none needs inert of its own: setting it would restyle every element
      // of the page beneath, in the commit that opens the page over it.
      inert={leaving || (!top && !shielded && !unseen)}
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
