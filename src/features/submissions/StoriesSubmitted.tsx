/**
 * The stories the reader handed in ("/submitedStory"), each with its review status; a tap on a
 * row opens the story.
 */
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import type { CitizenJournalist } from '../../model/stories';
import { EmptyStories, useStoryList } from './storyLists';
import { shownDay, storyStatus } from './storyRules';
import css from './submissions.module.css';

/** One submitted story: title, text, date and review status. */
export function StoriesSubmittedItem({ story }: { story: CitizenJournalist }) {
  // The spans come back in a fragment with no wrapping block because the list puts this item
  // inside a button, where HTML allows phrasing content but not elements such as div or p.
  return (
    <>
      <span className={`${css.line} ${css.rowTitle}`}>{story.title}</span>
      <span className={css.line}>{story.story}</span>
      <span className={css.rowFoot}>
        <span className={`${css.line} ${css.grow}`}>{shownDay(story.createdAt)}</span>
        <span>{storyStatus(story.status)}</span>
      </span>
    </>
  );
}

/**
 * Rows win over the load status: while at least one row is held the list is drawn, and the status,
 * message and retry reach the reader only when the list is empty. The index in each key keeps keys
 * distinct if two rows carry the same id.
 */
export default function StoriesSubmitted(_props: ScreenProps) {
  const stories = useStoryList('submitted');
  return (
    <div className={css.page} data-testid="stories-submitted">
      <ScreenBar bar="inner" screen="citizen_journalist" />
      <div className={css.scroll}>
        <div className={css.body}>
          <h1 className={css.heading}>Stories Submitted</h1>
          <hr className={css.rule} />
          {stories.rows.length > 0 ? (
            <ul className={css.rows} aria-label="Stories Submitted">
              {stories.rows.map((s, i) => (
                <li key={`${s.id}-${i}`}>
                  <button
                    type="button"
                    className={`${css.plain} ${css.row}`}
                    data-testid="submitted-row"
                    onClick={() => {
                      // Goes before the navigation because the story page reads the shared story
                      // list once, on its first render, to pick a heading until its own load finds
                      // the story.
                      stories.share();
                      // Only the id travels; the story page fetches the lists again and searches
                      // them for it.
                      void Navigation.instance.navigate('/viewStoryPage', s.id);
                    }}
                  >
                    <StoriesSubmittedItem story={s} />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <EmptyStories
              status={stories.status}
              message={stories.message}
              onRetry={() => void stories.reload()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
