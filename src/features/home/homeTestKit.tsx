/** The home screen's view tests: the shared test world (src/test/world.ts) and sample records. */
import { Advertise, Story, TopPicks, VideoNews } from '../../model/home';
import { Article, Opinion } from '../../model/news';
import { fakePlatform, platform } from '../../platform';
import type { RecordedEvent } from '../../platform/analytics';
import { freshWorld } from '../../test/world';

/**
 * `data` is a second name for the world's `state`, so a change made through either name shows in
 * both. `fakePlatform()` is called again on each call and handed in, instead of reusing the
 * platform already in place.
 */
export function freshHome() {
  const world = freshWorld({ platform: fakePlatform(), storage: true });
  return { ...world, data: world.state };
}

export { renderWith, flush } from '../../test/screen';

/** The user-action events logged so far (they are started without waiting, so flush first). */
export function events(): RecordedEvent[] {
  // Looks for `events` before reading it, because an analytics object without that list would
  // otherwise break the filter; such a platform gives an empty array. Entries of another kind are
  // dropped.
  return ('events' in platform.analytics ? (platform.analytics.events as RecordedEvent[]) : []).filter((e) => e.kind === 'event');
}

/**
 * `extra` is spread last, so a key in it replaces the default of the same name: `article(3, {
 * title: 'X' })` keeps id 3 but is titled "X". Keys must be in the server's spelling, since the
 * record is built through `fromJson`.
 */
export const article = (i: number, extra: Record<string, unknown> = {}) =>
  Article.fromJson({
    id: i,
    title: `Article ${i}`,
    seo_name: `article-${i}`,
    publish_date: '2023-03-07 10:00:00',
    author_name: `Author ${i}`,
    image_file_name: `/media/a${i}.svg`,
    first_cat_name: { id: 1, seo_name: 'politics' },
    ...extra,
  });

export const topPick = (i: number) =>
  TopPicks.fromJson({
    id: i,
    title: `Pick ${i}`,
    seo_name: `pick-${i}`,
    publish_date: '2023-03-07 10:00:00',
    author_name: `Author ${i}`,
    categories: [{ id: 2, seo_name: 'city' }],
  });

export const video = (i: number) =>
  VideoNews.fromJson({ id: i, title: `Video ${i}`, publish_date: '2023-03-07 10:00:00', youtube_id: `yt${i}` });

export const opinion = (i: number, extra: Record<string, unknown> = {}) =>
  Opinion.fromJson({
    id: i,
    title: `Opinion ${i}`,
    seo_name: `opinion-${i}`,
    publish_date: '2023-03-07 10:00:00',
    user: { id: 9, name: `Writer ${i}` },
    category_gallery: { id: 5, seo_name: 'opinion' },
    ...extra,
  });

export const ad = (i: number) => Advertise.fromJson({ id: i, link: `https://ads.example/${i}`, image_file_name: `/media/ad${i}.svg` });

export const story = (i: number) => Story.fromJson({ id: i, title: `Story ${i}`, image_file_name: `/media/s${i}.svg` });

/**
 * Counts from 1, not 0, so the numbers can serve as record ids: `range(3)` gives 1, 2, 3 and
 * `range(0)` gives an empty list.
 */
export const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

