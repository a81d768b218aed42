/** The analytics events of citizen journalism, each with the identity parameters. */
import type { NoParams } from '../../analytics/events';
import { logUserAction } from '../../analytics/identity';
import { DataProvider } from '../../state/DataProvider';
import { cut100 } from './storyRules';

declare module '../../analytics/events' {
  interface EventCatalogue {
    cj_submit_a_story_intiate: NoParams;
    drafts_click: NoParams;
    stories_submitted_click: NoParams;
    save_as_draft_final:
      { title: string; field_entered: string; cta_click: 'save_as_draft' } | NoParams;
    cj_submit_a_story_final: NoParams;
    drafts_delete_click: NoParams;
  }
}

const SCREEN = 'citizen_journalist';
const profile = () => DataProvider.instance.profile;

export const logTheCjSubmitClick = () =>
  void logUserAction('cj_submit_a_story_intiate', profile(), SCREEN, {});
export const logTheCjDraftsClick = () => void logUserAction('drafts_click', profile(), SCREEN, {});
export const logTheStoriesSubmitterClick = () =>
  void logUserAction('stories_submitted_click', profile(), SCREEN, {});

/** "Save as draft" in the composer: the texts go with it, each cut to 100 characters. */
export const logTheCjDraftSubmitClick = (title: string, story: string) =>
  void logUserAction('save_as_draft_final', profile(), SCREEN, {
    title: cut100(title),
    field_entered: cut100(story),
    cta_click: 'save_as_draft',
  });

/** "Save as draft" in the editor, which sends no texts with the event. */
export const logTheEditedDraftClick = () =>
  void logUserAction('save_as_draft_final', profile(), SCREEN, {});

export const logTheCjFinalSubmitClick = () =>
  void logUserAction('cj_submit_a_story_final', profile(), SCREEN, {});

export const logTheDeleteDraftClick = () =>
  void logUserAction('drafts_delete_click', profile(), 'drafts', {});
