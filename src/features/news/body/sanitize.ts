/**
 * Article bodies are cleaned by the app's one cleaner of server HTML (ui/sanitize.ts); this file
 * keeps the body's own names for it and the address of Twitter's embed script.
 */
import { DEFAULT_TWITTER_WIDGETS_URL } from '../../../ui/embeds';
import { isEmbeddable, sanitizeHtml } from '../../../ui/sanitize';

const env = import.meta.env as Record<string, string | undefined>;

export { isEmbeddable };

/** Twitter's public embed script, loaded only inside a quoted post's sandboxed frame. */
export const twitterWidgetsUrl =
  env.VITE_TWITTER_WIDGETS_URL ?? DEFAULT_TWITTER_WIDGETS_URL;

/** The cleaned body as a detached fragment, ready to be walked into React elements. */
export const sanitizeBody = (html: string): DocumentFragment => sanitizeHtml(html);
