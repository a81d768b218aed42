/**
 * The story editor ("/editCitizenJournalist" with the story id): fills the form from the draft in
 * the shared story list, shows its stored pictures with remove badges and the new ones with the
 * add tile, and saves the draft again or hands it in. The edit names the stored pictures the
 * reader kept, so a removed one is dropped on the server. After a save the drafts are reloaded
 * for the list below, then the editor closes; a failed save keeps the form as it was. One save
 * at a time, until its reply (and the reload after it) has been handled.
 */
import { useState } from 'react';
import { showError } from '../../ui/AlertX';
import { StoredPictures, usePickedPictures, without } from '../../ui/attachments/AttachmentPicker';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { keptPictureIds } from '../../api/upload';
import { useSend } from '../../data';
import type { CJAttachment } from '../../model/stories';
import { useDataProvider } from '../../state/useSlot';
import { logTheCjFinalSubmitClick, logTheEditedDraftClick } from './storyEvents';
import { fetchStories, useStoryDraft } from './storyLists';
import { storyProblem } from './storyRules';
import { StoryFormPage, sendStory, type StoryFlag, type StoryTexts } from './StoryForm';

export default function EditStory({ args }: ScreenProps<'/editCitizenJournalist'>) {
  const storyId = typeof args === 'number' ? args : undefined;
  const data = useDataProvider();
  const { close } = useRoute();
  const draft = useStoryDraft(storyId);
  const [texts, setTexts] = useState<StoryTexts>(() => ({
    title: draft?.title ?? '',
    story: draft?.story ?? '',
  }));
  const [kept, setKept] = useState<CJAttachment[]>(() => [...(draft?.attachedFiles ?? [])]);
  const picked = usePickedPictures('EditStory');
  const { send: once } = useSend();

  const postStory = async (id: number, flag: StoryFlag) => {
    const sent = await sendStory(() =>
      ApiProvider.instance.editCitizenJournalist(
        id,
        texts.title,
        texts.story,
        picked.pictures,
        flag,
        keptPictureIds(kept.map((a) => a.id)),
      ),
    );
    if (!sent) return;
    // A failed reload keeps the old list; the editor closes either way.
    await LoadingDialog.during(() => fetchStories(data, 'draft'));
    close();
  };

  const send = (flag: StoryFlag) =>
    void once(async () => {
      const problem = storyProblem(texts.title, texts.story);
      if (problem) return void showError(problem);
      if (storyId === undefined) return void showError('Something went wrong');
      if (flag === 0) logTheEditedDraftClick();
      else logTheCjFinalSubmitClick();
      await postStory(storyId, flag);
    });

  return (
    <StoryFormPage
      testId="edit-story"
      heading="Edit a story"
      texts={texts}
      onTexts={setTexts}
      pictures={
        <>
          <StoredPictures files={kept} onRemove={(i) => setKept((k) => without(k, i))} />
          {picked.grid}
        </>
      }
      onSend={send}
    />
  );
}
