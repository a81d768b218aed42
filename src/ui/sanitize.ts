/**
 * The one cleaner of the portal's HTML (article and category bodies, opinions, information pages,
 * the acceptance page). Server HTML comes from editors and from whatever they paste in, so before
 * anything is drawn:
 * - scripts, event attributes and javascript: addresses go (DOMPurify's own rules), and so do
 *   SVG and MathML, which only serve tricks here;
 * - forms and their controls go, with every attribute that sends or replaces a page ("action",
 *   "formaction", "srcdoc", …): a form with an outside action could carry the reader off to a
 *   page posing as the app;
 * - iframes stay only when they show a player or post of a host we embed;
 * - style attributes keep their look but lose positioning and stacking, so nothing can lie over
 *   the app's bars (the surfaces also contain the body's painting in its own box).
 */
import DOMPurify, { type Config } from 'dompurify';
import { EMBED_HOSTS } from './embeds';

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

const CONFIG: Config = {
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
    'option',
    'optgroup',
    'datalist',
    'output',
    'dialog',
    'object',
    'embed',
    'frame',
    'frameset',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: [
    'srcdoc',
    'action',
    'formaction',
    'formmethod',
    'formtarget',
    'formenctype',
    'form',
    'popover',
    'popovertarget',
    'popovertargetaction',
  ],
};

/** Style properties that place or stack an element, which server HTML may not set. */
function placesOrStacks(property: string): boolean {
  return (
    /^(position|z-index|top|right|bottom|left|transform|translate|rotate|scale)$/.test(property) ||
    property.startsWith('inset') ||
    property.startsWith('transform-')
  );
}

let scratch: CSSStyleDeclaration | undefined;

/**
 * A style text without positioning and stacking. The browser's own CSS parser reads it, so
 * comments and escapes inside a property name change nothing.
 */
export function cleanStyle(text: string): string {
  scratch ??= document.implementation.createHTMLDocument('').createElement('div').style;
  scratch.cssText = text;
  const names = Array.from({ length: scratch.length }, (_, i) => scratch!.item(i));
  for (const name of names) if (placesOrStacks(name.toLowerCase())) scratch.removeProperty(name);
  return scratch.cssText;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own DOMPurify instance, so its hooks touch no other user of the library. */
function cleaner(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const frame = node as Element;
    if (!isEmbeddable(frame.getAttribute('src') ?? '')) frame.remove();
  });
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = cleanStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/**
 * The cleaned HTML as a detached fragment, ready to be walked into React elements. Nothing in it
 * can run code: it is never attached to the page as it is.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = cleaner().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  // Null only where the cleaner cannot run at all (no DOM); then nothing is shown.
  return fragment ?? document.createDocumentFragment();
}

/** The cleaned HTML as text, for a surface that draws it as it is. */
export function sanitizeHtmlText(html: string): string {
  return cleaner().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: false });
}
