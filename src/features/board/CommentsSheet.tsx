/**
 * The comments of one post in a bottom sheet: "Comments", one row per comment (name, text, like)
 * and the "Write a comment" field. The board card's sheet finds its post by id in the list the
 * card belongs to, so a reload underneath can never swap in another post's comments.
 */
import { useEffect, useRef, useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { ApiProvider } from '../../api/ApiProvider';
import type { Comment } from '../../model/board';
import type { GenericResponse } from '../../model/generic';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { AMBER, NAVY } from './boardDialogs';
import { logTheCommentPostClick } from './boardEvents';
import { SendIcon, ThumbUpIcon } from './icons';
import type { ListSource } from './KestarinConnectPostCard';
import { openCommentMenu } from './commentMenu';
import { sendOnce } from './sendOnce';
import { useSend } from '../../data';
import { useRoute } from '../../navigation/RouteContext';
import css from './board.module.css';

export const EMPTY_COMMENT = 'Enter something to search';
export const COMMENT_FAILED = 'Something went wrong';

/** What a failed send tells: the server's own word, else the screen's fallback. */
export const failureText = (r: GenericResponse, fallback: string): string => r.sentMessage || r.message || fallback;

/**
 * Sends a comment behind the overlay; true when the server took it. One comment on a post is on
 * its way at a time: a tap while it is (the overlay closed by the back key, the sheet opened
 * again) sends nothing and resolves false. A refused comment is told; the field keeps the text.
 */
export async function sendComment(postId: number, text: string): Promise<boolean> {
  const r = await sendOnce(`comment:${postId}`)(() => LoadingDialog.during(() => ApiProvider.instance.postComment(postId, text)));
  if (r === undefined) return false;
  if (!r.success) void showError(failureText(r, COMMENT_FAILED));
  return r.success;
}

/** A comment's like: 1 to like, 0 to take it back; the toast tells the server's word. */
export async function likeComment(commentId: number, value: 0 | 1, fallback: string): Promise<boolean> {
  const r: GenericResponse = await ApiProvider.instance.postCommentLike(commentId, value);
  const told = r.sentMessage || fallback;
  if (r.success && told) showToast(told);
  else if (!r.success) void showError('Something went wrong');
  return r.success;
}

/** What a row's long press offers: the reader's own comment is edited or deleted, others' blocked or reported. */
export interface RowMenu {
  /** Reloads the list the sheet shows. */
  onRefresh: () => void;
  /** Closes the sheet (a block does). */
  closeSheet: () => void;
}

const LONG_PRESS_MS = 500;

function CommentRow({ comment, likeFallback, menu }: { comment: Comment; likeFallback: string; menu?: RowMenu }) {
  const [liked, setLiked] = useState(comment.isLiked);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const like = async () => {
    const now = !liked;
    setLiked(now);
    await likeComment(comment.id, now ? 1 : 0, likeFallback);
  };
  const open = (el: HTMLElement) => {
    if (menu) openCommentMenu(comment, el.getBoundingClientRect(), menu);
  };
  const cancelPress = () => clearTimeout(press.current);
  const body = (
    <>
      <strong>{comment.name}</strong>{' '}
      <span className={css.commentText}>{comment.comment}</span>
    </>
  );
  return (
    <li className={css.commentRow} data-testid="comment-row">
      {menu ? (
        <div
          role="button"
          tabIndex={0}
          className={css.commentBody}
          aria-haspopup="menu"
          onContextMenu={(e) => {
            e.preventDefault();
            cancelPress();
            open(e.currentTarget);
          }}
          onPointerDown={(e) => {
            const el = e.currentTarget;
            cancelPress();
            press.current = setTimeout(() => open(el), LONG_PRESS_MS);
          }}
          onPointerUp={cancelPress}
          onPointerLeave={cancelPress}
          onPointerCancel={cancelPress}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === 'ContextMenu') {
              e.preventDefault();
              open(e.currentTarget);
            }
          }}
        >
          {body}
        </div>
      ) : (
        body
      )}
      <span className={css.commentLikes}>
        <button type="button" className={css.iconButton} aria-label="Like comment" aria-pressed={liked} onClick={() => void like()}>
          <ThumbUpIcon color={liked ? AMBER : NAVY} />
        </button>
        <strong>{comment.likeCount} likes</strong>
      </span>
    </li>
  );
}

/** The sheet's body: the title, the rows and the field; `send` resolves true when it was taken. */
export function CommentsPanel({
  comments,
  version,
  send,
  likeFallback,
  menu,
}: {
  comments: readonly Comment[] | undefined;
  /** Changes with every reload, so rows start again from what the server says. */
  version: number;
  send: (text: string) => Promise<boolean>;
  likeFallback: string;
  /** Long-press menus on the rows; without it rows have none. */
  menu?: RowMenu;
}) {
  const [text, setText] = useState('');
  const sending = useSend();
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // A second after opening, the newest comments come into view.
    const t = setTimeout(() => {
      const el = list.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, 1000);
    return () => clearTimeout(t);
  }, []);
  const submit = async () => {
    if (sending.sending) return;
    if (text === '') {
      void showError(EMPTY_COMMENT);
      return;
    }
    if (await sending.send(() => send(text))) setText('');
  };
  return (
    <div className={css.commentsPanel}>
      <h2 className={css.commentsTitle}>Comments</h2>
      {comments === undefined ? (
        <p className={css.commentsGone}>This post is no longer on the board.</p>
      ) : (
        <ul ref={list} className={css.commentList} aria-label="Comments">
          {comments.map((c, i) => (
            <CommentRow key={`${version}:${i}:${c.id}`} comment={c} likeFallback={likeFallback} menu={menu} />
          ))}
        </ul>
      )}
      <form
        className={css.commentInput}
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <input
          type="text"
          aria-label="Write a comment"
          placeholder="Write a comment"
          value={text}
          disabled={comments === undefined}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit" className={css.iconButton} aria-label="Send comment" disabled={comments === undefined}>
          <SendIcon color={NAVY} />
        </button>
      </form>
    </div>
  );
}

/** The board card's sheet: the post with `postId` in the board (0) or the reader's own list (1). */
export function CommentsSheet({ postId, source, onRefresh }: { postId: number; source: ListSource; onRefresh: () => void }) {
  const slot = source === 0 ? 'kestarinConnect' : 'myKestarinConnect';
  const posts = useSlot(slot);
  const version = useDataProvider().version(slot);
  const post = posts.find((p) => p.id === postId);
  const send = async (text: string) => {
    if (!post) return false;
    logTheCommentPostClick(post.question);
    const sent = await sendComment(post.id, text);
    if (sent) onRefresh();
    return sent;
  };
  const { close } = useRoute();
  return <CommentsPanel comments={post?.comments} version={version} send={send} likeFallback="" menu={{ onRefresh, closeSheet: close }} />;
}
