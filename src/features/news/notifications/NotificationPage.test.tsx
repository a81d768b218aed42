/*
 * Runs the notification page against a scripted portal and checks what the reader sees, what the
 * shared state holds, which requests went out and which screens opened. Before each test a fresh
 * world is built and the reader signed in; the page then loads its list into the state that
 * world.state exposes. Faults are scripted on the portal before the request they should hit, so
 * the order of script, render and tap matters. Most tests start with openPage, which needs a list
 * that has rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAs, withPortal, freshWorld, type World } from '../../../test/world';
import NotificationPage, { NOT_REFRESHED } from './NotificationPage';
import { renderWithToasts } from '../../../test/screen';
import { fetchNotification } from './notifications';

const portal = withPortal();
const TRAM_TITLE = 'New tram line to connect the harbour with the old town';

let world: World;
beforeEach(async () => {
  world = freshWorld();
  await signInAs(portal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The portal logs full paths, while portal.script takes them without the /api/v1 prefix that is
 * added here.
 */
const posted = async (path: string) =>
  (await portal.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1${path}`);
const loads = async () =>
  (await portal.requests()).filter((r) => r.path === '/api/v1/app/notifications/unread');
const list = () => within(screen.getByRole('list', { name: 'Notifications' }));
/**
 * A row's button is named by its title, type and age together, so the title is matched as part of
 * the name. A string becomes a pattern unescaped.
 */
const row = (title: string | RegExp) =>
  list().getByRole('button', {
    name: new RegExp(typeof title === 'string' ? title : title.source),
  });

/**
 * Waits for the list element, which the page draws only when there are rows; a test that expects
 * an empty list has to render the page itself.
 */
async function openPage() {
  render(<NotificationPage />);
  await screen.findByRole('list', { name: 'Notifications' });
}

describe('the list', () => {
  // The age is the last text in a row, hence the pattern anchored at the end.
  it('shows each unread notification with its title, type name and age', async () => {
    await openPage();
    expect(list().getAllByRole('listitem')).toHaveLength(7);
    const tram = row(TRAM_TITLE);
    expect(tram).toHaveTextContent('News');
    expect(tram).toHaveTextContent(/ago$/);
    expect(row('Harbour Bakery')).toHaveTextContent('Big Deals');
    expect(world.state.notifications).toHaveLength(7);
  });

  // An empty reply is not a failure, so EmptyList keeps its searching picture. The first page is
  // unmounted so that the second render stands alone with its failed load.
  it('keeps the searching animation for an empty list, and shows no-data only after a failed load', async () => {
    await portal.script({
      path: '/app/notifications/unread',
      body: { success: true, result: [] },
      times: 1,
    });
    const view = render(<NotificationPage />);
    await waitFor(async () =>
      expect((await portal.requests()).some((r) => r.path.endsWith('/unread'))).toBe(true),
    );
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
    view.unmount();

    await portal.script({ path: '/app/notifications/unread', status: 500 });
    render(<NotificationPage />);
    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    expect(world.alertMessages()).toEqual([]);
  });

  // The last column says whether the toast is expected. An expired session has its own alert, so
  // there the page adds no toast.
  it.each([
    ['a server error', { status: 500 }, true],
    [
      'a malformed reply',
      { status: 200, body: '{"success":', contentType: 'application/json' },
      true,
    ],
    ['an empty body', { status: 200, body: '' }, true],
    ['a refusal', { status: 200, body: { success: false } }, true],
    ['an expired session', { status: 420 }, false],
  ])(
    'keeps the list the home screen loaded after %s, and says whether it could not be refreshed',
    async (_, fault, said) => {
      // This first load fills the shared state, as the home screen would. The fault is scripted
      // after it and so hits the page's own load, which is the second request on that path.
      await fetchNotification();
      await portal.script({ path: '/app/notifications/unread', ...fault, times: 1 });
      renderWithToasts(<NotificationPage />);
      await portal.delivered('/app/notifications/unread', 2);
      if (said) {
        expect(await screen.findByText(NOT_REFRESHED)).toBeInTheDocument();
        expect(list().getAllByRole('listitem')).toHaveLength(7);
      } else expect(screen.queryByText(NOT_REFRESHED)).toBeNull();
    },
  );

  it('redraws when a reload started elsewhere stores a new list', async () => {
    await openPage();
    await portal.script({ path: '/app/notifications/unread', body: { success: true, result: [] } });
    // The reload runs outside the page, so act lets React draw the stored list before the check.
    await act(() => fetchNotification());
    expect(screen.getByAltText('Searching')).toBeInTheDocument();
  });
});

describe('tapping a notification', () => {
  it("marks it read, stores the reply's list, then opens the article with the list's source tag", async () => {
    await openPage();
    await userEvent.click(row(TRAM_TITLE));
    // The reply's list is stored before any screen opens, so once the navigation is seen the state
    // can be checked without more waiting.
    await waitFor(() =>
      expect(world.navigate).toHaveBeenCalledWith(
        '/story',
        'city,new-tram-line-to-connect-the-harbour-with-the-old-town,notification_page',
      ),
    );
    expect((await posted('/app/notifications/read'))[0]?.body).toEqual({ id: '101' });
    expect(world.state.notifications).toHaveLength(6);
    expect(list().queryByRole('button', { name: new RegExp(TRAM_TITLE) })).toBeNull();
  });

  it('routes once however fast the row is tapped again', async () => {
    await openPage();
    // The delay keeps the first tap's request open while the other two land. openNotification
    // hands them the promise already running, so one POST and one route result.
    await portal.script({
      path: '/app/notifications/read',
      delay: 150,
      times: 1,
      body: { success: true, result: [] },
    });
    const tram = row(TRAM_TITLE);
    fireEvent.click(tram);
    fireEvent.click(tram);
    fireEvent.click(tram);
    await waitFor(() => expect(world.navigate).toHaveBeenCalled());
    expect(await posted('/app/notifications/read')).toHaveLength(1);
    expect(world.navigate.mock.calls.filter(([r]) => r === '/story')).toHaveLength(1);
  });

  it('selects the tab first and pushes every screen of the type, bottom first', async () => {
    await openPage();
    // Records the tab at each state change, since the deals row must select tab 1 as well as open
    // its two screens.
    const tabs: number[] = [];
    world.state.subscribe(() => tabs.push(world.state.currentTab));
    await userEvent.click(row('Harbour Bakery'));
    await waitFor(() => expect(world.navigate).toHaveBeenCalledTimes(2));
    expect(world.navigate.mock.calls).toEqual([
      ['/reduvidpage', undefined],
      ['/categorySelect', 31],
    ]);
    expect(world.state.currentTab).toBe(1);
    expect(tabs).toContain(1);
  });

  it('opens nothing and keeps the list when marking read fails', async () => {
    // The refusal carries an empty result on purpose: seven rows remaining shows that the list of
    // a refused reply is not stored.
    await portal.script({
      path: '/app/notifications/read',
      status: 200,
      body: { success: false, message: 'Not now', result: [] },
    });
    await openPage();
    await userEvent.click(row(TRAM_TITLE));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Not now']));
    expect(world.navigate).not.toHaveBeenCalled();
    expect(world.state.notifications).toHaveLength(7);
  });
});

describe('swiping and reading all', () => {
  function swipe(el: HTMLElement, dx: number) {
    // The page measures a swipe against the row's width and falls back to the window's when that
    // is 0. At 400 wide, a row goes at 400 × 0.4 = 160 pixels, so 250 dismisses it and 60 does
    // not.
    Object.defineProperty(el, 'offsetWidth', { configurable: true, value: 400 });
    fireEvent.pointerDown(el, { clientX: 200, clientY: 10, pointerId: 1 });
    // The first move already passes the 10 pixel slop and is mostly sideways, 125 across against 2
    // down for a 250 swipe, so the drag counts as horizontal.
    fireEvent.pointerMove(el, { clientX: 200 + dx / 2, clientY: 12, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 200 + dx, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 200 + dx, clientY: 12, pointerId: 1 });
  }
  // Goes up from the button to the element with the pointer handlers, because the width is read
  // from that element.
  const swipeRow = (title: string) =>
    row(title).closest<HTMLElement>('[data-testid="notification-row"]')!;

  it.each([
    ['left', -250],
    ['right', 250],
  ])('removes a row swiped %s at once and marks it read behind it', async (_, dx) => {
    await openPage();
    swipe(swipeRow(TRAM_TITLE), dx);
    // Checked without waiting: dismiss takes the row out of the state in the same turn and leaves
    // the request running.
    expect(world.state.notifications).toHaveLength(6);
    await waitFor(async () => expect(await posted('/app/notifications/read')).toHaveLength(1));
    // The reload behind the swipe has come back with the server's list, which lacks it too.
    await waitFor(async () => expect(await loads()).toHaveLength(2));
    await waitFor(() => expect(list().getAllByRole('listitem')).toHaveLength(6));
    expect(world.navigate).not.toHaveBeenCalled();
  });

  it('springs a short swipe back without removing or opening anything', async () => {
    await openPage();
    swipe(swipeRow(TRAM_TITLE), 60);
    expect(world.state.notifications).toHaveLength(7);
    expect(await posted('/app/notifications/read')).toEqual([]);
  });

  // A failed mark-read returns before its reload, so the row stays gone at first. The portal still
  // counts it as unread, and the next load brings it back.
  it('shows the error after a failed swipe, and the row comes back with the next reload', async () => {
    await portal.script({ path: '/app/notifications/read', status: 503 });
    await openPage();
    swipe(swipeRow(TRAM_TITLE), -250);
    await waitFor(() => expect(world.alertMessages()).toHaveLength(1));
    expect(world.state.notifications).toHaveLength(6);
    await act(() => fetchNotification());
    expect(row(TRAM_TITLE)).toBeInTheDocument();
  });

  it('reads all and shows the emptied list', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByAltText('Searching')).toBeInTheDocument();
    expect(await posted('/app/notifications/read-all')).toHaveLength(1);
  });

  it('shows "Something went wrong" when reading all fails without a message', async () => {
    await portal.script({
      path: '/app/notifications/read-all',
      status: 200,
      body: { success: 'false' },
    });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(world.alertMessages()).toHaveLength(1));
    expect(list().getAllByRole('listitem')).toHaveLength(7);
  });
});
