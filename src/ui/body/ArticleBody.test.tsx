/*
 * Follows a story's HTML from cleaning to drawing to tapping. The cleaning tests mostly call
 * `sanitizeBody` and `isEmbeddable` directly, the others draw an `ArticleBody` and look at its
 * elements. A tapped anchor can end in two places, `Navigation.navigate` for the app's own stories
 * or the platform's URL launcher for other addresses, and both are replaced before each test so
 * that the destination can be read back. The helpers for embeds, links and styles are also checked
 * on their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { platform, setPlatform } from '../../platform';
import { createFakeUrlLauncher } from '../../platform/urlLauncher';
import { ArticleBody, parseStyle } from './ArticleBody';
import { extractImageUrl, extractTwitterId, getHtmlString } from './embeds';
import { onSiteStoryArgs, portalSiteName } from './links';
import { isEmbeddable, sanitizeBody } from './sanitize';

/**
 * Puts the cleaned result into a detached element and reads its markup back. The patterns below
 * therefore see the parsed form, in which an entity such as `&#x61;` has already become a plain
 * "a".
 */
function serialise(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeBody(html));
  return box.innerHTML;
}

/**
 * Draws one body and returns its root element. Call it once per test: `getByTestId` throws when it
 * finds two.
 */
function bodyOf(html: string): HTMLElement {
  render(<ArticleBody html={html} />);
  return screen.getByTestId('article-body');
}

let launcher: ReturnType<typeof createFakeUrlLauncher>;
let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A new launcher for each test, so `launched` starts empty and holds only that test's addresses.
  launcher = createFakeUrlLauncher();
  setPlatform({ urlLauncher: launcher });
  // Resolves without pushing a screen, so a test sees just the route and arguments.
  navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
});
// Undoes the `navigate` spy. The fake launcher is not a mock of this kind; the next `beforeEach`
// replaces it.
afterEach(() => vi.restoreAllMocks());

describe('cleaning hostile bodies', () => {
  // The last column is a pattern that must not occur anywhere in the cleaned markup, whether as an
  // element, an attribute or part of an address.
  it.each([
    ['a script element', '<p>ok</p><script>window.hacked = 1</script>', /<script/i],
    ['an onerror attribute', '<img src="x.png" onerror="window.hacked = 1">', /onerror/i],
    ['an onclick attribute', '<p onclick="window.hacked = 1">ok</p>', /onclick/i],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">tap</a>', /javascript:/i],
    [
      'an entity-encoded javascript: link',
      '<a href="jav&#x61;script:alert(1)">tap</a>',
      /javascript|alert/i,
    ],
    ['a foreign iframe', '<iframe src="https://evil.example/embed/x"></iframe>', /<iframe/i],
    [
      'an iframe that hides a page in srcdoc',
      '<iframe srcdoc="<script>1</script>"></iframe>',
      /<iframe|srcdoc/i,
    ],
    ['an http video frame', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', /<iframe/i],
    ['a style element', '<style>body{display:none}</style><p>ok</p>', /<style/i],
    ['a form', '<form action="https://evil.example"><input name="otp"></form>', /<form|<input/i],
    ['an svg with a script', '<svg><script>window.hacked = 1</script></svg>', /<svg|<script/i],
    ['an object', '<object data="https://evil.example/x.swf"></object>', /<object/i],
  ])('removes %s', (_, html, forbidden) => {
    expect(serialise(html)).not.toMatch(forbidden);
  });

  it('keeps video frames from the embed hosts, and the ordinary elements', () => {
    const html =
      '<table><tr><td>cell</td></tr></table><img src="https://x.example/a.png" alt="a">' +
      '<blockquote>q</blockquote><iframe src="https://www.youtube.com/embed/abc"></iframe>' +
      '<video controls><source src="https://x.example/v.mp4"></video>';
    const out = serialise(html);
    // Mostly only the start of a tag is compared, so cleaning may change attributes without
    // breaking the test. `<td>` is matched whole because that cell has none.
    for (const tag of ['<table', '<td>', '<img', '<blockquote', '<iframe', '<video', '<source']) {
      expect(out).toContain(tag);
    }
  });

  // Host, scheme and path all count. A watch page is refused although its host is right, and so
  // are a longer host that merely starts with the right name, an address with a user name, and
  // plain http. Text that is no address gives false instead of throwing.
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://platform.twitter.com/embed/Tweet.html?id=1', true],
    ['https://www.youtube.com/watch?v=abc', false],
    ['https://www.youtube.com.evil.example/embed/abc', false],
    ['https://user@www.youtube.com/embed/abc', false],
    ['http://www.youtube.com/embed/abc', false],
    ['not an address', false],
  ])('frame source %s embeddable: %s', (src, expected) => {
    expect(isEmbeddable(src)).toBe(expected);
  });

  it('runs nothing when a hostile body is drawn', () => {
    const w = window as unknown as { hacked?: number };
    // Clears a value left by an earlier run. The body would write 1, 2 or 3 depending on whether
    // the image, the link or the script ran, so a failure names its source.
    delete w.hacked;
    const body = bodyOf(
      '<img src="x" onerror="window.hacked=1"><a href="javascript:window.hacked=2">tap</a><script>window.hacked=3</script>',
    );
    // The link is still drawn as a button after its address is gone, and tapping it must launch
    // nothing.
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    expect(w.hacked).toBeUndefined();
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(launcher.launched).toEqual([]);
  });
});

describe('drawing the body', () => {
  it('draws tables, pictures lazily, styles and sandboxed frames', () => {
    // The line breaks between the table tags are parsed into text nodes inside the table, so
    // drawing has to cope with those as well as with the elements.
    const body = bodyOf(
      '<table>\n<tbody>\n<tr><td colspan="2" style="text-align: center">wide</td></tr></tbody></table>' +
        '<p><img src="https://x.example/a.png" width="300" height="200" alt="A picture"></p>' +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    );
    const cell = screen.getByRole('cell', { name: 'wide' });
    expect(cell).toHaveAttribute('colspan', '2');
    expect(cell.style.textAlign).toBe('center');
    expect(screen.getByAltText('A picture')).toHaveAttribute('loading', 'lazy');
    const frame = body.querySelector('iframe');
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/abc');
    // `allow-same-origin` lets the player keep its own origin, which it needs for its storage.
    // Popups, forms and navigating the top window are not granted.
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
  });

  it('leaves its text colour to the theme: no colour of its own in an inline style', () => {
    render(<ArticleBody html="<p>x</p>" />);
    // An inline colour would win over the stylesheet's theme colours, so the attribute must be
    // missing altogether.
    expect(screen.getByTestId('article-body')).not.toHaveAttribute('style');
  });

  it('embeds a quoted post in a scripts-only sandbox, with its id and nothing else of the quote', () => {
    const body = bodyOf(
      '<blockquote class="twitter-tweet"><p>Said</p><a href="https://twitter.com/k/status/1234567890?ref=x">date</a></blockquote>',
    );
    const frame = body.querySelector('iframe');
    // Without `allow-same-origin` the frame gets an opaque origin, so the widget script running in
    // it can't reach the app's page or storage. Adding that token to a `srcdoc` frame would give
    // it the app's own origin.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    // Only the digits of the status link are used; the query `?ref=x` after them is dropped.
    expect(frame?.getAttribute('srcdoc')).toContain('data-post="1234567890"');
    expect(frame?.getAttribute('srcdoc')).not.toContain('Said');
  });

  // The link is found by its text, so no anchor is needed around it. With two links the first
  // wins, 7 rather than 8, and without one the result is an empty string, not undefined.
  it.each([
    ['a status link', '<a href="https://twitter.com/a/status/42">x</a>', '42'],
    ['the first of two', 'x/status/7 y/status/8', '7'],
    ['no status link', '<p>just words</p>', ''],
  ])('reads the post id of %s', (_, html, id) => {
    expect(extractTwitterId(html)).toBe(id);
  });

  it('writes the embed page with the container, the widget script and the width', () => {
    const page = getHtmlString('99');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page).toContain('<div id="container" data-post="99"></div>');
    expect(page).toMatch(
      /<script id="twitter-wjs" type="text\/javascript" async defer src="[^"]+"><\/script>/,
    );
    expect(page).toContain("widgets.addEventListener('load', createMyTweet)");
    expect(page).toContain(
      "createTweet(container.getAttribute('data-post'), container, { width: 250 })",
    );
    // One fixed script for every post, so the content policy can name it by its hash.
    expect(getHtmlString('7').replace('"7"', '"99"')).toBe(page);
    // An id that is not purely a number is replaced by an empty one, so text from a story can't
    // break out of the attribute into the page.
    expect(getHtmlString("1');alert(1);//")).toContain('data-post=""');
  });

  // Names become camel case as React expects, except custom properties, which keep their dashes.
  // In the second row the empty piece, "bad" without a colon and ":none" without a name are
  // skipped, which leaves only `--x`.
  it.each([
    ['font-size: 12px; color: red', { fontSize: '12px', color: 'red' }],
    ['--x: 1;;bad; :none', { '--x': '1' }],
  ])('reads the style %j', (text, expected) => {
    expect(parseStyle(text)).toEqual(expected);
  });
});

describe('anchors', () => {
  // The label is the anchor's markup shown as text, so the `b` tags are visible. Removing "&nbsp"
  // and ";" joins "Kestarin" to the tag, while the ordinary space before "news" stays.
  it('shows an ordinary link as its inner HTML, literally, without ";" and "&nbsp"', () => {
    bodyOf('<p>See <a href="https://other.example/x">Kestarin&nbsp;<b>city</b>; news</a>.</p>');
    expect(screen.getByRole('button', { name: 'Kestarin<b>city</b> news' })).toBeInTheDocument();
  });

  // The story route gets one comma-joined string: the two parts of the path, then `story_page`.
  // For `/india/` the second part is empty but keeps its place, giving `india,,story_page`.
  // Capitals in the scheme or host make no difference.
  it.each([
    [
      'an on-site article',
      'https://tivora.example/kestarin/new-bridge-opens',
      '/story',
      'kestarin,new-bridge-opens,story_page',
    ],
    [
      'an on-site article whose host is in capitals',
      'https://TIVORA.example/kestarin/new-bridge-opens',
      '/story',
      'kestarin,new-bridge-opens,story_page',
    ],
    [
      'an on-site article whose host is in mixed case',
      'HTTPS://Tivora.Example/kestarin/new-bridge-opens',
      '/story',
      'kestarin,new-bridge-opens,story_page',
    ],
    [
      'an on-site address ending in "/"',
      'https://tivora.example/india/',
      '/story',
      'india,,story_page',
    ],
  ])('opens %s in the app', (_, href, route, args) => {
    bodyOf(`<a href="${href}">read</a>`);
    fireEvent.click(screen.getByRole('button', { name: 'read' }));
    expect(navigate).toHaveBeenCalledWith(route, args);
    expect(launcher.launched).toEqual([]);
  });

  // The last column lists what reaches the launcher; it is empty for an address that nothing
  // opens. The host must match exactly, so another port or a sub-domain already counts as outside.
  // In an https address a backslash is parsed as a slash, which makes `evil.example` the host and
  // explains the changed form in that row. Text before an "@" is a user name, not the host.
  it.each([
    ['a foreign web address', 'https://other.example/page', ['https://other.example/page']],
    ['a mail address', 'mailto:desk@other.example', ['mailto:desk@other.example']],
    ['an address no app opens', 'ftp://other.example/file', []],
    // Look-alikes of the portal's host: none is on-site, so none opens in the app with the token.
    [
      'the site name in the path',
      'https://other.example/tivora/page',
      ['https://other.example/tivora/page'],
    ],
    [
      'a longer host',
      'https://tivora.example.evil.example/a/b',
      ['https://tivora.example.evil.example/a/b'],
    ],
    [
      'a host ending in the name',
      'https://eviltivora.example/a/b',
      ['https://eviltivora.example/a/b'],
    ],
    [
      'the site as user name',
      'https://tivora.example@evil.example/a/b',
      ['https://tivora.example@evil.example/a/b'],
    ],
    [
      'a backslash host',
      'https://evil.example\\tivora.example/a',
      ['https://evil.example/tivora.example/a'],
    ],
    [
      'a punycode look-alike',
      'https://xn--tvora-2ta.example/a/b',
      ['https://xn--tvora-2ta.example/a/b'],
    ],
    ['another port', 'https://tivora.example:8443/a/b', ['https://tivora.example:8443/a/b']],
    ['a sub-domain', 'https://www.tivora.example/a/b', ['https://www.tivora.example/a/b']],
  ])('sends %s outside the app', async (_, href, launched) => {
    bodyOf(`<a href="${href}">out</a>`);
    fireEvent.click(screen.getByRole('button', { name: 'out' }));
    // Launching is asynchronous, so the list is polled rather than read straight after the click.
    await vi.waitFor(() => expect(launcher.launched).toEqual(launched));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing for a link without an address', () => {
    // An anchor without `href` is drawn as a button like the others, but its tap has no
    // destination.
    bodyOf('<a name="top">nowhere</a>');
    fireEvent.click(screen.getByRole('button', { name: 'nowhere' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(launcher.launched).toEqual([]);
  });

  it('takes the site name from the domain, and matches on-site addresses by it', () => {
    expect(portalSiteName()).toBe('tivora');
    // `undefined` tells the caller that the address is not a story of the portal. The bare site
    // name gives the same, since it has no host or path.
    expect(onSiteStoryArgs('https://other.example/a/b', 'tivora')).toBeUndefined();
    expect(onSiteStoryArgs('tivora', 'tivora')).toBeUndefined();
  });

  it('turns an anchor around an ad_managers picture into an advertisement, even on-site', async () => {
    // `ad_managers` in the picture's address is what makes this an advertisement, so the button
    // gets a fixed name instead of the anchor's markup.
    bodyOf(
      '<a href="https://www.tivora.example/kestarin/x"><img src="https://cdn.example/ad_managers/banner.png"></a>',
    );
    expect(screen.getByText('Ad')).toBeInTheDocument();
    const picture = screen.getByRole('button', { name: 'Advertisement' }).querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://cdn.example/ad_managers/banner.png');
    expect(platform.log.lines()).toContain('url https://cdn.example/ad_managers/banner.png');
    fireEvent.click(screen.getByRole('button', { name: 'Advertisement' }));
    // The tap opens the anchor's address, not the picture's.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual(['https://www.tivora.example/kestarin/x']),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the portal logo for an advertisement without a picture, or one that fails', () => {
    // The first anchor has the marker only as text, with neither a picture nor an address, so it
    // shows the logo at once. The second starts with its own picture and switches to the logo when
    // loading fails.
    bodyOf(
      '<a>ad_managers</a><a href="https://ads.example"><img src="https://cdn.example/ad_managers/b.png"></a>',
    );
    const [empty, failing] = screen
      .getAllByRole('button', { name: 'Advertisement' })
      .map((b) => b.querySelector('img')!);
    expect(empty.getAttribute('src')).toMatch(/logo/);
    // The failure is dispatched by hand, so the test does not depend on a real download.
    fireEvent.error(failing);
    expect(failing.getAttribute('src')).toMatch(/logo/);
    // Taps the first advertisement, which has no address, so nothing may be launched.
    fireEvent.click(screen.getAllByRole('button', { name: 'Advertisement' })[0]);
    expect(launcher.launched).toEqual([]);
  });

  it('finds the first picture with an address', () => {
    // The first image has no `src` and is skipped, so the second one's address is returned. With
    // no picture at all the result is undefined.
    expect(extractImageUrl('<img><img src="b.png"><img src="c.png">')).toBe('b.png');
    expect(extractImageUrl('<b>none</b>')).toBeUndefined();
  });
});
