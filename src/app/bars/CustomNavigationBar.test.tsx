import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { freshWorld, type World } from '../../test/world';
import { RouteContext } from '../../navigation/RouteContext';
import type { RouteEntry } from '../../navigation/types';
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

  /** A stack entry for the bar's screen, as the navigator hands it down. */
  const entryOf = (id: number, name: string) =>
    ({ id, name, args: undefined, kind: 'page', opaque: true }) as unknown as RouteEntry;
  const opened = (entry: RouteEntry, screenName: string) => (
    <RouteContext.Provider value={entry}>
      <CustomNavigationBar screenName={screenName} />
    </RouteContext.Provider>
  );

  it.each([
    ['the classifieds feed over home', '/classified', 'classified', 0, 4],
    ['the classifieds feed over deals', '/classified', 'classified', 1, 4],
    ['a listing opened from a search hit', '/classifiedDetails', 'classified', 1, 4],
    ['the board', '/kestarinConnects', 'kestarin', 4, 2],
    ['a story of citizen journalism', '/viewStoryPage', 'citizen_journalist', 0, 3],
    ['a shop list of deals', '/fooddealpage', 'reduvid', 2, 1],
    ['home', '/main', 'home', 3, 0],
  ])('%s, opened by a push or a link, selects its own area', (_case, route, name, from, area) => {
    state.setCurrent(from);
    render(opened(entryOf(7, route), name));
    expect(state.currentTab).toBe(area);
    expect(selected()).toBe(area);
  });

  it('leaves the selection alone when its screen is uncovered again, and outside the stack', () => {
    const { rerender } = render(opened(entryOf(7, '/main'), 'home'));
    expect(selected()).toBe(0);
    // A tab chosen on a screen above, then Back: the home bar keeps showing it.
    act(() => state.setCurrent(1));
    rerender(opened(entryOf(7, '/main'), 'home'));
    expect(selected()).toBe(1);
    // A screen name of no area changes nothing either.
    render(opened(entryOf(8, '/grieveanceRedressal'), 'grieveance_redressal'));
    expect(state.currentTab).toBe(1);
  });
});
