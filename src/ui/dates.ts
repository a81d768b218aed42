/**
 * The dates the app shows, from the portal's publish dates ("2026-12-21 07:45:00"): one module
 * for every screen. A text that does not begin with a "yyyy-MM-dd" day shows as "".
 *
 * The two halves live apart so that a screen importing only the card date does not bring the
 * date library into its chunk (the bundler follows these re-exports to the module used).
 */
export { cardDate } from './dateParts/cardDate';
export { ageOf, publishDay, slashDate, videoAge } from './dateParts/parsed';
