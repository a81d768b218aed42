/**
 * One board post in full ("/allImagesPage", the post's id): the author and age, the whole
 * question, its review state when it is the reader's own, every picture one below the other, the
 * counts, the like button and the comments sheet. Pushes, search hits and the cards' picture grids
 * open it. It shows only the post it was opened for: the shared slot holds the post loaded last,
 * which may be another page's.
 */
import { useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import type { ScreenProps } from '../../navigation/types';
import { openBottomSheet } from '../../ui/sheet/Sheet';
import { ApiProvider } from '../../api/ApiProvider';
import { useResource } from '../../data';
import type { KestarinConnect } from '../../model/board';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { ExpandableText } from '../../ui/ExpandableText';
import { RetryButton } from '../../ui/EmptyList';
import { NetImage } from '../../ui/NetImage';
import { AMBER } from './boardDialogs';
import { TIVORA_AUTHOR, likeCount, postAge, reviewStatus } from './boardRules';
import { CommentsPanel, sendComment } from './CommentsSheet';
import { showThisImage } from './ImageGrids';
import { CommentIcon, DotsIcon, ThumbUpIcon } from './icons';
import css from './board.module.css';

/**
 * The loaded post isn't drawn straight from the reply: the reply is written to the shared slot and
 * read back from there by id. The comments sheet reads the same slot, so one reload serves both
 * the page and an open sheet.
 */
export default function AllImagePage({ args }: ScreenProps<'/allImagesPage'>) {
  // A string such as "12", a fraction or NaN counts as no id. Nothing is then requested, and the
  // page shows its alert without a retry button.
  const postId = typeof args === 'number' && Number.isInteger(args) ? args : undefined;
  const data = useDataProvider();
  const held = useSlot('kestarinConnectSpecific');
  // Undefined both before anything is loaded and while the slot holds a different id. The body
  // then stays blank unless the load has failed or come back empty.
  const post = held && held.id === postId ? held : undefined;
  // The reader's own tap since the last load; undefined follows the post.
  const [tapped, setTapped] = useState<boolean | undefined>(undefined);

  // The -1 here and the 0 in the request only satisfy the types; `enabled` is what holds the load
  // back when there is no id.
  const loaded = useResource(['board-post', postId ?? -1], {
    load: () => LoadingDialog.during(() => ApiProvider.instance.getKestarinConnectSpecific(postId ?? 0)),
    select: (r) => r.data,
    onData: (p) => {
      data.setKestarinConnectSpecific(p);
      // A fresh reply replaces the reader's tap. If the tap were kept, it would go on hiding the
      // isLiked that the server has just sent.
      setTapped(undefined);
    },
    enabled: postId !== undefined,
  });

  // It has to be ?? and not ||, because a tap can be false. With isLiked true, one tap sets tapped
  // to false and liked becomes false; || would fall through to the post and show it as liked
  // again.
  const liked = tapped ?? post?.isLiked ?? false;
  const like = (p: KestarinConnect) => {
    const now = !liked;
    void ApiProvider.instance.postLike(p.id, now ? 1 : 0, 'kestarin-connect').then((r) => {
      if (r.success) showToast(r.sentMessage || 'Post Liked');
      else void showError('Something went wrong');
    });
    // Runs without waiting for the reply above, so the button and the count change at once.
    setTapped(now);
  };

  // The sheet gets the id and a reload function, not the comments themselves: its content is
  // created once, at the tap, so PostComments has to read the slot itself to show what a reload
  // brings.
  const showComments = () =>
    openBottomSheet({
      name: 'post-comments',
      label: 'Comments',
      content: <PostComments postId={postId ?? 0} reload={() => void loaded.reload()} />,
    });

  const ink = 'var(--c-heading)';
  return (
    <div className={css.page} data-testid="post-page">
      <ScreenBar bar="inner" screen="kestarin" />
      <main className={css.postBody}>
        {post ? (
          <>
            <div className={css.postHead}>
              <div>
                <strong className={css.postAuthor}>{post.user ? post.user.name : TIVORA_AUTHOR}</strong>
                <span className={css.age}>{postAge(post.updatedAt.split(' ')[0])}</span>
              </div>
              <DotsIcon />
            </div>
            <ExpandableText className={css.postQuestion} text={post.question} lines={5} linkColor={AMBER} />
            {post.isPostByMe && (
              <div className={css.status}>
                <span>{reviewStatus(post.status)}</span>
                <span>{post.remarks}</span>
              </div>
            )}
            <ul className={css.allPictures} aria-label="Pictures">
              {post.attachedFiles.map((f, i) => (
                <li key={`${f.id}-${i}`}>
                  {i > 0 && <hr className={css.rule} />}
                  <button type="button" className={css.pictureButton} aria-label={`Open picture ${i + 1}`} onClick={() => showThisImage(f.fileName)}>
                    <NetImage className={css.fullPicture} src={f.fileName} />
                  </button>
                </li>
              ))}
            </ul>
            <hr className={css.rule} />
            <div className={css.counts}>
              <span>{likeCount(post.totalLikedPost, liked)} likes</span>
              <span>{post.totalComment} comments</span>
            </div>
            <hr className={css.rule} />
            <div className={css.actions}>
              <button type="button" className={css.iconButton} aria-label="Like" aria-pressed={liked} onClick={() => like(post)}>
                <ThumbUpIcon color={liked ? AMBER : ink} />
              </button>
              <button type="button" className={css.iconButton} aria-label="Comments" onClick={showComments}>
                <CommentIcon color={ink} />
              </button>
            </div>
          </>
        ) : (
          loaded.status === 'failed' || loaded.status === 'empty' || postId === undefined ? (
            <div className={css.notLoaded} role="alert">
              <p>This post could not be loaded.</p>
              {postId !== undefined && (
                <RetryButton onRetry={() => void loaded.reload()} />
              )}
            </div>
          ) : null
        )}
      </main>
    </div>
  );
}

/** The page's comments sheet: rows with likes, and the field; a sent comment reloads the post. */
function PostComments({ postId, reload }: { postId: number; reload: () => void }) {
  const held = useSlot('kestarinConnectSpecific');
  // Becomes part of each row's key in CommentsPanel, for example 3:0:41 and then 4:0:41. The new
  // key remounts the row, so its liked state starts again from the server's value.
  const version = useDataProvider().version('kestarinConnectSpecific');
  // If the slot moves on to another post, the panel gets undefined comments: it says the post is
  // gone and disables the field, instead of listing the other post's comments.
  const post = held && held.id === postId ? held : undefined;
  const send = async (text: string) => {
    const sent = await sendComment(postId, text);
    // Nothing is added to the list locally; the new comment and the page's count arrive with the
    // reloaded post. False, for a refusal or a comment already on its way, skips the reload and
    // leaves the typed text in the field.
    if (sent) reload();
    return sent;
  };
  // No menu is passed, so these rows have no long press. The fallback is the toast for a
  // successful like whose reply carries no message.
  return <CommentsPanel comments={post?.comments} version={version} send={send} likeFallback="Post Liked" />;
}
