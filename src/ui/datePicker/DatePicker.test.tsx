/*
 * Drives the picker dialog through its listboxes and buttons and checks the date it closes with.
 * The dialog is rendered on its own inside a minimal route entry, while a spy on the navigator's
 * removal step records each result instead of closing anything. The spy sits on a shared instance,
 * so it is restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import type { RouteEntry } from '../../navigation/types';
import { DatePickerDialog } from './DatePicker';

afterEach(() => vi.restoreAllMocks());

/** Shows the dialog as the navigator would; `closed()` is what it closed with. */
function open(initial: Date) {
  const results: unknown[] = [];
  vi.spyOn(Navigation.instance, 'remove').mockImplementation((_id, result) => {
    results.push(result);
    return true;
  });
  render(
    <RouteContext.Provider value={{ id: 7 } as RouteEntry}>
      <DatePickerDialog
        title="Select Date"
        confirmText="OK"
        cancelText="Cancel"
        pattern="dd-MMMM-yyyy"
        locale="en-US"
        first={new Date(2008, 0, 1)}
        last={new Date(2044, 0, 1)}
        initial={initial}
      />
    </RouteContext.Provider>,
  );
  return { closed: () => results };
}

/**
 * Queries the page afresh on each call, so it can be repeated after every turn of a wheel.
 */
const selected = (wheel: string) =>
  screen.getByRole('listbox', { name: wheel }).querySelector('[aria-selected="true"]')?.textContent;

describe('the wheel date picker', () => {
  it('shows day, month name and year; keys and taps turn the wheels; "OK" gives the date', () => {
    const { closed } = open(new Date(2026, 0, 31));
    expect(['Day', 'Month', 'Year'].map(selected)).toEqual(['31', 'January', '2026']);
    const month = screen.getByRole('listbox', { name: 'Month' });
    fireEvent.keyDown(month, { key: 'ArrowDown' });
    // 31 January turned to February is cut to the month's last day.
    expect(['Day', 'Month', 'Year'].map(selected)).toEqual(['28', 'February', '2026']);
    // The year turn keeps 28 February; 2028 is a leap year, so End then reaches 29.
    fireEvent.click(screen.getByRole('option', { name: '2028' }));
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'Day' }), { key: 'End' });
    expect(['Day', 'Month', 'Year'].map(selected)).toEqual(['29', 'February', '2028']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(closed()).toEqual([new Date(2028, 1, 29)]);
  });

  it('offers nothing past the last date and gives nothing on "Cancel"', () => {
    // 5 June 2050 lies past the last date and is moved back to 1 January 2044, which leaves
    // January as that year's only month.
    const { closed } = open(new Date(2050, 5, 5));
    expect(['Day', 'Month', 'Year'].map(selected)).toEqual(['01', 'January', '2044']);
    expect(
      screen.getByRole('listbox', { name: 'Month' }).querySelectorAll('[role=option]'),
    ).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // One undefined entry, not an empty list: the dialog did close, but without a date.
    expect(closed()).toEqual([undefined]);
  });
});
