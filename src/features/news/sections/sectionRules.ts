/**
 * The rules the section, exclusive and category pages share: headings from slugs, the arguments
 * their articles open with, and dates.
 */
import { formatDistance, isValid, parse } from 'date-fns';
import { capitalize } from '../body/text';

export const EXCLUSIVE = 'exclusive-news';

/** A section's heading: its slug capitalized, except that "buzz" is the featured section. */
export function sectionTitle(slug: string): string {
  const title = capitalize(slug);
  return title === 'Buzz' ? 'Featured' : title;
}

/** The entertainment section has its own picture; every other heading has the star. */
export const sectionIcon = (slug: string): 'entertainment' | 'star' =>
  capitalize(slug) === 'Entertainment' ? 'entertainment' : 'star';

/** "/story" argument of an article listed under `category`, tagged with the list that opened it. */
export const storyArgs = (category: string, seoName: string, tag: string) =>
  `${category},${seoName},${tag}`;

/** "/categoryStory" argument: the topic and the article, no tag. */
export const categoryStoryArgs = (topic: string, seoName: string) => `${topic},${seoName}`;

/** The date part of a publish date, or undefined when it is not "yyyy-MM-dd". */
function publishDay(publishDate: string): Date | undefined {
  const day = publishDate.trim().split(' ')[0] ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const when = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(when) ? when : undefined;
}

/** "2026-12-21 07:45:00" as "21/12/2026"; "" when it is not a date. */
export function slashDate(publishDate: string): string {
  const day = publishDay(publishDate);
  if (!day) return '';
  const [y, m, d] = publishDate.trim().split(' ')[0].split('-');
  return `${d}/${m}/${y}`;
}

/** How long ago the article's day was, in English words ("3 days ago"); "" when it is no date. */
export function ageOf(publishDate: string, now: Date = new Date()): string {
  const day = publishDay(publishDate);
  if (!day) return '';
  // The time of day, when the date carries one, makes "3 days ago" exact.
  const when = parse(publishDate.trim(), 'yyyy-MM-dd HH:mm:ss', new Date());
  return formatDistance(isValid(when) ? when : day, now, { addSuffix: true });
}
