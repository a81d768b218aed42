/** What the board page and the reader's own posts share: the header, the windowed cards, likes, scroll depth. */
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type UIEvent,
} from 'react';
import { showError } from '../../ui/AlertX';
import { WindowedList } from '../../ui/paged/WindowedList';
import { useScrollAfterFrame } from '../../ui/paged/useScrollAfterFrame';
import { screenSize } from '../../ui/units';
import { ApiProvider } from '../../api/ApiProvider';
import type { KestarinConnect } from '../../model/board';
import { AMBER, KESTARIN_CONNECT } from './boardDialogs';
import { logTheScrollClick } from './boardEvents';
import { scrollMark } from './boardRules';
import { ConnectIcon } from './icons';
import { KestarinConnectPostCard, type ListSource } from './KestarinConnectPostCard';
import css from './board.module.css';

/**
 * A card with a picture, in pixels, as the windowed list's first guess. Asked for every post of
 * the list: the screen's size as it is known, never a read of the window's (which lays out
 * whatever a render has put in the page).
 */
export const cardEstimate = () => screenSize().height * 0.45;

/** Sends a like (1) or takes it back (0); a failure is told, the card keeps what it shows. */
export async function postLike(postId: number, value: 0 | 1): Promise<void> {
  const r = await ApiProvider.instance.postLike(postId, value, 'kestarin-connect');
  if (!r.success) void showError('Something went wrong');
}

/**
 * The list a page draws, one render behind its slot: a reply written to the slot renders the page
 * at once with what it showed, and the new cards in a render of their own that React may pause
 * for the browser's work (a thousand posts arriving are not one long task). The slot's replies
 * are still applied as they come, in their order; only the cards are drawn a moment later.
 */
export function useShownPosts(
  posts: readonly KestarinConnect[],
  version: number,
): { posts: readonly KestarinConnect[]; version: number } {
  return useDeferredValue(useMemo(() => ({ posts, version }), [posts, version]));
}

/** Logs the depth marks of a long page as the reader scrolls it (read once the frame is drawn). */
export function useScrollDepth(): (e: UIEvent<HTMLElement>) => void {
  const last = useRef(0);
  return useScrollAfterFrame((el) => {
    const mark = scrollMark(el.scrollTop, el.scrollHeight - el.clientHeight, last.current);
    if (mark === undefined) return;
    last.current = mark;
    logTheScrollClick(`${mark}%`);
  });
}

/** A function that always calls the latest `f`, and is itself the same on every render. */
function useSteady<A extends unknown[]>(
  f: ((...args: A) => void) | undefined,
): (...args: A) => void {
  const latest = useRef(f);
  useEffect(() => {
    latest.current = f;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}

export function BoardHeader() {
  return (
    <div className={css.boardHeader}>
      <span className={css.boardIcon}>
        <ConnectIcon color={AMBER} />
      </span>
      <h1 className={css.boardTitle}>{KESTARIN_CONNECT}</h1>
    </div>
  );
}

/**
 * The cards of one list, windowed. A card scrolled out of the window and back keeps the like the
 * reader gave it; a new `version` of the list starts every card afresh from the server's word.
 *
 * Each card is drawn again only when its own post, like or place changes: a new list, a like or
 * a render of the page around it redraws no other card.
 */
export function PostList({
  posts,
  version,
  source,
  onRefresh,
  onCommentsSheet,
}: {
  posts: readonly KestarinConnect[];
  version: number;
  source: ListSource;
  onRefresh: () => void;
  onCommentsSheet?: (state: 0 | 1) => void;
}) {
  const shown = { posts, version };
  // The reader's taps since the list was last set, by post id.
  const [taps, setTaps] = useState<{ version: number; liked: Record<number, boolean> }>({
    version,
    liked: {},
  });
  const likes = taps.version === shown.version ? taps.liked : NO_LIKES;
  const like = useCallback(
    (id: number, value: 0 | 1) => {
      setTaps((t) => ({
        version,
        liked: { ...(t.version === version ? t.liked : {}), [id]: value === 1 },
      }));
      void postLike(id, value);
    },
    [version],
  );
  const refresh = useSteady(onRefresh);
  const sheet = useSteady(onCommentsSheet);
  const list = shown.posts;
  const getKey = useCallback(
    (i: number) => `${shown.version}:${i}:${list[i].id}`,
    [shown.version, list],
  );
  const render = useCallback(
    (i: number) => (
      <PostRow
        post={list[i]}
        divided={i > 0}
        source={source}
        liked={likes[list[i].id]}
        onRefresh={refresh}
        onLike={like}
        onCommentsSheet={sheet}
      />
    ),
    [list, likes, source, refresh, like, sheet],
  );
  return (
    <WindowedList
      count={list.length}
      estimateSize={cardEstimate}
      getKey={getKey}
      label="Posts"
      render={render}
    />
  );
}

const NO_LIKES: Record<number, boolean> = {};

/** One card (with the rule above it after the first), drawn again only when its own post, like or place changes. */
const PostRow = memo(function PostRow({
  post,
  divided,
  source,
  liked,
  onRefresh,
  onLike,
  onCommentsSheet,
}: {
  post: KestarinConnect;
  divided: boolean;
  source: ListSource;
  liked: boolean | undefined;
  onRefresh: () => void;
  onLike: (postId: number, value: 0 | 1) => void;
  onCommentsSheet: (state: 0 | 1) => void;
}) {
  return (
    <KestarinConnectPostCard
      post={post}
      source={source}
      statusLine={source === 1}
      divided={divided}
      onRefresh={onRefresh}
      liked={liked}
      onLike={onLike}
      onCommentsSheet={onCommentsSheet}
    />
  );
});
