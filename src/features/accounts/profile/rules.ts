/** Rules of the profile editor, the saved addresses and the address map editor. */
import type { Address } from '../../../model/profile';

/** The first address marked primary, if any. */
export function primaryAddress(list: readonly Address[]): Address | undefined {
  return list.find((a) => a.isPrimary === 1);
}

/** Whether the list holds an interest with the topic's id. */
export function check(list: readonly { id: number }[], topic: { id: number }): boolean {
  return list.some((x) => x.id === topic.id);
}

/** Takes every entry with the topic's id out, or appends the topic when there is none. */
export function toggleById<T extends { id: number }>(list: readonly T[], topic: T): T[] {
  return check(list, topic) ? list.filter((x) => x.id !== topic.id) : [...list, topic];
}

/**
 * The address the Location row names: the one `id` names when the list holds it, else the first
 * entry (a reader whose primary address is gone still sees an address, as the server keeps it).
 */
export function namedAddress(list: readonly Address[], id: string): Address | undefined {
  return list.find((a) => String(a.id) === id) ?? list[0];
}

/** What the address map editor has changed; empty texts and 0 coordinates change nothing. */
export interface AddressEdits {
  address: string;
  latitude: number;
  longitude: number;
  title: string;
}

export const NO_EDITS: AddressEdits = { address: '', latitude: 0, longitude: 0, title: '' };

export function hasEdits(e: AddressEdits): boolean {
  return !(e.latitude === 0 && e.longitude === 0 && e.address === '' && e.title === '');
}

/** The address as it would be saved: each edit in force, the stored value otherwise. */
export function editedAddress(stored: Address, e: AddressEdits): AddressEdits {
  return {
    address: e.address || stored.address,
    latitude: e.latitude !== 0 ? e.latitude : stored.latitude,
    longitude: e.longitude !== 0 ? e.longitude : stored.longitude,
    title: e.title || stored.title,
  };
}
