/*
 * Tests article replies over HTTP against one portal, started before the first test and closed
 * after the last. Request paths are built from the imported articles, so they follow the sample
 * data instead of repeating slugs. The tests send only GET requests, so they share the portal
 * without a reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPortal, type RunningPortal } from '../server.ts';
import { articles } from './newsData.ts';

let portal: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

interface ArticleReply {
  data: { id: number; seo_name: string; description: string };
}
const get = async <T>(path: string) =>
  (await (await fetch(`${portal.url}/api/v1${path}`)).json()) as T;

describe('article bodies of the fixture portal', () => {
  it('cover every kind of element the article page draws, hostile pastes included', async () => {
    const bodies = await Promise.all(
      articles
        .slice(0, 4)
        .map(
          async (a) =>
            (await get<ArticleReply>(`/${a.category.seo_name}/${a.seo_name}`)).data.description,
        ),
    );
    // Joined, because a piece may stand in any one of the four bodies. The second argument of
    // expect names the missing piece when a check fails.
    const all = bodies.join('\n');
    for (const piece of [
      '<table>',
      '<img src=',
      '<blockquote>',
      '<blockquote class="twitter-tweet">',
      '/status/',
      'src="https://www.youtube.com/embed/',
      '<video controls',
      'ad_managers',
      'href="https://tivora.example/',
      'href="https://council.kestarin.example/',
      '&nbsp;',
      '<script>',
      'onerror=',
      'href="javascript:',
      'src="https://tracker.example/',
    ]) {
      expect(all, piece).toContain(piece);
    }
  });

  it('links each article to another article that the portal serves', async () => {
    const { data } = await get<ArticleReply>(
      `/${articles[0].category.seo_name}/${articles[0].seo_name}`,
    );
    // The path after the host in an article link is also its path under /api/v1, so the captured
    // part can be requested from the portal directly.
    const href = /href="https:\/\/tivora\.example\/([^"]+)"/.exec(data.description)?.[1] ?? '';
    const linked = await fetch(`${portal.url}/api/v1/${href}`);
    expect(linked.status).toBe(200);
  });

  it('serves the related-story sections by skip, each from its own start', async () => {
    const page = (slug: string, skip: number) =>
      get<{ data: { id: number }[] }>(`/${slug}/news1?per_page=11&page=1&skip=${skip}`);
    const [first, second, other] = await Promise.all([
      page('international', 10),
      page('international', 20),
      page('dorvala', 10),
    ]);
    expect(first.data).toHaveLength(11);
    expect(second.data[0]?.id).not.toBe(first.data[0]?.id);
    expect(other.data[0]?.id).not.toBe(first.data[0]?.id);
    // 'constructor' is a name that plain objects inherit, so a slug lookup in a plain object could
    // seem to find it; the portal must answer 404.
    expect((await fetch(`${portal.url}/api/v1/constructor/news1`)).status).toBe(404);
  });
});
