/** Pieces of the body's two special elements: advertisement anchors and quoted posts. */
import { TWEET_EMBED_SCRIPT } from '../../../ui/embeds';
import { twitterWidgetsUrl } from './sanitize';

/** The "src" of the first picture in an HTML text, or undefined when it holds none. */
export function extractImageUrl(html: string): string | undefined {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector('img[src]')?.getAttribute('src') ?? undefined;
}

/** The id of the post a quotation links to ("…/status/123…"), or "" when it links to none. */
export function extractTwitterId(innerHtml: string): string {
  return /\/status\/(\d+)/.exec(innerHtml)?.[1] ?? '';
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page that embeds one post. It runs in a sandboxed frame of its own (scripts, no same
 * origin), so the widget script never touches the app. The id is digits only, by construction;
 * the page's own script is one fixed text (the app's content policy allows it by its hash).
 */
export function getHtmlString(postId: string): string {
  const id = /^\d*$/.test(postId) ? postId : '';
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '</head><body>',
    `<div id="container" data-post="${id}"></div>`,
    `<script id="twitter-wjs" type="text/javascript" async defer src="${attr(twitterWidgetsUrl)}"></script>`,
    `<script>${TWEET_EMBED_SCRIPT}</script>`,
    '</body></html>',
  ].join('\n');
}
