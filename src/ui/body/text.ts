/**
 * Small text helpers shared by the news screens and, through the capitalisers, by several other
 * screens that turn slugs and names into labels.
 */

/** Every tag-shaped run removed; a "<" without its ">" (a tag cut by truncation) stays. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gm, '');
}

/**
 * The readable lines of an HTML text: tags removed, blank lines dropped, each line's leading white
 * space removed. Trailing white space stays, as the share previews have always shown it.
 */
export function extractLinesWithoutHtml(text: string): string {
  return removeAllHtmlTags(text)
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.replace(/^\s*/, ''))
    .join('\n');
}

/** First character upper-cased, the rest lower-cased: "NEWS" gives "News". */
export function capitalize(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each blank-separated word capitalised; runs of blanks are kept as they are. */
export function capitalizeWords(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}
