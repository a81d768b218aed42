/**
 * The story composer ("/submitStory"): a title, the story and pictures, saved as a draft or handed
 * in for review with one upload behind the loading overlay. A failed send keeps everything typed
 * and picked; a successful one closes the composer. One send at a time: a second tap, or a tap
 * after the back key closed the overlay, waits for nothing and sends nothing until the reply.
 */
import { useState } from 'react';
import { showError } from '../../ui/AlertX';
import { usePickedPictures } from '../../ui/attachments/AttachmentPicker';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import { logTheCjDraftSubmitClick, logTheCjFinalSubmitClick } from './storyEvents';
import { storyProblem } from './storyRules';
import { StoryFormPage, sendStory, type StoryFlag, type StoryTexts } from './StoryForm';
import { TermsAgreement } from '../../ui/TermsAgreement';
import css from './submissions.module.css';

export default function SubmitStoryPage(_props: ScreenProps) {
  const { close } = useRoute();
  const [texts, setTexts] = useState<StoryTexts>({ title: '', story: '' });
  const picked = usePickedPictures('SubmitStoryPage');
  const { send: once } = useSend();

  const postStory = async (flag: StoryFlag) => {
    const sent = await sendStory(() =>
      ApiProvider.instance.postCitizenJournalist(texts.title, texts.story, picked.pictures, flag),
    );
    if (sent) close();
  };

  const send = (flag: StoryFlag) =>
    void once(async () => {
      const problem = storyProblem(texts.title, texts.story);
      if (problem) return void showError(problem);
      if (flag === 0) logTheCjDraftSubmitClick(texts.title, texts.story);
      else logTheCjFinalSubmitClick();
      await postStory(flag);
    });

  return (
    <StoryFormPage
      testId="submit-story"
      heading="Submit A Story"
      texts={texts}
      onTexts={setTexts}
      pictures={picked.grid}
      footer={<TermsAgreement className={css.terms} linkClassName={css.link} />}
      onSend={send}
    />
  );
}
