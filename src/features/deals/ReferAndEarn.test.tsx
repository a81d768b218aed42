/*
 * Drives the refer-and-earn screen through the real navigator against scripted server replies,
 * checking what the reader sees and what reaches the clipboard, the share sheet and the server. A
 * test first scripts the replies it wants changed, then opens the route, because opening the page
 * is what starts its loads. The suite supplies the world, the portal and the route names, while
 * small helpers build history replies and read the listed rows back. Failures are mostly scripted
 * for a single reply, so a retry can be seen to recover.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { preload } from '../../test/world';
import { openRoute, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';

// The screens the navigator opens lazily, loaded before the first test's waits start.
preload(
  () => import('./ReferAndEarn'),
  () => import('../../ui/LoadingDialog'),
);

/**
 * The reader's name is in capitals on purpose: the greeting test expects "Asha menon", which shows
 * that capitalize also lowers the letters after the first.
 */
const suite: Suite = screenSuite({ reader: 'ASHA MENON', world: { navigator: true }, show: RESTING });
const portal = suite.portal;
let world: World;
// The world is read from the suite again before each test, and the referral text is set in its
// state because the greeting joins it to the reader's name.
beforeEach(() => {
  world = suite.world;
  world.state.setReferEarnText('Invite a friend and earn.');
});

/**
 * Builds a history row as the server sends it. Without a date the "updated_at" key is left out
 * altogether rather than sent as undefined, which is how the row with no date is tested.
 */
const row = (id: number, points: number, credit: number, updated?: string) => ({
  id,
  points,
  is_credit: credit,
  title: `Row ${id}`,
  ...(updated === undefined ? {} : { updated_at: updated }),
});
const historyReply = (rows: unknown[]) => ({
  success: true,
  data: { history_empty_msg: 'No points yet', invite_msg: 'Join me on Tivora', history: rows },
});
/**
 * The query form returns an empty list instead of throwing when no rows are shown. Each text is
 * the title, points and date run together without spaces, as in "Row 1+50 points07/05/2023".
 */
const shownRows = () =>
  within(screen.getByRole('region', { name: 'History' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * Works only where the summary loads, since the heading is drawn from it. It then waits for the
 * page to be the sole route, so a test does not begin while the loading overlay is still up.
 */
async function openRefer() {
  openRoute(world, '/refer&earn');
  await screen.findByRole('heading', { name: 'Refer & Earn' });
  await waitFor(() => expect(suite.routeNames()).toEqual(['/refer&earn']));
}

describe('refer and earn', () => {
  it('shows the balance, greeting, code and points, copies the code and shares the invitation', async () => {
    await openRefer();
    expect(screen.getByTestId('coin-balance')).toHaveTextContent('150');
    expect(screen.getByText(/^Hi Asha menon!/)).toHaveTextContent(
      'Hi Asha menon! Invite a friend and earn.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Offer Details' }));
    expect(screen.getByText('50 Points')).toBeInTheDocument();
    expect(screen.getByText('added per download')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Copy the referral code' }));
    expect(await screen.findByText('Copied to your clipboard !')).toHaveAttribute(
      'data-testid',
      'snack-bar',
    );
    // The clipboard received the bare code, without the quotes that the shared invitation puts
    // around it.
    expect(world.clipboard.copied).toEqual(['ASHA150']);

    fireEvent.click(screen.getByRole('button', { name: 'Send invite' }));
    expect(world.share.shared).toEqual([
      {
        text: 'Read Kestarin\'s news on Tivora and earn points with my code "ASHA150" \n https://tivora.example/refer/ASHA150',
      },
    ]);
    // The history first, then the summary.
    const order = (await portal.requests())
      .map((r) => r.path)
      .filter((p) => p.includes('refer-n-earn'));
    // Both paths contain "refer-n-earn", so the filter keeps the two loads and drops other
    // traffic. Comparing the whole list checks their order and also that neither was sent twice.
    expect(order).toEqual([
      '/api/v1/app/history-refer-n-earn',
      '/api/v1/app/get-refer-n-earn/android',
    ]);
  });

  // Each walk lists the row count and the link text at the start and after every tap. With 7 rows
  // all are shown first, "See Less" leaves 3 (half, rounded down), and "See More" brings back 7; a
  // single row goes to 0 and returns.
  it.each([
    [7, ['7 See Less', '3 See More', '7 See Less']],
    [6, ['6 See Less', '3 See More', '6 See Less']],
    [1, ['1 See Less', '0 See More', '1 See Less']],
  ])('pages a history of %d rows: %j', async (count, walk) => {
    await portal.script({
      path: '/app/history-refer-n-earn',
      body: historyReply(
        Array.from({ length: count }, (_, i) => row(i + 1, 10, 1, '2026-12-01T10:00:00')),
      ),
    });
    await openRefer();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    const seen: string[] = [];
    for (let i = 0; i < walk.length; i++) {
      // The button is looked up again on every turn because its label changes with each tap; the
      // pattern matches both labels.
      const link = within(screen.getByRole('region', { name: 'History' })).getByRole('button', {
        name: /^See /,
      });
      seen.push(`${shownRows().length} ${link.textContent}`);
      // No tap follows the last reading, so three entries take two taps.
      if (i < walk.length - 1) fireEvent.click(link);
    }
    expect(seen).toEqual(walk);
  });

  it('shows each row’s points in its colour and its date as day/month/year', async () => {
    await portal.script({
      path: '/app/history-refer-n-earn',
      body: historyReply([
        row(1, 50, 1, '2023-05-07T10:00:00'),
        row(2, 50, 0, '2023-05-08T10:00:00'),
        row(3, 50, 2),
      ]),
    });
    // The three rows cover a credit of 1, a credit of 0 and an unexpected 2. Only 1 counts as
    // points gained; the other two read as "-50 points", and the row without a date ends after its
    // points.
    await openRefer();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(shownRows()).toEqual([
      'Row 1+50 points07/05/2023',
      'Row 2-50 points08/05/2023',
      'Row 3-50 points',
    ]);
    // The class is matched by a pattern, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByText('+50 points').className).toMatch(/credit/);
    for (const debit of screen.getAllByText('-50 points')) expect(debit.className).toMatch(/debit/);
  });

  it('shows the empty-list text with "See More" for an empty history', async () => {
    await portal.script({ path: '/app/history-refer-n-earn', body: historyReply([]) });
    await openRefer();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(screen.getByText('No points yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'See More' })).toBeInTheDocument();
  });

  // The history is requested before the summary, so it is already stored when the summary fails.
  // The test makes sure those rows alone do not bring up the page's body.
  it('shows no summary until one has loaded, but the failure and "Try again", even with the history in', async () => {
    await portal.script({ path: '/app/get-refer-n-earn/android', status: 500, times: 1 });
    openRoute(world, '/refer&earn');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(suite.routeNames()).toEqual(['/refer&earn']);
    // The seven rows come from the unscripted history reply and were stored although the summary
    // failed.
    expect(world.state.referHistory).toHaveLength(7);
    expect(screen.queryByRole('heading', { name: 'Refer & Earn' })).toBeNull();
    expect(screen.queryByText('Coin Balance')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The scripted failure was used up by the first load, so this retry gets the normal reply and
    // the body replaces the error.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Refer & Earn' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // An error status, unreadable JSON, an empty body and a success carrying null must all end in
  // the same failure view, not in a blank page or a thrown error.
  it.each([
    ['a 503 with the server’s word', { status: 503, body: { message: 'Back in five minutes' } }],
    ['malformed JSON', { body: '{"success": tr', contentType: 'application/json' }],
    ['an empty body', { body: '' }],
    ['a success without a summary', { body: { success: true, data: null } }],
  ])('says that the summary failed after %s', async (_name, reply) => {
    await portal.script({ path: '/app/get-refer-n-earn/android', times: 1, ...reply });
    openRoute(world, '/refer&earn');
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'No data' })).toBeInTheDocument();
  });

  // The summary is still fetched after a failed history, which is why openRefer succeeds here and
  // the failure is confined to the card.
  it('says in the history card that the history failed, instead of an empty list', async () => {
    await portal.script({ path: '/app/history-refer-n-earn', status: 500, times: 1 });
    await openRefer();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    const card = screen.getByRole('region', { name: 'History' });
    expect(within(card).getByRole('alert')).toHaveTextContent('Something went wrong');
    // Neither link is offered while the history is lost, as there is nothing to fold or unfold.
    expect(within(card).queryByRole('button', { name: /^See/ })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownRows()).toHaveLength(7));
    expect(within(card).queryByRole('alert')).toBeNull();
  });
});
