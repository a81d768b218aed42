/**
 * A comment's long-press menu. The reader's own comment (by the profile's id against the
 * comment's user) offers "Edit" and "Delete"; anybody else's "Block user" and "Report this
 * comment". Every request names the comment (or its author) by id; the server decides.
 */
import { useState } from 'react';
import { useSend } from '../../data';
import { AlertX, closeAlert, showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { openPopupMenu } from '../../ui/menu/PopupMenu';
import { useRoute } from '../../navigation/RouteContext';
import { openDialog } from '../../ui/sheet/Sheet';
import { ApiProvider } from '../../api/ApiProvider';
import type { Comment } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { AMBER, showBlockConfirmation, showReportDialog } from './boardDialogs';
import type { RowMenu } from './CommentsSheet';
import { BlockIcon, DeleteIcon, EditIcon, ReportIcon } from './icons';
import { sendOnce } from './sendOnce';
import css from './board.module.css';

const RED = 'var(--c-red-600)';

/** Whether the signed-in reader wrote `comment`; with no profile, nobody did. */
export function isOwnComment(comment: Comment): boolean {
  const me = DataProvider.instance.profile;
  return me !== undefined && me.id === comment.userId;
}

export function openCommentMenu(comment: Comment, anchor: DOMRect, menu: RowMenu): void {
  const items = isOwnComment(comment)
    ? [
        { label: 'Edit', icon: <EditIcon />, onPick: () => showEditComment(comment, menu.onRefresh) },
        { label: 'Delete', icon: <DeleteIcon color={RED} />, onPick: () => confirmDeleteComment(comment, menu.onRefresh) },
      ]
    : [
        {
          label: 'Block user',
          icon: <BlockIcon />,
          onPick: () =>
            showBlockConfirmation(
              comment.userId,
              comment.name || 'this user',
              async () => {
                const r = await ApiProvider.instance.blockUser(comment.userId);
                menu.closeSheet();
                return r;
              },
              // Closing the sheet reloads the list already.
              () => {},
              () => {},
            ),
        },
        {
          label: 'Report this comment',
          icon: <ReportIcon color={RED} />,
          onPick: () =>
            showReportDialog({
              key: `comment:${comment.id}`,
              send: (reason) => ApiProvider.instance.reportPost_Comment(comment.id, reason),
            }),
        },
      ];
  void openPopupMenu({ label: 'Comment options', items, anchor, background: isOwnComment(comment) ? AMBER : 'var(--c-grey-300)' });
}

/** "Delete" asks first; a refused delete is told and the comment stays. */
function confirmDeleteComment(comment: Comment, onRefresh: () => void): void {
  void AlertX.showAlert({
    title: 'Delete this comment?',
    message: comment.comment,
    positiveText: 'Delete',
    negativeText: 'Cancel',
    onNegative: closeAlert,
    onPositive: () => {
      closeAlert();
      void deleteComment(comment.id, onRefresh);
    },
  });
}

export async function deleteComment(commentId: number, onRefresh: () => void): Promise<void> {
  const r = await sendOnce(`delete-comment:${commentId}`)(() =>
    LoadingDialog.during(() => ApiProvider.instance.deleteComment(commentId)),
  );
  if (r === undefined) return;
  if (r.success) {
    if (r.sentMessage) showToast(r.sentMessage);
    onRefresh();
  } else {
    void showError(r.sentMessage || r.message || 'Something went wrong');
  }
}

export const SAME_COMMENT = 'Please enter a different comment';

function showEditComment(comment: Comment, onRefresh: () => void): void {
  openDialog({
    name: 'edit-comment',
    label: 'Edit the comment',
    barrierCloses: true,
    content: <EditComment comment={comment} onRefresh={onRefresh} />,
  });
}

/**
 * The edit dialog. An unchanged or empty text is refused above the dialog; a refused edit keeps
 * the dialog and what was typed, with the server's word above it.
 */
function EditComment({ comment, onRefresh }: { comment: Comment; onRefresh: () => void }) {
  const { close } = useRoute();
  const [text, setText] = useState(comment.comment);
  const { sending, send } = useSend();
  const ok = async () => {
    if (sending) return;
    if (text === '' || text === comment.comment) {
      void showError(SAME_COMMENT);
      return;
    }
    // Keyed by the comment as well: an edit sent from a dialog that the back key closed still holds it.
    const r = await send(() => sendOnce(`edit-comment:${comment.id}`)(() => ApiProvider.instance.editComment(comment.id, text)));
    if (r === undefined) return;
    if (r.success) {
      if (r.sentMessage) showToast(r.sentMessage);
      close();
      onRefresh();
    } else {
      void showError(r.sentMessage || r.message || 'Something went wrong');
    }
  };
  return (
    <form
      className={css.editComment}
      onSubmit={(e) => {
        e.preventDefault();
        void ok();
      }}
    >
      <h2 className={css.dialogHeading}>Edit the comment</h2>
      <input type="text" aria-label="Comment" placeholder="Enter a comment" value={text} onChange={(e) => setText(e.target.value)} />
      <div className={css.dialogActions}>
        <button type="button" className={css.cancel} onClick={() => close()}>
          CANCEL
        </button>
        <button type="submit" className={css.ok} disabled={sending}>
          OK
        </button>
      </div>
    </form>
  );
}
