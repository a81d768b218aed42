/** The world a news screen test starts from: fresh shared state, recorded analytics, sharing, alerts and navigation. */
import { vi } from 'vitest';
import { AlertX } from '../../app/AlertX';
import { Navigation } from '../../app/navigation/Navigation';
import { platform, setPlatform } from '../../platform';
import { createFakeAnalytics } from '../../platform/analytics';
import { createFakeSharer } from '../../platform/share';
import { DataProvider } from '../../state/DataProvider';

export function freshNewsWorld() {
  const state = DataProvider.resetForTests();
  const analytics = createFakeAnalytics('inst-1');
  const share = createFakeSharer();
  setPlatform({ analytics, share });
  platform.log.clear();
  const navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
  const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
  const events = (name?: string) =>
    analytics.events.filter((e) => e.kind === 'event' && (name === undefined || e.name === name));
  const alertMessages = () => alerts.mock.calls.map(([o]) => `${o.title}: ${o.message}`);
  return { state, analytics, share, navigate, events, alertMessages };
}

export type NewsWorld = ReturnType<typeof freshNewsWorld>;
