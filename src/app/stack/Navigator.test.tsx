import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakeBackKey } from '../../platform/backKey';
import { createFakeDevice } from '../../platform/device';
import { Navigation } from '../../navigation/Navigation';
import { Navigator } from './Navigator';
import css from './Navigator.module.css';
import { RouteContext, useBackLayer, useRoute } from '../../navigation/RouteContext';

// The start-up chain would move on from "/"; these tests need a start page that stays put.
vi.mock('../splash/SplashScreen', async () => {
  const { Placeholder } = await import('../Placeholder');
  return { default: () => <Placeholder route="/" /> };
});
// A page to open over the start page that loads nothing of its own.
vi.mock('../../features/news/bookmarks/BookmarksPage', async () => {
  const { Placeholder } = await import('../Placeholder');
  return { default: () => <Placeholder route="/bookmarks" /> };
});
// A page with a text argument that loads nothing of its own: the placeholder names both. It counts
// its renders.
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../features/board/EditAskAQuestionPage', async () => {
  const { Placeholder } = await import('../Placeholder');
  return {
    default: ({ args }: { args?: string | number }) => {
      drawn.count++;
      return <Placeholder route="/editAskAQuestion" args={args} />;
    },
  };
});

// A page that puts the loading overlay up as it opens and shows its heading only once loaded.
const loaded = vi.hoisted(() => ({ show: () => {} }));
vi.mock('../../features/menu/AboutUsPage', async () => {
  const { useEffect, useState } = await import('react');
  const { Navigation: Nav } = await import('../../navigation/Navigation');
  return {
    default: function LoadingPage() {
      const [ready, setReady] = useState(false);
      useEffect(() => {
        loaded.show = () => setReady(true);
        void Nav.instance.navigate('/loadingDialog');
      }, []);
      return ready ? <h1>About Us</h1> : <p>Loading</p>;
    },
  };
});

let nav: Navigation;
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;

let device: ReturnType<typeof createFakeDevice>;

beforeEach(async () => {
  device = createFakeDevice();
  setPlatform({ backKey: createFakeBackKey(), device });
  nav = Navigation.resetForTests();
  render(<Navigator />);
  await screen.findByRole('heading', { name: '/' });
});

describe('Navigator', () => {
  it('draws a stack that was started before it mounted, without starting it again', async () => {
    // The app pushes its first route before the first render, so that route's work begins early.
    cleanup();
    nav = Navigation.resetForTests();
    nav.attach('/');
    void nav.navigate('/bookmarks');
    render(<Navigator />);
    await screen.findByRole('heading', { name: '/bookmarks' });
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/bookmarks']);
  });

  it('starts at "/" and hides what an opened page covers, keeping it mounted', async () => {
    // A route whose screen is still the placeholder page, which names the route and argument.
    act(() => void nav.navigate('/editAskAQuestion', 'city,bridge'));
    await screen.findByRole('heading', { name: '/editAskAQuestion' });
    expect(screen.getByText('city,bridge')).toBeVisible();
    // Covered: kept in the page, but not rendered (nothing inside is drawn, focused or hit), so
    // it needs no inert, which would restyle all of it.
    expect(screen.getByRole('heading', { name: '/', hidden: true })).toBeInTheDocument();
    expect(layer('/')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/')).toHaveClass(css.covered);
    expect(layer('/')).not.toHaveAttribute('inert');
    act(() => void nav.navigate('/loadingDialog'));
    await screen.findByRole('progressbar');
    // Under the loading overlay: still drawn, and out of reach of assistive technology, but not
    // inert, which would restyle all of it as the overlay goes up and down on every load.
    expect(layer('/editAskAQuestion')).toBeVisible();
    expect(layer('/editAskAQuestion')).toHaveAttribute('aria-hidden', 'true');
    expect(layer('/editAskAQuestion')).not.toHaveAttribute('inert');
  });

  it('keeps Tab on the loading overlay, and hands the page beneath back when it goes', async () => {
    act(() => void nav.navigate('/editAskAQuestion', 'city'));
    await screen.findByRole('heading', { name: '/editAskAQuestion' });
    // Whether a Tab press would move focus (the event is not cancelled).
    const tabMoves = () =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab' });
    expect(tabMoves()).toBe(true);
    act(() => void nav.navigate('/loadingDialog'));
    await screen.findByRole('progressbar');
    expect(tabMoves()).toBe(false);
    act(() => void nav.goBack());
    expect(tabMoves()).toBe(true);
    expect(layer('/editAskAQuestion')).not.toHaveAttribute('aria-hidden');
    expect(layer('/editAskAQuestion')).not.toHaveAttribute('inert');
  });

  it('draws no screen beneath again as an overlay goes up and down over it', async () => {
    act(() => void nav.navigate('/editAskAQuestion', 'city'));
    await screen.findByRole('heading', { name: '/editAskAQuestion' });
    const before = drawn.count;
    act(() => void nav.navigate('/loadingDialog'));
    await screen.findByRole('progressbar');
    act(() => void nav.goBack());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(drawn.count).toBe(before);
  });

  it('pops the top entry on the browser’s Back', async () => {
    act(() => void nav.navigate('/bookmarks'));
    await screen.findByRole('heading', { name: '/bookmarks' });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByRole('heading', { name: '/bookmarks' })).not.toBeInTheDocument();
    expect(layer('/')).toBeVisible();
  });

  it('closes an in-page layer on Back and on Escape before it pops the page', async () => {
    function Drawer() {
      const [open, setOpen] = useState(true);
      useBackLayer(open, () => setOpen(false));
      return open ? <p>drawer open</p> : <button onClick={() => setOpen(true)}>open drawer</button>;
    }
    render(
      <RouteContext.Provider value={nav.stack[0]}>
        <Drawer />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('drawer open')).toBeInTheDocument();
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(screen.getByRole('button', { name: 'open drawer' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'open drawer' }).click());
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByRole('button', { name: 'open drawer' })).toBeInTheDocument();
    expect(device.calls).not.toContain('exitApp');
  });

  it('gives a screen its own entry to close, with a result', async () => {
    function Picker() {
      const { close } = useRoute();
      const [count, setCount] = useState(0);
      return (
        <>
          <button onClick={() => setCount(count + 1)}>count {count}</button>
          <button onClick={() => close('picked')}>pick</button>
        </>
      );
    }
    let shown!: { closed: Promise<unknown> };
    act(() => void (shown = nav.pushDialog({ name: 'picker', element: <Picker /> })!));
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'pick' }));
    expect(await shown.closed).toBe('picked');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('gives focus back to what had it when an overlay on top closes', async () => {
    act(() => void nav.pushDialog({ name: 'form', element: <input aria-label="Search" /> }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await userEvent.click(field);
    act(() => void nav.navigate('/loadingDialog'));
    await screen.findByRole('progressbar');
    // A browser takes focus out of an entry that turns inert; the test DOM has to be told.
    act(() => field.blur());
    act(() => void nav.goBack());
    // Once the next frame is drawn.
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('moves focus to a page heading that showed under an overlay, once the overlay closes', async () => {
    act(() => void nav.navigate('/aboutUs'));
    await screen.findByRole('progressbar');
    act(() => loaded.show());
    expect(screen.getByRole('heading', { name: 'About Us', hidden: true })).not.toHaveFocus();
    act(() => void nav.goBack());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'About Us' })).toHaveFocus());
  });
});

describe('Navigator fades', () => {
  // The test DOM runs no animations: a browser's are stood in for, and their ends fired by hand.
  let reduced = false;
  beforeEach(() => {
    reduced = false;
    Element.prototype.getAnimations = function () {
      return [{} as Animation];
    };
    const plain = window.matchMedia;
    window.matchMedia = (q: string) => ({
      ...plain(q),
      matches: q.includes('reduced-motion') && reduced,
    });
    return () => {
      delete (Element.prototype as Partial<Element>).getAnimations;
      window.matchMedia = plain;
    };
  });
  const leaving = (name: string) => document.querySelector(`[data-leaving="${name}"]`);

  it('keeps the page beneath drawn while a new page fades in, and covers it after', async () => {
    act(() => void nav.navigate('/bookmarks'));
    await screen.findByRole('heading', { name: '/bookmarks' });
    expect(layer('/bookmarks')).toHaveClass(css.fade);
    expect(layer('/')).not.toHaveClass(css.covered);
    // Out of reach meanwhile: hidden from assistive technology, under the new page's layer, and
    // Tab walks nowhere (not inert: that would restyle the whole page beneath as the new opens).
    expect(layer('/')).toHaveAttribute('aria-hidden', 'true');
    expect(fireEvent.keyDown(window, { key: 'Tab' })).toBe(false);
    fireEvent.animationEnd(layer('/bookmarks'));
    expect(layer('/')).toHaveClass(css.covered);
    expect(fireEvent.keyDown(window, { key: 'Tab' })).toBe(true);
  });

  it('fades a popped page out over the page it uncovers, out of reach, then drops it', async () => {
    act(() => void nav.navigate('/bookmarks'));
    await screen.findByRole('heading', { name: '/bookmarks' });
    fireEvent.animationEnd(layer('/bookmarks'));
    const heading = screen.getByRole('heading', { name: '/bookmarks' });
    act(() => nav.goBack());
    // The same page, not drawn again: it only changes its class.
    const out = leaving('/bookmarks')!;
    expect(out).toHaveClass(css.leaving);
    expect(out).toContainElement(heading);
    expect(out).toHaveAttribute('inert');
    expect(out).toHaveAttribute('aria-hidden', 'true');
    // What it uncovered is on top at once: drawn, reachable and takes input.
    expect(layer('/')).not.toHaveClass(css.covered);
    expect(layer('/')).not.toHaveAttribute('inert');
    expect(layer('/')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('heading', { name: '/' })).toBeVisible();
    // Opened again before the fade ends: a new entry, and the old one still fading.
    act(() => void nav.navigate('/bookmarks'));
    expect(leaving('/bookmarks')).toBe(out);
    fireEvent.animationEnd(out);
    expect(leaving('/bookmarks')).toBeNull();
    expect(layer('/bookmarks')).toBeInTheDocument();
  });

  it.each([
    ['a dialog closing', 'dialog'],
    ['a reader who asks for less motion', 'reduced'],
  ])('drops the top entry at once for %s', async (_case, kind) => {
    if (kind === 'dialog') {
      act(() => void nav.navigate('/loadingDialog'));
      await screen.findByRole('progressbar');
    } else {
      reduced = true;
      act(() => void nav.navigate('/bookmarks'));
      await screen.findByRole('heading', { name: '/bookmarks' });
      // Nothing runs, so the page beneath is covered as soon as the new one is in.
      expect(layer('/')).toHaveClass(css.covered);
    }
    act(() => nav.goBack());
    expect(document.querySelector('[data-leaving]')).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
