/**
 * The classifieds' small rules: the locality filter text, prices, review states and the kept
 * pictures of an edit. Kept apart from the screens so that each rule is tested once.
 */
import { dequal } from 'dequal';
import type { Classified } from '../../model/classifieds';

/** Which list a listing screen asks the server for: 1 every listing, 2 favourites, 3 the reader's own. */
export type ListingListKind = number;
export const ALL_LISTINGS = 1;
export const FAVOURITES = 2;
export const MY_LISTINGS = 3;

/** The ids whose flag is set, in list order, joined by "," ("" when none is). */
export function getComaSeparated(ids: readonly number[], flags: readonly boolean[]): string {
  return ids.filter((_, i) => flags[i]).join(',');
}

/**
 * The stored locality filter as the feed sends it: every part that reads as a whole number, each
 * once, first occurrence first. "5,,x,5" gives "5"; an empty filter stays empty.
 */
export function filterIds(stored: string): string {
  const ids = new Set<number>();
  for (const part of stored.split(',')) {
    const t = part.trim();
    if (/^[+-]?\d+$/.test(t)) ids.add(Number(t));
  }
  const list = [...ids];
  return getComaSeparated(
    list,
    list.map(() => true),
  );
}

/**
 * The feed's price: the whole part, grouped ("1,500"); the fraction is dropped, not rounded.
 * Grouped by hand, as en-US groups it: making a number format costs a slow phone a tenth of a
 * second, at the moment the classifieds screen opens.
 */
export function groupedPrice(price: number): string {
  const whole = Math.trunc(price);
  if (Number.isNaN(whole)) return 'NaN';
  if (!Number.isFinite(whole)) return whole > 0 ? '∞' : '-∞';
  const digits = BigInt(Math.abs(whole))
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 || Object.is(whole, -0) ? `-${digits}` : digits;
}

/** A real number as text, always with a fractional part: 1500 gives "1500.0", 99.5 "99.5". */
export function realText(value: number): string {
  const t = String(value);
  return Number.isInteger(value) && !/e/i.test(t) ? `${t}.0` : t;
}

export type ReviewState = 'accepted' | 'rejected' | 'pending';

export function reviewState(status: number): ReviewState {
  return status === 1 ? 'accepted' : status === 2 ? 'rejected' : 'pending';
}

/** Long texts go into analytics as their first 100 characters. */
export function cut100(text: string): string {
  return text.length > 100 ? text.slice(0, 100) : text;
}

/** Whether the details page offers to call the poster: someone else's listing that names them. */
export function canContact(listing: Classified, readerId: number | undefined): boolean {
  return listing.user !== undefined && listing.userId !== readerId;
}

/**
 * A reloaded list in which every listing equal to one already shown is that shown object, so
 * only the cards whose listing changed are drawn again.
 */
export function reuseUnchanged<T extends { id: number }>(shown: readonly T[], next: readonly T[]): T[] {
  const byId = new Map(shown.map((l) => [l.id, l]));
  return next.map((l) => {
    const old = byId.get(l.id);
    return old !== undefined && dequal(old, l) ? old : l;
  });
}

/** Asked before a listing is deleted. */
export const DELETE_LISTING_QUESTION = {
  title: 'Delete listing',
  message: 'Do you want to delete this listing?',
  confirm: 'Delete',
};

/** What the price field says when it refuses a text that is not a price. */
export const PRICE_ONLY = 'Enter the price in numbers only, such as 1500 or 99.50';

/**
 * Whether a typed or pasted text can stand in the price field: digits (grouping commas allowed)
 * with at most one point and two decimals ("", "15", "1,200", "99.5" and "99." while typing),
 * nothing else ("free", "1e309", "1.2.3", "-5").
 */
export function isPriceText(text: string): boolean {
  return text.length <= 15 && /^(\d[\d,]*)?(\.\d{0,2})?$/.test(text);
}
