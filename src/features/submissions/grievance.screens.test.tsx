/*
 * Renders the grievance screen against a scripted portal and checks what the reader sees: the
 * starting dates, the mandatory-field alert, the date picker's range, and the two tabs. The
 * past-grievance tests script one reply, tap the tab and then look for either month titles or a
 * failure alert. Expected dates go through the same dateText the form rules export, so they follow
 * the current day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../ui/datePicker/DatePicker';
import { renderWithToasts } from '../../test/screen';
import { screenSuite } from '../../test/suite';
import type { World } from '../../test/world';
import GrieveanceRedressal from './GrieveanceRedressal';
import { dateText } from './grievanceRules';

const suite = screenSuite({ reader: 'Asha Menon', world: { recordDialogs: true } });
const portal = suite.portal;
let world: World;
// Takes the world anew before each test, so state set by one test is not read through a stale
// reference in the next.
beforeEach(() => {
  world = suite.world;
});

/**
 * Matches the full request path, prefix included, while the scripted replies below name just its
 * ending.
 */
const grievanceGets = async () =>
  (await portal.requests()).filter((r) => r.path === '/api/v1/status-grievance');

describe('the grievance form', () => {
  it('starts on today in both date rows and asks for every field before anything else', async () => {
    renderWithToasts(<GrieveanceRedressal />);
    const today = dateText(new Date());
    expect(await screen.findByRole('button', { name: `Date: ${today}` })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: `Date of publication: ${today}` }),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter First Name')).toHaveFocus();
    // Both dates are already filled, so it is the empty text boxes that trip the mandatory check,
    // which comes before the e-mail and mobile checks.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(world.alertMessages()).toEqual(['Error: All fields are mandatory. Fill all of them']);
  });

  it('asks the wheel picker within 18 years each side and keeps the row when it is cancelled', async () => {
    // The first opening answers 5 March 2024 (months count from 0, so 2 is March); the second
    // answers undefined, which stands for a cancelled picker.
    const show = vi
      .spyOn(DatePicker, 'show')
      .mockResolvedValueOnce(new Date(2024, 2, 5))
      .mockResolvedValueOnce(undefined);
    renderWithToasts(<GrieveanceRedressal />);
    // The digit in the pattern makes the search wait until the row holds a date, since the form's
    // date texts begin as "".
    const row = await screen.findByRole('button', { name: /^Date of publication: \d/ });
    fireEvent.click(row);
    expect(
      await screen.findByRole('button', { name: 'Date of publication: 05-03-2024' }),
    ).toBeInTheDocument();
    // The range hangs on the current year alone: in 2026 it would run from 1 January 2008 to 1
    // January 2044, starting on 1 January 2026.
    const year = new Date().getFullYear();
    expect(show.mock.calls[0][0]).toMatchObject({
      title: 'Select Date',
      confirmText: 'OK',
      cancelText: 'Cancel',
      pattern: 'dd-MMMM-yyyy',
      locale: 'en-US',
      first: new Date(year - 18, 0, 1),
      last: new Date(year + 18, 0, 1),
      initial: new Date(year, 0, 1),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Date of publication: 05-03-2024' }));
    // The row read 05-03-2024 before this tap too, so the second call has to be awaited to prove
    // the picker opened again.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(
      screen.getByRole('button', { name: 'Date of publication: 05-03-2024' }),
    ).toBeInTheDocument();
  });

  it('keeps everything typed across the tabs and loads the past grievances on every tap', async () => {
    renderWithToasts(<GrieveanceRedressal />);
    fireEvent.change(screen.getByPlaceholderText('Enter Pincode'), { target: { value: '400101' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Past Grievances' }));
    expect(await screen.findByText('Oct 2026')).toBeInTheDocument();
    // Opens the second month; index 1 below picks that month's text, and toBeVisible would fail
    // for content inside a closed details element.
    fireEvent.click(screen.getByText('Nov 2026'));
    expect(screen.getAllByText('Grievances Received')[1]).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: 'Past Grievances' }));
    // Two taps on the tab must give two requests, the second made while the tab was already
    // selected.
    await waitFor(async () => expect(await grievanceGets()).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Submit Grievances' }));
    expect(screen.getByPlaceholderText('Enter Pincode')).toHaveValue('400101');
    // The counter shows the six characters typed before the tabs were switched against the pincode
    // limit of six.
    expect(screen.getByText('6/6')).toBeInTheDocument();
  });

  it('empties the past grievances when their load fails, and says so', async () => {
    world.state.setGrievences([]);
    await portal.script({ path: '/status-grievance', status: 500 });
    renderWithToasts(<GrieveanceRedressal />);
    fireEvent.click(screen.getByRole('tab', { name: 'Past Grievances' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    expect(world.state.grievances).toEqual([]);
    // Month titles end in a four-digit year, as "Oct 2026" does, so no match means no month is
    // drawn.
    expect(screen.queryByText(/\d{4}$/)).toBeNull();
  });

  // The third column chooses the branch: a month title means the list must appear without an
  // alert, undefined means the reverse. The first row fixes that a list is shown even when success
  // is 'false'.
  it.each([
    [
      'a refusal that carries a list shows the list alone',
      { body: { success: 'false', data: [{ month: '2026-09-01', received: 4, resolved: 3 }] } },
      'Sep 2026',
    ],
    ['a refusal without a list shows the failure alone', { body: { success: 'false' } }, undefined],
    ['a 500 shows the failure alone', { status: 500 }, undefined],
  ])('%s', async (_name, reply, month) => {
    world.state.setGrievences([]);
    await portal.script({ path: '/status-grievance', ...reply });
    renderWithToasts(<GrieveanceRedressal />);
    fireEvent.click(screen.getByRole('tab', { name: 'Past Grievances' }));
    // Waiting for the reply first keeps the absence checks from passing merely because nothing has
    // loaded yet.
    await portal.delivered('/status-grievance');
    const panel = await screen.findByRole('tabpanel', { name: 'Past Grievances' });
    if (month) {
      expect(await screen.findByText(month)).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
      expect(panel.querySelector('details')).toBeNull();
    }
  });
});
