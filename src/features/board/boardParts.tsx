/** What the board page and the reader's own posts share: the header, the windowed cards, likes, scroll depth. */
import { useRef, useState, type UIEvent } from 'react';
import { showError } from '../../ui/AlertX';
import { WindowedList } from '../../ui/paged/WindowedList';
import { ApiProvider } from '../../api/ApiProvider';
import type { KestarinConnect } from '../../model/board';
import { AMBER, KESTARIN_CONNECT } from './boardDialogs';
import { logTheScrollClick } from './boardEvents';
import { scrollMark } from './boardRules';
import { ConnectIcon } from './icons';
import { KestarinConnectPostCard, type ListSource } from './KestarinConnectPostCard';
import css from './board.module.css';

/** A card with a picture, in pixels, as the windowed list's first guess. */
export const cardEstimate = () => (globalThis.innerHeight || 915) * 0.45;

/** Sends a like (1) or takes it back (0); a failure is told, the card keeps what it shows. */
export async function postLike(postId: number, value: 0 | 1): Promise<void> {
  const r = await ApiProvider.instance.postLike(postId, value, 'kestarin-connect');
  if (!r.success) void showError('Something went wrong');
}

/** Logs the depth marks of a long page as the reader scrolls it. */
export function useScrollDepth(): (e: UIEvent<HTMLElement>) => void {
  const last = useRef(0);
  return (e) => {
    const el = e.currentTarget;
    const mark = scrollMark(el.scrollTop, el.scrollHeight - el.clientHeight, last.current);
    if (mark === undefined) return;
    last.current = mark;
    logTheScrollClick(`${mark}%`);
  };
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
  // The reader's taps since the list was last set, by post id.
  const [taps, setTaps] = useState<{ version: number; liked: Record<number, boolean> }>({ version, liked: {} });
  const likes = taps.version === version ? taps.liked : {};
  const like = (id: number, value: 0 | 1) => {
    setTaps((t) => ({ version, liked: { ...(t.version === version ? t.liked : {}), [id]: value === 1 } }));
    void postLike(id, value);
  };
  return (
    <WindowedList
      count={posts.length}
      estimateSize={cardEstimate}
      getKey={(i) => `${version}:${i}:${posts[i].id}`}
      label="Posts"
      render={(i) => (
        <>
          {i > 0 && <hr className={css.rule} />}
          <KestarinConnectPostCard
            post={posts[i]}
            source={source}
            statusLine={source === 1}
            onRefresh={onRefresh}
            liked={likes[posts[i].id]}
            onLike={like}
            onCommentsSheet={onCommentsSheet}
          />
        </>
      )}
    />
  );
}
