/**
 * The locality filter's check marks: an ordered map from locality id to ticked flag. An id keeps
 * the place where it first entered the map (from the stored filter or a first toggle), so the
 * joined text follows the order the reader chose in, not the ids' order.
 */
import type { Locality } from '../../model/classifieds';

export type Checks = ReadonlyMap<number, boolean>;

/** The marks a stored filter restores: every part that reads as a whole number is ticked. */
export function checksFromStored(stored: string): Checks {
  const checks = new Map<number, boolean>();
  for (const part of stored.split(',')) {
    const t = part.trim();
    if (/^[+-]?\d+$/.test(t)) checks.set(Number(t), true);
  }
  return checks;
}

/** The map with one id set to `ticked`; a new id goes to the end, a known one keeps its place. */
export function toggled(checks: Checks, id: number, ticked: boolean): Checks {
  return new Map(checks).set(id, ticked);
}

/** The ticked ids in map order, joined by ","; "" when none is ticked. */
export function joinedIds(checks: Checks): string {
  return [...checks].filter(([, on]) => on).map(([id]) => String(id)).join(',');
}

/**
 * What "filter_applied" reports: "clear" for an empty map, else the names of the ticked
 * localities that the list holds, joined by "," (an id the list lacks adds nothing), cut to 100.
 */
export function filterEventValue(checks: Checks, localities: readonly Locality[]): string {
  if (checks.size === 0) return 'clear';
  const names: string[] = [];
  for (const [id, on] of checks) {
    if (!on) continue;
    const place = localities.find((l) => l.id === id);
    if (place) names.push(place.name ?? '');
  }
  return names.join(',').slice(0, 100);
}
