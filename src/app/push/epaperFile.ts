/** The name of a downloaded e-paper edition: the shared rule of the download and of opening it. */

const NAME = /^tivora_edition_\d{8}_\d{9}\.pdf$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "tivora_edition_" + yyyyMMdd + "_" + HHmmss + "000.pdf", in local time, cut to whole seconds.
 * The `n`th further download of the same second (1–999) ends in `n` instead of "000".
 */
export function epaperFileName(at: Date, n = 0): string {
  const date = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `tivora_edition_${date}_${time}${String(n).padStart(3, '0')}.pdf`;
}

/** True only for an e-paper file directly inside `folder`. */
export function isEpaperFile(path: string, folder: string): boolean {
  const prefix = `${folder}/`;
  return path.startsWith(prefix) && NAME.test(path.slice(prefix.length));
}
