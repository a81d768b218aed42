/** The board's analytics events, each with the identity parameters and the screen name "kestarin". */
import type { NoParams } from '../../analytics/events';
import { logUserAction } from '../../analytics/identity';
import { DataProvider } from '../../state/DataProvider';
import { cut100 } from './boardRules';

/**
 * Module augmentation: these entries merge into the EventCatalogue interface of analytics/events,
 * for type checking only. Nothing here exists at run time.
 */
declare module '../../analytics/events' {
  interface EventCatalogue {
    ask_a_question_click: NoParams;
    my_list_click: NoParams;
    reaction_on_post: { post: string; cta_click: 'like' | 'dislike' };
    edit_a_post: { post: string };
    delete_a_post: { post: string };
    block_user: { post: string };
    /**
     * A plain string, unlike the closed pair in reaction_on_post, because it carries the
     * lower-cased text of whichever reason the caller passes.
     */
    report_the_post: { post: string; cta_click: string };
    comment_on_post: { post: string };
    ask_a_question_submit: { field_entered: string };
  }
}

const SCREEN = 'kestarin';
/**
 * A function rather than a constant, so each event reads the profile as it stands when logged, not
 * as it was when this module loaded.
 */
const profile = () => DataProvider.instance.profile;

/**
 * As in the other loggers here, `void` drops the result, so the caller carries on without waiting
 * for the event.
 */
export function logTheAskAQuestionClick(): void {
  void logUserAction('ask_a_question_click', profile(), SCREEN, {});
}

export function logTheMyListClick(): void {
  void logUserAction('my_list_click', profile(), SCREEN, {});
}

/**
 * Expects the percent sign already in place: useScrollDepth turns a mark of 50 into "50%" before
 * calling.
 */
export function logTheScrollClick(percent: string): void {
  void logUserAction('page_scroll', profile(), SCREEN, { percentage_scroll: percent });
}

export function logTheReactionPostClick(question: string, liked: boolean): void {
  void logUserAction('reaction_on_post', profile(), SCREEN, {
    post: cut100(question),
    cta_click: liked ? 'like' : 'dislike',
  });
}

export function logTheEditAPostClick(question: string): void {
  void logUserAction('edit_a_post', profile(), SCREEN, { post: cut100(question) });
}

/** The delete event carries the whole question. */
export function logTheDeleteAPostClick(question: string): void {
  void logUserAction('delete_a_post', profile(), SCREEN, { post: question });
}

export function logTheBlockUserClick(question: string): void {
  void logUserAction('block_user', profile(), SCREEN, { post: cut100(question) });
}

/**
 * Lower-casing makes "Spam" and "spam" the same cta_click value.
 */
export function logTheReportPostClick(question: string, reason: string): void {
  void logUserAction('report_the_post', profile(), SCREEN, {
    post: cut100(question),
    cta_click: reason.toLowerCase(),
  });
}

export function logTheCommentPostClick(question: string): void {
  void logUserAction('comment_on_post', profile(), SCREEN, { post: cut100(question) });
}

/**
 * Logged under the screen name 'ask_a_question' instead of SCREEN.
 */
export function logTheAskAQuestionSubmit(question: string): void {
  void logUserAction('ask_a_question_submit', profile(), 'ask_a_question', { field_entered: cut100(question) });
}
