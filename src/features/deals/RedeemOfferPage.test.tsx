/*
 * Checks the redeemed-offer page with and without an offer, including its expiry line, folded
 * texts and copy button. The page reads the offer from shared state, so a test that needs one
 * stores it in `world.state` before opening the route. The fake clipboard records what was copied,
 * or refuses it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeClipboard } from '../../platform/clipboard';
import { DealDetails, RedeemDetails } from '../../model/deals';
import { openRoute, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';

const suite: Suite = screenSuite({ reader: 'ASHA menon', world: { navigator: true }, show: RESTING });
let world: World;
beforeEach(() => {
  world = suite.world;
});

/**
 * Builds the offer through `fromJson`, as from a server reply. Fields in `over` are spread last
 * and replace the defaults.
 */
const redeemed = (over: Record<string, unknown> = {}) =>
  RedeemDetails.fromJson({
    id: 1,
    code: 'SPICE20',
    title: '20% off on any thali',
    valid_to: '2024-03-05',
    description: 'Valid on dine-in.',
    disclaimer: 'Not with other offers.',
    ...over,
  });

describe('the redeemed-offer page', () => {
  it('opened by its route alone says there is no offer, and invents none', async () => {
    openRoute(world, '/redeemOfferPage');
    expect(await screen.findByText('No redeemed offer to show')).toBeInTheDocument();
    expect(screen.queryByText(/Flat 20% off/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy the coupon code' })).toBeNull();
  });

  // Dates turn from year-first to day/month/year and lose any time part, so 2024-03-05 reads
  // 05/03/2024. An empty or all-zero date gives no expiry line.
  it.each([
    ['2024-03-05', '* The offer expires of 05/03/2024'],
    ['2027-01-31T23:59:00', '* The offer expires of 31/01/2027'],
    ['', undefined],
    ['0000-00-00', undefined],
  ])('shows the expiry %j as %j', async (validTo, line) => {
    world.state.setRedeemDetails(redeemed({ valid_to: validTo }));
    openRoute(world, '/redeemOfferPage');
    // The offer must be drawn first, or the check for a missing expiry line would pass on an empty
    // page.
    await screen.findByText('Congratulations');
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/expires/)).toBeNull();
  });

  it('shows the given offer, copies exactly its code and reloads the deals home below', async () => {
    // The shop's name comes from the deal details, while title, code and texts come from the
    // redeemed offer, so both are stored.
    world.state.setDealDetails(DealDetails.fromJson({ id: 21, shop_name: 'Spice Route', image_file_name: '' }));
    world.state.setRedeemDetails(redeemed());
    openRoute(world, '/redeemOfferPage');
    await screen.findByText('Congratulations');
    expect(screen.getByText('You have just redeemed your offer code for')).toBeInTheDocument();
    expect(screen.getByText('Spice Route')).toBeInTheDocument();
    expect(screen.getByText('20% off on any thali')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('SPICE20');
    // The description stays out of the page until its heading is tapped.
    expect(screen.queryByText('Valid on dine-in.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Offer Details' }));
    expect(screen.getByText('Valid on dine-in.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(screen.getByText('Not with other offers.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Copy the coupon code' }));
    expect(await screen.findByText('Coupon Code copied successfully')).toHaveAttribute('data-testid', 'snack-bar');
    expect(world.clipboard.copied).toEqual(['SPICE20']);

    // No tap causes this load; the page starts it itself. Waiting for the categories is enough,
    // because the deals are checked right after.
    await waitFor(() => expect(world.state.shopCategories).toHaveLength(10));
    expect(world.state.promotedDeals).toHaveLength(4);
  });

  it('says so when the clipboard refuses the code', async () => {
    // `false` makes this clipboard refuse, so the reader must get the failure message in the same
    // snack bar.
    setPlatform({ clipboard: createFakeClipboard(false) });
    world.state.setRedeemDetails(redeemed());
    openRoute(world, '/redeemOfferPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Copy the coupon code' }));
    expect(await screen.findByText('The code could not be copied')).toHaveAttribute('data-testid', 'snack-bar');
  });
});
