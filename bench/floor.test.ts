import { beforeAll, describe, expect, it } from 'vitest';
import { createPortal } from '../dev/portal/app.ts';
import demo from '../dev/portal/data/accounts.json';
import { HOME_FEED, loadFeed, signIn, type FeedReply } from './feed';
import { FIRST_CARD, floorPage, safePicture } from './floor';

const ORIGIN = 'http://portal.test';
let feed: FeedReply[];

beforeAll(async () => {
  const portal = createPortal();
  const at = (path: string, init?: RequestInit) => portal.app.request(`${ORIGIN}${path}`, init);
  feed = await loadFeed(at, await signIn(at, demo.readers[0].mobile, demo.demoCode));
});

const withAlbum = (album: unknown): FeedReply[] =>
  feed.map((r) => (r.name === 'album' ? { ...r, text: JSON.stringify(album) } : r));

describe('home-feed replies', () => {
  it('every endpoint answers the signed-in reader and its record reads it as a success', () => {
    expect(feed.map((r) => r.name)).toEqual(HOME_FEED.map((e) => e.name));
    for (const r of feed)
      expect({
        name: r.name,
        success: (r.read(JSON.parse(r.text)) as { success: boolean }).success,
      }).toEqual({ name: r.name, success: true });
  });

  it('a refused sign-in stops the measure', async () => {
    const portal = createPortal();
    const at = (path: string, init?: RequestInit) => portal.app.request(`${ORIGIN}${path}`, init);
    await expect(signIn(at, demo.readers[0].mobile, '000000')).rejects.toThrow(/sign-in refused/);
  });
});

describe('floor page', () => {
  it('shows the feed with no script and marks exactly one card, the first of the album', () => {
    const html = floorPage(feed, ORIGIN);
    expect(html).not.toMatch(/<script/i);
    expect(html.split(FIRST_CARD)).toHaveLength(2);
    const albumFirst = (
      JSON.parse(feed.find((r) => r.name === 'album')!.text) as { data: { title: string }[] }
    ).data[0].title;
    expect(html.slice(html.indexOf(FIRST_CARD)).indexOf(albumFirst)).toBeGreaterThan(0);
    expect(html).toContain('src="/media/');
  });

  it('writes outside text as text and drops picture addresses that are not web addresses', () => {
    const html = floorPage(
      withAlbum({
        success: true,
        data: [
          { id: 1, title: '<img src=x onerror=alert(1)>', image_file_name: 'javascript:alert(1)' },
        ],
      }),
      ORIGIN,
    );
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<img src=x');
  });

  it.each([
    ['http://portal.test/media/a.svg?v=2', '/media/a.svg?v=2'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/media/b.svg', '/media/b.svg'],
    ['//evil.example/x.png', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['', ''],
  ])('picture %s loads as %s', (address, loaded) => {
    expect(safePicture(address, ORIGIN)).toBe(loaded);
  });
});
