/** The world a menu screen test starts from: fresh shared state, recorded analytics, links, alerts and navigation. */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AlertX } from '../../app/AlertX';
import { Navigation } from '../../app/navigation/Navigation';
import { ToastHost } from '../../app/Toast';
import { platform, setPlatform } from '../../platform';
import { createFakeAnalytics } from '../../platform/analytics';
import { createFakeAuth } from '../../platform/auth';
import { createFakeReview } from '../../platform/review';
import { createFakeUrlLauncher } from '../../platform/urlLauncher';
import { DataProvider } from '../../state/DataProvider';

export function freshMenuWorld() {
  const state = DataProvider.resetForTests();
  const analytics = createFakeAnalytics('inst-1');
  const urlLauncher = createFakeUrlLauncher();
  const review = createFakeReview();
  const auth = createFakeAuth();
  setPlatform({ analytics, urlLauncher, review, auth });
  platform.log.clear();
  const navigate = vi.spyOn(Navigation.instance, 'navigate').mockResolvedValue(undefined);
  const alerts = vi.spyOn(AlertX, 'showAlert').mockResolvedValue(undefined);
  const events = (name: string) =>
    analytics.events.filter((e) => e.kind === 'event' && e.name === name).map((e) => e.params ?? {});
  const alertMessages = () => alerts.mock.calls.map(([o]) => `${o.title}: ${o.message}`);
  /** From now on every alert is answered with its positive or negative button at once. */
  const answerAlerts = (button: 'positive' | 'negative') =>
    alerts.mockImplementation(async (o) => {
      if (button === 'positive') o.onPositive?.();
      else o.onNegative?.();
    });
  return { state, analytics, urlLauncher, review, auth, navigate, events, alertMessages, answerAlerts };
}

export type MenuWorld = ReturnType<typeof freshMenuWorld>;

/** Renders a page with the toast host beside it, so toasts can be read off the screen. */
export function renderWithToasts(page: ReactElement) {
  return render(
    <>
      {page}
      <ToastHost />
    </>,
  );
}
