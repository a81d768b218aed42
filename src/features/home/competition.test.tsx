/*
 * Covers the competition page from its address rules to what it shows. The first group calls the
 * address and message helpers directly with the site's origin; the others draw the page on a route
 * with id 3 and watch the spied Navigation.remove, the platform's launcher and its debug log. One
 * group expects the site in a sandboxed frame, the other in a fake platform web view, with the
 * frame as the fallback when that view does not open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import type { RouteEntry } from '../../navigation/types';
import { platform, setPlatform } from '../../platform';
import { createFakeWebView } from '../../platform/webView';
import CompetitionDynamicPage from './CompetitionDynamicPage';
import { channelText, competitionFrameAddress, keyedCompetitionAddress } from './competitionSite';
import { freshWorld } from '../../test/world';

/**
 * Serves both as the argument of the address helpers and as the stubbed VITE_COMPETITION_ORIGIN,
 * so the two kinds of case agree on the site.
 */
const SITE = 'https://votes.kestarin.news';

describe('which addresses the page frames', () => {
  it.each([
    ['the vote page with its key', `${SITE}/voteView?key=a+b/c==`, `${SITE}/voteView?key=a+b/c==`],
    ['a relative address on the site', '/voteView?key=k', `${SITE}/voteView?key=k`],
    ['another host', 'https://votes.kestarin.news.evil.example/voteView', undefined],
    ['the site over plain http', 'http://votes.kestarin.news/voteView', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_, address, framed) => {
    // A refused address gives undefined, which ?. passes on. The longer host in the table begins
    // with the site's whole address, so comparing text by prefix would accept it; the relative
    // address is resolved against the site.
    expect(competitionFrameAddress(address, SITE)?.href).toBe(framed);
  });

  // The reader's key reaches the competition origin and nothing else.
  it.each<[string, string, string | undefined]>([
    ['the vote page', `${SITE}/voteView`, `${SITE}/voteView?key=a%2Bb%2Fc%3D%3D`],
    [
      'the vote page with a query',
      `${SITE}/voteView?round=2&key=old`,
      `${SITE}/voteView?round=2&key=a%2Bb%2Fc%3D%3D`,
    ],
    ['a relative address', '/voteView', `${SITE}/voteView?key=a%2Bb%2Fc%3D%3D`],
    [
      'a longer host ending in another domain',
      'https://votes.kestarin.news.evil.example/voteView',
      undefined,
    ],
    ['a user-info address', `https://votes.kestarin.news@evil.example/voteView`, undefined],
    ['user info on the site itself', `https://reader:pw@votes.kestarin.news/voteView`, undefined],
    ['a backslash host', 'https://evil.example\\votes.kestarin.news/voteView', undefined],
    ['the site name in the path', 'https://evil.example/votes.kestarin.news/voteView', undefined],
    ['a punycode look-alike', 'https://xn--vtes-qqa.kestarin.news/voteView', undefined],
    ['another port', 'https://votes.kestarin.news:8443/voteView', undefined],
    ['plain http', 'http://votes.kestarin.news/voteView', undefined],
    ['a script address', 'javascript:alert(1)//votes.kestarin.news', undefined],
    ['a data address', 'data:text/html,<form action=https://evil.example>', undefined],
  ])('the key with %s', (_, address, keyed) => {
    // The key is percent-encoded: + becomes %2B, / becomes %2F and = becomes %3D, since a bare +
    // in a query is commonly read as a space. An old key is replaced while round=2 stays. Text
    // before an @ is user info, not the host, and a backslash counts as a slash in https
    // addresses, so both of those rows really name evil.example. User info on the site itself
    // leaves the origin equal and is refused all the same, so comparing origins alone would not
    // satisfy this table.
    expect(keyedCompetitionAddress(address, 'a+b/c==', SITE)).toBe(keyed);
  });

  it.each([
    ['a bare text', 'voted', 'voted'],
    ['a message on the channel', { channel: 'MobileApp', message: 'ready' }, 'ready'],
    ['a message on another channel', { channel: 'Other', message: 'x' }, undefined],
    ['anything else', 42, undefined],
  ])('reads %s', (_, data, text) => expect(channelText(data)).toBe(text));
});

/** The competition page on top of the stack, opened on `address`. */
const open = (address: string) =>
  render(
    <RouteContext.Provider value={{ id: 3, name: '/competitions' } as RouteEntry}>
      <CompetitionDynamicPage args={address} />
    </RouteContext.Provider>,
  );

describe('the competition page', () => {
  let remove: MockInstance<Navigation['remove']>;
  beforeEach(() => {
    freshWorld({ storage: true });
    // Keeps the page's closing from touching the real stack, and records which route it asked to
    // remove.
    remove = vi.spyOn(Navigation.instance, 'remove').mockReturnValue(true);
    // The page is given only an address, so the site it compares with has to come from the
    // environment; it must be stubbed before the page is drawn.
    vi.stubEnv('VITE_COMPETITION_ORIGIN', SITE);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('frames the vote page in a sandbox that keeps the site away from the app', () => {
    open(`${SITE}/voteView?key=k`);
    const frame = screen.getByTitle('Competition');
    expect(frame).toHaveAttribute('src', `${SITE}/voteView?key=k`);
    // The attribute is a space-separated list; splitting it compares whole tokens, so
    // allow-popups-to-escape-sandbox cannot pass for a shorter one.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups-to-escape-sandbox']),
    );
    // With this token the framed site could navigate the top window and replace the app.
    expect(sandbox).not.toContain('allow-top-navigation');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // 3 is the id given by the route context in open; undefined means the page closes without a
    // result.
    expect(remove).toHaveBeenCalledWith(3, undefined);
  });

  it('writes the site\'s "MobileApp" messages to the debug log, and only those from its frame and origin', () => {
    open(`${SITE}/voteView`);
    const frame = screen.getByTitle<HTMLIFrameElement>('Competition');
    // Builds the event by hand because a real postMessage does not let the sender choose origin
    // and source.
    const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));

    // The first message has the right origin and source; the second fails on origin alone, the
    // third on source alone. Those two are bare texts, a form channelText accepts, so their shape
    // is not what keeps them out of the log.
    post({ channel: 'MobileApp', message: 'ready' }, SITE, frame.contentWindow);
    post('from elsewhere', 'https://evil.example', frame.contentWindow);
    post('not our frame', SITE, window);
    expect(platform.log.lines().filter((l) => l.startsWith('MobileApp'))).toEqual([
      'MobileApp: ready',
    ]);
    // A message from the site is only logged; it does not close the page.
    expect(remove).not.toHaveBeenCalled();
  });

  it('opens an address of another site outside the app and closes', async () => {
    open('https://elsewhere.example/contest');
    expect(screen.queryByTitle('Competition')).toBeNull();
    // The frame's absence can be checked at once, but the launch may come later, so it is waited
    // for.
    await waitFor(() =>
      expect((platform.urlLauncher as unknown as { launched: string[] }).launched).toEqual([
        'https://elsewhere.example/contest',
      ]),
    );
    expect(remove).toHaveBeenCalledWith(3, undefined);
  });
});

describe('the competition page on Android, in the platform web view', () => {
  let remove: MockInstance<Navigation['remove']>;
  let view: ReturnType<typeof createFakeWebView>;
  beforeEach(() => {
    freshWorld({ storage: true });
    view = createFakeWebView(true);
    // Has to happen before the page is drawn, so that the page finds this view when it opens the
    // site.
    setPlatform({ webView: view });
    remove = vi.spyOn(Navigation.instance, 'remove').mockReturnValue(true);
    vi.stubEnv('VITE_COMPETITION_ORIGIN', SITE);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('shows the site with the page\'s user agent, YouTube blocked and the "MobileApp" channel, and no frame', async () => {
    open(`${SITE}/voteView?key=k`);
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // Compares the complete record, so an additional setting with a value fails here as well as a
    // changed one.
    expect(view.opened[0]).toEqual({
      url: `${SITE}/voteView?key=k`,
      settings: {
        userAgent: 'Tivora/WebApp',
        blockedRoots: ['https://www.youtube.com/'],
        channel: 'MobileApp',
        title: 'Tivora',
      },
    });
    expect(screen.queryByTitle('Competition')).toBeNull();
  });

  it('writes a message on the channel to the debug log and changes nothing else', async () => {
    open(`${SITE}/voteView`);
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // The text arrives without a channel envelope and is logged as it stands: the JSON is neither
    // parsed nor acted on.
    act(() => view.message('{"voted":true}'));
    expect(platform.log.lines().filter((l) => l.startsWith('MobileApp'))).toEqual([
      'MobileApp: {"voted":true}',
    ]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('closes the page when the reader closes the view, and the view when the page goes', async () => {
    const first = open(`${SITE}/voteView`);
    await waitFor(() => expect(view.opened).toHaveLength(1));
    act(() => view.closeByReader());
    expect(remove).toHaveBeenCalledWith(3, undefined);
    first.unmount();
    // The reader has already closed the view, so unmounting must not close it a second time.
    expect(view.closes).toBe(0);

    // Unmounts without waiting for the view to be reported open; leaving the page must still close
    // it, which takes the count from 0 to 1.
    open(`${SITE}/voteView`).unmount();
    expect(view.closes).toBe(1);
  });

  it('frames the site when the view cannot open', async () => {
    // The spread keeps the fake's other members and replaces only open, which now resolves to
    // false to say that no view appeared.
    setPlatform({ webView: { ...view, open: async () => false } });
    open(`${SITE}/voteView`);
    // findByTitle waits, because the frame can be drawn only after open has answered. A view that
    // fails to open must not close the page.
    expect(await screen.findByTitle('Competition')).toHaveAttribute('src', `${SITE}/voteView`);
    expect(remove).not.toHaveBeenCalled();
  });
});
