/**
 * One story in full ("/viewStoryPage" with the story id): title, text, pictures, the day it was
 * posted and, for the reader's own submitted story, its review status and the reviewers' remarks.
 * It reloads the submitted stories behind the loading overlay and looks for the id there; an id
 * that is not among them (a draft opened from the drafts) is looked for among the drafts. The
 * heading names what the page shows: a submitted story, or a draft.
 */
import { LoadingDialog } from '../../ui/LoadingDialog';
import { AttachmentsLabel } from '../../ui/attachments/AttachmentPicker';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { useState } from 'react';
import { useResource } from '../../data';
import type { CitizenJournalist } from '../../model/stories';
import { useDataProvider } from '../../state/useSlot';
import { NetImage } from '../../ui/NetImage';
import { EmptyStories, fetchStories } from './storyLists';
import { isPicture, kindOf, shownDay, storyStatus, type StoryKind } from './storyRules';
import css from './submissions.module.css';

interface Found {
  success: boolean;
  message?: string;
  story?: CitizenJournalist;
  kind?: StoryKind;
}

export default function ViewStoryPage({ args }: ScreenProps<'/viewStoryPage'>) {
  const storyId = typeof args === 'number' ? args : undefined;
  const data = useDataProvider();

  const find = async (): Promise<Found> => {
    for (const kind of ['submitted', 'draft'] as const) {
      const r = await fetchStories(data, kind);
      if (!r.success) return r;
      const story = r.data.find((s) => s.id === storyId);
      if (story) return { success: true, story, kind };
    }
    return { success: true };
  };
  const shown = useResource(['story', storyId ?? 'none'], {
    load: () => LoadingDialog.during(find),
    select: (r) => (r.story ? r : undefined),
  });
  const story = shown.data?.story;
  const own = story?.isPostByMe === true && shown.data?.kind === 'submitted';
  // Until the story is found, the kind of the list it was opened from (the drafts, say).
  const [openedFrom] = useState(() => {
    const list = data.citizenJournalist;
    return list.some((s) => s.id === storyId) ? kindOf(list) : undefined;
  });
  const heading = (shown.data?.kind ?? openedFrom) === 'draft' ? 'Drafts' : 'Submitted A Story';

  return (
    <div className={css.page} data-testid="view-story">
      <ScreenBar bar="inner" screen="citizen_journalist" />
      <div className={css.scroll}>
        <article className={css.body}>
          <h1 className={css.heading}>{heading}</h1>
          {story && (
            <>
              <h2 className={css.storyTitle}>{story.title}</h2>
              <p className={css.storyText}>{story.story}</p>
              {story.attachedFiles.length > 0 && (
                <>
                  <AttachmentsLabel>Attachments</AttachmentsLabel>
                  <div className={css.tiles} role="group" aria-label="Attachments">
                    {story.attachedFiles.map((a, i) => (
                      <button
                        key={`${a.id}-${i}`}
                        type="button"
                        className={css.tile}
                        aria-label={`Attachment ${i + 1}`}
                        onClick={() => {
                          if (isPicture(a.fileType))
                            void Navigation.instance.navigate('/viewImage', a.fileName);
                        }}
                      >
                        <NetImage src={a.fileName} width={80} height={60} />
                      </button>
                    ))}
                  </div>
                </>
              )}
              <p>Posted on {shownDay(story.createdAt)}</p>
              {own && (
                <>
                  <p className={css.status}>{storyStatus(story.status)}</p>
                  <p className={css.remarks}>{story.remarks}</p>
                </>
              )}
            </>
          )}
          {shown.status === 'empty' && <p role="status">This story is not available.</p>}
          {shown.status === 'failed' && (
            <EmptyStories
              status="failed"
              message={shown.message}
              onRetry={() => void shown.reload()}
            />
          )}
        </article>
      </div>
      <CustomNavigationBar screenName="citizen_journalist" />
    </div>
  );
}
