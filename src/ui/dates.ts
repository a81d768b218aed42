/**
 * The dates the app shows, from the portal's publish dates ("2026-12-21 07:45:00"). A text that
 * does not begin with a "yyyy-MM-dd" day shows as "".
 *
 * The card date is here; the dates read with the date library (the publish day, the slash date,
 * the ages in words) are in `dateParts/parsed`, imported from there, so that the first screen,
 * whose cards show only the card date, does not bring the library into its chunk.
 */
export { cardDate } from './dateParts/cardDate';
