/** The store listing of the app (see ../review.ts). */
import { Capacitor } from '@capacitor/core';
import type { Review } from '../review';

export const capacitorReview: Review = {
  isAvailable: async () => Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android',
  async openStoreListing() {
    try {
      const { AppUpdate } = await import('@capawesome/capacitor-app-update');
      await AppUpdate.openAppStore();
    } catch {
      // No store to open.
    }
  },
};
