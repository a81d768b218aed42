/** The board's small rules: how old a post reads, its counts, its review state and its picture grid. */

const round = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * How long ago `then` was, as the cards write it: "a moment ago", "5 minutes ago", "about a year
 * ago". A time in the future reads "a moment ago".
 */
export function getTimeDifference(then: Date, now: Date = new Date()): string {
  const s = (now.getTime() - then.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const years = d / 365;
  let phrase: string;
  if (s < 45) phrase = 'a moment';
  else if (s < 90) phrase = 'a minute';
  else if (m < 45) phrase = `${round(m)} minutes`;
  else if (m < 90) phrase = 'about an hour';
  else if (h < 24) phrase = `${round(h)} hours`;
  else if (h < 48) phrase = 'a day';
  else if (d < 30) phrase = `${round(d)} days`;
  else if (d < 60) phrase = 'about a month';
  else if (d < 365) phrase = `${round(d / 30)} months`;
  else if (years < 2) phrase = 'about a year';
  else phrase = `${round(years)} years`;
  return `${phrase} ago`;
}

/**
 * A post's "date time" (as the record keeps it) read as a local date and time; undefined when it
 * is not one. A date alone is midnight of that day.
 */
export function localDateTime(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, hh = '0', mi = '0', ss = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss));
  return date.getMonth() === Number(mo) - 1 ? date : undefined;
}

/** The age line of a post: "" when its time is missing or unreadable. */
export function postAge(updatedAt: string, now: Date = new Date()): string {
  const when = localDateTime(updatedAt);
  return when ? getTimeDifference(when, now) : '';
}

/**
 * The likes a card shows. The server counts the other readers' likes; the reader's own like is
 * the card's flag, so it adds one while the flag is on.
 */
export const likeCount = (othersLikes: number, liked: boolean): number =>
  othersLikes + (liked ? 1 : 0);

/** The review state of one of the reader's posts. */
export function reviewStatus(status: number): 'Accepted' | 'Rejected' | 'Pending' {
  return status === 1 ? 'Accepted' : status === 2 ? 'Rejected' : 'Pending';
}

/** Long texts go into events as their first 100 characters. */
export const cut100 = (text: string): string => (text.length > 100 ? text.slice(0, 100) : text);

export const TIVORA_AUTHOR = 'Tivora Author';

/**
 * The author of a post as every board page writes it: the poster's name and surname, or the
 * portal's byline when the post has no poster. Many profiles keep the whole name in "name"
 * already, so a surname the name ends with is not written twice ("Asha Menon", never
 * "Asha Menon Menon").
 */
export function authorLine(user: { name: string; lName: string } | undefined): string {
  if (!user) return TIVORA_AUTHOR;
  const name = user.name.trim();
  const surname = user.lName.trim();
  if (surname === '') return name;
  if (name === '') return surname;
  const words = name.toLowerCase().split(/\s+/);
  const last = surname.toLowerCase().split(/\s+/);
  const ends = words.length >= last.length && last.every((w, i) => words[words.length - last.length + i] === w);
  return ends ? name : `${name} ${surname}`;
}

// ---- the picture grid ----

/** One tile of the grid: which picture, where (columns and rows from 0) and how large. */
export interface Tile {
  picture: number;
  column: number;
  row: number;
  columns: number;
  rows: number;
  /** The edge that carries the thin grey rule between pictures. */
  rule?: 'right' | 'bottom' | 'left';
  /** The 2nd of two pictures, and every picture of larger grids, is fitted to its tile's height; the 1st of two fills its square. */
  fit: 'fill' | 'height';
}

export interface Grid {
  /** 'single' is one picture at the card's width, 'mosaic' the four-column grid. */
  kind: 'single' | 'mosaic';
  tiles: Tile[];
  /** Rows of the grid (cells are squares a column wide). */
  height: number;
  /** Pictures left out of the card, told on the last tile ("View N More"); 0 for none. */
  more: number;
}

export const GRID_COLUMNS = 4;

type Span = { columns: number; rows: number; rule?: Tile['rule']; fit?: Tile['fit'] };

const SPANS: Record<2 | 3 | 4, Span[]> = {
  2: [
    { columns: 2, rows: 2, rule: 'right', fit: 'fill' },
    { columns: 2, rows: 2 },
  ],
  3: [
    { columns: 2, rows: 1, rule: 'bottom' },
    { columns: 2, rows: 2, rule: 'left' },
    { columns: 2, rows: 1 },
  ],
  4: [
    { columns: 2, rows: 1, rule: 'right' },
    { columns: 2, rows: 1 },
    { columns: 2, rows: 1, rule: 'right' },
    { columns: 2, rows: 1 },
  ],
};

/**
 * Places tiles in order as a staggered grid does: each goes to the starting column (of those with
 * room for its span) whose covered columns reach least far down, the leftmost on a tie, directly
 * under what those columns hold.
 */
export function placeTiles(spans: readonly Span[], columns = GRID_COLUMNS): { tiles: Tile[]; height: number } {
  const heights = new Array<number>(columns).fill(0);
  const tiles = spans.map((span, picture): Tile => {
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span.columns <= columns; c++) {
      const top = Math.max(...heights.slice(c, c + span.columns));
      if (top < bestTop) {
        best = c;
        bestTop = top;
      }
    }
    for (let c = best; c < best + span.columns; c++) heights[c] = bestTop + span.rows;
    return {
      picture,
      column: best,
      row: bestTop,
      columns: span.columns,
      rows: span.rows,
      rule: span.rule,
      fit: span.fit ?? 'height',
    };
  });
  return { tiles, height: Math.max(...heights) };
}

/** The grid of a post with `count` pictures (count ≥ 1). */
export function gridFor(count: number): Grid {
  if (count < 2) {
    return { kind: 'single', tiles: [{ picture: 0, column: 0, row: 0, columns: GRID_COLUMNS, rows: 1, fit: 'height' }], height: 1, more: 0 };
  }
  const spans = SPANS[Math.min(count, 4) as 2 | 3 | 4];
  return { kind: 'mosaic', ...placeTiles(spans), more: count > 4 ? count - 4 : 0 };
}

// ---- scroll depth ----

export const SCROLL_MARKS = [25, 50, 75, 100] as const;

/**
 * The depth mark to log for a scroll position, or undefined. The whole-number percent must land
 * exactly on a mark other than the one logged last; a view that cannot scroll logs nothing.
 */
export function scrollMark(offset: number, maxExtent: number, last: number): number | undefined {
  if (!(maxExtent > 0)) return undefined;
  const percent = Math.trunc((offset / maxExtent) * 100);
  return (SCROLL_MARKS as readonly number[]).includes(percent) && percent !== last ? percent : undefined;
}
