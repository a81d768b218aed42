/**
 * The article page's rules, kept apart from the screen so each can be read and tested alone: the
 * reaction toggles, the related-list categories and paging, dates, scroll marks and the share link.
 */
import { format, isValid, parse } from 'date-fns';
import { capitalize, capitalizeWords, extractLinesWithoutHtml } from '../../../ui/body/text';
import { cardDate } from '../../../ui/dates';
import { portalWebLink } from './webLink';

export interface Reaction {
  liked: boolean;
  disliked: boolean;
}

/** The reaction an article arrives with: 1 liked, 0 disliked, anything else neither. */
export function reactionOf(isLiked: number): Reaction {
  return { liked: isLiked === 1, disliked: isLiked === 0 };
}

/** Thumb-up toggles the like; a dislike it meets is cleared by the new like. */
export function thumbUp({ liked, disliked }: Reaction): Reaction {
  const nextLiked = !liked;
  return { liked: nextLiked, disliked: disliked ? !nextLiked : disliked };
}

/** Thumb-down toggles the dislike; a like it meets is cleared by the new dislike. */
export function thumbDown({ liked, disliked }: Reaction): Reaction {
  const nextDisliked = !disliked;
  return { liked: liked ? !nextDisliked : liked, disliked: nextDisliked };
}

/** The categories the related list can be sorted by, in the drop-down's order. */
export const RELATED_CATEGORIES = [
  'international',
  'dorvala',
  'kestarin',
  'india',
  'northland',
  'exclusive-news',
] as const;

/** The first related request skips this many; each arrival at the bottom doubles it. */
export const FIRST_SKIP = 10;
export const RELATED_PAGE_SIZE = 11;
export const nextSkip = (skip: number) => skip * 2;

/** The article's category when it is one of the related ones, else the current choice. */
export function relatedCategoryFor(slug: string | undefined, current: string): string {
  return slug !== undefined && (RELATED_CATEGORIES as readonly string[]).includes(slug)
    ? slug
    : current;
}

/** "exclusive-news" shows as "Exclusive News"; parts after the second are not shown. */
export function relatedLabel(slug: string): string {
  const [first = '', second] = slug.split('-');
  return second === undefined ? capitalize(first) : `${capitalize(first)} ${capitalize(second)}`;
}

/** The category line under the title: "north-east" shows as "North East". */
export function categoryLabel(slug: string): string {
  return capitalizeWords(slug.replace(/-/g, ' '));
}

/** The date part of "yyyy-MM-dd HH:mm:ss" as "dd MMM, yyyy"; "" when it is not a date. */
export const storyDate = cardDate;

/** The publish date-time of the events, as "dd MMM, yyyy"; "" when it is not a date-time. */
export function eventDate(publishDate: string): string {
  const when = parse(publishDate.trim(), 'yyyy-MM-dd HH:mm:ss', new Date());
  return isValid(when) ? format(when, 'dd MMM, yyyy') : storyDate(publishDate);
}

/** The scroll depth in whole percent, 0 when the page does not scroll. */
export function scrollPercent(offset: number, maxExtent: number): number {
  return maxExtent > 0 ? Math.floor((offset / maxExtent) * 100) : 0;
}

/** The mark to log for a depth: one of 25, 50, 75, 100 that differs from the last one logged. */
export function scrollMark(percent: number, lastMark: number): number | undefined {
  return [25, 50, 75, 100].includes(percent) && percent !== lastMark ? percent : undefined;
}

/** The preview text of a shared article: the plain lines of its first 200 characters. */
export function sharePreview(description: string): string {
  return extractLinesWithoutHtml(description.slice(0, 200));
}

/** The article's web address on the portal. */
export function articleLink(
  domain: string | undefined,
  category: string,
  article: string,
): string | undefined {
  return portalWebLink(domain, category, article);
}
