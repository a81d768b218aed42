/*
 * Checks alerts and toasts as the user meets them, through the app's real navigator and toast host
 * instead of spies. Before each test a fake back key and device and a fresh navigation are put in
 * place, and the navigator is drawn resting on a start page. An alert then becomes an entry on the
 * navigation stack, so the tests read both the screen and `nav.stack` to tell what opened and what
 * closed. The promise each alert returns settles when it closes, or at once when it is refused.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakeBackKey } from '../platform/backKey';
import { createFakeDevice } from '../platform/device';
import { AlertX, showError, showErrorAlone, showToast } from './AlertX';
import { Navigation } from '../navigation/Navigation';
import { Navigator } from '../app/stack/Navigator';
import { TOAST_MS, ToastHost } from './Toast';

// The start-up chain would move on from "/"; these tests need a start page that stays put.
vi.mock('../app/splash/SplashScreen', async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's own imports,
  // which are not ready when it is set up.
  const { Placeholder } = await import('../app/Placeholder');
  return { default: () => <Placeholder route="/" /> };
});
// A page to open over the start page that loads nothing of its own.
vi.mock('../features/news/bookmarks/BookmarksPage', async () => {
  const { Placeholder } = await import('../app/Placeholder');
  return { default: () => <Placeholder route="/bookmarks" /> };
});

let backKey: ReturnType<typeof createFakeBackKey>;
let nav: Navigation;

beforeEach(async () => {
  backKey = createFakeBackKey();
  setPlatform({ backKey, device: createFakeDevice() });
  // Reset before the render, so that the navigator drawn below serves this instance and
  // `nav.stack` shows what it does.
  nav = Navigation.resetForTests();
  render(
    <>
      <Navigator />
      <ToastHost />
    </>,
  );
  await screen.findByRole('heading', { name: '/' });
});

/**
 * `act` flushes the render, so the alert can be looked up at once with `getByRole`. That lookup
 * uses the default title: an option that overrides `title` would make it fail. `closed` stays
 * pending while the alert is up, so await it only after something closes it.
 */
const open = (options: Partial<Parameters<typeof AlertX.showAlert>[0]> = {}) => {
  let closed!: Promise<void>;
  act(() => {
    closed = AlertX.showAlert({ title: 'Remove listing?', message: 'It goes for good', positiveText: 'Remove', ...options });
  });
  return { alert: screen.getByRole('alertdialog', { name: 'Remove listing?' }), closed };
};
/**
 * Labels come in DOM order, which is what the "left of" expectations compare.
 */
const buttons = (alert: HTMLElement) => within(alert).getAllByRole('button').map((b) => b.textContent);

describe('AlertX', () => {
  it.each([
    { scenario: 'without a negative text shows the positive button alone', options: {}, shown: ['Remove'], disabled: false },
    {
      scenario: 'with a negative text and action shows it left of the positive one',
      options: { negativeText: 'Keep', onNegative: () => {} },
      shown: ['Keep', 'Remove'],
      disabled: false,
    },
    { scenario: 'with a negative text and no action shows it disabled', options: { negativeText: 'Keep' }, shown: ['Keep', 'Remove'], disabled: true },
  ])('$scenario', ({ options, shown, disabled }) => {
    const { alert } = open(options);
    expect(buttons(alert)).toEqual(shown);
    expect(within(alert).getByText('It goes for good')).toBeInTheDocument();
    // A lone positive button has no "Keep" to look up, and `getByRole` would throw.
    if (shown.length > 1) expect(within(alert).getByRole('button', { name: 'Keep' }).hasAttribute('disabled')).toBe(disabled);
  });

  it('runs only the pressed button’s action and stays open', async () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    const { alert } = open({ onPositive, negativeText: 'Keep', onNegative });
    await userEvent.click(within(alert).getByRole('button', { name: 'Keep' }));
    // This second press also shows that the first one left the alert open.
    await userEvent.click(within(alert).getByRole('button', { name: 'Remove' }));
    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(onPositive).toHaveBeenCalledTimes(1);
    expect(alert).toBeInTheDocument();
  });

  it('ignores a tap on the barrier and closes on the back key without running an action', async () => {
    const onPositive = vi.fn();
    // One spy serves both actions, so a single check at the end covers either being run.
    const { alert, closed } = open({ onPositive, negativeText: 'Keep', onNegative: onPositive });
    await userEvent.click(alert.parentElement!);
    expect(screen.getByRole('alertdialog')).toBe(alert);
    act(() => backKey.press());
    await closed;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onPositive).not.toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('keeps the screen below visible but out of reach while open', () => {
    const { alert } = open();
    const page = screen.getByRole('heading', { name: '/' }).closest('[data-route]')!;
    expect(page).toHaveAttribute('inert');
    expect(page).toBeVisible();
    expect(alert.closest('[data-route]')).not.toHaveAttribute('inert');
  });

  it.each([
    ['Something went wrong', 'Something went wrong'],
    ['', ''],
  ])('showError(%j) shows "Error" and "Done", and Done closes only the alert', async (message, body) => {
    void nav.navigate('/bookmarks');
    await screen.findByRole('heading', { name: '/bookmarks' });
    act(() => void showError(message));
    const alert = screen.getByRole('alertdialog', { name: 'Error' });
    expect(alert).toHaveAccessibleDescription(body);
    expect(buttons(alert)).toEqual(['Done']);
    await userEvent.click(within(alert).getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Had Done gone back twice, "/bookmarks" would be missing here.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/bookmarks']);
  });

  it('closes from a button given the unbound goBack as its action, which gets no click event as a result', async () => {
    // Passed detached, so `goBack` must work without its `this`. Buttons do not close an alert by
    // themselves; here the action does it.
    const { alert, closed } = open({ onPositive: Navigation.instance.goBack });
    await userEvent.click(within(alert).getByRole('button', { name: 'Remove' }));
    await closed;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows nothing and runs nothing before the navigator exists', async () => {
    // Replaces the navigation the drawn navigator belongs to, leaving one with no navigator. The
    // await below must still resolve.
    Navigation.resetForTests();
    const onPositive = vi.fn();
    await AlertX.showAlert({ title: 'T', message: 'M', positiveText: 'OK', onPositive });
    expect(onPositive).not.toHaveBeenCalled();
  });
});

describe('showErrorAlone', () => {
  it('stands alone until it closes: alerts asked for meanwhile are not shown, later ones are', async () => {
    let closed!: Promise<void>;
    // `void` keeps the callback from returning the promise; `act` would otherwise turn
    // asynchronous and wait for an alert nobody has closed yet.
    act(() => void (closed = showErrorAlone('Oops! Your session expired. Please Login Again')));
    const asked: Promise<void>[] = [];
    act(() => {
      asked.push(showError('Something went wrong'));
      asked.push(AlertX.showAlert({ title: 'Delete?', message: 'M', positiveText: 'Delete' }));
      asked.push(showErrorAlone('Oops! Your session expired. Please Login Again'));
    });
    // The refused ones resolve at once, as if closed unanswered; the same alert is not shown twice.
    await Promise.all(asked.slice(0, 2));
    const [alert] = screen.getAllByRole('alertdialog');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(alert).toHaveAccessibleDescription('Oops! Your session expired. Please Login Again');
    // A single "alert" entry shows that no refused alert waits hidden on the stack.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'alert']);

    await userEvent.click(within(alert).getByRole('button', { name: 'Done' }));
    await closed;
    // The repeated call is awaited only now, after Done, unlike the two refused ones.
    await asked[2];
    act(() => void showError('Something went wrong'));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('Something went wrong');
  });
});

describe('showToast', () => {
  // Fake timers left on would stall the `findByRole` wait in the next test's set-up.
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time and hides it after its time', () => {
    // Switched on after the set-up's wait, which needs real time, and before the first toast, so
    // that its timer is a fake one.
    vi.useFakeTimers();
    act(() => showToast('Saved'));
    act(() => {
      vi.advanceTimersByTime(TOAST_MS / 2);
    });
    act(() => showToast('Removed from bookmarks'));
    expect(screen.getByRole('status')).toHaveTextContent(/^Removed from bookmarks$/);
    act(() => {
      // With T for `TOAST_MS`, the second toast starts at T/2 and this step reaches 1.5T - 1, past
      // T, when the first toast's time ran out. The second must survive that moment and go only at
      // 1.5T, one millisecond later.
      vi.advanceTimersByTime(TOAST_MS - 1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Removed from bookmarks');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The status element itself stays in the page, empty; `getByRole` would throw if it were
    // removed with its message.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
