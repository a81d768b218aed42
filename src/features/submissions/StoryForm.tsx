/** The page of the story composer and editor: title, story, pictures, then "Submit" and "Save as draft". */
import type { ReactNode } from 'react';
import { showError, showToast } from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import type { GenericResponse } from '../../model/generic';
import { AttachmentsLabel } from '../../ui/attachments/AttachmentPicker';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { CustomButton } from '../../ui/CustomButton';
import css from './submissions.module.css';

export interface StoryTexts {
  title: string;
  story: string;
}

/** What the buttons send: 0 keeps the story a draft, 1 hands it in for review. */
export type StoryFlag = 0 | 1;

/**
 * Sends a story behind the loading overlay. A failure says why and leaves the form as it is, so
 * the reader can send the same again; true once the portal took the story.
 */
export async function sendStory(send: () => Promise<GenericResponse>): Promise<boolean> {
  const overlay = LoadingDialog.open();
  const r = await send();
  if (!r.success) {
    overlay.close();
    void showError(r.message || 'Something went wrong');
    return false;
  }
  showToast('Posted successfully');
  overlay.close();
  return true;
}

export function StoryFormPage({
  testId,
  heading,
  texts,
  onTexts,
  pictures,
  footer,
  onSend,
}: {
  testId: string;
  heading: string;
  texts: StoryTexts;
  onTexts: (t: StoryTexts) => void;
  pictures: ReactNode;
  footer?: ReactNode;
  onSend: (flag: StoryFlag) => void;
}) {
  return (
    <div className={css.page} data-testid={testId}>
      <ScreenBar bar="inner" screen="citizen_journalist" />
      <div className={css.scroll}>
        <form className={css.body} onSubmit={(e) => e.preventDefault()} noValidate>
          <h1 className={css.heading}>{heading}</h1>
          <input
            className={css.field}
            type="text"
            aria-label="Title"
            placeholder="Enter the title"
            autoCapitalize="words"
            value={texts.title}
            onChange={(e) => onTexts({ ...texts, title: e.target.value })}
          />
          <textarea
            className={css.field}
            aria-label="Story"
            placeholder="Enter the details"
            rows={10}
            value={texts.story}
            onChange={(e) => onTexts({ ...texts, story: e.target.value })}
          />
          <AttachmentsLabel>Add attachments</AttachmentsLabel>
          {pictures}
          {footer}
          <div className={css.buttons}>
            <div className={css.half}>
              <CustomButton label="Submit" action={() => onSend(1)} />
            </div>
            <div className={css.half}>
              <CustomButton
                label="Save as draft"
                color="var(--c-text)"
                fcolor="var(--c-page)"
                action={() => onSend(0)}
              />
            </div>
          </div>
        </form>
      </div>
      <CustomNavigationBar screenName="citizen_journalist" />
    </div>
  );
}
