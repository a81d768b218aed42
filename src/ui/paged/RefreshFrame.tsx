/**
 * The frame of every paged list: a scroll container with a pull-down refresh header (a grey
 * water drop) and a load-more footer under the list. Reaching the end of the list, dragging past
 * it, or tapping a failed footer asks the controller for the next page; the screen's callbacks do
 * the work and report back through the controller.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import { FOOTER_TEXT, type PagedRefreshController } from './PagedRefreshController';
import { PULL_TRIGGER, usePullGesture } from './usePullGesture';
import css from './RefreshFrame.module.css';

/** The footer's height; it also is how near the end a scroll must come to ask for more. */
export const FOOTER_HEIGHT = 55;
/** How long the header shows how a refresh ended before it folds away. */
export const HEADER_RESULT_MS = 600;

const ScrollElementContext = createContext<() => HTMLElement | null>(() => null);

/** The frame's scroll container, for windowed lists inside it. */
export function useFrameScrollElement(): () => HTMLElement | null {
  return useContext(ScrollElementContext);
}

export interface RefreshFrameProps {
  controller: PagedRefreshController;
  onRefresh: () => void;
  onLoading: () => void;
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

function useControllerState(controller: PagedRefreshController) {
  const load = useSyncExternalStore(controller.subscribe, () => controller.loadState);
  const refresh = useSyncExternalStore(controller.subscribe, () => controller.refreshState);
  return { load, refresh };
}

export function RefreshFrame({
  controller,
  onRefresh,
  onLoading,
  children,
  className,
  label,
  onScroll,
  testId,
  pullUp = true,
}: RefreshFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [getScroller] = useState(() => () => scroller.current);
  const callbacks = useRef({ onRefresh, onLoading });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading };
  });
  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh(),
        onLoading: () => callbacks.current.onLoading(),
      }),
    [controller],
  );
  useEffect(() => {
    if (controller.initialRefresh) controller.requestRefresh();
  }, [controller]);

  const { load, refresh } = useControllerState(controller);
  const pull = usePullGesture(scroller, {
    down: true,
    up: pullUp,
    onPull: (d) => {
      if (d > 0) controller.armRefresh(d >= PULL_TRIGGER);
      else controller.armLoading(-d >= PULL_TRIGGER);
    },
    onRelease: (d) => {
      if (d >= PULL_TRIGGER) controller.requestRefresh();
      else if (-d >= PULL_TRIGGER) controller.requestLoading();
      else {
        controller.armRefresh(false);
        controller.armLoading(false);
      }
    },
  });

  // The next page is asked for in a task of its own. Starting a load redraws the frame and the
  // screen's loading state at once (a store update), which inside the scroll event would hold
  // back the scroll's own frame.
  const asking = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(asking.current), []);
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // At the end of a list that has been scrolled at all: the top edge starts nothing. While a
    // page loads the controller drops the request.
    if (pullUp && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT) {
      asking.current ??= setTimeout(() => {
        asking.current = undefined;
        controller.requestLoading();
      }, 0);
    }
    onScroll?.(e);
  };

  return (
    <ScrollElementContext.Provider value={getScroller}>
      <div
        ref={scroller}
        className={className ? `${css.frame} ${className}` : css.frame}
        data-testid={testId}
        aria-label={label}
        aria-busy={refresh === 'refreshing' || load === 'loading'}
        onScroll={scrolled}
      >
        <RefreshHeader controller={controller} pull={Math.max(pull, 0)} />
        {children}
        {pullUp && (
          <LoadFooter state={load} onRetry={controller.requestLoading} lift={Math.max(-pull, 0)} />
        )}
      </div>
    </ScrollElementContext.Provider>
  );
}

function RefreshHeader({ controller, pull }: { controller: PagedRefreshController; pull: number }) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.refreshState);
  const round = controller.refreshRound;
  const ended = state === 'completed' || state === 'failed';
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
  state: PagedRefreshController['loadState'];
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
