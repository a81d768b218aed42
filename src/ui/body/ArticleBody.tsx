/**
 * Draws an article's HTML with React. The HTML is cleaned first (sanitize.ts) and then walked
 * node by node into React elements, so nothing of it is ever set as raw markup on the page.
 * Anchors become advertisements or app links, block quotations become embedded posts, and
 * iframes that survived cleaning are drawn sandboxed.
 */
import { createElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import logo from '../../assets/logo.svg';
import { platform } from '../../platform';
import { extractImageUrl, extractTwitterId, getHtmlString } from './embeds';
import { followLink, isAd, launchUrl, linkText } from './links';
import { PORTAL_LOGO as portalLogoUrl } from '../NetImage';
import { sanitizeBody } from './sanitize';
import css from './ArticleBody.module.css';

export interface ArticleBodyProps {
  html: string;
  /**
   * Without the app's extensions: every link opens outside the app, quotations stay quotations
   * and embedded frames and videos are left out.
   */
  plain?: boolean;
}

export function ArticleBody({ html, plain = false }: ArticleBodyProps) {
  const content = useMemo(
    () => renderChildren(sanitizeBody(html.trim()), 'b', '', plain),
    [html, plain],
  );
  return (
    <div className={css.body} data-testid="article-body">
      {content}
    </div>
  );
}

const VOID = new Set(['img', 'br', 'hr', 'source', 'col', 'wbr', 'track', 'area']);
/** Parents whose whitespace text React refuses to render. */
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);
const RENAMED: Record<string, string> = {
  class: 'className',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  srcset: 'srcSet',
  datetime: 'dateTime',
  allowfullscreen: 'allowFullScreen',
  playsinline: 'playsInline',
  crossorigin: 'crossOrigin',
  referrerpolicy: 'referrerPolicy',
};
const BOOLEAN = new Set([
  'controls',
  'loop',
  'muted',
  'reversed',
  'allowfullscreen',
  'playsinline',
]);
/** Kept out even when the cleaner lets them through: they would act on their own or move focus. */
const DROPPED = new Set(['autoplay', 'autofocus', 'tabindex', 'contenteditable', 'loading']);

function renderChildren(
  parent: ParentNode,
  key: string,
  parentTag = '',
  plain = false,
): ReactNode[] {
  const out: ReactNode[] = [];
  parent.childNodes.forEach((child, i) => {
    const k = `${key}.${i}`;
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? '';
      if (!(TABLE_PARTS.has(parentTag) && text.trim() === '')) out.push(text);
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      out.push(renderElement(child as Element, k, plain));
    }
  });
  return out;
}

function renderElement(el: Element, key: string, plain: boolean): ReactNode {
  const tag = el.tagName.toLowerCase();
  if (plain) {
    if (tag === 'iframe' || tag === 'video') return null;
    if (tag === 'a') {
      const href = el.getAttribute('href') ?? '';
      return (
        <button key={key} type="button" className={css.link} onClick={() => void launchUrl(href)}>
          {renderChildren(el, key, tag, plain)}
        </button>
      );
    }
    if (tag === 'blockquote')
      return createElement(tag, propsOf(el, key), ...renderChildren(el, key, tag, plain));
  }
  switch (tag) {
    case 'a':
      return <EmbeddedLink key={key} href={el.getAttribute('href')} innerHtml={el.innerHTML} />;
    case 'blockquote':
      return <QuotedPost key={key} innerHtml={el.innerHTML} />;
    case 'iframe':
      return <EmbedFrame key={key} src={el.getAttribute('src') ?? ''} />;
    case 'table':
      return (
        <div key={key} className={css.tableScroll}>
          {createElement('table', propsOf(el, key), ...renderChildren(el, key, tag, plain))}
        </div>
      );
  }
  const props = propsOf(el, key);
  if (tag === 'img') {
    props.loading = 'lazy';
    props.decoding = 'async';
  }
  if (VOID.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...renderChildren(el, key, tag, plain));
}

function propsOf(el: Element, key: string): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(el.attributes)) {
    if (name.startsWith('on') || DROPPED.has(name)) continue;
    if (name === 'style') props.style = parseStyle(value);
    else props[RENAMED[name] ?? name] = BOOLEAN.has(name) ? true : value;
  }
  return props;
}

/** An inline style text as React's style object ("font-size: 2px" → { fontSize: "2px" }). */
export function parseStyle(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    if (prop === '' || value === '') continue;
    const name = prop.startsWith('--')
      ? prop
      : prop.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[name] = value;
  }
  return style;
}

function EmbeddedLink({ href, innerHtml }: { href: string | null; innerHtml: string }) {
  if (isAd(innerHtml)) return <EmbededAdvertise href={href} innerHtml={innerHtml} />;
  return (
    <button type="button" className={css.link} onClick={() => followLink(href)}>
      {linkText(innerHtml)}
    </button>
  );
}

/** An advertisement placed in the text: the "Ad " label over the advertiser's picture. */
export function EmbededAdvertise({ href, innerHtml }: { href: string | null; innerHtml: string }) {
  const picture = useMemo(() => extractImageUrl(innerHtml) ?? '', [innerHtml]);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (picture !== '') platform.log.line(`url ${picture}`);
  }, [picture]);
  const open = () => {
    if (href !== null) void launchUrl(href);
  };
  return (
    <span className={css.ad}>
      <span className={css.adLabel}>Ad </span>
      <button type="button" className={css.adButton} onClick={open} aria-label="Advertisement">
        <img
          className={css.adPicture}
          src={picture === '' || failed ? portalLogoUrl : picture}
          style={{ backgroundImage: `url(${logo})` }}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
        />
      </button>
    </span>
  );
}

/** A quoted social-network post, embedded in a frame of its own. */
function QuotedPost({ innerHtml }: { innerHtml: string }) {
  const srcDoc = useMemo(() => getHtmlString(extractTwitterId(innerHtml)), [innerHtml]);
  return (
    <iframe
      className={css.quotedPost}
      title="Quoted post"
      sandbox="allow-scripts"
      srcDoc={srcDoc}
      loading="lazy"
    />
  );
}

/** A video player or post from a host the cleaner allowed; sandboxed to its own origin. */
function EmbedFrame({ src }: { src: string }) {
  return (
    <iframe
      className={css.embed}
      title="Embedded video"
      src={src}
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      loading="lazy"
    />
  );
}
