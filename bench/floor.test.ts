/*
 * Checks the home-feed replies and the two comparison pages built around them, against the
 * development portal called directly through its app object. One sign-in and one load of the feed,
 * done before the tests, give the token and replies that the cases share. The floor page is
 * checked as an HTML string, while the chain page's script is cut out of its HTML and run in a
 * separate context with a fake fetch and document, which record what it asks for and draws.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPortal } from '../dev/portal/app.ts';
import demo from '../dev/portal/data/accounts.json';
import { HOME_FEED, loadFeed, signIn, type FeedReply } from './feed';
import { runInNewContext } from 'node:vm';
import { chainPage, FIRST_CARD, floorPage, safePicture, START_CHAIN } from './floor';

const ORIGIN = 'http://portal.test';
/**
 * Filled once in `beforeAll` and only read afterwards; a case that needs other content makes a
 * copy with `withAlbum`.
 */
let feed: FeedReply[];
let token: string;
let portalAt: (path: string, init?: RequestInit) => Response | Promise<Response>;

beforeAll(async () => {
  const portal = createPortal();
  const at = (path: string, init?: RequestInit) => portal.app.request(`${ORIGIN}${path}`, init);
  // The token has to come first, as `loadFeed` sends it with every request and throws on the first
  // reply that is not ok.
  token = await signIn(at, demo.readers[0].mobile, demo.demoCode);
  feed = await loadFeed(at, token);
  portalAt = at;
});

/**
 * Swaps only the album's body and keeps its name and reader, so the page still finds the reply and
 * decodes it as usual.
 */
const withAlbum = (album: unknown): FeedReply[] =>
  feed.map((r) => (r.name === 'album' ? { ...r, text: JSON.stringify(album) } : r));

describe('home-feed replies', () => {
  it('every endpoint answers the signed-in reader and its record reads it as a success', () => {
    expect(feed.map((r) => r.name)).toEqual(HOME_FEED.map((e) => e.name));
    // The name is compared along with the flag so that a failure says which endpoint it came from.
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
    // Splitting on the mark gives one part more than its occurrences, so two parts mean exactly
    // one marked card.
    expect(html.split(FIRST_CARD)).toHaveLength(2);
    const albumFirst = (
      JSON.parse(feed.find((r) => r.name === 'album')!.text) as { data: { title: string }[] }
    ).data[0].title;
    // Searching from the mark onwards proves the title comes after it; a missing title would give
    // -1.
    expect(html.slice(html.indexOf(FIRST_CARD)).indexOf(albumFirst)).toBeGreaterThan(0);
    // Pictures on the page's own origin are written as paths, which lets the page load them from
    // whatever origin serves it.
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
    // The title must survive as readable text, so its escaped form is expected rather than its
    // absence.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('<img src=x');
  });

  // An own-origin address loses its origin but keeps its query. The one starting with two slashes
  // is not taken as a path, and without a base it does not parse as a URL either, so it gives an
  // empty string; the `data:` one parses but has the wrong protocol.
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

describe('chain page', () => {
  /**
   * Runs the page's script with the given server against a stand-in for the page: what it asked
   * for (at most how many at once) and what the marked card ends up holding.
   */
  async function runChain(
    answer: (path: string, init: RequestInit) => Promise<Response>,
    code: readonly string[] = [],
  ) {
    const html = chainPage('the.token', '/api/v1', code);
    // 8 is the length of the opening script tag, so the slice starts at the code itself.
    const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
    const asked: { path: string; auth: string | null }[] = [];
    let inFlight = 0;
    let most = 0;
    const card = {
      id: 'card',
      attrs: {} as Record<string, string>,
      children: [] as { src?: string }[],
    };
    // These are the globals the script gets besides the language's own built-ins; a script that
    // starts using another browser API needs it added here.
    const page = {
      localStorage: { getItem: (k: string) => (k === 'the.token' ? token : null) },
      fetch: async (path: string, init: RequestInit = {}) => {
        // `Headers` looks names up without regard to case and gives null where none was sent, as
        // for the code files.
        asked.push({ path, auth: new Headers(init.headers).get('authorization') });
        // Counted before the first await, so requests started together are seen as overlapping
        // even if each is answered at once.
        most = Math.max(most, ++inFlight);
        try {
          return await answer(path, init);
        } finally {
          // In `finally`, so a request that fails also stops counting as in flight.
          inFlight--;
        }
      },
      document: {
        // A plain object is enough: the script only assigns properties to the image, and the cases
        // read back `src`.
        createElement: () => ({}),
        getElementById: (id: string) =>
          id === card.id
            ? {
                append: (el: { src?: string }) => card.children.push(el),
                setAttribute: (k: string, v: string) => (card.attrs[k] = v),
              }
            : null,
      },
    };
    // The script is one async arrow called at once: its value is the promise of its end.
    await (runInNewContext(script, page) as Promise<void>);
    return { asked, most, card };
  }

  // Writes the recorded attributes in the form of `FIRST_CARD`, so the script's mark is held to
  // the same text as the floor page's.
  const marked = (attrs: Record<string, string>) =>
    Object.entries(attrs).map(([k, v]) => `${k}="${v}"`);

  it("asks for the start's requests one after the other with the token, then marks the card with the album's first picture", async () => {
    const { asked, most, card } = await runChain((path, init) =>
      Promise.resolve(portalAt(path, init)),
    );
    // Compares order as well as content: switches, profile, album, each with the bearer token.
    expect(asked).toEqual(
      START_CHAIN.map((p) => ({ path: `/api/v1${p}`, auth: `Bearer ${token}` })),
    );
    expect(most).toBe(1);
    const album = JSON.parse(feed.find((r) => r.name === 'album')!.text) as {
      data: { image_file_name: string }[];
    };
    // The chain page uses the address as the album gives it, without turning it into a path as the
    // floor page does.
    expect(card.children.map((c) => c.src)).toEqual([album.data[0].image_file_name]);
    expect(marked(card.attrs)).toEqual([FIRST_CARD]);
  });

  it('with the code to load, fetches all of it at once before the first request of the chain', async () => {
    const code = ['/assets/first.js', '/assets/first.css'];
    const { asked, most } = await runChain(
      (path, init) =>
        code.includes(path)
          ? Promise.resolve(new Response('x'))
          : Promise.resolve(portalAt(path, init)),
      code,
    );
    // The code files are requested in list order, as each fetch starts before any is awaited.
    expect(asked.map((a) => a.path)).toEqual([...code, ...START_CHAIN.map((p) => `/api/v1${p}`)]);
    // Two files in flight together make the peak 2; a chain request sent while both were still
    // pending would raise it to 3.
    expect(most).toBe(code.length);
  });

  // The first two fail the script's address pattern. The undefined one is dropped when the reply
  // becomes JSON, so the script finds no string and falls back to an empty address.
  it.each([['javascript:alert(1)'], ['//evil.example/x.png'], [undefined]])(
    'an album whose first picture is %s marks no card',
    async (picture) => {
      const { card } = await runChain(async (path) =>
        Response.json(
          path.endsWith('/latest-news')
            ? { success: true, data: [{ image_file_name: picture }] }
            : {},
        ),
      );
      // The script returns before it creates the image, so neither the picture nor the mark may
      // appear.
      expect(card.children).toEqual([]);
      expect(card.attrs).toEqual({});
    },
  );
});
