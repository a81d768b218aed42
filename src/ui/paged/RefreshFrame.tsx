/**
 * The frame of every paged list: a scroll container with a pull-down refresh header (a grey
 * water drop) and a load-more footer under the list. Both follow the loader's own state (`state`,
 * from `usePagedList` or `useResource`): reaching the end of the list, dragging past it, or
 * tapping a failed footer asks for the next page, which the loader declines while any load runs
 * or after the last page; the footer spins only while a page is really on its way.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { FrameProps, FrameState, ShownRefresh } from '../../data';
import { PULL_TRIGGER, usePullGesture } from './usePullGesture';
import { useScrollAfterFrame } from './useScrollAfterFrame';
import css from './RefreshFrame.module.css';

/** What the footer shows: see `FOOTER_TEXT`. */
export type LoadState = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';

/** The footer's text for each load state; loading shows a spinner instead. */
export const FOOTER_TEXT: Record<Exclude<LoadState, 'loading'>, string> = {
  idle: 'pull up load',
  canLoad: 'release to load more',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Data',
};

/**
 * The footer's state: the loader's, and "release to load more" while the reader's drag would ask
 * for a page on letting go (never over a page on its way or the end of the list).
 */
export function footerState(state: FrameState, armed: boolean): LoadState {
  if (state.loadingMore) return 'loading';
  if (state.noMore) return 'noMore';
  if (armed) return 'canLoad';
  return state.moreFailed ? 'failed' : 'idle';
}

/** The footer's height; it also is how near the end a scroll must come to ask for more. */
export const FOOTER_HEIGHT = 55;
/** How long the header shows how a refresh ended before it folds away. */
export const HEADER_RESULT_MS = 600;

const ScrollElementContext = createContext<() => HTMLElement | null>(() => null);

/** The frame's scroll container, for windowed lists inside it. */
export function useFrameScrollElement(): () => HTMLElement | null {
  return useContext(ScrollElementContext);
}

export interface RefreshFrameProps extends FrameProps {
  children: ReactNode;
  className?: string;
  /** The list's accessible name. */
  label?: string;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  testId?: string;
  /**
   * False for a list that only refreshes, or that pages by its own scroll listener: no pull-up,
   * no footer, and the frame asks for no page itself. True by default.
   */
  pullUp?: boolean;
}

export function RefreshFrame({
  state,
  onRefresh,
  onLoadMore,
  children,
  className,
  label,
  onScroll,
  testId,
  pullUp = true,
}: RefreshFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [getScroller] = useState(() => () => scroller.current);
  const [armed, setArmed] = useState(false);
  const pull = usePullGesture(scroller, {
    down: true,
    up: pullUp,
    onPull: (d) => setArmed(-d >= PULL_TRIGGER),
    onRelease: (d) => {
      setArmed(false);
      if (d >= PULL_TRIGGER) onRefresh();
      else if (-d >= PULL_TRIGGER) onLoadMore();
    },
  });
  const load = footerState(state, armed);
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });

  // Whether the list has come to its end is read once the scroll's frame has been drawn (in a
  // task of its own): in the scroll event the page may still hold a render's changes, which the
  // read would lay out there and then. Asking for the next page redraws the frame and the
  // screen's loading state at once (a store update), which inside the scroll event would also
  // hold back the scroll's own frame.
  const atEnd = useScrollAfterFrame((el) => {
    // At the end of a list that has been scrolled at all: the top edge starts nothing. While a
    // page loads the loader declines the request.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT)
      latest.current();
  });
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    if (pullUp) atEnd(e);
    onScroll?.(e);
  };

  return (
    <ScrollElementContext.Provider value={getScroller}>
      <div
        ref={scroller}
        className={className ? `${css.frame} ${className}` : css.frame}
        data-testid={testId}
        aria-label={label}
        aria-busy={state.shownRefresh.running || load === 'loading'}
        onScroll={scrolled}
      >
        <RefreshHeader shown={state.shownRefresh} pull={Math.max(pull, 0)} />
        {children}
        {pullUp && <LoadFooter state={load} onRetry={onLoadMore} lift={Math.max(-pull, 0)} />}
      </div>
    </ScrollElementContext.Provider>
  );
}

function RefreshHeader({ shown, pull }: { shown: ShownRefresh; pull: number }) {
  const { round } = shown;
  const ended = round > 0 && !shown.running;
  const state = shown.running ? 'refreshing' : shown.failed ? 'failed' : 'completed';
  // The round whose outcome has been shown long enough and folded away.
  const [folded, setFolded] = useState(0);
  useEffect(() => {
    if (!ended) return;
    const t = setTimeout(() => setFolded(round), HEADER_RESULT_MS);
    return () => clearTimeout(t);
  }, [ended, round]);
  const showing = ended && folded !== round ? state : undefined;
  const refreshing = state === 'refreshing';
  const height = refreshing || showing ? 50 : pull;
  return (
    <div
      className={css.header}
      style={{ height }}
      role="status"
      aria-label={refreshing ? 'Refreshing' : showing === 'failed' ? 'Refresh failed' : undefined}
    >
      {height > 0 &&
        (showing ? (
          <span className={css.result} aria-hidden="true">
            {showing === 'completed' ? '✓' : '✕'}
          </span>
        ) : (
          <span
            className={refreshing ? `${css.drop} ${css.spinning}` : css.drop}
            style={
              refreshing
                ? undefined
                : { transform: `scale(${Math.min(1, 0.5 + pull / (2 * PULL_TRIGGER))})` }
            }
            aria-hidden="true"
          >
            ↻
          </span>
        ))}
    </div>
  );
}

function LoadFooter({
  state,
  onRetry,
  lift,
}: {
  state: LoadState;
  onRetry: () => void;
  lift: number;
}) {
  return (
    <div
      className={css.footer}
      style={{ height: FOOTER_HEIGHT + lift }}
      role="status"
      data-testid="load-footer"
    >
      {state === 'loading' ? (
        <span className={css.spinner} aria-label="Loading" />
      ) : state === 'failed' ? (
        <button type="button" className={css.retry} onClick={onRetry}>
          {FOOTER_TEXT.failed}
        </button>
      ) : (
        <span>{FOOTER_TEXT[state]}</span>
      )}
    </div>
  );
}
