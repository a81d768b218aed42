/**
 * The question composer ("/askAQuestion"): a topic, the question and any pictures, sent for review
 * behind the loading overlay; after a post the board is reloaded and the composer closes. A post
 * that fails keeps everything typed and picked.
 */
import { useState } from 'react';
import { showError, showToast } from '../../app/AlertX';
import { LoadingDialog } from '../../app/LoadingDialog';
import { useRoute } from '../../app/navigation/RouteContext';
import type { ScreenProps } from '../../app/navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { logTheAskAQuestionSubmit } from './boardEvents';
import { reloadList } from './boardList';
import { AttachmentsLabel, usePickedPictures } from './pictures';
import { QuestionField, QuestionPage } from './QuestionForm';
import { TermsAgreement } from '../../ui/TermsAgreement';
import css from './board.module.css';

export default function AskAQuestionPage(_props: ScreenProps) {
  const { close } = useRoute();
  const [topic, setTopic] = useState('');
  const [question, setQuestion] = useState('');
  const picked = usePickedPictures('AskAQuestionPage');
  const [sending, setSending] = useState(false);

  const postQuestion = async () => {
    setSending(true);
    const r = await LoadingDialog.during(() => ApiProvider.instance.postKestrarinConnect(question, picked.pictures, topic));
    if (!r.success) {
      setSending(false);
      void showError(r.sentMessage || r.message || 'Something went wrong');
      return;
    }
    showToast('Your post has been submitted for review');
    await reloadList(0);
    // This composer's own entry: a back press meanwhile has not let it close another page.
    close();
  };

  const submit = () => {
    if (sending || question === '' || topic === '') return;
    logTheAskAQuestionSubmit(question);
    void postQuestion();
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
