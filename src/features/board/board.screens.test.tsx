/*
 * Opens the board's screens through the app's navigation, acts on them as a reader would, and
 * checks three things: what the screen shows, which request bodies reached the scripted portal,
 * and which events were logged. A test scripts a reply before the step that asks for it; a request
 * with no script gets the portal's standing data. In that data post 77 (Potholes) is by another
 * user, while 78 (Morning walkers) and 79 (Which libraries) are the reader's own. Requests and
 * events arrive asynchronously, so most checks on them wait, while likes, menus and routes are
 * often read straight after the tap.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { KestarinConnect, ReportModel } from '../../model/board';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { ON_SPLASH_STAND_IN, screenSuite } from '../../test/suite';
import { RELOAD_FAILED } from './boardList';
import { MY_LIST_INTRODUCTION, useMyListIntroduction } from './KestarinConnectMylistPage';
import type { ArgsFor, RouteName } from '../../navigation/types';

// The start-up chain would move on from "/"; these tests start from a page that stays put.
vi.mock('../../app/splash/SplashScreen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level import could not be relied on here.
  const { Placeholder } = await import('../../app/Placeholder');
  return { default: () => <Placeholder route="/" /> };
});

/**
 * The odd casing of the reader's name matters: the board greets with "Hello Asha menon" and the
 * reader's own list with "Hello ASHA menon", so the two greetings can be told apart.
 */
const world = screenSuite({
  reader: 'ASHA menon',
  world: { navigator: true },
  show: ON_SPLASH_STAND_IN,
  prepare: async ({ state }) => {
    // The greeting has been seen: the tests are about what comes after it.
    await Storage.instance.setKestarinConnect();
    // The one reason the report dialog will offer. Its id comes back in the request as
    // report_type_id "3", and its value in the event, in lower case.
    state.setReportModel([ReportModel.fromJson({ id: '3', value: 'False information' })]);
  },
});
const { portal, bodies, events } = world;
/**
 * Called afresh for each check. An entry is the route followed by its argument, as in
 * "/allImagesPage 77", and the last entry is the page on top.
 */
const routes = world.stack;
/**
 * Looks up world.nav at each call instead of taking it once while the file loads, and keeps the
 * typing that ties a route's name to its arguments.
 */
const nav = {
  navigate: <N extends RouteName>(name: N, ...args: ArgsFor<N>) =>
    world.nav.navigate(name, ...args),
  handleBack: () => world.nav.handleBack(),
};

// The board's screen code is compiled once, before the first test opens it, so that no test's
// waits include the compiling.
beforeAll(() => import('./KestarinConnectPage'));

/**
 * Waits for the three cards, not for the reply to the first load: the page draws whatever the
 * shared list holds. A test that depends on that reply has to wait for it separately.
 */
async function openBoard() {
  act(() => void nav.navigate('/kestarinConnects'));
  await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(3));
}
/**
 * Searches the cards again at each call, so it still finds the right one after a reload has
 * redrawn the list. The text must belong to one card only, since the first match wins; with no
 * match the result is undefined and the caller's next query fails.
 */
const card = (text: string) =>
  screen.getAllByTestId('post-card').find((c) => c.textContent?.includes(text))!;
/**
 * Gives the labels in the order drawn, so the checks also fix the order of the entries. It throws
 * when no menu is open.
 */
const menuItems = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((i) => i.textContent);

describe('likes on a card', () => {
  // Potholes starts at 12 likes without the reader's, so one tap shows 13 and a second returns to
  // 12. Morning walkers starts at 5 with the reader's own counted in: one tap gives 4, and three
  // taps go 4, 5, 4 while sending 0, 1, 0.
  it.each([
    { post: 'Potholes', taps: 1, sent: [1], shown: '13 likes', cta: ['like'] },
    { post: 'Potholes', taps: 2, sent: [1, 0], shown: '12 likes', cta: ['like', 'dislike'] },
    // Already liked: the reader's own like shows on top of the others' four.
    { post: 'Morning walkers', taps: 1, sent: [0], shown: '4 likes', cta: ['dislike'] },
    {
      post: 'Morning walkers',
      taps: 3,
      sent: [0, 1, 0],
      shown: '4 likes',
      cta: ['dislike', 'like', 'dislike'],
    },
  ])(
    '$taps tap(s) on "$post" send is_liked $sent and show $shown',
    async ({ post, taps, sent, shown, cta }) => {
      await openBoard();
      const like = within(card(post)).getByRole('button', { name: 'Like' });
      // The taps do not wait for replies. Each fireEvent lets React redraw before the next one,
      // and that is needed: the card works out the new like from the state of its latest render.
      for (let i = 0; i < taps; i++) fireEvent.click(like);
      // Read before any reply is awaited, because the card counts the like at the tap.
      expect(card(post)).toHaveTextContent(shown);
      // The button shows the like the reader left, to the ear and in its icon.
      const liked = cta.at(-1) === 'like';
      expect(like).toHaveAttribute('aria-pressed', String(liked));
      // The card leaves the attribute out when the post is not liked, so its presence is checked
      // and not its value.
      expect(like.hasAttribute('data-liked')).toBe(liked);
      await waitFor(async () => expect(await bodies('/app/post/like')).toHaveLength(taps));
      const id = post === 'Potholes' ? 77 : 78;
      // Compares the whole list, so the order of the likes counts as well as their number. A final
      // state alone would not show that two taps send 1 and then 0.
      expect(await bodies('/app/post/like')).toEqual(
        sent.map((v) => ({ like_for_id: id, like_for: 'kestarin-connect', is_liked: v })),
      );
      await waitFor(() => expect(events('reaction_on_post').map((p) => p?.cta_click)).toEqual(cta));
    },
  );

  it('tells a failed like and keeps what the card shows', async () => {
    await openBoard();
    // The reply carries no message of its own, which is why the dialog falls back to "Something
    // went wrong".
    await portal.script({ path: '/app/post/like', status: 500 });
    fireEvent.click(within(card('Potholes')).getByRole('button', { name: 'Like' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'Something went wrong',
    );
    // 12 likes plus the reader's one. The card sets its state at the tap and does not take it back
    // when the request fails.
    expect(card('Potholes')).toHaveTextContent('13 likes');
  });
});

describe('a card menu', () => {
  // The card picks its entries by isPostByMe: Potholes belongs to someone else, Morning walkers to
  // the reader.
  it.each([
    { post: 'Potholes', items: ['Block User', 'Report this post', 'Report this user'] },
    { post: 'Morning walkers', items: ['Edit', 'Delete'] },
  ])('on "$post" offers $items, and the back key closes it', async ({ post, items }) => {
    await openBoard();
    fireEvent.click(within(card(post)).getByRole('button', { name: 'Post options' }));
    expect(menuItems()).toEqual(items);
    // The first back press must be spent on the menu. The route check after it would fail if the
    // same press also left the board.
    act(() => void nav.handleBack());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(routes().at(-1)).toBe('/kestarinConnects');
  });

  it('edits the post it was opened on, named by id', async () => {
    await openBoard();
    fireEvent.click(within(card('Morning walkers')).getByRole('button', { name: 'Post options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    // The argument is "source,id": 0 for the board's list, then post 78. The editor looks the post
    // up by these, so a change of the card's format has to be made there too.
    await waitFor(() => expect(routes().at(-1)).toBe('/editAskAQuestion 0,78'));
  });

  it('deletes only after asking, and a refused delete keeps the post and says so', async () => {
    await openBoard();
    // Goes as far as the question and leaves the answer to the caller, so the same steps serve the
    // cancelled, the refused and the accepted delete.
    const remove = async () => {
      fireEvent.click(
        within(card('Which libraries')).getByRole('button', { name: 'Post options' }),
      );
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      return screen.findByRole('alertdialog', { name: 'Delete this post?' });
    };
    fireEvent.click(within(await remove()).getByRole('button', { name: 'Cancel' }));
    expect(await bodies('/app/kestarin-connect-delete/79')).toEqual([]);

    // Scripted for one request, so the first confirmed delete is refused and the next one gets the
    // portal's ordinary reply.
    await portal.script({
      path: '/app/kestarin-connect-delete/79',
      status: 500,
      body: { success: false, message: 'Not now' },
      times: 1,
    });
    fireEvent.click(within(await remove()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent('Not now');
    expect(screen.getAllByTestId('post-card')).toHaveLength(3);

    // Closes the error dialog, so that the card's menu can be opened again for the second attempt.
    act(() => void nav.handleBack());
    fireEvent.click(within(await remove()).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Post Deleted')).toBeInTheDocument();
    // The card does not remove itself. After a successful delete it asks the page to reload, and
    // the third card goes when the new list arrives, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(2));
    // The event is logged as a delete is sent, whatever the answer: the refused and the accepted
    // one make two, and the cancelled one adds none.
    expect(events('delete_a_post')).toHaveLength(2);
  });

  it('blocks only on "Confirm"; closing the question sends nothing', async () => {
    await openBoard();
    fireEvent.click(within(card('Potholes')).getByRole('button', { name: 'Post options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Block User' }));
    expect(
      screen.getByRole('dialog', { name: 'Are you sure you want to block Ravi Kumar ?' }),
    ).toBeInTheDocument();
    // Tapping outside the dialog dismisses it without an answer, which must count as a no: neither
    // a request nor an event may follow.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await bodies('/app/block-user-by-user')).toEqual([]);
    expect(events('block_user')).toEqual([]);
  });

  it('reports the author with "Report this user" and the post with "Report this post"', async () => {
    await openBoard();
    for (const entry of ['Report this user', 'Report this post']) {
      fireEvent.click(within(card('Potholes')).getByRole('button', { name: 'Post options' }));
      fireEvent.click(screen.getByRole('menuitem', { name: entry }));
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'Please select a problem' })).getByRole(
          'button',
          { name: 'False information' },
        ),
      );
      // The next round opens the same dialog by the same name, so the first has to be gone before
      // the loop goes on.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Both reports go to one path, and the type says what the id means: 207 is the author of the
    // post, 77 the post itself. The order follows the loop above.
    expect(await bodies('/app/user-report')).toEqual([
      { report_for_id: 207, report_type_id: '3', type: 'user' },
      { report_for_id: 77, report_type_id: '3', type: 'kestarin-connect' },
    ]);
    // The event carries the chosen reason in lower case. It is the same for a post and for its
    // author, so two equal entries are expected.
    await waitFor(() =>
      expect(events('report_the_post').map((p) => p?.cta_click)).toEqual([
        'false information',
        'false information',
      ]),
    );
  });
});

describe('the board page', () => {
  it('heads a card with its title, and an untitled post with no empty heading', async () => {
    await openBoard();
    expect(within(card('Potholes')).getByRole('heading', { level: 2 })).toHaveTextContent(
      'Potholes on Station Road',
    );
    const untitled = card('libraries in the city');
    // The card puts an empty span in the title's place, which keeps the head's layout without
    // giving screen readers a blank heading.
    expect(within(untitled).queryByRole('heading')).toBeNull();
    // With no title, the card is named by the first 60 characters of its question. The pattern is
    // therefore tied to the start only.
    expect(untitled).toHaveAccessibleName(/^Which libraries in the city/);
    expect(within(untitled).getByRole('button', { name: 'Post options' })).toBeInTheDocument();
  });

  it('draws the bars and the heading first, and the cards and their first load once that frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks back instead of running them, so the page stays in its first frame
    // for as long as the checks need.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      act(() => void nav.navigate('/kestarinConnects'));
      expect(await screen.findByRole('heading', { name: 'Kestarin Connect' })).toBeInTheDocument();
      expect(screen.getByRole('navigation', { name: 'Areas' })).toBeInTheDocument();
      // Lets pending effects and promises run first. Otherwise the absences below could pass
      // merely because nothing had had time to happen.
      await act(async () => {});
      expect(screen.queryByTestId('post-card')).toBeNull();
      expect(screen.queryByTestId('board-placeholder')).toBeNull();
      expect(await world.requestsTo('/app/kestarin-connect')).toHaveLength(0);
    } finally {
      // Restored even when a check fails, so later tests get the real function. Frames asked for
      // from here on run by themselves.
      raf.mockRestore();
    }
    // Runs the held callbacks by hand, which tells the page that its first frame is drawn.
    // splice(0) empties the array while handing over its contents, so a callback cannot run twice.
    act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(3));
    // Exactly one: enabling the load after the first frame must not start it a second time.
    expect(await world.requestsTo('/app/kestarin-connect')).toHaveLength(1);
  });

  it('writes each author once, however the profile keeps the name', async () => {
    await openBoard();
    // The pattern is tied at both ends, so a name written twice, or with anything after it, would
    // fail.
    expect(within(card('Potholes')).getByText(/^Query by/)).toHaveTextContent(
      /^Query by Ravi Kumar$/,
    );
  });

  it.each([
    ['the board', '/kestarinConnects' as const, '/app/kestarin-connect', 'board-failed', 3],
    [
      'the reader’s own posts',
      '/kestarinConnectsMy' as const,
      '/app/kestarin-connect/my-list',
      'my-posts-failed',
      2,
    ],
  ])(
    '%s: a first load that fails says so, and "Try again" brings the posts',
    async (_, route, path, failed, count) => {
      // Both lists are emptied first because posts already held are drawn in preference to the
      // failure message, and the failure would not be seen.
      act(() => {
        DataProvider.instance.setKestarinConnect([]);
        DataProvider.instance.setMyKestarinConnect([]);
      });
      // Only the first request fails, so "Try again" gets the ordinary list: three posts on the
      // board, two on the reader's own page.
      await portal.script({ path, status: 500, times: 1 });
      act(() => void nav.navigate(route));
      const failure = await screen.findByTestId(failed);
      expect(failure).toHaveTextContent('The posts could not be loaded.');
      expect(screen.queryByTestId('board-placeholder')).toBeNull();
      fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(count));
      expect(screen.queryByTestId(failed)).toBeNull();
    },
  );
  it('keeps the posts when a reload behind the overlay fails, and says so', async () => {
    await openBoard();
    // Scripted once the cards are up, so that the failure is there for the reload that closing the
    // sheet starts.
    await portal.script({ path: '/app/kestarin-connect', status: 500 });
    fireEvent.click(within(card('Potholes')).getByRole('button', { name: 'Comments' }));
    const sheet = screen.getByRole('dialog', { name: 'Comments' });
    // The rows are read with no wait after the tap: the sheet draws comments that were already
    // loaded with the post.
    expect(
      within(sheet)
        .getAllByTestId('comment-row')
        .map((r) => r.querySelector('strong')?.textContent),
    ).toEqual(['Meera Joshi', 'Asha Menon']);
    // Closing the sheet reloads the board.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close comments' }));
    expect(await screen.findByText(RELOAD_FAILED)).toBeInTheDocument();
    // A failed reload must leave the shared list as it was. Emptying it would swap three readable
    // posts for an error page.
    expect(screen.getAllByTestId('post-card')).toHaveLength(3);
    expect(routes().at(-1)).toBe('/kestarinConnects');
  });

  it('says that a board without posts has none, rather than shimmering on', async () => {
    // The page tells that a board is empty only when the shared list holds nothing, so it is
    // cleared first. The reply's null data then has to count as an empty list and not as a
    // failure.
    act(() => DataProvider.instance.setKestarinConnect([]));
    await portal.script({
      path: '/app/kestarin-connect',
      body: { success: true, data: null },
      times: 1,
    });
    act(() => void nav.navigate('/kestarinConnects'));
    expect(await screen.findByTestId('board-empty')).toHaveTextContent('There are no posts yet.');
    expect(screen.queryByTestId('board-placeholder')).toBeNull();
  });

  it('lets "Ask a question" act only once the first refresh has ended, even a failed one', async () => {
    // The delay keeps the first load running while the menu is opened and tapped, and the failure
    // shows that a load which ends badly frees the entry too.
    await portal.script({ path: '/app/kestarin-connect', status: 500, delay: 300, times: 1 });
    act(() => void nav.navigate('/kestarinConnects'));
    fireEvent.click(await screen.findByRole('button', { name: 'Board menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ask a question' }));
    // The page ignores this tap before it folds the menu or logs anything. That is why the menu is
    // still open for the second tap below, and why a single event is expected at the end.
    expect(routes().at(-1)).toBe('/kestarinConnects');
    // The placeholder comes once the first frame (the bars and the heading) has been drawn.
    expect(await screen.findByTestId('board-placeholder')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'Refresh failed' })).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ask a question' }));
    expect(routes().at(-1)).toBe('/askAQuestion');
    await waitFor(() => expect(events('ask_a_question_click')).toHaveLength(1));
  });

  it('greets on the first visit only', async () => {
    // Undoes the mark that the suite's preparation set, so this visit counts as the first one.
    await Storage.instance.logout();
    act(() => void nav.navigate('/kestarinConnects'));
    const greeting = await screen.findByRole('dialog', { name: 'Kestarin Connect' });
    // The stored name is "ASHA menon": the board raises the first letter and lowers the rest.
    expect(greeting).toHaveTextContent('Hello Asha menon');
    expect(Storage.instance.isKestarinConnect).toBe(true);
    fireEvent.click(within(greeting).getByRole('button', { name: 'Go Ahead' }));
    act(() => void nav.navigate('/kestarinConnects'));
    // More than one board page may be in the document after the second visit, so a query for a
    // single one could throw.
    await screen.findAllByTestId('board-page');
    // Gives a second greeting the chance to appear before its absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the picture area of a card', () => {
  // A post by another user with the given number of pictures, numbered from 1. Its id, 500, is the
  // one the picture page is expected to open with.
  const post = (pictures: number) =>
    KestarinConnect.fromJson({
      id: 500,
      user_id: 207,
      question: 'Q',
      attached_files: Array.from({ length: pictures }, (_, i) => ({
        id: i + 1,
        file_name: `https://p.example/${i + 1}.jpg`,
      })),
    });

  // A single picture is drawn without tiles and opens the viewer on its own address. From two on,
  // a tap opens the post's page. At most four tiles are drawn and the rest are counted: 5 - 4
  // gives "View 1 More", 12 - 4 gives "View 8 More".
  it.each([
    [1, 0, undefined, '/viewImage https://p.example/1.jpg'],
    [2, 2, undefined, '/allImagesPage 500'],
    [5, 4, 'View 1 More', '/allImagesPage 500'],
    [12, 4, 'View 8 More', '/allImagesPage 500'],
  ])('%i pictures draw %i tiles (%s) and open %s', async (n, tiles, more, opened) => {
    // Put straight into the shared list, from which the page draws. The empty reply scripted below
    // is held for five seconds, so it cannot wipe the post while the checks run.
    DataProvider.instance.setKestarinConnect([post(n)]);
    await portal.script({
      path: '/app/kestarin-connect',
      body: { success: true, data: [] },
      delay: 5000,
      times: 1,
    });
    act(() => void nav.navigate('/kestarinConnects'));
    const pictures = await screen.findByTestId('post-pictures');
    expect(within(pictures).queryAllByTestId('grid-tile')).toHaveLength(tiles);
    if (more) expect(pictures).toHaveTextContent(more);
    else expect(pictures).not.toHaveTextContent(/More/);
    fireEvent.click(pictures);
    expect(routes()).toContain(opened);
  });
});

describe('the single post page', () => {
  // Takes the last page in the document, the newest one, because a post page opened earlier can
  // still be there beneath it.
  const page = () => screen.getAllByTestId('post-page').at(-1)!;

  it('shows every picture of its post, and likes with 1 then 0', async () => {
    act(() => void nav.navigate('/allImagesPage', 78));
    await waitFor(() => expect(page()).toHaveTextContent("Is the park's east gate open"));
    expect(within(page()).getAllByRole('button', { name: /Open picture/ })).toHaveLength(2);
    expect(page()).toHaveTextContent('Accepted');
    expect(page()).toHaveTextContent('5 likes');
    // The reader already likes post 78, so the first tap takes the like back, from 5 to 4, and
    // sends 0. The second restores it and sends 1.
    const like = within(page()).getByRole('button', { name: 'Like' });
    fireEvent.click(like);
    expect(page()).toHaveTextContent('4 likes');
    // Waits for the first reply before tapping again, so the two requests reach the portal in a
    // known order.
    expect(await screen.findByText('Like removed')).toBeInTheDocument();
    fireEvent.click(like);
    expect(page()).toHaveTextContent('5 likes');
    await waitFor(async () =>
      expect(
        (await bodies('/app/post/like')).map((b) => (b as { is_liked: number }).is_liked),
      ).toEqual([0, 1]),
    );
  });

  it('writes the author as the cards do, and tells a refused comment', async () => {
    act(() => void nav.navigate('/allImagesPage', 77));
    await waitFor(() => expect(page()).toHaveTextContent('The stretch between'));
    expect(within(page()).getByText('Ravi Kumar')).toBeInTheDocument();
    // Limited to POST, so that only the sending of a comment is refused. The server's own message
    // must reach the reader in place of the general one.
    await portal.script({
      path: '/app/comment',
      method: 'POST',
      status: 503,
      body: { message: 'Back in five minutes' },
      times: 1,
    });
    fireEvent.click(within(page()).getByRole('button', { name: 'Comments' }));
    const sheet = screen.getByRole('dialog', { name: 'Comments' });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Write a comment' }), {
      target: { value: 'Me too' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'Back in five minutes',
    );
    // The text is kept after a refusal, so the reader can send it again without retyping it.
    expect(within(sheet).getByRole('textbox', { name: 'Write a comment' })).toHaveValue('Me too');
  });

  it('never shows another post in place of one that failed to load', async () => {
    act(() => void nav.navigate('/allImagesPage', 78));
    await waitFor(() => expect(page()).toHaveTextContent("Is the park's east gate open"));
    // Post 78 is loaded and on screen before the request for 77 is made to fail. Only then could
    // its content wrongly stand in for the missing post.
    await portal.script({ path: '/app/kestarin-connect-test/77', status: 500 });
    act(() => void nav.navigate('/allImagesPage', 77));
    await waitFor(() => expect(page()).toHaveTextContent('This post could not be loaded.'));
    expect(page()).not.toHaveTextContent('east gate');
    expect(routes().at(-1)).toBe('/allImagesPage 77');
  });
});

describe('the bubble menu', () => {
  it('folds on the back key before the page goes, and on "My List" before it opens the list', async () => {
    await openBoard();
    const plus = screen.getByRole('button', { name: 'Board menu' });
    fireEvent.click(plus);
    expect(plus).toHaveAttribute('aria-expanded', 'true');
    // The open menu takes the first back press. The page underneath may go only on a later one, so
    // the route has to be unchanged.
    act(() => void nav.handleBack());
    expect(plus).toHaveAttribute('aria-expanded', 'false');
    expect(routes().at(-1)).toBe('/kestarinConnects');
    fireEvent.click(plus);
    fireEvent.click(screen.getByRole('button', { name: 'My List' }));
    // The menu is folded before the new page opens, so the reader does not come back to an open
    // one.
    expect(plus).toHaveAttribute('aria-expanded', 'false');
    expect(routes().at(-1)).toBe('/kestarinConnectsMy');
    await waitFor(() =>
      expect(events('my_list_click')).toEqual([
        expect.objectContaining({ screen_name: 'kestarin' }),
      ]),
    );
  });
});

describe('the comments of a board post', () => {
  // Looked up at each use, so a check sees the sheet as it is drawn at that moment.
  const sheet = () => screen.getByRole('dialog', { name: 'Comments' });
  const row = (text: string) =>
    within(sheet())
      .getAllByTestId('comment-row')
      .find((r) => r.textContent?.includes(text))!;
  // A long press reaches the page as a contextmenu event. The button is matched by part of its
  // name, so the text given may be any stretch of the comment.
  const longPress = (text: string) =>
    fireEvent.contextMenu(within(row(text)).getByRole('button', { name: (n) => n.includes(text) }));
  async function openComments(post = 'Potholes') {
    await openBoard();
    fireEvent.click(within(card(post)).getByRole('button', { name: 'Comments' }));
    return sheet();
  }

  // Each case works the sheet in run and then lists every body its path must have received, so a
  // request too many fails just as a missing one does. On Potholes, comment 501 is someone else's
  // and 502 the reader's.
  it.each([
    {
      act: 'like someone else’s comment, then take it back',
      path: '/app/comment/like',
      run: async () => {
        const like = within(row('ward office')).getByRole('button', { name: 'Like comment' });
        fireEvent.click(like);
        // Each toast is awaited before going on, so the like is answered before it is taken back
        // and the bodies come as 1, then 0.
        await screen.findByText('Comment liked');
        fireEvent.click(like);
        await screen.findByText('Like removed');
      },
      bodies: [
        { comment_id: 501, is_liked: 1 },
        { comment_id: 501, is_liked: 0 },
      ],
    },
    {
      act: 'add a comment of blanks',
      path: '/app/comment',
      run: async () => {
        fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Write a comment' }), {
          target: { value: '  Me too  ' },
        });
        fireEvent.click(within(sheet()).getByRole('button', { name: 'Send comment' }));
        // The box is cleared once the comment has been accepted, so an empty box shows that the
        // request is over. The expected body keeps the blanks at both ends: the text is sent
        // untrimmed.
        await waitFor(() =>
          expect(within(sheet()).getByRole('textbox', { name: 'Write a comment' })).toHaveValue(''),
        );
      },
      bodies: [{ comment_for_id: 77, comment_for: 'kestarin-connect', comment: '  Me too  ' }],
    },
    {
      act: 'edit the reader’s own comment',
      path: '/app/comment/502',
      run: async () => {
        longPress('school gate');
        fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
        const dialog = screen.getByRole('dialog', { name: 'Edit the comment' });
        const field = within(dialog).getByRole('textbox', { name: 'Comment' });
        expect(field).toHaveValue('Same near the school gate.');
        // Confirming the unchanged text must be stopped before anything is sent. The single body
        // expected for this case proves it: a request here would make two.
        fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
        expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
          'Please enter a different comment',
        );
        // Closes only the error. The edit dialog beneath stays open, and the same field can be
        // filled in again.
        act(() => void nav.handleBack());
        fireEvent.change(field, { target: { value: 'Also at the school gate.' } });
        fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
        await waitFor(() =>
          expect(screen.queryByRole('dialog', { name: 'Edit the comment' })).toBeNull(),
        );
        await waitFor(() => expect(row('Also at the school gate.')).toBeDefined());
      },
      bodies: [{ comment: 'Also at the school gate.' }],
    },
    {
      act: 'delete the reader’s own comment after confirming',
      path: '/app/comment-delete/502',
      run: async () => {
        longPress('school gate');
        fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
        fireEvent.click(
          within(
            await screen.findByRole('alertdialog', { name: 'Delete this comment?' }),
          ).getByRole('button', { name: 'Delete' }),
        );
        // One of the two comments is left. The expected body is a single null: one request was
        // made, and it carried no body.
        await waitFor(() => expect(within(sheet()).getAllByTestId('comment-row')).toHaveLength(1));
      },
      bodies: [null],
    },
  ])('$act sends $bodies', async ({ path, run, bodies: expected }) => {
    await openComments();
    await run();
    expect(await bodies(path)).toEqual(expected);
  });

  // Three ways to fail: an error status, a success status whose body says no, and JSON cut off in
  // the middle. The first two show the server's message. The last has none that can be read, so
  // the general text is shown.
  it.each([
    [
      'a refusal with the server’s word',
      { status: 422, body: { success: false, message: 'Comments are closed' } },
      'Comments are closed',
    ],
    [
      'an accepted reply that says no',
      { body: { success: false, message: 'Too many comments' } },
      'Too many comments',
    ],
    [
      'a reply that cannot be read',
      { body: '{"success": tr', contentType: 'application/json' },
      'Something went wrong',
    ],
  ])('tells %s on a comment, and keeps the text', async (_, reply, message) => {
    await openComments();
    // The reply is spread last, so each case adds its own status, body or content type to the same
    // script.
    await portal.script({ path: '/app/comment', method: 'POST', times: 1, ...reply });
    const field = within(sheet()).getByRole('textbox', { name: 'Write a comment' });
    fireEvent.change(field, { target: { value: 'Me too' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Send comment' }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(message);
    expect(field).toHaveValue('Me too');
  });

  it('sends a comment of only blanks as typed', async () => {
    await openComments();
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Write a comment' }), {
      target: { value: '   ' },
    });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Send comment' }));
    // Three blanks go out as three blanks: the sheet neither trims the text nor refuses it as
    // empty.
    await waitFor(async () =>
      expect(await bodies('/app/comment')).toEqual([
        { comment_for_id: 77, comment_for: 'kestarin-connect', comment: '   ' },
      ]),
    );
  });

  it('offers the owner’s menu only on the reader’s own comment', async () => {
    await openComments();
    longPress('school gate');
    expect(menuItems()).toEqual(['Edit', 'Delete']);
    // The first menu must be closed before the second long press, because menuItems expects
    // exactly one menu.
    act(() => void nav.handleBack());
    longPress('ward office');
    expect(menuItems()).toEqual(['Block user', 'Report this comment']);
  });

  it('keeps a comment whose delete fails, and says so', async () => {
    await openComments();
    await portal.script({
      path: '/app/comment-delete/502',
      status: 500,
      body: { success: false, message: 'Try later' },
    });
    longPress('school gate');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog', { name: 'Delete this comment?' })).getByRole(
        'button',
        { name: 'Delete' },
      ),
    );
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'Try later',
    );
    // The row may go only after the server has agreed, so both comments are still there after the
    // error.
    expect(within(sheet()).getAllByTestId('comment-row')).toHaveLength(2);
  });

  it('sends to the post it was opened for after the list below reloaded in another order', async () => {
    // Uses post 78, which has no comments, while Potholes has two. If the sheet followed a
    // position in the list and not the id, rows of another post could turn up in it.
    await openComments('Morning walkers');
    // The list below is reloaded with the posts the other way round.
    act(() =>
      DataProvider.instance.setKestarinConnect(
        [...DataProvider.instance.kestarinConnect].reverse(),
      ),
    );
    expect(within(sheet()).queryAllByTestId('comment-row')).toHaveLength(0);
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Write a comment' }), {
      target: { value: 'Open at 5:30' },
    });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Send comment' }));
    // The comment must go to 78, the post the sheet was opened on, wherever that post now stands
    // in the list below.
    await waitFor(async () =>
      expect(await bodies('/app/comment')).toEqual([
        { comment_for_id: 78, comment_for: 'kestarin-connect', comment: 'Open at 5:30' },
      ]),
    );
  });
});

describe('the reader’s own posts', () => {
  const openMine = () => act(() => void nav.navigate('/kestarinConnectsMy'));
  // Looks inside the reader's own page, so cards of a board page in the same document are not
  // counted. An empty list gives no cards and no error, but the page itself has to be there.
  const mineCards = () => within(screen.getByTestId('my-posts')).queryAllByTestId('post-card');

  it('shows each post’s review state and remarks, and keeps them when a reload behind the overlay fails', async () => {
    openMine();
    await waitFor(() => expect(mineCards()).toHaveLength(2));
    const libraries = mineCards().find((c) => c.textContent?.includes('Which libraries'))!;
    // The card draws the review state and the remarks on this page only: the board leaves the
    // status line off.
    expect(libraries).toHaveTextContent('Pending');
    expect(libraries).toHaveTextContent('Waiting for review');
    expect(mineCards().find((c) => c.textContent?.includes('Morning walkers'))).toHaveTextContent(
      'Accepted',
    );

    // Set after the list is shown, so the failure meets the reload made when the comments sheet
    // closes.
    await portal.script({ path: '/app/kestarin-connect/my-list', status: 500 });
    fireEvent.click(within(libraries).getByRole('button', { name: 'Comments' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close comments' }));
    expect(await screen.findByText(RELOAD_FAILED)).toBeInTheDocument();
    expect(mineCards()).toHaveLength(2);
  });

  it('searches while the first pull runs, then shows no data for an empty list', async () => {
    // The delay leaves time to see the searching picture before the empty reply replaces it.
    await portal.script({
      path: '/app/kestarin-connect/my-list',
      body: { success: true, data: [] },
      delay: 200,
      times: 1,
    });
    openMine();
    expect(await screen.findByRole('img', { name: 'Searching' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'No data' })).toBeInTheDocument();
  });

  it.each([
    ['the server’s text', { body: { success: true, result: 'Ask away.' } }, 'Ask away.'],
    ['an empty text for a reply without one', { body: { success: true } }, ''],
    ['the built-in text after a failure', { status: 500 }, MY_LIST_INTRODUCTION],
  ])('holds as its introduction %s', async (_, reply, expected) => {
    await portal.script({ path: '/kestarin-connect-msg', ...reply, times: 1 });
    const { result } = renderHook(() => useMyListIntroduction());
    // The built-in text is there from the first render, so a greeting that opens before the server
    // has answered still has something to show.
    expect(result.current).toBe(MY_LIST_INTRODUCTION);
    // Waiting inside act lets the state change caused by the reply be applied before the result is
    // read again.
    await act(() => portal.delivered('/kestarin-connect-msg'));
    expect(result.current).toBe(expected);
  });

  it('greets a first visit with its own name as stored and the built-in text while the server’s is on its way', async () => {
    await Storage.instance.logout();
    // The server's text is held back, so the greeting opens before it arrives and has to use the
    // built-in one.
    await portal.script({
      path: '/kestarin-connect-msg',
      body: { success: true, result: 'Ask away.' },
      delay: 300,
      times: 1,
    });
    openMine();
    const greeting = await screen.findByRole('dialog', { name: 'Kestarin Connect' });
    // This page uses the name exactly as stored, where the board changes its capitals.
    expect(greeting).toHaveTextContent('Hello ASHA menon');
    // Compares the raw textContent, because toHaveTextContent folds runs of white space into one
    // blank and would miss the line break and the 18 blanks that belong to the text.
    expect(greeting.textContent).toContain(
      `If you have a huge friends’ list, \n${' '.repeat(18)}you know a lot of people`,
    );
    expect(greeting).not.toHaveTextContent('Ask away.');
  });
});
