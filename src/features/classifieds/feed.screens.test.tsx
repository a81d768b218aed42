import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../storage/Storage';
import ClassifiedPage from './ClassifiedPage';
import { fetchDealMsg } from './welcomeTexts';
import ClassifiedMyList from './ClassifiedMyList';
import {
  classifiedsSuite,
  listingJson,
  renderScreen,
  type ClassifiedsWorld,
} from './classifiedsTestKit';

const suite = classifiedsSuite('ASHA menon');
const portal = suite.portal;
let world: ClassifiedsWorld;
beforeEach(() => {
  world = suite.world;
});

const requests = async (path: string, method = 'GET') =>
  (await portal.requests()).filter((r) => r.method === method && r.path === `/api/v1${path}`);
const cards = () => screen.queryAllByTestId('listing-card');
const postButton = () => screen.getByRole('button', { name: 'Post a listing' });

describe('the listing feed', () => {
  it('does nothing on "Post a listing" until the first refresh has ended, even a failed one', async () => {
    await portal.script({ path: '/app/classified/list-by', status: 500, delay: 400, times: 1 });
    renderScreen(<ClassifiedPage />);
    expect(screen.getByTestId('listing-placeholders')).toBeInTheDocument();
    // The feed only refreshes: it has no load-more footer.
    expect(screen.queryByTestId('load-footer')).toBeNull();
    fireEvent.click(postButton());
    expect(world.routes()).not.toContain('/postClassified');

    expect(await screen.findByAltText('No data')).toBeInTheDocument();
    fireEvent.click(postButton());
    expect(world.routes()).toContain('/postClassified');
    await waitFor(() => expect(world.events('post_a_listing_click')).toHaveLength(1));
    // The composer closed without a result: the feed reloads.
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    expect(world.alertMessages()).toEqual([]);
  });

  it('keeps the shown listings when a reload fails, and reloads with the held ids after the composer', async () => {
    await Storage.instance.setFilter('3,7');
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [listingJson({ title: 'Garden bench' })] },
      times: 1,
    });
    renderScreen(<ClassifiedPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    await portal.script({ path: '/app/classified/list-by', status: 500 });
    fireEvent.click(postButton());
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    expect((await requests('/app/classified/list-by')).map((r) => r.query.locality_ids)).toEqual([
      '3,7',
      '3,7',
    ]);
    expect(cards()).toHaveLength(1);
    expect(world.alertMessages()).toEqual([]);
  });

  it('greets a first visit with the capitalised name and the fixed text when the server has none', async () => {
    await portal.script({ path: '/messages', status: 500 });
    renderScreen(<ClassifiedPage />);
    await waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(Storage.instance.isClassified).toBe(true);
    world.showDialog();
    expect(screen.getByText('Hello Asha menon')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Posting made easy! All you have to do is log in and click the “Post a Listing” button at the corner',
      ),
    ).toBeInTheDocument();
  });

  it('does not greet a second visit', async () => {
    await Storage.instance.setClassified();
    renderScreen(<ClassifiedPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(world.dialogs).toEqual([]);
  });

  it('shows a failed favourite toggle as an error and still reloads the whole feed', async () => {
    await Storage.instance.setClassified();
    renderScreen(<ClassifiedPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await portal.script({ path: '/app/favourite', status: 500 });
    const bike = cards().find((c) => c.textContent?.includes('Hybrid bicycle'))!;
    const heart = within(bike).getByRole('button', { name: 'Favourite' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(heart);
    // The heart flips at once; a favourite being unmarked logs no event.
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Something went wrong']));
    await waitFor(async () => expect(await requests('/app/classified/list-by')).toHaveLength(2));
    expect((await requests('/app/classified/list-by'))[1].query.locality_ids).toBe('');
    expect(world.events('add_to_favourites')).toEqual([]);
  });
});

describe('the feed card', () => {
  it.each([
    ['a price of 0', { price: 0 }, 'Rs:0'],
    ['no price at all', { price: undefined }, 'Rs:0'],
    ['a fractional price', { price: '1234567.5' }, 'Rs:1,234,567'],
  ])('shows %s as %s, directly under the title when it is 0', async (_, over, shown) => {
    await Storage.instance.setClassified();
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [listingJson(over)] },
    });
    renderScreen(<ClassifiedPage />);
    const card = await screen.findByTestId('listing-card');
    expect(within(card).getByText(shown)).toBeInTheDocument();
  });

  it('shows NA for a listing without a locality name', async () => {
    await Storage.instance.setClassified();
    const flat = { ...listingJson(), locality: undefined, locality_id: 9, locality_name: null };
    await portal.script({
      path: '/app/classified/list-by',
      body: { success: 'true', data: [flat] },
    });
    renderScreen(<ClassifiedPage />);
    const card = await screen.findByTestId('listing-card');
    expect(card).toHaveTextContent('NA');
  });
});

describe('my listings and favourites', () => {
  it('opens on the own listings and searches the current tab without a locality filter', async () => {
    await Storage.instance.setClassified();
    renderScreen(<ClassifiedMyList />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'bicy' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Search listings' }));
    await waitFor(async () => expect(await requests('/app/classified/favourites')).toHaveLength(2));
    expect((await requests('/app/classified/favourites'))[1].query).toEqual({
      locality_ids: '',
      title: 'bicy',
    });
  });

  it("keeps the list and shows the server's word when a delete fails", async () => {
    await Storage.instance.setClassified();
    renderScreen(<ClassifiedMyList />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await portal.script({
      path: '/app/classified-delete/64',
      status: 403,
      body: { success: false, message: 'Not yours' },
    });
    const desk = cards().find((c) => c.textContent?.includes('Study desk'))!;
    fireEvent.click(within(desk).getByRole('button', { name: 'Listing options' }));
    fireEvent.click(within(desk).getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(world.alertMessages()).toEqual(['Error: Not yours']));
    expect(await requests('/app/classified/my-list')).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('greets with the name as stored and the fixed text when the feed has not greeted yet', async () => {
    renderScreen(<ClassifiedMyList />);
    await waitFor(() => expect(world.dialogs).toHaveLength(1));
    world.showDialog();
    expect(screen.getByText('Hello ASHA menon')).toBeInTheDocument();
  });
});

describe('the loader of the welcome texts', () => {
  it('stores both texts on success and changes nothing on failure', async () => {
    await fetchDealMsg(world.state);
    expect(world.state.classifiedListingMsg).toMatch(/^Sell, buy or rent within Kestarin/);
    expect(world.state.dealWelcomeMsg).not.toBe('');

    world.state.setClassifiedText('kept');
    await portal.script({ path: '/messages', status: 500 });
    await fetchDealMsg(world.state);
    expect(world.state.classifiedListingMsg).toBe('kept');
  });
});
