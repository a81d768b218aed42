/**
 * Rating the app: the store's own listing of the app, where the reader leaves the rating. On
 * Android the Play Store opens on the app's page; a browser has no store, so it is not available.
 * The device's half (./adapters/review.ts) loads at the first call.
 */
export interface Review {
  /** Whether the store can be opened on this device; false on any failure. */
  isAvailable(): Promise<boolean>;
  /** Opens the app's listing in the store; never throws. */
  openStoreListing(): Promise<void>;
}

export function createFakeReview(
  available = false,
): Review & { available: boolean; opened: number } {
  const fake = {
    available,
    opened: 0,
    isAvailable: async () => fake.available,
    openStoreListing: async () => void fake.opened++,
  };
  return fake;
}
