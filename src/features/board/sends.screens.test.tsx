/**
 * Every send of the board goes once, however the reader taps: twice in a row, or again after the
 * back key took away the overlay (or the dialog) while the first request was on its way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ReportModel } from '../../model/board';
import { fetchBoardList } from './boardList';
import { Storage } from '../../storage/Storage';
import { ON_SPLASH_STAND_IN, screenSuite } from '../../test/suite';
import type { RouteStep } from '../../navigation/types';

// The factory is lifted above the imports and therefore loads the placeholder itself. The fixed
// page at "/" leaves the tests in charge of where the reader goes.
vi.mock('../../app/splash/SplashScreen', async () => {
  const { Placeholder } = await import('../../app/Placeholder');
  return { default: () => <Placeholder route="/" /> };
});

const world = screenSuite({
  reader: 'Asha Menon',
  world: { navigator: true },
  show: ON_SPLASH_STAND_IN,
  prepare: async ({ state }) => {
    // The greeting has been seen: the tests are about what comes after it.
    await Storage.instance.setKestarinConnect();
    // The report dialogs offer the reasons found in the state. This one becomes the button "False
    // information" that both report cases tap.
    state.setReportModel([ReportModel.fromJson({ id: '3', value: 'False information' })]);
    await Promise.all([fetchBoardList(state, 0), fetchBoardList(state, 1)]);
  },
});
const { portal } = world;

// Loads the pages once before the tests, so their import time does not eat into the timeouts of
// the queries that wait for them.
beforeAll(() =>
  Promise.all([
    import('./KestarinConnectPage'),
    import('./AskAQuestionPage'),
    import('./EditAskAQuestionPage'),
  ]),
);

/**
 * Gives null when there is no such button, and the callers assert it with "!". The trailing
 * underscore keeps the parameter from hiding the library's within.
 */
const button = (name: string, within_: HTMLElement = document.body) =>
  within(within_).queryByRole('button', { name });
const card = (text: string) =>
  screen.getAllByTestId('post-card').find((c) => c.textContent?.includes(text))!;
const sheet = () => screen.queryByRole('dialog', { name: 'Comments' });

/**
 * Can be called again when the board is already showing: it navigates only if the page is missing,
 * so a second reach does not stack another board.
 */
async function onBoard() {
  if (!screen.queryByTestId('board-page')) act(() => void world.nav.navigate('/kestarinConnects'));
  await waitFor(() => expect(screen.getAllByTestId('post-card')).toHaveLength(3));
}

async function fromCardMenu(post: string, entry: string) {
  await onBoard();
  fireEvent.click(within(card(post)).getByRole('button', { name: 'Post options' }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

/**
 * An open sheet is reused. After Back has removed only the overlay or a dialog, the sheet is still
 * there, and opening it from the card again would not be what the reader does.
 */
async function commentsOf(post: string) {
  if (sheet()) return sheet()!;
  await onBoard();
  fireEvent.click(within(card(post)).getByRole('button', { name: 'Comments' }));
  return screen.getByRole('dialog', { name: 'Comments' });
}

/**
 * The menu's entries depend on who wrote the comment. The "school gate" comment is the reader's
 * own and offers Edit and Delete; the "ward office" one is somebody else's and offers Block user
 * and Report this comment.
 */
async function commentMenu(text: string, entry: string) {
  const s = await commentsOf('Potholes');
  const row = within(s)
    .getAllByTestId('comment-row')
    .find((r) => r.textContent?.includes(text))!;
  fireEvent.contextMenu(within(row).getByRole('button', { name: (n) => n.includes(text) }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

async function onForm(step: RouteStep, heading: string) {
  if (!screen.queryByRole('heading', { name: heading })) {
    act(() => void world.nav.open(step));
    await screen.findByRole('heading', { name: heading });
  }
}
/**
 * Leaves a field alone when it already holds the value, so a second reach finds the form as the
 * first one left it.
 */
const typeInto = (label: string, value: string) => {
  const field = screen.getByRole('textbox', { name: label });
  if ((field as HTMLInputElement).value !== value) fireEvent.change(field, { target: { value } });
};

/** Each send: the request it makes, and how the reader reaches its button (again, after Back). */
const SENDS: { send: string; path: string; reach: () => Promise<HTMLElement>; dialog?: string }[] =
  [
    {
      send: 'the question composer’s Submit',
      path: '/app/kestarin-connect',
      // Back may have closed just the overlay or the form too, so the form is opened only if its
      // heading is gone, and the texts are filled in only where they differ.
      reach: async () => {
        await onForm(['/askAQuestion'], 'Ask A Question');
        typeInto('Write a topic', 'Library hours');
        typeInto('Ask a question', 'Open on Sundays?');
        return button('Submit')!;
      },
    },
    {
      send: 'the question editor’s Submit',
      path: '/app/kestarin-connect/78',
      reach: async () => {
        await onForm(['/editAskAQuestion', '1,78'], 'Edit Question');
        return button('Submit')!;
      },
    },
    {
      send: 'the comment box',
      path: '/app/comment',
      reach: async () => {
        const s = await commentsOf('Potholes');
        const field = within(s).getByRole('textbox', { name: 'Write a comment' });
        if ((field as HTMLInputElement).value === '')
          fireEvent.change(field, { target: { value: 'Me too' } });
        return button('Send comment', s)!;
      },
    },
    {
      send: 'a comment edit’s OK',
      path: '/app/comment/502',
      // Back closes the dialog here, and the one opened next has a fresh sending state of its own.
      // What stops the second request is the guard keyed by comment 502, which both dialogs share.
      // The new text is needed because an unchanged comment is refused before anything is sent.
      reach: async () => {
        if (!screen.queryByRole('dialog', { name: 'Edit the comment' }))
          await commentMenu('school gate', 'Edit');
        const dialog = screen.getByRole('dialog', { name: 'Edit the comment' });
        fireEvent.change(within(dialog).getByRole('textbox', { name: 'Comment' }), {
          target: { value: 'At the school gate too.' },
        });
        return button('OK', dialog)!;
      },
    },
    {
      send: 'a comment delete’s confirmation',
      path: '/app/comment-delete/502',
      // The confirmation closes itself before the request starts, so a tap after Back goes through
      // the menu and a new confirmation. The comment is still listed then, as the reply has not
      // come.
      reach: async () => {
        await commentMenu('school gate', 'Delete');
        return button(
          'Delete',
          await screen.findByRole('alertdialog', { name: 'Delete this comment?' }),
        )!;
      },
    },
    {
      send: 'a post delete’s confirmation',
      path: '/app/kestarin-connect-delete/79',
      reach: async () => {
        await fromCardMenu('Which libraries', 'Delete');
        return button(
          'Delete',
          await screen.findByRole('alertdialog', { name: 'Delete this post?' }),
        )!;
      },
    },
    {
      send: 'the block dialog’s Confirm on a post',
      path: '/app/block-user-by-user',
      dialog: 'Are you sure you want to block Ravi Kumar ?',
      // Reuses the dialog if it is still open and otherwise walks through the card's menu again,
      // so the same steps serve whether or not Back closed it.
      reach: async () => {
        const open = screen.queryByRole('dialog', {
          name: 'Are you sure you want to block Ravi Kumar ?',
        });
        if (!open) await fromCardMenu('Potholes', 'Block User');
        return button(
          'Confirm',
          screen.getByRole('dialog', { name: 'Are you sure you want to block Ravi Kumar ?' }),
        )!;
      },
    },
    {
      send: 'the block dialog’s Confirm on a comment',
      path: '/app/block-user-by-user',
      dialog: 'Are you sure you want to block Meera Joshi ?',
      reach: async () => {
        const open = screen.queryByRole('dialog', {
          name: 'Are you sure you want to block Meera Joshi ?',
        });
        if (!open) await commentMenu('ward office', 'Block user');
        return button(
          'Confirm',
          screen.getByRole('dialog', { name: 'Are you sure you want to block Meera Joshi ?' }),
        )!;
      },
    },
    {
      send: 'a post report’s reason',
      path: '/app/user-report',
      dialog: 'Please select a problem',
      // Picking a reason is the send itself, with no confirming step, so the reason's button is
      // the one tapped twice.
      reach: async () => {
        if (!screen.queryByRole('dialog', { name: 'Please select a problem' }))
          await fromCardMenu('Potholes', 'Report this post');
        return button(
          'False information',
          screen.getByRole('dialog', { name: 'Please select a problem' }),
        )!;
      },
    },
    {
      send: 'a comment report’s reason',
      path: '/app/user-report',
      dialog: 'Please select a problem',
      reach: async () => {
        if (!screen.queryByRole('dialog', { name: 'Please select a problem' }))
          await commentMenu('ward office', 'Report this comment');
        return button(
          'False information',
          screen.getByRole('dialog', { name: 'Please select a problem' }),
        )!;
      },
    },
  ];

const TAPS = {
  'a double tap': async (reach: () => Promise<HTMLElement>) => {
    // The button is looked up once and both clicks go to that same element, with nothing awaited
    // between them. The second click therefore arrives before any reply can.
    const b = await reach();
    fireEvent.click(b);
    fireEvent.click(b);
  },
  'a tap after Back': async (reach: () => Promise<HTMLElement>) => {
    fireEvent.click(await reach());
    // Back takes away what is on top while the request is out: the overlay, or the dialog.
    act(() => void world.nav.handleBack());
    // Reached afresh, because the first button may have left the page with its dialog.
    fireEvent.click(await reach());
  },
};

// Crosses the two ways of tapping with the ten sends, which makes twenty cases.
describe.each(Object.entries(TAPS))('%s', (_taps, tap) => {
  it.each(SENDS)('on $send sends once', async ({ path, reach, dialog }) => {
    // The reply is held back before the first tap, so the second tap surely falls while the
    // request is out. Only one request is held: a wrongly sent second one would pass straight
    // through and be counted.
    const release = portal.held({ path, method: 'POST', real: true, times: 1 });
    await tap(reach);
    await waitFor(() =>
      expect(portal.asked(path).filter((r) => r.method === 'POST')).toHaveLength(1),
    );
    release();
    await portal.settled();
    // Counted again once the portal has settled. The wait above can end as soon as the first
    // request is seen, so a late duplicate would show up only here.
    expect(portal.asked(path).filter((r) => r.method === 'POST')).toHaveLength(1);
    // The one reply closes every dialog of its target, one opened again after Back as well.
    if (dialog)
      await waitFor(() => expect(screen.queryByRole('dialog', { name: dialog })).toBeNull());
  });
});
