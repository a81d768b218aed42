/**
 * The home feed's small rules: which entries the feed stacks, how many cells a rail or the opinion
 * list shows, the banner's category label, card dates and the scroll-depth marks. Pure functions,
 * so the views stay thin and the rules are tested on their own.
 */

// Card dates are shared with the article page; home's callers keep importing them from here.

/** The feed's entries, top to bottom. Conditional ones are left out when their slot is empty. */
export type FeedEntry =
  | 'banner'
  | 'dealsAd'
  | 'topPicks'
  | 'space'
  | 'bannerAd'
  | 'divider'
  | 'exclusive'
  | 'videos'
  | 'poll'
  | 'stories'
  | 'opinions'
  | 'copyright'
  | 'tail';

interface EntryRule {
  entry: FeedEntry;
  when?: 'ads' | 'stories';
}

const FEED: readonly EntryRule[] = [
  { entry: 'banner' },
  { entry: 'dealsAd' },
  { entry: 'topPicks' },
  { entry: 'space' },
  { entry: 'bannerAd', when: 'ads' },
  { entry: 'divider' },
  { entry: 'exclusive' },
  { entry: 'space' },
  { entry: 'divider' },
  { entry: 'videos' },
  { entry: 'divider' },
  { entry: 'poll' },
  { entry: 'divider' },
  { entry: 'space' },
  { entry: 'stories' },
  { entry: 'space', when: 'stories' },
  { entry: 'divider', when: 'stories' },
  { entry: 'opinions' },
  { entry: 'space' },
  { entry: 'copyright' },
  { entry: 'tail' },
];

/** The entries the feed shows for the loaded slots, in order, each with a stable key. */
export function feedEntries(has: { ads: boolean; stories: boolean }): { key: string; entry: FeedEntry }[] {
  const out: { key: string; entry: FeedEntry }[] = [];
  FEED.forEach((rule, i) => {
    if (rule.when === 'ads' && !has.ads) return;
    if (rule.when === 'stories' && !has.stories) return;
    out.push({ key: `${i}-${rule.entry}`, entry: rule.entry });
  });
  return out;
}

/** A rail cell: the card of one list item, or the closing cell that opens the whole list. */
export type RailCell = { kind: 'card'; index: number } | { kind: 'more' };

/** Up to four items: all of them and the more cell; five or more: the first three and the more cell. */
export function railCells(length: number): RailCell[] {
  if (length <= 0) return [];
  const cards = length <= 4 ? length : 3;
  return [...Array.from({ length: cards }, (_, index) => ({ kind: 'card' as const, index })), { kind: 'more' }];
}

/** Opinion cards on the home feed: all of up to three, else a third of the list (rounded down). */
export function opinionCellCount(length: number): number {
  if (length <= 3) return Math.max(0, length);
  return Math.floor(length / 3);
}

/** First letter upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

export const NO_CATEGORY_LABEL = 'Big Deals\nand Offers';

/** The category label of a banner: "north-east-news" reads "North East-news". */
export function bannerLabel(categorySlug: string | undefined): string {
  if (categorySlug === undefined) return NO_CATEGORY_LABEL;
  const replaced = categorySlug.replace('-', ' ');
  const words = replaced.split(' ');
  if (words.length === 1) return capitalize(replaced);
  return `${capitalize(words[0])} ${capitalize(words[1])}`;
}

const MARKS = new Set([25, 50, 75, 100]);

/**
 * Remembers the depth logged last and answers, for a scroll position, the mark to log now (if any).
 * A feed that cannot scroll logs nothing; an overscroll past the end lies above 100 and logs nothing.
 */
export class ScrollDepth {
  private last = 0;

  next(offset: number, maxOffset: number): number | undefined {
    if (!(maxOffset > 0)) return undefined;
    const p = Math.trunc((offset / maxOffset) * 100);
    if (!MARKS.has(p) || p === this.last) return undefined;
    this.last = p;
    return p;
  }
}

/** A "#RRGGBB" colour text as a CSS colour, or undefined when it is not one. */
export function hexToColor(text: string): string | undefined {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : undefined;
}

/** Today's local date as "dd/MM/yyyy". */
export function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A uniformly drawn index into a list of the given length. */
export function randomIndex(length: number, random: () => number = Math.random): number {
  return Math.min(length - 1, Math.floor(random() * length));
}

/** Where the carousel's dot row scrolls when banner i comes into view: its end from 6 on, its start at 0. */
export function dotRowScroll(index: number): 'end' | 'start' | undefined {
  if (index >= 6) return 'end';
  if (index === 0) return 'start';
  return undefined;
}

/** An index kept inside a list that may have been replaced by a shorter one. */
export function indexWithin(index: number, length: number): number {
  return index >= 0 && index < length ? index : 0;
}
