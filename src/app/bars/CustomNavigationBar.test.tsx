import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { freshWorld, type World } from '../../test/world';
import { CustomNavigationBar, TABS } from './CustomNavigationBar';

let analytics: World['analytics'];
let navigate: World['navigate'];
let state: DataProvider;

beforeEach(() => {
  ({ state, analytics, navigate } = freshWorld({ instanceId: 'inst-2', storage: true }));
});

const tabs = () => within(screen.getByRole('navigation', { name: 'Areas' })).getAllByRole('button');
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-current') === 'page');

describe('bottom navigation bar', () => {
  it('shows the five tabs with their two-line labels, blanks kept', () => {
    render(<CustomNavigationBar screenName="home" />);
    expect(tabs().map((t) => t.querySelector('span')?.textContent)).toEqual([
      ' Home\n ',
      ' Red Uvid\n ',
      ' Kestarin\n  Connect',
      '   Citizen\nJournalist',
      ' Classifieds\n ',
    ]);
  });

  it('marks the tab held in the shared state, yellow icon and white label, and follows it', () => {
    render(<CustomNavigationBar screenName="home" />);
    expect(selected()).toBe(0);
    const icons = tabs().map((t) => t.querySelector('svg')!.getAttribute('class'));
    expect(icons.filter((c) => c === 'tabIconSelected')).toHaveLength(1);
    expect(icons[0]).toBe('tabIconSelected');
    expect(tabs()[0].querySelector('span')).toHaveClass('tabLabelSelected');

    act(() => state.setCurrent(2));
    expect(selected()).toBe(2);
  });

  it.each(TABS.map((tab, i) => [tab.route, i, tab.cta] as const).filter(([, i]) => i !== 0))(
    'a tap opens %s on top, selects it and logs the click',
    async (route, index, cta) => {
      render(<CustomNavigationBar screenName="home" />);
      await userEvent.click(tabs()[index]);
      expect(navigate.mock.calls).toEqual([[route]]);
      expect(state.currentTab).toBe(index);
      expect(selected()).toBe(index);
      await waitFor(() => expect(analytics.events).toHaveLength(1));
      expect(analytics.events[0]).toMatchObject({
        name: 'bottom_navigation_click',
        params: { cta_click: cta, screen_name: 'home', login_status: 'guest', user_id_event: 'NA' },
      });
      expect(Object.keys(analytics.events[0].params!)).toEqual([
        'login_status',
        'client_id_event',
        'user_id_event',
        'cta_click',
        'screen_name',
        'user_login_status',
        'client_id',
        'user_id_tvc',
      ]);
    },
  );

  it.each([0, 1, 4])(
    'a tap on the selected tab %i pushes nothing, logs nothing and notifies no one',
    async (index) => {
      state.setCurrent(index);
      render(<CustomNavigationBar screenName="classified" />);
      const listener = vi.fn();
      state.subscribe(listener);
      await userEvent.click(tabs()[index]);
      expect(navigate).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
      expect(state.currentTab).toBe(index);
      await new Promise((r) => setTimeout(r, 0));
      expect(analytics.events).toEqual([]);
    },
  );

  it.each([
    ['from another tab', 0],
    ['on the selected tab', 4],
  ])(
    'writes the route history to the debug log for the classifieds tab %s',
    async (_case, start) => {
      state.setCurrent(start);
      render(<CustomNavigationBar screenName="home" />);
      await userEvent.click(tabs()[4]);
      expect(platform.log.lines().filter((l) => l.startsWith('route '))).toHaveLength(1);
    },
  );

  it('keeps every bar on the stack in step with the one slot', async () => {
    render(
      <>
        <CustomNavigationBar screenName="home" />
        <CustomNavigationBar screenName="reduvid" />
      </>,
    );
    const [first, second] = screen.getAllByRole('navigation', { name: 'Areas' });
    await userEvent.click(within(first).getAllByRole('button')[1]);
    expect(within(second).getAllByRole('button')[1]).toHaveAttribute('aria-current', 'page');
  });
});
