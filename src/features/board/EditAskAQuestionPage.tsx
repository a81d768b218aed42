/**
 * The question editor ("/editAskAQuestion" with "source,post id": 0 the board, 1 the reader's own
 * posts). It edits the post with that id, whatever position it has in the list by now: the
 * question, the stored pictures it keeps and new ones. The topic is not edited. After an update
 * both lists are reloaded and the editor closes; a refused update keeps the form.
 */
import { useState } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import { ApiProvider } from '../../api/ApiProvider';
import { useSend } from '../../data';
import type { GCAttachment, KestarinConnect } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { reloadList } from './boardList';
import {
  AttachmentsLabel,
  keptPictureIds,
  StoredPictures,
  usePickedPictures,
  without,
} from './pictures';
import { QuestionField, QuestionPage } from './QuestionForm';
import css from './board.module.css';

/** Why an edit that left the question empty was not sent. */
export const QUESTION_MANDATORY = 'Question is mandatory to post';

/** The source and the post id of the route's argument; undefined when it is not "digits,digits". */
export function editTarget(args: unknown): { source: 0 | 1; postId: number } | undefined {
  const m = typeof args === 'string' ? /^(\d+),(\d+)$/.exec(args) : null;
  if (!m) return undefined;
  return { source: m[1] === '0' ? 0 : 1, postId: Number(m[2]) };
}

/** The post with `postId` in the list the card belonged to. */
export function findPost(source: 0 | 1, postId: number): KestarinConnect | undefined {
  const d = DataProvider.instance;
  return (source === 0 ? d.kestarinConnect : d.myKestarinConnect).find((p) => p.id === postId);
}

export default function EditAskAQuestionPage({ args }: ScreenProps<'/editAskAQuestion'>) {
  const target = editTarget(args);
  const [post] = useState(() => (target ? findPost(target.source, target.postId) : undefined));
  if (!target || !post) {
    return (
      <QuestionPage heading="Edit Question" testId="edit-question" onSubmit={() => {}}>
        <p role="alert">This post is no longer on the board.</p>
      </QuestionPage>
    );
  }
  return <QuestionEditor post={post} />;
}

function QuestionEditor({ post }: { post: KestarinConnect }) {
  const { close } = useRoute();
  const [question, setQuestion] = useState(post.question);
  const [kept, setKept] = useState<GCAttachment[]>(post.attachedFiles);
  const picked = usePickedPictures('EditAskAQuestionPage');
  // Held from the tap until both lists have reloaded: Back may close the overlay, never the guard.
  const { sending, send } = useSend();

  const updateQuestion = async () => {
    const r = await LoadingDialog.during(() =>
      ApiProvider.instance.updateKestarinConnect(post.id, question, picked.pictures, keptPictureIds(kept.map((f) => f.id))),
    );
    if (!r.success) {
      void showError(r.sentMessage || r.message || 'Something went wrong');
      return;
    }
    showToast('Posted successfully');
    await Promise.all([reloadList(0), reloadList(1)]);
    close();
  };

  const submit = () => {
    if (sending) return;
    // Blanks count as typed; only an emptied question stops the update.
    if (question === '') return void showError(QUESTION_MANDATORY);
    void send(updateQuestion);
  };

  return (
    <QuestionPage heading="Edit Question" testId="edit-question" onSubmit={submit}>
      <QuestionField label="Ask a question" rows={15} value={question} onChange={setQuestion} />
      <AttachmentsLabel>Add attachments</AttachmentsLabel>
      <div className={css.kept}>
        <StoredPictures files={kept} onRemove={(i) => setKept((k) => without(k, i))} />
      </div>
      {picked.grid}
    </QuestionPage>
  );
}
