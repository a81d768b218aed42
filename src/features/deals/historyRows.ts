/**
 * A history entry's height, reckoned from its texts the way the row lays them out (see
 * `.historyItem` in deals.module.css), so that the windowed list's guess for an entry is the
 * height the row then reports. A guess that is off changes the list's height as the row is
 * measured: the page is laid out a second time in that frame, from its root, and the card, the
 * list and its rows are painted again; a right guess leaves the measured row as it was placed.
 * The texts are measured by the word, and each word once.
 */
import { FONT_FAMILY } from '../../app/theme/fontFaces';
import { screenSize, TYPE_SCALE_MAX_WIDTH } from '../../ui/units';
import { inTasks, nextTask } from '../../api/inTasks';
import type { Steps } from '../../model/read';

/** The row's line height over its font size: what `.historyItem` sets. */
export const HISTORY_LINE_HEIGHT = 1.06;
/** What a row holds around its texts: its padding (6 px above and below) and the 2 px between two lines' boxes. */
const ROW_PADDING = 12;
const TEXT_GAP = 2;
/** Every text of the row is cut after two lines. */
const MAX_LINES = 2;
/** The guess where texts cannot be measured (no canvas): two lines on each side and the gap. */
export const PLAIN_ESTIMATE = 64;

export type Weight = 400 | 700;
/** A text's width in pixels at the row's font size, in the face of `weight`. */
export type MeasureText = (text: string, weight: Weight) => number;

/** The screen's units in pixels (as the unit variables set them). */
export interface RowUnits {
  vw: number;
  vh: number;
  sp: number;
}

export function rowUnits({ width, height } = screenSize()): RowUnits {
  return { vw: width / 100, vh: height / 100, sp: Math.min(width, TYPE_SCALE_MAX_WIDTH) / 300 };
}

/** The row's font size in pixels: 11 sp, the deals page's own. */
export const rowFontSize = (u: RowUnits) => 11 * u.sp;

const isBlank = (c: string) => c === ' ' || c === '\n' || c === '\t';
const isLetter = (c: string | undefined) => c !== undefined && c.toLowerCase() !== c.toUpperCase();

/**
 * How many lines `text` takes in `width` pixels, filled piece by piece (the words, split again
 * after a hyphen that a letter follows: "90-" "minute"), at most two (0 when empty).
 */
export function linesOf(text: string, width: number, weight: Weight, measure: MeasureText): number {
  const space = measure(' ', weight);
  let lines = 0;
  let used = 0;
  let start = -1;
  let spaced = false;
  let blankSince = false;
  const place = (end: number) => {
    const piece = measure(text.slice(start, end), weight);
    const added = used + (spaced ? space : 0) + piece;
    if (lines === 0) {
      lines = 1;
      used = piece;
    } else if (added <= width) used = added;
    else {
      lines++;
      used = piece;
    }
    start = -1;
  };
  for (let i = 0; i < text.length && lines <= MAX_LINES; i++) {
    const c = text[i];
    if (isBlank(c)) {
      if (start >= 0) place(i);
      blankSince = true;
      continue;
    }
    if (start < 0) {
      start = i;
      spaced = blankSince;
      blankSince = false;
    }
    // The next piece follows the hyphen with no space between.
    if (c === '-' && isLetter(text[i + 1])) place(i + 1);
  }
  if (start >= 0 && lines <= MAX_LINES) place(text.length);
  return Math.min(lines, MAX_LINES);
}

export interface HistoryTexts {
  shop: string;
  title: string;
  code: string;
  date: string;
}

/**
 * The row's height in whole pixels (as the list reports a row's): the taller of its two columns,
 * the shop and title in 45 % of the screen width, the code and date in 35 %, and the gap of 1 % of
 * the screen height under every entry but the last.
 */
export function historyRowHeight(
  t: HistoryTexts,
  divided: boolean,
  u: RowUnits,
  measure: MeasureText,
): number {
  return Math.round(rowHeight(t, u, measure) + (divided ? u.vh : 0));
}

/** The row's height without the gap under it, unrounded. */
function rowHeight(t: HistoryTexts, u: RowUnits, measure: MeasureText): number {
  const line = rowFontSize(u) * HISTORY_LINE_HEIGHT;
  const column = (a: string, b: string, width: number) => {
    const la = linesOf(a, width, 700, measure);
    const lb = linesOf(b, width, 400, measure);
    return (la + lb) * line + TEXT_GAP;
  };
  const start = column(t.shop, t.title, 45 * u.vw);
  const end = column(t.code, t.date, 35 * u.vw);
  return ROW_PADDING + Math.max(start, end);
}

/** One canvas context per weight (setting a context's font is itself a cost), and the widths they measured. */
let measurer: { size: number; measure: MeasureText } | undefined;

/** Numbers, dates and codes of digits: the words that differ from entry to entry. */
const NUMBER = /^[\d#.,:/%+\u20B9-]+$/;
const startsNumber = (c: number) => (c >= 48 && c <= 57) || c === 35 || c === 0x20b9;

/**
 * Measures texts in the row's font with offscreen canvases, each word once for the app's run (the
 * same shop names and titles come back in every history), and a number as the sum of its
 * characters (digits are not kerned against each other), so that a thousand entries numbered
 * apart are not a thousand measures; undefined where there is no canvas (a test DOM).
 */
export function canvasMeasure(u: RowUnits = rowUnits()): MeasureText | undefined {
  const size = rowFontSize(u);
  if (measurer?.size === size) return measurer.measure;
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const faces = new Map<
    Weight,
    { ctx: OffscreenCanvasRenderingContext2D; known: Map<string, number> }
  >();
  for (const weight of [400, 700] as const) {
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (!ctx) return undefined;
    ctx.font = `${weight} ${size}px ${FONT_FAMILY}, system-ui, sans-serif`;
    faces.set(weight, { ctx, known: new Map() });
  }
  const whole = (text: string, weight: Weight) => {
    const face = faces.get(weight)!;
    let w = face.known.get(text);
    if (w === undefined) {
      w = face.ctx.measureText(text).width;
      face.known.set(text, w);
    }
    return w;
  };
  const measure: MeasureText = (text, weight) => {
    if (text.length < 2 || !startsNumber(text.charCodeAt(0)) || !NUMBER.test(text))
      return whole(text, weight);
    let w = 0;
    for (const c of text) w += whole(c, weight);
    return w;
  };
  measurer = { size, measure };
  return measure;
}

/** Each entry's height without the gap under it, as reckoned at a font size. */
const reckoned = new WeakMap<object, { size: number; height: number }>();

/**
 * `historyRowHeight` for the entry whose texts `texts` reads, reckoned once per entry (a render
 * that React starts again, or a new list holding the same entries, finds it done).
 */
export function entryRowHeight<E extends object>(
  entry: E,
  texts: (entry: E) => HistoryTexts,
  divided: boolean,
  u: RowUnits,
  measure: MeasureText,
): number {
  const size = rowFontSize(u);
  let known = reckoned.get(entry);
  if (known?.size !== size) {
    known = { size, height: rowHeight(texts(entry), u, measure) };
    reckoned.set(entry, known);
  }
  return Math.round(known.height + (divided ? u.vh : 0));
}

/**
 * Reckons the heights of `entries` in tasks of at most `sliceMs` each (a thousand entries take a
 * good part of a second on a slow phone), the first after this one, then calls `done`; returns a
 * function that calls it off.
 */
export function reckonInSlices<E extends object>(
  entries: readonly E[],
  texts: (entry: E) => HistoryTexts,
  u: RowUnits,
  measure: MeasureText,
  done: () => void,
  sliceMs = 5,
): () => void {
  let live = true;
  function* steps(): Steps<void> {
    for (const entry of entries) {
      if (!live) return;
      entryRowHeight(entry, texts, false, u, measure);
      yield;
    }
  }
  void nextTask()
    .then(() => inTasks(steps(), sliceMs))
    .then(() => {
      if (live) done();
    });
  return () => void (live = false);
}

/**
 * Makes the measuring canvases and measures the digits and signs once, so that the first
 * history drawn does not pay for a canvas's first text (its font's set-up) in its own render.
 */
export function warmMeasure(u: RowUnits = rowUnits()): void {
  const measure = canvasMeasure(u);
  if (!measure) return;
  for (const weight of [400, 700] as const) for (const c of '0123456789#/ ') measure(c, weight);
}
