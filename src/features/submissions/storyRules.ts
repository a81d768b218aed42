/** The rules of the reader's stories: the form's check, the status texts, dates, list kinds. */
import type { CitizenJournalist } from '../../model/stories';

export const STORY_MANDATORY = 'Title and Description is mandatory to post';

/** The form's one check: both texts typed (blanks count as typed). */
export function storyProblem(title: string, story: string): string | undefined {
  return title === '' || story === '' ? STORY_MANDATORY : undefined;
}

/** A long text as the events carry it: its first 100 characters. */
export const cut100 = (text: string) => (text.length > 100 ? text.slice(0, 100) : text);

/** The review status of a submitted story. */
export function storyStatus(status: number): string {
  switch (status) {
    case 1:
      return 'Authenticity Check';
    case 2:
      return 'Published';
    case 3:
      return 'Rejected';
    default:
      return 'Pending';
  }
}

/**
 * A "yyyy-MM-dd" day shown as "dd/MM/yyyy" (a time after a blank is left out); anything else
 * shows nothing.
 */
export function shownDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$| )/.exec(day.trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** Whether an attachment opens full screen: its media type is "image/…". */
export const isPicture = (fileType: string) => fileType.split('/')[0] === 'image';

/**
 * Which reply the shared story list came from. The drafts, the submitted stories, the editor and
 * the story view share one slot; each list shows the slot only while it holds its own kind, so a
 * submitted story never shows among the drafts (with Edit and Delete), nor a draft among the
 * submitted ones.
 */
export type StoryKind = 'draft' | 'submitted';

const kinds = new WeakMap<readonly CitizenJournalist[], StoryKind>();

/** Marks a list as the reply of `kind`; returns the same list, for the slot's setter. */
export function markKind(list: CitizenJournalist[], kind: StoryKind): CitizenJournalist[] {
  kinds.set(list, kind);
  return list;
}

export const kindOf = (list: readonly CitizenJournalist[]): StoryKind | undefined =>
  kinds.get(list);
