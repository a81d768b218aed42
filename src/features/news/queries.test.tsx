import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PagedListView } from '../../data';
import { Opinion } from '../../model/news';
import { freshWorld, signInAs, withPortal } from '../../test/world';
import {
  useCategory,
  useExclusive,
  useOpinions,
  useRecommendedOpinions,
  useRelatedStories,
  useSection,
  useTopicRelated,
  useTopPicks,
  useVideos,
} from './queries';

const portal = withPortal();

beforeEach(async () => {
  freshWorld();
  await signInAs(portal);
});

const opinion = Object.assign(new Opinion(), {
  seo_name: 'why-our-trams-matter-more-than-our-cars',
  categoryGallery: { seo_name: 'opinion' },
});

/** Where each request of `path` started, as the portal received them. */
const cursors = (path: string, part: string) =>
  portal.asked(path).map((r) => r.query[part] ?? 'list');

/**
 * Each list's first load, a next page that fails, and one more page: where each load starts.
 * A list whose rule asks for a failed page again repeats its cursor; one that passes over a
 * failed page moves on.
 */
describe.each<[string, () => PagedListView<unknown>, string, string, string[]]>([
  ['the top picks', () => useTopPicks(), '/app/top-picks', 'page', ['1', '2', '3']],
  ['a section', () => useSection('northland'), '/northland/news1', 'skip', ['5', '5']],
  ['the exclusives', () => useExclusive(), '/exclusive-news/news1', 'skip', ['5', '5']],
  ['a topic category', () => useCategory('dorvala'), '/topic/dorvala', 'page', ['1', '2', '2']],
  ['a video category', () => useVideos('news'), '/video/news', 'page', ['1', '2', '3']],
  ['the opinions', () => useOpinions('opinion'), '/opinion-list', 'page', ['1', '2', '3']],
  [
    'the related stories',
    () => useRelatedStories('international', true),
    '/international/news1',
    'skip',
    ['10', '20', '40'],
  ],
  ['the related topics', () => useTopicRelated('sports'), '/topic/sports', 'page', ['1', '2', '2']],
  [
    'the recommended opinions',
    () => useRecommendedOpinions({ slug: 'x', category: '5' }, opinion),
    '/opinion/recomended',
    'page',
    ['1', '2', '3'],
  ],
])('%s', (_name, useList, path, part, expected) => {
  it('pages by its own rule, over a failed page', async () => {
    const { result } = renderHook(() => useList());
    await waitFor(() => expect(result.current.status).not.toBe('loading'));
    expect(result.current.status).toBe('ready');

    await portal.script({ path, status: 500, times: 1 });
    await act(() => result.current.loadMore());
    expect(result.current.moreFailed).toBe(true);
    await act(() => result.current.loadMore());

    expect(cursors(path, part)).toEqual(expected);
  });
});
