/** Records as the portal sends them, or as the app reads them, with the fields a test names. */
import { Advertise, Story, TopPicks, VideoNews } from '../model/home';
import { Article, Opinion } from '../model/news';

/** A listing as the portal sends it, with the fields a test names. */
export function listingJson(over: Record<string, unknown> = {}) {
  // The overrides are spread last and win, but only at the top level: passing `category: { id: 2
  // }` replaces the whole category, so its `seo_name` is gone. `user_id` is text while `user.id`
  // is a number; a test changing the owner has to change both.
  return {
    id: 300,
    user_id: '207',
    status: '1',
    total_views: '5',
    price: '1500',
    is_post_by_me: false,
    is_favourite: 0,
    category: { id: 1, seo_name: 'furniture' },
    locality: { id: 4, name: 'Riverside' },
    attached_files: [],
    user: { id: 207, name: 'Ravi Kumar', mobile: '9123456780' },
    title: 'Garden bench',
    description: 'Cast iron.',
    call_disclaimer: 'Check before you pay.',
    remarks: 'Looks fine',
    ...over,
  };
}

/**
 * The number makes each record distinct: `article(3)` has id 3, the title "Article 3" and the
 * picture `/media/a3.svg`. The date is the same for all, so it cannot tell them apart. `extra` is
 * merged before parsing, so its keys are the portal's field names, not the model's.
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

/**
 * Top picks carry a list of `categories`, where an article has the single `first_cat_name`.
 */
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
  VideoNews.fromJson({
    id: i,
    title: `Video ${i}`,
    publish_date: '2023-03-07 10:00:00',
    youtube_id: `yt${i}`,
  });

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

export const ad = (i: number) =>
  Advertise.fromJson({
    id: i,
    link: `https://ads.example/${i}`,
    image_file_name: `/media/ad${i}.svg`,
  });

export const story = (i: number) =>
  Story.fromJson({ id: i, title: `Story ${i}`, image_file_name: `/media/s${i}.svg` });

/**
 * Counts from 1, not 0: `range(3)` gives 1, 2, 3, and `range(0)` an empty list.
 */
export const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
