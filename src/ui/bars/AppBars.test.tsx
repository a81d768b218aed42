/*
 * Renders both app bars through `ScreenBar` and checks where a tap leads: to the page frame's
 * `openDrawer`, to a route given to `navigate`, or to an analytics event. The variables below are
 * filled from a new `freshWorld` before each test, and the tests change the state through `state`
 * and read the results from `navigate` and `analytics`. Navigation is asserted right after the
 * click, while events are awaited, because the bars start logging without waiting for it to
 * finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { Navigation } from '../../navigation/Navigation';
import { freshWorld, type World } from '../../test/world';
import { ScreenBar } from './ScreenBar';
import { Profile } from '../../model/profile';
import { NotificationInDevice } from '../../model/search';
import type { PageFrame } from './AppBars';

let analytics: World['analytics'];
let navigate: World['navigate'];
let state: DataProvider;

beforeEach(() => {
  ({ state, analytics, navigate } = freshWorld({ instanceId: 'inst-7', storage: true }));
});

/**
 * A function rather than a constant, so that each retry of `waitFor` filters the events recorded
 * by then.
 */
const events = () => analytics.events.filter((e) => e.kind === 'event');
/**
 * The cast types `current` as writable and nullable, so a fake frame can be put into the ref
 * without rendering a page. The spy is returned as well, for asserting on the drawer.
 */
const frameWith = (openDrawer = vi.fn()) => {
  const frame = createRef<PageFrame>() as { current: PageFrame | null };
  frame.current = { openDrawer };
  return { frame, openDrawer };
};

describe('main app bar', () => {
  it('opens the side menu and logs the hamburger click when interactive', async () => {
    const { frame, openDrawer } = frameWith();
    render(<ScreenBar bar="main" screen="home" frame={frame} />);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // `toMatchObject` on an array also compares its length, so a second event would fail here,
    // while additional params on the one event are accepted.
    await waitFor(() =>
      expect(events()).toMatchObject([
        {
          name: 'top_navigation_click',
          params: { cta_click: 'hamburger_icon_click', screen_name: 'home' },
        },
      ]),
    );
  });

  it('writes a debug line, and nothing else, when there is no page frame to open', async () => {
    render(<ScreenBar bar="main" screen="home" frame={{ current: null }} />);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // With `current` null, `openMenu` throws inside its own `try`, and the `catch` writes the
    // error to the platform log. Only part of the message is matched, so the rest of the line may
    // change.
    expect(platform.log.lines().some((l) => l.includes('no page frame'))).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores the menu and logo when not interactive, while the bell and search still act', async () => {
    const { frame, openDrawer } = frameWith();
    render(<ScreenBar bar="main" screen="enter_details" frame={frame} interactive={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The logo is looked up as an image, not a button: without a tap handler it is drawn in a
    // plain `div`.
    await userEvent.click(screen.getByRole('img', { name: 'Tivora' }));
    expect(openDrawer).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Comparing the whole call list also shows that the menu and logo taps before it pushed no
    // route. Search passes an empty string as its argument, the bell passes none.
    expect(navigate.mock.calls).toEqual([['/notification'], ['/search', '']]);
    // The search event carries no `cta_click`, hence `undefined`. Two entries in total mean the
    // inactive menu tap was not logged either.
    await waitFor(() =>
      expect(events().map((e) => [e.name, e.params?.cta_click])).toEqual([
        ['top_navigation_click', 'notification_icon_click'],
        ['search_initiation_click', undefined],
      ]),
    );
  });

  it('on a logo tap selects the home tab and pushes a new home screen', async () => {
    // Starts away from tab 0, so that the 0 expected below can only come from the logo tap.
    state.setCurrent(3);
    render(<ScreenBar bar="main" screen="kestarin" frame={frameWith().frame} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tivora' }));
    expect(state.currentTab).toBe(0);
    expect(navigate.mock.calls).toEqual([['/main']]);
    await waitFor(() => expect(events().map((e) => e.name)).toEqual(['logo_click']));
  });
});

describe('the bell', () => {
  // A `null` badge means that no badge element exists. The same empty list gives no badge on the
  // main bar and a "0" on the inner one.
  it.each([
    ['main', () => <ScreenBar bar="main" screen="home" frame={{ current: null }} />, null],
    ['inner', () => <ScreenBar bar="inner" screen="article_detail" />, '0'],
  ])('of the %s bar with no notifications shows badge %s', (_bar, build, badge) => {
    render(build());
    const shown = screen.queryByTestId('notification-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('follows the notification list as it changes', () => {
    render(<ScreenBar bar="main" screen="home" frame={{ current: null }} />);
    // `act` lets the bell redraw from the changed list before the badge is read.
    act(() =>
      state.setNotificationInDevice(
        [1, 2, 3].map((id) => Object.assign(new NotificationInDevice(), { id })),
      ),
    );
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    // The entry to remove is taken from the state's own list, which brings the count from 3 to 2.
    const list = state.notifications;
    act(() => state.removeNotificationInDevice(list[0]));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
  });
});

describe('inner app bar', () => {
  it('goes back with its arrow and always acts on the logo', async () => {
    // The stub keeps the tap from changing the real navigation stack; only the call is counted.
    const goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
    render(<ScreenBar bar="inner" screen="article_detail" canGoBack={true} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tivora' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['/main']]);
  });

  it('has no back arrow when there is nothing below', () => {
    // An explicit `false` hides the arrow. Leaving the prop out would make the bar ask the
    // navigation stack instead.
    render(<ScreenBar bar="inner" screen="article_detail" canGoBack={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('bar events carry who tapped', () => {
  it.each([
    ['a guest without a profile', false, undefined, 'guest', 'NA'],
    ['a signed-in reader', true, Object.assign(new Profile(), { id: 91 }), 'logged_in', 91],
  ])('for %s', async (_who, signedIn, profile, status, userId) => {
    // Awaited so that the user is stored before the bar is drawn and tapped. The guest row stores
    // no user and has no profile, and its id is expected as "NA".
    if (signedIn) await Storage.instance.setUser('tok');
    state.setProfile(profile);
    render(<ScreenBar bar="inner" screen="search" />);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Waits for the event first, since `events()[0]` is undefined until logging has finished.
    await waitFor(() => expect(events()).toHaveLength(1));
    expect(events()[0].params).toMatchObject({
      login_status: status,
      user_login_status: status,
      user_id_event: userId,
      user_id_tvc: userId,
      client_id: 'inst-7',
      screen_name: 'search',
    });
  });
});
