/** The world a bar test starts from: a guest, empty state, recorded analytics and navigation. */
import { vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import { createFakeAnalytics } from '../../platform/analytics';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { Navigation } from '../navigation/Navigation';

export function freshBarWorld(instanceId: string) {
  Storage.resetForTests();
  const state = DataProvider.resetForTests();
  const analytics = createFakeAnalytics(instanceId);
  setPlatform({ analytics });
  platform.log.clear();
  const navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
  return { state, analytics, navigate };
}

export type BarWorld = ReturnType<typeof freshBarWorld>;
