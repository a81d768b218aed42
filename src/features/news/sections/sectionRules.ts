/**
 * The rules the section, exclusive and category pages share: headings from slugs, the arguments
 * their articles open with, and dates.
 */
import { capitalize } from '../../../ui/body/text';
import { routeArgs } from '../../../navigation/routeArgs';

export { EXCLUSIVE } from '../../../data';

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
  routeArgs.story({ category, article: seoName, tag });

/** "/categoryStory" argument: the topic and the article, no tag. */
export const categoryStoryArgs = (topic: string, seoName: string) =>
  routeArgs.categoryStory({ topic, article: seoName });
