/**
 * The deals' small rules: dates, points, the category grid, the sort choice, the points-history
 * paging, the invitation text and the scroll depth. Kept apart from the screens so that each
 * rule is tested once.
 */
import type { ShopOrder } from '../../api/deals';

/**
 * A year-month-day date ("2024-03-05", also with a time after a "T" or a blank) as "dd/MM/yyyy";
 * "" for anything else.
 */
export function dayMonthYear(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${d}/${mo}/${y}`;
}

/** A points-history row's amount: "+50 points" for a credit (1), "-50 points" for anything else. */
export function pointsLine(points: number, isCredit: number): string {
  return `${isCredit === 1 ? '+' : '-'}${points} points`;
}

/** The categories shown collapsed; every one when there are no more than this. */
export const COLLAPSED_CATEGORIES = 8;

/** The tiles the deals home shows, and whether it offers "View More" / "Show less". */
export function categoryTiles<T>(all: readonly T[], expanded: boolean): { shown: readonly T[]; toggle: boolean } {
  const toggle = all.length > COLLAPSED_CATEGORIES;
  return { shown: expanded || !toggle ? all : all.slice(0, COLLAPSED_CATEGORIES), toggle };
}

/** The sort sheet's rows: label and the "order_by" value each sends. */
export const SORT_OPTIONS: readonly { label: string; value: ShopOrder }[] = [
  { label: 'Time', value: 'timeline' },
  { label: 'Alphabetical', value: 'alphabet' },
];

/**
 * The points history's link under the shown rows: "See Less" while every row shows, "See More"
 * while some are folded away (and for an empty history, where it has nothing to do).
 */
export function historyLink(shown: number, total: number): 'See More' | 'See Less' {
  return total > 0 && shown >= total ? 'See Less' : 'See More';
}

/** The rows shown after a tap on the link: half of them (rounded down), or every one again. */
export function historyRowsAfterTap(shown: number, total: number): number {
  return historyLink(shown, total) === 'See Less' ? Math.floor(total / 2) : total;
}

/** The invitation the share sheet carries: the invite text, the code in quotes, the link. */
export function inviteText(invite: string, code: string, link: string): string {
  return `${invite} "${code}" \n ${link}`;
}

/** The whole-number part of how far a page is scrolled, in percent; 0 when it cannot scroll. */
export function scrollPercent(offset: number, maxExtent: number): number {
  return maxExtent > 0 ? Math.trunc((offset / maxExtent) * 100) : 0;
}

/** The depth mark to report: 25, 50, 75 or 100 when it differs from the last one reported. */
export function scrollMark(percent: number, lastMark: number): number | undefined {
  return [25, 50, 75, 100].includes(percent) && percent !== lastMark ? percent : undefined;
}
