/**
 * The body the section, exclusive and category pages share: a heading, the first article as a
 * featured head, then one card per further article in a windowed list, and an optional closing
 * part (the category page's "Load More").
 */
import { memo, useCallback, type ReactNode } from 'react';
import { WindowedList } from '../../../ui/paged/WindowedList';
import { screenSize } from '../../../ui/units';
import { cardDate } from '../../../ui/dates';
import type { Article } from '../../../model/news';
import authorIcon from './icons/author.png';
import { NetImage } from '../../../ui/NetImage';
import { ageOf, slashDate } from '../../../ui/dateParts/parsed';
import css from './sections.module.css';

export type CardKind = 'section' | 'exclusive' | 'category';

export interface SectionListProps {
  articles: readonly Article[];
  /** The heading row's picture and text. */
  icon: ReactNode;
  title: string;
  kind: CardKind;
  /** Opens an article; `featured` tells the head from a card. */
  open(article: Article, featured: boolean): void;
  /** Opens the author page; without it the head's byline is plain text with the article's age. */
  openAuthor?: (article: Article) => void;
  /** Whether the head's picture opens the article too. */
  pictureOpens?: boolean;
  /** Drawn after the last card. */
  closing?: ReactNode;
}

/** Titles up to this length get the larger headline size on a section card. */
const SHORT_TITLE = 70;

/** A card and its separator: 20 and 1 hundredths of the screen's height. */
const entryHeight = () => Math.round(screenSize().height * 0.21);

/**
 * Drawn again only when its articles or callbacks change: a page starting or ending its load
 * redraws the frame around the list, not the list.
 */
export const SectionList = memo(function SectionList(p: SectionListProps) {
  const { articles } = p;
  // Entry 0 is the featured head; the cards are entries 1 to n-1.
  const count = Math.max(articles.length - 1, 0);
  const keyOf = useCallback((i: number) => `${articles[i + 1].id}:${i}`, [articles]);
  return (
    <>
      <FeaturedHead {...p} article={articles[0]} />
      <WindowedList
        count={count}
        label="Articles"
        estimateSize={entryHeight}
        getKey={keyOf}
        render={(i) => (
          <SectionEntry
            kind={p.kind}
            article={articles[i + 1]}
            open={p.open}
            separated={i < count - 1}
          />
        )}
      />
      {p.closing !== undefined && <div className={css.closing}>{p.closing}</div>}
    </>
  );
});

/**
 * One card and its separator. Drawn again only when its own article (or its place at the end)
 * changes: a page appended below, or a refresh that brings the same articles, leaves it alone.
 */
const SectionEntry = memo(function SectionEntry({
  kind,
  article,
  open,
  separated,
}: {
  kind: CardKind;
  article: Article;
  open: SectionListProps['open'];
  separated: boolean;
}) {
  return (
    <div className={css.entry}>
      <SectionCard kind={kind} article={article} onOpen={() => open(article, false)} />
      {separated && <div className={css.separator} role="separator" />}
    </div>
  );
});

function FeaturedHead(p: SectionListProps & { article: Article }) {
  const { article } = p;
  const picture = (
    <NetImage className={css.headPicture} src={article.imageFileName} alt={article.title} />
  );
  return (
    <div className={css.head}>
      <h2 className={css.heading}>
        <span className={css.headingIcon}>{p.icon}</span>
        {p.title}
      </h2>
      {p.pictureOpens ? (
        <button type="button" className={css.plain} onClick={() => p.open(article, true)}>
          {picture}
        </button>
      ) : (
        picture
      )}
      <button type="button" className={css.headTitle} onClick={() => p.open(article, true)}>
        {article.title}
      </button>
      {p.openAuthor ? (
        <div className={css.byline}>
          <img src={authorIcon} alt="" width={18} height={18} />
          <button type="button" className={css.plain} onClick={() => p.openAuthor?.(article)}>
            <b>
              <u>{article.authorName}</u>
            </b>
            {` , ${cardDate(article.publishDate)}`}
          </button>
        </div>
      ) : (
        <p className={css.byline}>{`${article.authorName}, ${ageOf(article.publishDate)}`}</p>
      )}
      <hr className={css.headDivider} />
    </div>
  );
}

export function SectionCard({
  kind,
  article,
  onOpen,
}: {
  kind: CardKind;
  article: Article;
  onOpen(): void;
}) {
  const large = kind !== 'section' || article.title.length <= SHORT_TITLE;
  const picture = (
    <NetImage
      className={css.cardPicture}
      src={article.imageFileName}
      failAsText={kind === 'exclusive'}
    />
  );
  return (
    <button type="button" className={css.card} data-kind={kind} onClick={onOpen}>
      {kind === 'category' ? (
        <span className={css.cardLeft}>
          {picture}
          <span className={css.cardDate}>{slashDate(article.publishDate)}</span>
        </span>
      ) : (
        // Only the category card has a date under its picture: the others need no column for it.
        picture
      )}
      <span className={css.cardText}>
        <span className={css.cardTitle} data-size={large ? 'large' : 'small'}>
          {article.title}
        </span>
        {kind !== 'category' && (
          <span className={css.cardDate}>{cardDate(article.publishDate)}</span>
        )}
        <span className={css.cardAuthor}>{article.authorName}</span>
      </span>
    </button>
  );
}
