/*
 * Opens the shop list of one category and checks two things side by side: the shops drawn, and the
 * order and locality ids asked of the portal. The requests are read back in sequence, so a reload
 * that should not happen shows up as an extra entry. The tests go through the sort sheet, the
 * filter page and the back key, then through failed reloads and a category without shops. Between
 * steps they wait until the page's route stands alone, so that no overlay or sheet is left from
 * the step before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopCategory } from '../../model/deals';
import { openRoute, requestsTo, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';

const suite: Suite = screenSuite({ reader: 'ASHA menon', world: { navigator: true }, show: RESTING });
const portal = suite.portal;
let world: World;
beforeEach(() => {
  world = suite.world;
  // The route is opened with the id alone, so the category has to be in the state beforehand for
  // its name to be found in the heading.
  world.state.setShopCategory([ShopCategory.fromJson({ id: 7, name: 'Food & Drinks', image_file_name: '' })]);
});

/**
 * A row's text runs the shop's name and its button together, as in "Lakeview CafeView". Only a
 * "View" at the very end is cut, which leaves "Lakeview Cafe".
 */
const shopNames = () =>
  within(screen.getByRole('list', { name: 'Shops' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent?.replace(/View$/, ''));
/**
 * Bound to category 7 by its path; the test of category 15 asks for its requests itself.
 */
const queries = async () =>
  (await requestsTo(portal, '/app/deal-list/7')).map((r) => [r.query.order_by, r.query.locality_ids]);
const idle = () => waitFor(() => expect(suite.routeNames()).toEqual(['/fooddealpage']));

async function openShops() {
  // Returns once the first load is drawn and settled, so each test using it starts with one
  // request already counted.
  openRoute(world, '/fooddealpage', 7);
  await screen.findByText('Spice Route');
  await idle();
}

describe('the shops of a category', () => {
  it('starts alphabetical with no sort option marked, and "Time" reloads by time and is marked after', async () => {
    await openShops();
    expect(screen.getByRole('heading', { name: 'Food & Drinks' })).toBeInTheDocument();
    expect(shopNames()).toEqual(['Annapurna Tiffins', 'Harbour Bakery', 'Lakeview Cafe', 'Spice Route', 'Zaffran Grill']);

    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sort by' });
    // The list is already alphabetical, yet neither option is marked until the reader has chosen
    // one.
    expect(within(sheet).getByRole('radio', { name: 'Time' })).not.toBeChecked();
    expect(within(sheet).getByRole('radio', { name: 'Alphabetical' })).not.toBeChecked();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Time' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The old list stays until the reply comes and starts with Annapurna Tiffins, so the new first
    // name is the sign that the reload is drawn.
    await waitFor(() => expect(shopNames()[0]).toBe('Harbour Bakery'));
    expect(shopNames()).toEqual(['Harbour Bakery', 'Zaffran Grill', 'Lakeview Cafe', 'Spice Route', 'Annapurna Tiffins']);
    expect(await queries()).toEqual([
      ['alphabet', ''],
      ['timeline', ''],
    ]);

    await idle();
    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    expect(within(await screen.findByRole('dialog')).getByRole('radio', { name: 'Time' })).toBeChecked();
    // The back key closes the sheet without a choice: nothing reloads.
    act(() => void world.nav.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the first load and the one by time: closing the sheet by the back key added none.
    expect(await queries()).toHaveLength(2);
  });

  it('takes the filter page’s ids with the current order, and reloads nothing when it is left without a result', async () => {
    await openShops();
    fireEvent.click(screen.getByRole('button', { name: 'Filter by' }));
    await screen.findByRole('checkbox', { name: 'Lakeview' });
    await waitFor(() => expect(suite.routeNames()).toEqual(['/fooddealpage', '/filterPage']));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Riverside' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lakeview' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(shopNames()).toEqual(['Lakeview Cafe', 'Zaffran Grill']));
    // Riverside is 4 and Lakeview is 9; the order stays "alphabet" because the filter changes the
    // localities alone.
    expect((await queries()).at(-1)).toEqual(['alphabet', '4,9']);

    // Cleared on the filter page: every shop again.
    await idle();
    fireEvent.click(screen.getByRole('button', { name: 'Filter by' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(shopNames()).toHaveLength(5));
    // An empty result still reloads, now without localities; it must not be taken for a page left
    // without a result.
    expect((await queries()).at(-1)).toEqual(['alphabet', '']);

    await idle();
    fireEvent.click(screen.getByRole('button', { name: 'Filter by' }));
    await screen.findByRole('checkbox', { name: 'Lakeview' });
    // The back key is meant for the filter page itself, so its loading overlay has to be gone
    // first.
    await waitFor(() => expect(suite.routeNames()).toEqual(['/fooddealpage', '/filterPage']));
    act(() => void world.nav.handleBack());
    await idle();
    // The first load, the filtered one and the cleared one; leaving by the back key added no
    // fourth.
    expect(await queries()).toHaveLength(3);
  });

  it.each([
    ['the server’s message', { status: 200, body: { success: 'false', message: 'Shops are being updated' } }, 'Shops are being updated'],
    ['the client’s text for an unexpected status', { status: 204 }, 'Your Internet Connection is Slow'],
    ['its own text for a failure without a server message', { status: 500 }, 'something went wrong'],
  ])('shows a failed load with %s and keeps the list it showed', async (_name, reply, message) => {
    await openShops();
    // Scripted after the first load has worked, so that there is a list to keep when the reload
    // fails. A reply with status 200 is a failure as well when its success is 'false'.
    await portal.script({ path: '/app/deal-list/7', ...reply });
    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('radio', { name: 'Time' }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(message)).toBeInTheDocument();
    expect(shopNames()).toHaveLength(5);
    fireEvent.click(within(alert).getByRole('button', { name: 'Done' }));
    await idle();
  });

  it('shows a category without shops as its header and bar alone', async () => {
    world.state.setShopCategory([ShopCategory.fromJson({ id: 15, name: 'Home Decor', image_file_name: '' })]);
    openRoute(world, '/fooddealpage', 15);
    await screen.findByRole('heading', { name: 'Home Decor' });
    // The heading does not depend on the shops, so the test waits for the request and the end of
    // loading before it takes the empty list as the answer.
    await waitFor(async () => expect(await requestsTo(portal, '/app/deal-list/15')).toHaveLength(1));
    await waitFor(() => expect(suite.routeNames()).toEqual(['/fooddealpage']));
    // The helper shopNames cannot serve here, since its getAllByRole throws when there are no
    // rows.
    expect(within(screen.getByRole('list', { name: 'Shops' })).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Filter by' })).toBeInTheDocument();
  });
});
