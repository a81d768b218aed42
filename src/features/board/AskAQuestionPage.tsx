/**
 * The question composer ("/askAQuestion"): a topic, the question and any pictures, sent for review
 * behind the loading overlay; after a post the board is reloaded and the composer closes. A post
 * that fails keeps everything typed and picked.
 */
import { useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import { logTheAskAQuestionSubmit } from './boardEvents';
import { reloadList } from './boardList';
import { AttachmentsLabel, usePickedPictures } from './pictures';
import { QuestionField, QuestionPage } from './QuestionForm';
import { TermsAgreement } from '../../ui/TermsAgreement';
import css from './board.module.css';

/** Why a question without its topic or its text was not sent. */
export const TOPIC_AND_QUESTION = 'Topic and Question is mandatory to post';

export default function AskAQuestionPage(_props: ScreenProps) {
  const { close } = useRoute();
  const [topic, setTopic] = useState('');
  const [question, setQuestion] = useState('');
  const picked = usePickedPictures('AskAQuestionPage');
  // Held from the tap until the board has reloaded: Back may close the overlay, never the guard.
  const { sending, send } = useSend();

  const postQuestion = async () => {
    const r = await LoadingDialog.during(() => ApiProvider.instance.postKestrarinConnect(question, picked.pictures, topic));
    if (!r.success) {
      void showError(r.sentMessage || r.message || 'Something went wrong');
      return;
    }
    showToast('Your post has been submitted for review');
    await reloadList(0);
    // This composer's own entry: a back press meanwhile has not let it close another page.
    close();
  };

  const submit = () => {
    if (sending) return;
    // Blanks count as typed; only a field left empty stops the post.
    if (question === '' || topic === '') return void showError(TOPIC_AND_QUESTION);
    void send(() => {
      logTheAskAQuestionSubmit(question);
      return postQuestion();
    });
  };

  return (
    <QuestionPage heading="Ask A Question" testId="ask-a-question" onSubmit={submit}>
      <QuestionField label="Write a topic" rows={2} value={topic} onChange={setTopic} />
      <QuestionField label="Ask a question" rows={15} value={question} onChange={setQuestion} />
      <AttachmentsLabel>Add attachments</AttachmentsLabel>
      {picked.grid}
      <TermsAgreement className={css.terms} linkClassName={css.termsLink} />
    </QuestionPage>
  );
}
