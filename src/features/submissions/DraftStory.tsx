/**
 * The reader's drafts ("/draftStory"): one row per draft with its title, text and date; the title
 * and text open the story, "Edit" the editor, and "Delete" removes the draft once the reader has
 * confirmed it. One deletion at a time, from the tap through the question to the reply.
 */
import { showError, showToast } from '../../ui/AlertX';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { CitizenJournalist } from '../../model/stories';
import { askFirst } from '../../ui/confirm';
import { logTheDeleteDraftClick } from './storyEvents';
import { EmptyStories, useStoryList } from './storyLists';
import { shownDay } from './storyRules';
import css from './submissions.module.css';

/**
 * The list and its load state come from useStoryList. Rows win over the status: EmptyStories, with
 * its message and retry, appears only when there are no rows at all. Row keys join id and
 * position, so two rows with id 7 would still get the distinct keys "7-0" and "7-1".
 */
export default function DraftStory(_props: ScreenProps) {
  const drafts = useStoryList('draft');
  const { send: once } = useSend();

  // Runs inside the guard that askDelete sets up, and only after the reader has agreed. The row is
  // not taken out locally; it goes when the reload brings the new list.
  const deletePost = async (storyId: number) => {
    const overlay = LoadingDialog.open();
    const r = await ApiProvider.instance.deleteCitizenJournalist(storyId);
    // Closed before the outcome is looked at, so neither the error nor the toast has to share the
    // screen with the overlay.
    overlay.close();
    // An empty message falls through to the general text as well, since || is used and not ??. The
    // list is left as it was, without a reload.
    if (!r.success) return void showError(r.message || 'Something went wrong');
    showToast('Deleted Succesfully');
    // Not awaited, so the guard is released once the deletion has its reply and does not wait for
    // the new list.
    void drafts.reload();
  };

  const askDelete = (story: CitizenJournalist) =>
    void once(async () => {
      // Logged before the question is put, so a deletion the reader then cancels is counted too.
      logTheDeleteDraftClick();
      const confirmed = await askFirst({
        title: 'Delete draft',
        message: `Delete the draft "${story.title}"? This cannot be undone.`,
        confirm: 'Delete',
      });
      // The await keeps the guard held until the server has replied; without it the callback would
      // end here and another deletion could start meanwhile.
      if (confirmed) await deletePost(story.id);
    });

  const open = (story: CitizenJournalist) => {
    // Comes before the navigation because only the id travels with the route, while the story
    // itself is looked up in the shared story list.
    drafts.share();
    void Navigation.instance.navigate('/viewStoryPage', story.id);
  };
  const edit = (story: CitizenJournalist) => {
    // The order matters even more here: the editor fills its title, text and pictures once, on its
    // first render, so a draft not yet in the shared list would leave the form blank.
    drafts.share();
    void Navigation.instance.navigate('/editCitizenJournalist', story.id);
  };

  return (
    <div className={css.page} data-testid="draft-story">
      <ScreenBar bar="inner" screen="citizen_journalist" />
      <div className={css.scroll}>
        <div className={css.body}>
          <h1 className={css.heading}>Drafts</h1>
          <hr className={css.rule} />
          {drafts.rows.length > 0 ? (
            <ul className={css.rows} aria-label="Drafts">
              {drafts.rows.map((s, i) => (
                <li key={`${s.id}-${i}`} className={css.row} data-testid="draft-row">
                  <button
                    type="button"
                    className={`${css.plain} ${css.line} ${css.narrow} ${css.rowTitle}`}
                    onClick={() => open(s)}
                  >
                    {s.title}
                  </button>
                  <button
                    type="button"
                    className={`${css.plain} ${css.line} ${css.narrow}`}
                    onClick={() => open(s)}
                  >
                    {s.story}
                  </button>
                  <div className={css.rowFoot}>
                    <span className={`${css.line} ${css.narrow}`}>{shownDay(s.createdAt)}</span>
                    <button
                      type="button"
                      className={`${css.plain} ${css.action}`}
                      aria-label={`Edit ${s.title}`}
                      onClick={() => edit(s)}
                    >
                      Edit
                    </button>
                    <button
                      type="button"
                      className={`${css.plain} ${css.action} ${css.danger}`}
                      aria-label={`Delete ${s.title}`}
                      onClick={() => askDelete(s)}
                    >
                      Delete
                    </button>
                  </div>
                </li>
              ))}
            </ul>
          ) : (
            <EmptyStories
              status={drafts.status}
              message={drafts.message}
              onRetry={() => void drafts.reload()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
