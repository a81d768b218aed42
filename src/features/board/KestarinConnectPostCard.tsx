/**
 * One post of the board: its title and menu, its pictures, the question, the author, the counts,
 * the like and comments buttons and the post's age (and, on the reader's own list, its review
 * state). The card asks its page for every reload; it carries its post by id, never by position.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { AlertX, closeAlert, showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { openPopupMenu, type MenuItem } from '../../ui/menu/PopupMenu';
import { Navigation } from '../../navigation/Navigation';
import { openBottomSheet } from '../../ui/sheet/Sheet';
import { ApiProvider } from '../../api/ApiProvider';
import type { KestarinConnect } from '../../model/board';
import { ExpandableText } from '../../ui/ExpandableText';
import { AMBER, showBlockConfirmation, showReportDialog } from './boardDialogs';
import {
  logTheBlockUserClick,
  logTheDeleteAPostClick,
  logTheEditAPostClick,
  logTheReactionPostClick,
  logTheReportPostClick,
} from './boardEvents';
import { authorLine, likeCount, postAge, reviewStatus } from './boardRules';
import { CommentsSheet } from './CommentsSheet';
import { sendOnce } from './sendOnce';
import { AttachmentsSection } from './ImageGrids';
import { BlockIcon, DeleteIcon, EditIcon, ReportIcon } from './icons';
import css from './board.module.css';
import dotsLight from './icons/card-dots-light.png?no-inline';
import dotsDark from './icons/card-dots-dark.png?no-inline';
import thumbLight from './icons/card-thumb-light.png?no-inline';
import thumbDark from './icons/card-thumb-dark.png?no-inline';
import thumbLiked from './icons/card-thumb-liked.png?no-inline';
import commentLight from './icons/card-comment-light.png?no-inline';
import commentDark from './icons/card-comment-dark.png?no-inline';

/**
 * The cards' icons of the theme shown (their style sheet's pictures), asked for while the list is
 * on its way, each in a task of its own: the first cards then find them loaded, and the task that
 * draws them asks for none. Returns a function that calls it off.
 */
export function warmCardIcons(): () => void {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return () => {};
  const dark = document.documentElement.dataset.theme === 'dark';
  const icons = dark ? [dotsDark, thumbDark, commentDark] : [dotsLight, thumbLight, commentLight];
  const timers = [...icons, thumbLiked].map((src, i) =>
    setTimeout(
      () => {
        new Image().src = src;
      },
      50 * (i + 1),
    ),
  );
  return () => timers.forEach(clearTimeout);
}

/** Which list a card belongs to: the board (0) or the reader's own posts (1). */
export type ListSource = 0 | 1;

export interface PostCardProps {
  post: KestarinConnect;
  /** The like shown at first; the post's own by default. */
  liked?: boolean;
  /** The page's reload of its list (behind the loading overlay). */
  onRefresh: () => void;
  /** Sends a like: 1 to like, 0 to take the like back. */
  onLike: (postId: number, value: 0 | 1) => void;
  /** Told 0 when the comments sheet opens and 1 when it has closed. */
  onCommentsSheet?: (state: 0 | 1) => void;
  source: ListSource;
  /** The review state and remarks (the reader's own list). */
  statusLine?: boolean;
  /** A rule above the card: it follows another one in the list. */
  divided?: boolean;
}

export function KestarinConnectPostCard({
  post,
  liked: given,
  onRefresh,
  onLike,
  onCommentsSheet,
  source,
  statusLine = false,
  divided = false,
}: PostCardProps) {
  const [liked, setLiked] = useState(given ?? post.isLiked);
  const menuButton = useRef<HTMLButtonElement>(null);

  const like = () => {
    const now = !liked;
    onLike(post.id, now ? 1 : 0);
    setLiked(now);
    logTheReactionPostClick(post.question, now);
  };

  const showComments = () => {
    onCommentsSheet?.(0);
    const sheet = openBottomSheet({
      name: 'comments',
      label: 'Comments',
      content: <CommentsSheet postId={post.id} source={source} onRefresh={onRefresh} />,
    });
    void sheet.closed.then(() => {
      onCommentsSheet?.(1);
      onRefresh();
    });
  };

  const openMenu = (e: MouseEvent) => {
    e.stopPropagation();
    const anchor = (menuButton.current ?? (e.currentTarget as HTMLElement)).getBoundingClientRect();
    const items: MenuItem[] = post.isPostByMe
      ? [
          { label: 'Edit', icon: <EditIcon />, onPick: () => editPost(post, source) },
          { label: 'Delete', icon: <DeleteIcon />, onPick: () => confirmDelete(post, onRefresh) },
        ]
      : [
          {
            label: 'Block User',
            icon: <BlockIcon />,
            onPick: () =>
              showBlockConfirmation(
                post.userId,
                post.user?.name || 'this user',
                () => ApiProvider.instance.blockUser(post.userId),
                onRefresh,
                () => logTheBlockUserClick(post.question),
              ),
          },
          {
            label: 'Report this post',
            icon: <ReportIcon />,
            onPick: () =>
              showReportDialog({
                key: `post:${post.id}`,
                send: (reason) => ApiProvider.instance.reportPost_Comment(post.id, reason),
                onReason: (r) => logTheReportPostClick(post.question, r.value),
              }),
          },
          {
            label: 'Report this user',
            icon: <ReportIcon />,
            onPick: () =>
              showReportDialog({
                key: `user:${post.userId}`,
                send: (reason) => ApiProvider.instance.reportUser(post.userId, reason),
                onReason: (r) => logTheReportPostClick(post.question, r.value),
              }),
          },
        ];
    void openPopupMenu({ label: 'Post options', items, anchor, background: AMBER });
  };

  const age = postAge(post.updatedAt);
  return (
    <article
      className={css.card}
      data-divided={divided || undefined}
      data-testid="post-card"
      aria-label={post.title || post.question.slice(0, 60)}
    >
      <div className={css.cardHead}>
        {post.title ? <h2 className={css.cardTitle}>{post.title}</h2> : <span />}
        <button
          ref={menuButton}
          type="button"
          className={`${css.iconButton} ${css.cardIcon} ${css.dots}`}
          aria-label="Post options"
          aria-haspopup="menu"
          onClick={openMenu}
        />
      </div>
      {post.attachedFiles.length > 0 && (
        <AttachmentsSection files={post.attachedFiles} postId={post.id} />
      )}
      <ExpandableText className={css.question} text={post.question} lines={5} linkColor={AMBER} />
      <p className={css.byline}>
        Query by <strong>{authorLine(post.user)}</strong>
      </p>
      <div className={css.counts}>
        <span>{`${likeCount(post.totalLikedPost, liked)} likes`}</span>
        <button type="button" className={css.plain} onClick={showComments}>
          {`${post.totalComment} comments`}
        </button>
      </div>
      <div className={css.actions}>
        <button
          type="button"
          className={`${css.iconButton} ${css.cardIcon} ${css.thumb}`}
          aria-label="Like"
          aria-pressed={liked}
          data-liked={liked || undefined}
          onClick={like}
        />
        <button
          type="button"
          className={`${css.iconButton} ${css.cardIcon} ${css.comment}`}
          aria-label="Comments"
          onClick={showComments}
        />
        <span className={css.age}>{age}</span>
      </div>
      {statusLine && (
        <div className={css.status}>
          <span>{reviewStatus(post.status)}</span>
          <span>{post.remarks}</span>
        </div>
      )}
    </article>
  );
}

/** "Edit": the editor finds the post by its id in the list the card belongs to. */
function editPost(post: KestarinConnect, source: ListSource): void {
  logTheEditAPostClick(post.question);
  void Navigation.instance.navigate('/editAskAQuestion', `${source},${post.id}`);
}

/** "Delete" asks first; a post the server would not delete stays, and the reader is told. */
function confirmDelete(post: KestarinConnect, onRefresh: () => void): void {
  void AlertX.showAlert({
    title: 'Delete this post?',
    message: 'Your question and its comments will be removed from the board.',
    positiveText: 'Delete',
    negativeText: 'Cancel',
    onNegative: closeAlert,
    onPositive: () => {
      closeAlert();
      void deletePost(post, onRefresh);
    },
  });
}

/** One deletion of a post at a time: the overlay may go with the back key, the guard stays. */
async function deletePost(post: KestarinConnect, onRefresh: () => void): Promise<void> {
  const r = await sendOnce(`delete-post:${post.id}`)(() => {
    logTheDeleteAPostClick(post.question);
    return LoadingDialog.during(() => ApiProvider.instance.deleteKestrinConnect(post.id));
  });
  if (r === undefined) return;
  if (r.success) {
    showToast('Post Deleted');
    onRefresh();
  } else {
    void showError(r.sentMessage || r.message || 'Something went wrong');
  }
}
