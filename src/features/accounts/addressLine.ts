/** The one-line address the form shows and sends, built from a reverse-geocoded placemark. */
import type { Placemark } from '../../platform/places';

/** "street, thoroughfare, locality, sub-locality, district, postcode." with empty parts left out. */
export function addressLine(p: Placemark): string {
  const parts = [p.street, p.thoroughfare, p.locality, p.subLocality, p.subAdministrativeArea];
  let line = parts
    .filter((x): x is string => !!x)
    .map((x) => `${x}, `)
    .join('');
  if (p.postalCode) line += `${p.postalCode}.`;
  return line;
}
