/**
 * Article HTML comes from the portal's editors and from whatever they paste in, so it is cleaned
 * by DOMPurify before anything is drawn: scripts, event attributes, javascript: addresses, forms
 * and styles go; iframes stay only when they show a video or post from a host we embed.
 */
import DOMPurify from 'dompurify';

const env = import.meta.env as Record<string, string | undefined>;

/** Hosts whose players and posts an article may embed, and the path each player lives under. */
const EMBED_HOSTS: readonly { host: string; path: RegExp }[] = [
  { host: 'www.youtube.com', path: /^\/embed\// },
  { host: 'youtube.com', path: /^\/embed\// },
  { host: 'www.youtube-nocookie.com', path: /^\/embed\// },
  { host: 'platform.twitter.com', path: /^\/embed\// },
];

/** Whether an iframe address shows a player or post of a host we embed (https only). */
export function isEmbeddable(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    EMBED_HOSTS.some((e) => e.host === url.hostname && e.path.test(url.pathname))
  );
}

/** Twitter's public embed script, loaded only inside a quoted post's sandboxed frame. */
export const twitterWidgetsUrl =
  env.VITE_TWITTER_WIDGETS_URL ?? 'https://platform.twitter.com/widgets.js';

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!isEmbeddable(frame.getAttribute('src') ?? '')) frame.remove();
  });
}

/**
 * The cleaned body as a detached fragment, ready to be walked into React elements. Nothing in it
 * can run code: it is never attached to the page as it is.
 */
export function sanitizeBody(html: string): DocumentFragment {
  installHooks();
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen'],
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'base',
      'link',
      'meta',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  });
  // Null only where the cleaner cannot run at all (no DOM); then nothing is shown.
  return fragment ?? document.createDocumentFragment();
}
