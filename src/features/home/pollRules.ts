/**
 * The rules of the poll of the week that both of its views (the feed section and the poll page)
 * follow: which answer a row stands for, whether the reader has answered, and how the share of
 * an answer is written and drawn.
 */
import type { PollOfTheWeek } from '../../model/home';

/** The three answers in row order; an absent answer reads as the empty text. */
export function pollOptions(poll: PollOfTheWeek): [string, string, string] {
  return [poll.option1, poll.option2, poll.option3];
}

export function pollPercents(poll: PollOfTheWeek): [number, number, number] {
  return [poll.percent1, poll.percent2, poll.percent3];
}

/** The server's "is_polled" reads "false" until the reader has voted. */
export function hasResults(poll: PollOfTheWeek): boolean {
  return poll.isPolled !== 'false';
}

/** True while the held answer is none of the poll's answers, that is while a tap may vote. */
export function checkIfExists(poll: PollOfTheWeek | undefined, answer: string): boolean {
  if (!poll) return true;
  return !pollOptions(poll).includes(answer);
}

/** A share written with at least one decimal place: 50 → "50.0%", 33.35 → "33.35%". */
export function percentText(percent: number): string {
  const written = Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
  return `${written}%`;
}

/** How much of a row's bar is filled: the share as a fraction, kept within the bar. */
export function barFraction(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

/** The answer as the analytics side reads it: lower case, blanks as "_". */
export function pollSelected(answer: string): string {
  return answer.toLowerCase().replaceAll(' ', '_');
}

/** Long questions are cut to their first 100 characters in analytics. */
export function headingName(question: string): string {
  return question.slice(0, 100);
}
