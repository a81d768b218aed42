/*
 * Drives the vendor deal page through a scripted portal and checks what reaches the screen, the
 * server, the launcher and the analytics. Most tests open a vendor, wait until its route stands
 * alone on the stack, and then act on an offer row or pull the frame. Redemption runs from the
 * row's button through a dialog to a POST, then to the offer page or an alert. Portal replies must
 * be scripted before the action that requests them. The route stack serves as the sign of which
 * overlay, dialog or page is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pullFrameDown } from '../../test/frame';
import { openRoute, requestsTo, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';

const suite: Suite = screenSuite({ reader: 'ASHA menon', world: { navigator: true }, show: RESTING });
const portal = suite.portal;
let world: World;
// The world is read from the suite anew before each test, so no test keeps a stale one. The text
// set here is the line the redeem dialog must show.
beforeEach(() => {
  world = suite.world;
  world.state.setRedeemText('Redeem this voucher now?');
});

/**
 * Waits until the vendor page is the only route, meaning that the loading overlay and any dialog
 * have left the stack; a tap made earlier could meet one of them.
 */
const idle = () => waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect']));
/**
 * Returns the bodies of the redemption requests so far, so comparing with a one-element list
 * proves both the content and that only one was sent.
 */
const posts = async (vendor = 21) =>
  (await requestsTo(portal, `/app/apply-coupon/${vendor}`, 'POST')).map((r) => r.body);
/**
 * Looks the row up afresh on each call, so it reflects a reloaded deal. A title that matches no
 * row yields undefined despite the "!", and the `within` around it then fails.
 */
const offerRow = (title: string) =>
  within(screen.getByRole('list', { name: 'Offers' }))
    .getAllByRole('listitem')
    .find((li) => li.textContent?.includes(title))!;

/**
 * The shop's heading shows that the deal has arrived; idle() then waits for the overlay to go.
 * Callers using another id must pass the name that the reply carries.
 */
async function openVendor(id = 21, shop = 'Spice Route') {
  openRoute(world, '/categorySelect', id);
  await screen.findByRole('heading', { name: shop });
  await idle();
}

async function openOffers(id = 21, shop = 'Spice Route') {
  await openVendor(id, shop);
  fireEvent.click(screen.getByRole('tab', { name: 'Offer' }));
}

describe('the vendor deal', () => {
  it('shows the details and calls the number alone, after "+91" on screen', async () => {
    await openVendor();
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('14 Old Market Lane, Kestarin')).toBeInTheDocument();
    expect(screen.getByText('11:00 AM - 11:00 PM')).toBeInTheDocument();
    // The button shows the prefix, but the launched address holds only the ten digits of the
    // number.
    fireEvent.click(screen.getByRole('button', { name: '+919812345670' }));
    expect(world.urlLauncher.launched).toEqual(['tel:9812345670']);
  });

  // The scripted deal has no phone field, so the button is left with the bare "+91" and a tap must
  // launch nothing. The markup in the texts must appear letter for letter, "&amp;" included; the
  // last query would find an element if any of it had been parsed as HTML.
  it('offers no call for a shop without a readable number, and shows shop texts as text', async () => {
    await portal.script({
      path: '/app/deal-details/40',
      body: {
        success: 'true',
        result: {
          id: 40,
          shop_name: '<img src=x onerror=alert(1)>Corner Shop',
          address: '<b>1 Main Road</b>',
          coupons: [{ id: 1, code: 'X', title: '<script>t</script>', description: '&amp; more' }],
        },
      },
    });
    await openVendor(40, '<img src=x onerror=alert(1)>Corner Shop');
    expect(screen.getByText('<b>1 Main Road</b>')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '+91' }));
    expect(world.urlLauncher.launched).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Offer' }));
    expect(screen.getByText('<script>t</script>')).toBeInTheDocument();
    expect(screen.getByText('&amp; more')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"], b, script')).toBeNull();
  });

  it('posts nothing for "Cancel", a tap outside or the back key, and one request for a double tap', async () => {
    await openOffers();
    const redeem = () =>
      within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeem' });
    // Each way out starts from a newly opened dialog, and idle() at the end of a round makes sure
    // the last one is gone. The check for requests comes after all three rounds, so it covers them
    // together.
    for (const leave of ['Cancel', 'barrier', 'back'] as const) {
      fireEvent.click(redeem());
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('Hello ASHA menon');
      expect(dialog).toHaveTextContent('Do you really want to redeem the offer?');
      expect(dialog).toHaveTextContent('Redeem this voucher now?');
      if (leave === 'Cancel')
        fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      else if (leave === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
      else act(() => void world.nav.handleBack());
      await idle();
    }
    expect(await posts()).toEqual([]);

    // Both taps are fired without waiting in between, so the second arrives before the test has
    // seen a dialog. The same is done with "Go Ahead", using one saved button, since a new lookup
    // could fail once the dialog closes.
    fireEvent.click(redeem());
    fireEvent.click(redeem());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    const goAhead = within(screen.getByRole('dialog')).getByRole('button', { name: 'Go Ahead' });
    fireEvent.click(goAhead);
    fireEvent.click(goAhead);
    await waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect', '/redeemOfferPage']));
    expect(await posts()).toEqual([{ coupon_code: 'SPICE20' }]);
    expect(world.state.redeemDetails?.code).toBe('SPICE20');
    // The deal and the history were loaded again: the coupon shows as redeemed.
    expect(await requestsTo(portal, '/app/deal-details/21')).toHaveLength(2);
    // The history is polled because its reload may still be running when the offer page is already
    // open.
    await waitFor(() =>
      expect(world.state.redeemHistory.some((h) => h.code === 'SPICE20')).toBe(true),
    );
    expect(world.eventParams('redeem_offer')).toEqual([
      expect.objectContaining({ screen_name: 'redeem_offer' }),
    ]);
    // The offer page lies on top of the deal, so going back reveals the reloaded row, whose button
    // has changed from "Redeem" to "Redeemed".
    act(() => world.nav.goBack());
    expect(
      within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeemed' }),
    ).toBeInTheDocument();
  });

  it('ignores taps while a redemption waits for the server', async () => {
    await openOffers();
    // The delay of 300 ms holds the reply back long enough to tap while the request is still open.
    await portal.script({
      path: '/app/apply-coupon/21',
      delay: 300,
      body: { success: 'true', result: { id: 1, code: 'SPICE20' } },
    });
    // Found before the loading overlay hides the page from the tree.
    const redeem = within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeem' });
    const redeemed = within(offerRow('Free dessert')).getByRole('button', { name: 'Redeemed' });
    fireEvent.click(redeem);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
    );
    // The loading route on the stack marks the waiting period; the two taps that follow try both a
    // fresh and a used offer, and neither may open a dialog.
    await waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect', '/loadingDialog']));
    fireEvent.click(redeem);
    fireEvent.click(redeemed);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect', '/redeemOfferPage']));
    expect(await posts()).toEqual([{ coupon_code: 'SPICE20' }]);
  });

  // "Free dessert" is already redeemed in the portal's data. Its button still works, but nothing
  // may be posted until the extra notice has been confirmed.
  it('asks before redeeming a used coupon again, saying it was redeemed before', async () => {
    await openOffers();
    fireEvent.click(within(offerRow('Free dessert')).getByRole('button', { name: 'Redeemed' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('You have redeemed this offer before.');
    expect(await posts()).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go Ahead' }));
    await waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect', '/redeemOfferPage']));
    expect(await posts()).toEqual([{ coupon_code: 'SPICEDESSERT' }]);
  });

  // The first row carries a message in its body, which must be shown as it is; the second has only
  // a status, so the page falls back to its own text.
  it.each([
    [
      'the server’s message',
      { status: 422, body: { success: 'false', message: 'Already used today' } },
      'Already used today',
    ],
    [
      'its own text for a failure without a server message',
      { status: 500 },
      'Something went wrong',
    ],
  ])('tells a failed redemption with %s and reloads nothing', async (_name, reply, message) => {
    await openOffers();
    await portal.script({ path: '/app/apply-coupon/21', ...reply });
    fireEvent.click(
      within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeem' }),
    );
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
    );
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText(message)).toBeInTheDocument();
    expect(suite.routeNames()).toEqual(['/categorySelect', 'alert']);
    // The single request is the one that opened the page; a reload after the failure would make it
    // two.
    expect(await requestsTo(portal, '/app/deal-details/21')).toHaveLength(1);
    expect(world.eventParams('redeem_offer')).toEqual([]);
  });

  it('opens nothing for a success without a readable coupon, and opens the offer when only the deal reload fails', async () => {
    await openOffers();
    // The result is a string where a coupon object is expected. `times: 1` limits this reply to
    // the first attempt, so the second redemption gets the portal's usual answer.
    await portal.script({
      path: '/app/apply-coupon/21',
      body: { success: 'true', result: 'none' },
      times: 1,
    });
    fireEvent.click(
      within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeem' }),
    );
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
    );
    // idle() alone cannot tell a finished redemption from one not yet sent, so the test waits for
    // the request first.
    await waitFor(async () => expect(await posts()).toHaveLength(1));
    await idle();
    expect(world.state.redeemDetails).toBeUndefined();

    // Only the reload of the deal fails here. The redemption itself has succeeded, so the offer
    // page must still open.
    await portal.script({ path: '/app/deal-details/21', status: 500, times: 1 });
    fireEvent.click(
      within(offerRow('20% off on any thali')).getByRole('button', { name: 'Redeem' }),
    );
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Go Ahead' }),
    );
    await waitFor(() => expect(suite.routeNames()).toEqual(['/categorySelect', '/redeemOfferPage']));
    // One event after two successful replies shows that the one without a coupon was not logged.
    expect(world.eventParams('redeem_offer')).toHaveLength(1);
  });

  // One load opens the page and the failed pull makes the second request, while the old heading
  // stays. The next reply changes the shop's name, so the new heading can come only from the
  // second pull.
  it('keeps the deal it shows when a pull fails, and takes the new one when it works', async () => {
    await openVendor();
    await portal.script({ path: '/app/deal-details/21', status: 500, times: 1 });
    act(() => pullFrameDown(screen.getByTestId('deal-frame')));
    expect(await screen.findByRole('status', { name: 'Refresh failed' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Spice Route' })).toBeInTheDocument();
    // A pull waits without the overlay.
    expect(suite.routeNames()).toEqual(['/categorySelect']);
    expect(await requestsTo(portal, '/app/deal-details/21')).toHaveLength(2);

    await portal.script({
      path: '/app/deal-details/21',
      body: { success: 'true', result: { id: 21, shop_name: 'Spice Route Express', coupons: [] } },
      times: 1,
    });
    act(() => pullFrameDown(screen.getByTestId('deal-frame')));
    expect(await screen.findByRole('heading', { name: 'Spice Route Express' })).toBeInTheDocument();
    expect(suite.routeNames()).toEqual(['/categorySelect']);
  });
});
