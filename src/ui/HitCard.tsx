/**
 * The row card of the article lists (related stories, search hits, bookmarks): the picture on
 * the left, the bold title, the card date and the author on the right; the whole card opens its
 * article. `RuledList` stacks such cards with a thin rule between them.
 */
import type { ReactNode } from 'react';
import { cardDate } from './dates';
import { NetImage } from './NetImage';
import css from './HitCard.module.css';

/** What a card shows of a record: the article, search and bookmark records all carry these. */
export interface CardFields {
  imageFileName: string;
  title: string;
  publishDate: string;
  authorName: string;
}

export interface HitCardProps {
  item: CardFields;
  /** The most lines the title takes before it is cut with an ellipsis. */
  titleLines: number;
  /** In screen-relative points. */
  titleSize: number;
  onOpen: () => void;
}

export function HitCard({ item, titleLines, titleSize, onOpen }: HitCardProps) {
  return (
    <button type="button" className={css.card} onClick={onOpen}>
      <NetImage className={css.picture} src={item.imageFileName} />
      <span className={css.text}>
        <span
          className={css.title}
          style={{ WebkitLineClamp: titleLines, fontSize: `calc(${titleSize} * var(--sp))` }}
        >
          {item.title}
        </span>
        <span className={css.meta}>{cardDate(item.publishDate)}</span>
        <span className={css.meta}>{item.authorName}</span>
      </span>
    </button>
  );
}

export interface RuledListProps<T> {
  label: string;
  items: readonly T[];
  getKey: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}

export function RuledList<T>({ label, items, getKey, render }: RuledListProps<T>) {
  return (
    <ul className={css.list} aria-label={label}>
      {items.map((item, i) => (
        <li key={getKey(item, i)} className={css.row}>
          {render(item)}
        </li>
      ))}
    </ul>
  );
}
