import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeBackKey } from '../../platform/backKey';
import { createFakeDevice } from '../../platform/device';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { Navigator } from '../../app/stack/Navigator';
import { openDialog } from '../sheet/Sheet';
import { Dialog } from './Dialog';

// The start-up chain would move on from "/"; these tests need a start page that stays put.
vi.mock('../../app/splash/SplashScreen', async () => {
  // Imported inside the factory because vitest lifts the mock above the file's imports.
  const { Placeholder } = await import('../../app/Placeholder');
  return { default: () => <Placeholder route="/" /> };
});

// A page that draws a dialog of its own while its state says so.
const page = vi.hoisted(() => ({ barrierCloses: false }));
// The factory is lifted too, so the flag object it reads has to come from vi.hoisted.
vi.mock('../../features/news/bookmarks/BookmarksPage', () => ({
  default: function PageWithDialog() {
    const [open, setOpen] = useState(false);
    // Counts the calls to onClose, which lets a test tell one close from none or from two.
    const [closes, setCloses] = useState(0);
    return (
      <main>
        <h1>Saved</h1>
        <button type="button" onClick={() => setOpen(true)}>
          Change title
        </button>
        <p>closed {closes}</p>
        {open && (
          <Dialog
            title="Enter the title of the location"
            barrierCloses={page.barrierCloses}
            onClose={() => {
              setOpen(false);
              setCloses((n) => n + 1);
            }}
            buttons={<button type="button">OK</button>}
          >
            <input aria-label="Enter a name" />
          </Dialog>
        )}
      </main>
    );
  },
}));

let backKey: ReturnType<typeof createFakeBackKey>;
let nav: Navigation;

// The platform fakes and the fresh navigation are in place before the navigator renders. Waiting
// for the "/" heading makes sure a test starts with the start page drawn.
beforeEach(async () => {
  backKey = createFakeBackKey();
  setPlatform({ backKey, device: createFakeDevice() });
  nav = Navigation.resetForTests();
  render(<Navigator />);
  await screen.findByRole('heading', { name: '/' });
});

afterEach(() => {
  // The flag object lives as long as the module, so a value set by one test would otherwise carry
  // over to the next.
  page.barrierCloses = false;
});

function Choice() {
  // The close function comes from the route around the content; the value given to it is what the
  // opener's handle.result resolves to.
  const { close } = useRoute();
  return (
    <>
      <p>Do you really want to redeem the offer?</p>
      <button type="button" onClick={() => close('yes')}>
        Go Ahead
      </button>
    </>
  );
}

/** Opens a stack dialog from a button of the start page, as a screen does. */
async function openOnStack(barrierCloses: boolean) {
  // A plain DOM button, made outside React and focused by hand, stands for the control that had
  // focus before the dialog opened.
  const opener = document.createElement('button');
  opener.textContent = 'Redeem';
  screen.getByRole('heading', { name: '/' }).after(opener);
  opener.focus();
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let handle!: ReturnType<typeof openDialog<string>>;
  act(() => {
    handle = openDialog<string>({
      name: 'redeem-confirmation',
      label: 'Hello Asha',
      title: 'Hello Asha',
      content: <Choice />,
      barrierCloses,
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Hello Asha' });
  return { handle, dialog, opener };
}

describe('a dialog on the navigation stack', () => {
  it('is named by its title, takes focus, and hands back what its button closed it with', async () => {
    const { handle, dialog, opener } = await openOnStack(true);
    expect(within(dialog).getByRole('heading', { name: 'Hello Asha' })).toBeInTheDocument();
    expect(dialog).toHaveFocus();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Go Ahead' }));
    await expect(handle.result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('closes on the back key with no result, leaving the page beneath', async () => {
    // Opened with barrierCloses false, which shows that the back key closes the dialog whatever
    // that setting is.
    const { handle } = await openOnStack(false);
    act(() => backKey.press());
    await expect(handle.result).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
    // One press takes away the dialog's entry and no more; the start page's entry stays.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: '/' })).toBeInTheDocument();
  });

  it.each([
    { barrierCloses: true, stays: false },
    { barrierCloses: false, stays: true },
  ])(
    'a tap on the barrier with barrierCloses $barrierCloses keeps it: $stays',
    async ({ barrierCloses, stays }) => {
      const { handle, dialog } = await openOnStack(barrierCloses);
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // A tap on the card itself never closes it.
      fireEvent.click(within(dialog).getByText('Do you really want to redeem the offer?'));
      // An empty async act lets pending promises and React updates finish, so a dialog that ought
      // to stay is not judged before a late close could show.
      await act(async () => {});
      expect(handle.isOpen).toBe(stays);
      expect(screen.queryByRole('dialog', { name: 'Hello Asha' }) !== null).toBe(stays);
    },
  );
});

describe('a dialog drawn by a page', () => {
  async function openOnPage(barrierCloses = false) {
    // Set before navigating, because the page reads the flag while rendering and a change to this
    // plain object draws nothing anew.
    page.barrierCloses = barrierCloses;
    // The void keeps the return value of navigate away from act, which would treat a promise as
    // the sign of an async callback.
    act(() => void nav.navigate('/bookmarks'));
    const opener = await screen.findByRole('button', { name: 'Change title' });
    // fireEvent.click dispatches the event without moving focus as a real click may, so the opener
    // is focused explicitly.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'Enter the title of the location' });
    return { opener, dialog };
  }

  it('closes on the back key without leaving the page, and gives focus back to its opener', async () => {
    const { opener, dialog } = await openOnPage();
    expect(dialog).toHaveFocus();
    act(() => backKey.press());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('closed 1')).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/bookmarks']);
    expect(opener).toHaveFocus();
    // The next back key is the page's again.
    act(() => backKey.press());
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('keeps the rest of the page out of reach while open, and gives it back when closed', async () => {
    const { opener, dialog } = await openOnPage();
    // Inert on an element covers its whole subtree, so the mark is looked for on the opener and
    // its ancestors.
    expect(opener.closest('[inert]')).not.toBeNull();
    // The dialog is drawn inside the same main element as the opener, so the mark must not sit on
    // an ancestor the two share.
    expect(dialog.closest('[inert]')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    act(() => backKey.press());
    expect(opener.closest('[inert]')).toBeNull();
  });

  it.each([
    { barrierCloses: false, closes: 0 },
    { barrierCloses: true, closes: 1 },
  ])(
    'a tap on the barrier with barrierCloses $barrierCloses closes it $closes time(s)',
    async ({ barrierCloses, closes }) => {
      await openOnPage(barrierCloses);
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      // The counter and the dialog's presence are checked together: with barrierCloses false the
      // count stays 0 and the dialog remains, with true it reaches 1 and the dialog is gone.
      expect(screen.getByText(`closed ${closes}`)).toBeInTheDocument();
      expect(screen.queryByRole('dialog') === null).toBe(closes === 1);
    },
  );
});
