/*
 * Drives the navigator with a fake back key and device to check what one press of back does when
 * something is open inside a page. Before each test a host page is pushed over the start page, so
 * the stack begins as '/' then 'host'. A test opens a drawer, dialog, menu or alert, sends back by
 * key press, Escape or popstate, then checks what is left on screen, in the stack or in focus. The
 * helpers read variables that the setup reassigns, so they work only after it has run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateDialog } from '../../features/accounts/components/DateDialog';
import { OwnerMenu } from '../../features/classifieds/parts';
import { SideMenuDrawer } from '../SideMenuDrawer';
import { setPlatform } from '../../platform';
import { createFakeBackKey } from '../../platform/backKey';
import { createFakeDevice } from '../../platform/device';
import { showError } from '../../ui/AlertX';
import type { PageFrame } from '../../ui/bars/AppBars';
import { Navigation } from '../../navigation/Navigation';
import { Navigator } from './Navigator';

vi.mock('../splash/SplashScreen', async () => {
  const { Placeholder } = await import('../Placeholder');
  return { default: () => <Placeholder route="/" /> };
});
vi.mock('../../features/news/bookmarks/BookmarksPage', async () => {
  const { Placeholder } = await import('../Placeholder');
  return { default: () => <Placeholder route="/bookmarks" /> };
});
// The drawer's own contents load the reader's profile; a row that opens a page is all these
// tests need of them.
vi.mock('../../features/menu/SideMenu', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports. The instance
  // is read at click time, so the row uses the navigation that the setup has just reset.
  const { Navigation: Nav } = await import('../../navigation/Navigation');
  return {
    DadadeRireRidAviz: () => (
      <nav aria-label="Menu">
        <button type="button" onClick={() => void Nav.instance.navigate('/bookmarks')}>
          Bookmarks
        </button>
      </nav>
    ),
  };
});

/** A page hosting one of each thing that opens inside a page. */
function Host() {
  const frame = useRef<PageFrame>(null);
  const [date, setDate] = useState(false);
  return (
    <main>
      <button type="button" onClick={() => frame.current?.openDrawer()}>
        Open the menu
      </button>
      <button type="button" onClick={() => setDate(true)}>
        Date of birth
      </button>
      <button type="button" onClick={() => void showError('Failed to download E-paper')}>
        Download
      </button>
      <OwnerMenu onPick={() => {}} yellow={false} />
      <SideMenuDrawer frame={frame} screenName="home" />
      {date && (
        <DateDialog
          opening={{ day: 1, month: 1, year: 2000 }}
          latestYear={2026}
          onClose={() => setDate(false)}
        />
      )}
    </main>
  );
}

let nav: Navigation;
let backKey: ReturnType<typeof createFakeBackKey>;
let device: ReturnType<typeof createFakeDevice>;

beforeEach(async () => {
  backKey = createFakeBackKey();
  device = createFakeDevice();
  setPlatform({ backKey, device });
  nav = Navigation.resetForTests();
  render(<Navigator />);
  await screen.findByRole('heading', { name: '/' });
  // The void drops the return value: a promise handed back to act would make it async and need
  // awaiting.
  act(() => void nav.pushDialog({ name: 'host', element: <Host /> }));
});

/**
 * Wrapped in act so that React has applied the updates when it returns; the tests can assert
 * straight after a press without waiting.
 */
const back = () => act(() => backKey.press());
const escape = () =>
  act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
const popstate = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

/**
 * Each opener is the accessible name of a button in Host, and find waits for the layer by role,
 * which tells the menu named 'Listing options' apart from its button of the same name.
 */
const things = {
  drawer: { opener: 'Open the menu', find: () => screen.findByRole('dialog', { name: 'Menu' }) },
  'date dialog': {
    opener: 'Date of birth',
    find: () => screen.findByRole('dialog', { name: 'Select Date' }),
  },
  'listing menu': {
    opener: 'Listing options',
    find: () => screen.findByRole('menu', { name: 'Listing options' }),
  },
  alert: { opener: 'Download', find: () => screen.findByRole('alertdialog', { name: 'Error' }) },
} as const;
type Thing = keyof typeof things;

async function open(thing: Thing): Promise<HTMLElement> {
  await userEvent.click(screen.getByRole('button', { name: things[thing].opener }));
  return things[thing].find();
}

describe('the back key closes the newest thing open, then the page', () => {
  it.each([
    ['drawer', back],
    ['date dialog', escape],
    ['listing menu', popstate],
    ['alert', back],
  ] as const)('%s: one back closes it and gives focus back to its opener', async (thing, press) => {
    const shown = await open(thing);
    expect(shown.contains(document.activeElement)).toBe(true);
    press();
    expect(shown).not.toBeInTheDocument();
    // The one back was spent on the layer: the host page is still there. The second back below
    // pops it and leaves '/', so the app does not exit.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'host']);
    // An alert is an entry of its own; the navigator gives focus back to what had it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: things[thing].opener })).toHaveFocus(),
    );
    back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(device.calls).not.toContain('exitApp');
  });

  it.each<[Thing[], Thing[]]>([
    [
      ['drawer', 'alert'],
      ['alert', 'drawer'],
    ],
    [
      ['listing menu', 'date dialog'],
      ['date dialog', 'listing menu'],
    ],
  ])('with %j open, backs close %j in turn', async (opened, closing) => {
    const shown = new Map<Thing, HTMLElement>();
    for (const thing of opened) {
      // The drawer makes the page behind it inert; what the test opens next is opened in code.
      if (thing === 'alert') act(() => void showError('Failed to download E-paper'));
      else shown.set(thing, await open(thing));
    }
    // The alert is raised without waiting for it, so its element is looked up after the loop.
    if (opened.includes('alert')) shown.set('alert', await things.alert.find());
    for (const thing of closing) {
      back();
      expect(shown.get(thing)).not.toBeInTheDocument();
      // Layers opened earlier must survive. Closing 'alert' from ['drawer', 'alert'] gives
      // slice(0, 1), so the drawer is checked; closing 'drawer' gives slice(0, 0) and checks
      // nothing.
      for (const other of opened.slice(0, opened.indexOf(thing)))
        expect(shown.get(other)).toBeInTheDocument();
    }
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'host']);
  });
});

describe('the drawer', () => {
  it('is modal: the page behind it is inert until it closes', async () => {
    const drawer = await open('drawer');
    expect(drawer).toHaveAttribute('aria-modal', 'true');
    // The hidden option lets the query match a button that is out of the accessibility tree, as
    // one behind a modal may be.
    const page = screen
      .getByRole('button', { name: /^Date of birth/, hidden: true })
      .closest('main')!;
    // The child holding the drawer is left out, since inert there would disable the drawer too.
    const behind = [...page.children].filter((el) => !el.contains(drawer));
    // An empty list would let the loop below pass without checking anything.
    expect(behind.length).toBeGreaterThan(0);
    behind.forEach((el) => expect(el).toHaveAttribute('inert'));
    back();
    behind.forEach((el) => expect(el).not.toHaveAttribute('inert'));
  });

  it('closes when a page opened from it returns, and focus goes back to the menu button', async () => {
    const drawer = await open('drawer');
    await userEvent.click(await screen.findByRole('button', { name: 'Bookmarks' }));
    const heading = await screen.findByRole('heading', { name: '/bookmarks' });
    expect(heading).toHaveFocus();
    // A single back both leaves the bookmarks page and takes the drawer away, so the reader lands
    // on the host page and not on an open menu.
    back();
    expect(drawer).not.toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'host']);
    expect(screen.getByRole('button', { name: 'Open the menu' })).toHaveFocus();
  });

  it('stays open under an alert that closes', async () => {
    const drawer = await open('drawer');
    act(() => void showError('Failed to download E-paper'));
    await things.alert.find();
    back();
    expect(drawer).toBeInTheDocument();
  });
});
