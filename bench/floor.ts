/**
 * The floor of the cold-start measure: the same home-feed content as one static HTML page with no
 * script, so that what it costs is only the bytes, the pictures and the browser's own paint. The
 * app can never beat it; the figure is how far above it the app lands.
 */
import { ArticleResponse, LatestOpinionResponse } from '../src/model/news';
import {
  PollOfTheWeekResponse,
  StoryResponse,
  TopPicksResponse,
  VideoNewsResponse,
} from '../src/model/home';
import { HOME_FEED, type FeedReply } from './feed';

/** The attribute that marks the first home-feed card, in the app and in the floor page alike. */
const [CARD_MARK, CARD_MARK_VALUE] = ['data-bench', 'first-card'];
export const FIRST_CARD = `${CARD_MARK}="${CARD_MARK_VALUE}"`;

/** The album's cards' picture size, in the floor page and the chain page alike. */
const WIDE_PICTURE = { width: 380, height: 214 };

interface Card {
  title: string;
  picture: string;
  caption: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * A picture address the page may load: http(s), or a path on its own origin; anything else none.
 * Pictures on `ownOrigin` become paths, so the page loads them from whatever origin serves it.
 */
export function safePicture(address: string, ownOrigin?: string): string {
  if (/^\/(?!\/)/.test(address)) return address;
  try {
    const u = new URL(address);
    if (u.origin === ownOrigin) return u.pathname + u.search;
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : '';
  } catch {
    return '';
  }
}

function reply<T>(
  replies: readonly FeedReply[],
  name: string,
  read: (json: unknown) => T,
): T | undefined {
  const r = replies.find((x) => x.name === name);
  return r ? read(JSON.parse(r.text)) : undefined;
}

function cardHtml(c: Card, first: boolean, wide: boolean, ownOrigin?: string): string {
  const [w, h] = wide ? [WIDE_PICTURE.width, WIDE_PICTURE.height] : [160, 90];
  const src = safePicture(c.picture, ownOrigin);
  const img = src
    ? `<img src="${escapeHtml(src)}" width="${w}" height="${h}" alt="" loading="${first ? 'eager' : 'lazy'}">`
    : `<div class="pic" style="width:${w}px;height:${h}px"></div>`;
  return `<article class="card${wide ? ' wide' : ''}"${first ? ` ${FIRST_CARD}` : ''}>${img}<h3>${escapeHtml(c.title)}</h3><p>${escapeHtml(c.caption)}</p></article>`;
}

function section(
  title: string,
  cards: readonly Card[],
  ownOrigin: string | undefined,
  wide = false,
  withFirst = false,
): string {
  if (cards.length === 0) return '';
  const body = cards.map((c, i) => cardHtml(c, withFirst && i === 0, wide, ownOrigin)).join('');
  return `<section><h2>${escapeHtml(title)}</h2><div class="${wide ? 'col' : 'row'}">${body}</div></section>`;
}

const STYLE = `*{box-sizing:border-box}body{margin:0;font:14px/1.4 system-ui,sans-serif;background:#f5f5f5;color:#111}
header{position:sticky;top:0;height:56px;padding:16px;background:#0b4368;color:#fff;font-weight:700}
section{padding:8px 16px;border-bottom:1px solid #424242}h2{font-size:18px;margin:8px 0}
.row{display:flex;gap:12px;overflow-x:auto}.row .card{flex:0 0 160px}.col .card{margin-bottom:12px}
.card img,.pic{display:block;border-radius:8px;background:#ddd;object-fit:cover}.card h3{font-size:15px;margin:6px 0 2px}
.card p{margin:0;color:#555;font-size:12px}footer{padding:16px 5% 20vh;color:rgba(0,0,0,.54);font-size:20px}`;

/** The feed's first screens as static HTML: the album first (its first card is the marked one), then the other sections in feed order. */
export function floorPage(replies: readonly FeedReply[], ownOrigin?: string): string {
  const album = reply(replies, 'album', ArticleResponse.fromJson)?.data ?? [];
  const picks = reply(replies, 'top picks', TopPicksResponse.fromJson)?.data ?? [];
  const exclusives = reply(replies, 'exclusives', ArticleResponse.fromJson)?.data ?? [];
  const videos = reply(replies, 'weekly videos', VideoNewsResponse.fromJson)?.data ?? [];
  const poll = reply(replies, 'poll', PollOfTheWeekResponse.fromJson);
  const stories = reply(replies, 'stories', StoryResponse.fromJson)?.data ?? [];
  const opinions = reply(replies, 'latest opinions', LatestOpinionResponse.fromJson)?.data ?? [];

  const question = poll?.data?.title ?? '';

  const sections = [
    section(
      'Latest',
      album.map((a) => ({ title: a.title, picture: a.imageFileName, caption: a.publishDate })),
      ownOrigin,
      true,
      true,
    ),
    section(
      'Top picks',
      picks.map((p) => ({ title: p.title, picture: p.imageFileName, caption: p.authorName })),
      ownOrigin,
    ),
    section(
      'Tivora exclusive',
      exclusives.map((a) => ({ title: a.title, picture: a.imageFileName, caption: a.publishDate })),
      ownOrigin,
    ),
    section(
      'Videos of the week',
      videos.map((v) => ({ title: v.title, picture: v.imageFileName, caption: v.publishDate })),
      ownOrigin,
    ),
    question ? `<section><h2>Poll of the week</h2><p>${escapeHtml(question)}</p></section>` : '',
    section(
      'Stories',
      stories.map((s) => ({ title: s.title, picture: s.imageFileName, caption: '' })),
      ownOrigin,
    ),
    section(
      'Opinions',
      opinions.map((o) => ({ title: o.title, picture: o.imageFileName, caption: o.publishDate })),
      ownOrigin,
    ),
  ];
  return htmlPage(`<main>${sections.join('')}</main><footer>© Tivora</footer>`);
}

/** A bench page: the app's name in a bar over `body`, on the floor's style sheet. */
function htmlPage(body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tivora</title><style>${STYLE}</style></head><body><header>Tivora</header>${body}</body></html>\n`;
}

const pathOf = (name: string) => HOME_FEED.find((e) => e.name === name)!.path;

/**
 * What a signed-in reader's start asks for before the first card can be drawn, each request once
 * the one before has answered: the switch flags, then the profile (asked only once the switches
 * have answered), then the album, whose first picture is the first card's.
 */
export const START_CHAIN: readonly string[] = ['/get-switch', pathOf('profile'), pathOf('album')];

/**
 * The chain page: the start's order with no app at all. Its one small script sends the start's
 * chain as the app's start must, one request after the other with the reader's token, and then
 * draws the album's first picture as the marked card. No start of the app can come sooner: the
 * app over this page is what the app's own code, rendering and waiting add to the order the start
 * keeps. `tokenKey` is where the browser's store holds the token.
 */
export function chainPage(
  tokenKey: string,
  apiRoot = '/api/v1',
  code: readonly string[] = [],
): string {
  // With `code`, the page first fetches those files (the first screen's code and styles, none of it
  // run) and only then sends the chain: no app that must load its code before its first request
  // can come sooner. Against it, the app's time is what running that code adds.
  const fetchCode = code.length
    ? `await Promise.all(${JSON.stringify(code)}.map(async (f) => (await fetch(f)).arrayBuffer()));\n  `
    : '';
  const script = `(async () => {
  ${fetchCode}const headers = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer ' + (localStorage.getItem(${JSON.stringify(tokenKey)}) || '') };
  let reply;
  for (const path of ${JSON.stringify(START_CHAIN)}) reply = await (await fetch(${JSON.stringify(apiRoot)} + path, { headers })).json();
  const first = reply && Array.isArray(reply.data) ? reply.data[0] : undefined;
  const src = first && typeof first.image_file_name === 'string' ? first.image_file_name : '';
  if (!/^(https?:\\/\\/|\\/(?!\\/))/i.test(src)) return;
  const img = document.createElement('img');
  img.width = ${WIDE_PICTURE.width};
  img.height = ${WIDE_PICTURE.height};
  img.alt = '';
  img.src = src;
  const card = document.getElementById('card');
  card.append(img);
  card.setAttribute(${JSON.stringify(CARD_MARK)}, ${JSON.stringify(CARD_MARK_VALUE)});
})();`;
  return htmlPage(
    `<main><section><h2>Latest</h2><article class="card wide" id="card"></article></section></main><script>${script}</script>`,
  );
}
