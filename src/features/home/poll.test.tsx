/*
 * Checks the poll of the week from its rules up to its two views, the feed section and the poll
 * page. Votes go through a spied `postPollOfTheWeek` that succeeds unless a test says otherwise,
 * and toasts are caught by a spy, so a test can follow a tap from the radio to the request, the
 * message and the logged event. The two views differ on purpose in these tests: the section takes
 * its held answer from its parent and refuses a second vote, while the page reads the shared
 * state, votes again and reloads the poll.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiProvider } from '../../api/ApiProvider';
import * as toast from '../../ui/AlertX';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { GenericResponse } from '../../model/generic';
import { PollOfTheWeek, PollOfTheWeekResponse } from '../../model/home';
import { Profile } from '../../model/profile';
import { flush, renderWith } from '../../test/screen';
import { freshWorld, loggedEvents, type World } from '../../test/world';
import PollPage from './PollPage';
import { PollOfTheWeekSection } from './PollOfTheWeekSection';
import { barFraction, checkIfExists, percentText } from './pollRules';

const OPTIONS = ['Yes Please', 'Only in summer', 'No'];

/**
 * The percentages are given as strings and must come out as numbers: '33.3' is later drawn as a
 * bar of 33.3%. `extra` comes last, so it can replace a field or, with `undefined`, take an option
 * away.
 */
function poll(isPolled: unknown, extra: Record<string, unknown> = {}) {
  return PollOfTheWeek.fromJson({
    id: 7,
    title: 'Car-free Sundays?',
    option1: OPTIONS[0],
    option2: OPTIONS[1],
    option3: OPTIONS[2],
    is_polled: isPolled,
    percent1: '50',
    percent2: '33.3',
    percent3: '16.7',
    ...extra,
  });
}

const reply = (json: unknown) => GenericResponse.fromJson(json);

let ctx: World;
let post: MockInstance<typeof ApiProvider.instance.postPollOfTheWeek>;
let showToast: MockInstance<typeof toast.showToast>;

// The world is renewed before the spies are set. The default vote reply says success as the string
// 'true' and carries a message, which the section shows and the page does not.
beforeEach(() => {
  ctx = freshWorld({ storage: true });
  post = vi.spyOn(ApiProvider.instance, 'postPollOfTheWeek').mockResolvedValue(reply({ success: 'true', message: 'Thank you for your vote' }));
  showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// Puts the real methods back, so that a reply set inside one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes from the radio to its label, because the option's text and percentage sit beside the input
 * and not in it.
 */
const rows = () => screen.getAllByRole('radio').map((r) => r.closest('label')!);
const fills = () => screen.getAllByTestId('poll-fill').map((f) => f.style.width);
/**
 * The percentage is the second span of a row; before any vote that span is there but empty, hence
 * the '' entries in the table below.
 */
const percents = () => rows().map((r) => r.querySelector('span:nth-of-type(2)')!.textContent);

/**
 * Hands back the `onVoted` mock, whose call marks the end of a successful vote and can be waited
 * for.
 */
function section(held: string, onVoted = vi.fn()) {
  renderWith(ctx.state, <PollOfTheWeekSection heldAnswer={held} onVoted={onVoted} />);
  return onVoted;
}

describe('poll rules', () => {
  // Whole numbers gain one decimal, so 50 becomes "50.0%", while others are written as they are:
  // 33.35 keeps both its decimals and is not rounded to 33.4.
  it.each([
    [50, '50.0%'],
    [0, '0.0%'],
    [33.35, '33.35%'],
    [100, '100.0%'],
  ])('writes %s as %s', (p, text) => expect(percentText(p)).toBe(text));

  // The share is divided by 100 and then kept between 0 and 1: -5 gives -0.05 and so 0, 140 gives
  // 1.4 and so 1. NaN is caught before the division, since `Math.min` and `Math.max` would pass it
  // on.
  it.each([
    [-5, 0],
    [42, 0.42],
    [140, 1],
    [Number.NaN, 0],
  ])('fills the bar for %s percent to %s', (p, f) => expect(barFraction(p)).toBe(f));

  // A held answer blocks voting only when it equals one of the three option texts. With the third
  // option absent, that option reads as the empty text, so an empty held answer counts as found
  // and may not vote. "true" equals no option, so voting stays open.
  it.each([
    ['the placeholder answer', 'Asha Menon', true],
    ['an option text', 'Only in summer', false],
    ['the empty text while an option is absent', '', false],
    ['the server\'s "true" that names no option', 'true', true],
  ])('a held answer of %s may vote: %s', (_, held, mayVote) => {
    expect(checkIfExists(poll('false', { option3: undefined }), held)).toBe(mayVote);
  });
});

describe('the poll section', () => {
  // Results depend on `isPolled` and the selected radio on the held answer, independently of each
  // other. The last row shows it: a missing "is_polled" is not 'false', so the bars are filled,
  // yet the held text matches no option and nothing is selected.
  it.each([
    {
      state: 'before any vote',
      isPolled: 'false',
      held: 'Asha Menon',
      bars: ['0%', '0%', '0%'],
      texts: ['', '', ''],
      selected: -1,
    },
    {
      state: 'after the reader answered the second option',
      isPolled: 'Only in summer',
      held: 'Only in summer',
      bars: ['50%', '33.3%', '16.7%'],
      texts: ['50.0%', '33.3%', '16.7%'],
      selected: 1,
    },
    {
      state: 'answered, with no "is_polled" in the reply',
      isPolled: undefined,
      held: '',
      bars: ['50%', '33.3%', '16.7%'],
      texts: ['50.0%', '33.3%', '16.7%'],
      selected: -1,
    },
  ])('$state: bars, percentages and the selected radio', ({ isPolled, held, bars, texts, selected }) => {
    ctx.state.setPollOfTheWeek(poll(isPolled));
    section(held);
    expect(screen.getByText('Car-free Sundays?')).toBeInTheDocument();
    expect(fills()).toEqual(bars);
    expect(percents()).toEqual(texts);
    // Compares every radio with the expected index, so -1 asks for three unchecked radios.
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([0, 1, 2].map((i) => i === selected));
  });

  it('shows the placeholder question and shimmer, with nothing to tap, while no poll is held', () => {
    section('Asha Menon');
    expect(screen.getByRole('heading', { name: 'Poll Of The Week' })).toBeInTheDocument();
    expect(screen.getByText('Poll of the week')).toBeInTheDocument();
    expect(screen.getByLabelText('Loading the poll')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  // The title has 150 letters so that the cut to 100 in `heading_name` shows. The vote itself is
  // sent with the option's exact text, "Yes Please", and only the event carries it as
  // "yes_please".
  it('a first tap votes: the answer is sent, the event logged, the reply thanked and the feed told', async () => {
    ctx.state.setProfile(Profile.fromJson({ id: 42 }));
    ctx.state.setPollOfTheWeek(poll('false', { title: 'Q'.repeat(150) }));
    const onVoted = section('Asha Menon');

    fireEvent.click(screen.getByRole('radio', { name: 'Yes Please' }));
    await waitFor(() => expect(onVoted).toHaveBeenCalledOnce());
    // The event is started without being awaited, so it may still be on its way when `onVoted` has
    // been called.
    await act(flush);

    expect(post).toHaveBeenCalledWith(7, 'Yes Please');
    expect(showToast).toHaveBeenCalledWith('Thank you for your vote');
    expect(screen.getByRole('radio', { name: 'Yes Please' })).toBeChecked();
    const [event] = loggedEvents();
    expect(event.name).toBe('poll_of_the_week_selection');
    // Comparing the entries as a list fixes the order of the parameters as well as their values;
    // comparing the objects would ignore the order.
    expect(Object.entries(event.params!)).toEqual([
      ['login_status', 'guest'],
      ['client_id_event', expect.any(String)],
      ['user_id_event', 42],
      ['heading_name', 'Q'.repeat(100)],
      ['article_id', 7],
      ['screen_name', 'home'],
      ['poll_selected', 'yes_please'],
      ['title', 'poll_of_the_week'],
      ['user_login_status', 'guest'],
      ['client_id', expect.any(String)],
      ['user_id_tvc', 42],
    ]);
  });

  // The reply succeeds but has no message, so the section must fall back to its own text instead
  // of showing an empty toast.
  it('thanks in its own words when the reply names no message of its own', async () => {
    post.mockResolvedValue(reply({ success: 'true' }));
    ctx.state.setPollOfTheWeek(poll('false'));
    const onVoted = section('Asha Menon');
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    await waitFor(() => expect(onVoted).toHaveBeenCalled());
    expect(showToast).toHaveBeenCalledWith('Posted successfully');
  });

  // The tapped answer is kept inside the section, so it stays checked even though the vote failed.
  // A changed `heldAnswer` from the parent then takes its place, which the rerender shows by
  // moving the check from "No" to "Only in summer".
  it('a failed vote is silent and keeps the tapped answer until the home screen hands a new one', async () => {
    post.mockResolvedValue(reply({ success: 'false', message: 'Closed' }));
    ctx.state.setPollOfTheWeek(poll('false'));
    const onVoted = vi.fn();
    const { rerender } = renderWith(ctx.state, <PollOfTheWeekSection heldAnswer="Asha Menon" onVoted={onVoted} />);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    await act(flush);
    expect(showToast).not.toHaveBeenCalled();
    expect(onVoted).not.toHaveBeenCalled();
    expect(loggedEvents()).toEqual([]);
    expect(screen.getByRole('radio', { name: 'No' })).toBeChecked();

    rerender(<PollOfTheWeekSection heldAnswer="Only in summer" onVoted={onVoted} />);
    expect(screen.getByRole('radio', { name: 'Only in summer' })).toBeChecked();
  });

  // With results shown, a radio's accessible name includes its percentage, so finding it by "No
  // 16.7%" also checks the drawn number. Both the answer already given and another one are tapped:
  // neither may send a vote.
  it.each(['Only in summer 33.3%', 'No 16.7%'])('once answered, a tap on %s only says "Poll already answered"', async (tapped) => {
    ctx.state.setPollOfTheWeek(poll('Only in summer'));
    section('Only in summer');
    fireEvent.click(screen.getByRole('radio', { name: tapped }));
    await act(flush);
    expect(showToast).toHaveBeenCalledWith('Poll already answered');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the poll page', () => {
  // Runs after the outer setup and replaces the overlay with a handle whose `close` does nothing,
  // so the page can open and close it without drawing a dialog.
  beforeEach(() => {
    vi.spyOn(LoadingDialog, 'open').mockReturnValue({ close: vi.fn() });
  });

  // The page starts with no poll and must not ask for one itself. The poll set afterwards appears
  // without a new render call, which shows that the page listens to the shared state.
  it('shows the held poll without loading it, and follows the shared state', () => {
    const get = vi.spyOn(ApiProvider.instance, 'getPollOfTheWeek');
    renderWith(ctx.state, <PollPage />);
    expect(screen.getByRole('heading', { name: 'Poll of the week' })).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    act(() => ctx.state.setPollOfTheWeek(poll('No')));
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio')).toHaveLength(3);
    expect(percents()).toEqual(['50.0%', '33.3%', '16.7%']);
    expect(get).not.toHaveBeenCalled();
  });

  // The poll is already answered with "No", which would stop the section but not the page. The
  // first share goes from 50 to 60 in the reloaded poll, so "60.0%" can only come from the new
  // record. The page thanks in its own words although the reply has a message, and it logs no
  // event.
  it('votes on every tap, even when answered, and reloads the poll behind the overlay after a success', async () => {
    const fresh = poll('Yes Please', { percent1: '60' });
    const get = vi
      .spyOn(ApiProvider.instance, 'getPollOfTheWeek')
      .mockResolvedValue(Object.assign(new PollOfTheWeekResponse(), { success: true, data: fresh }));
    ctx.state.setPollOfTheWeek(poll('No'));
    renderWith(ctx.state, <PollPage />);

    fireEvent.click(screen.getByRole('radio', { name: 'Yes Please 50.0%' }));
    await waitFor(() => expect(ctx.state.pollOfTheWeek).toBe(fresh));
    expect(post).toHaveBeenCalledWith(7, 'Yes Please');
    expect(showToast).toHaveBeenCalledWith('Posted successfully');
    expect(get).toHaveBeenCalledOnce();
    expect(LoadingDialog.open).toHaveBeenCalledOnce();
    expect(percents()[0]).toBe('60.0%');
    expect(loggedEvents()).toEqual([]);
  });

  it('two quick taps send one vote until its reply; the next tap after it votes again', async () => {
    // Set inside the promise's executor, which runs when the first vote is posted; it must not be
    // called before that tap.
    let answer!: (r: GenericResponse) => void;
    // Only the first vote hangs. A later one falls back to the successful reply of the outer
    // setup.
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    vi.spyOn(ApiProvider.instance, 'getPollOfTheWeek').mockResolvedValue(new PollOfTheWeekResponse());
    ctx.state.setPollOfTheWeek(poll('No'));
    renderWith(ctx.state, <PollPage />);
    fireEvent.click(screen.getByRole('radio', { name: 'Yes Please 50.0%' }));
    fireEvent.click(screen.getByRole('radio', { name: 'No 16.7%' }));
    // The second tap came while the first vote was unanswered and is dropped, not queued: after
    // the reply it takes a new tap to reach two calls.
    expect(post).toHaveBeenCalledOnce();
    await act(async () => answer(reply({ success: true })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Posted successfully'));
    fireEvent.click(screen.getByRole('radio', { name: 'No 16.7%' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });

  // A bare response stands for the failed reload. The overlay must close all the same, and the
  // identity check shows that the held poll was neither cleared nor copied over.
  it('a failed reload closes the overlay and keeps the poll that was held', async () => {
    const close = vi.fn();
    vi.mocked(LoadingDialog.open).mockReturnValue({ close });
    vi.spyOn(ApiProvider.instance, 'getPollOfTheWeek').mockResolvedValue(new PollOfTheWeekResponse());
    const held = poll('false');
    ctx.state.setPollOfTheWeek(held);
    renderWith(ctx.state, <PollPage />);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(ctx.state.pollOfTheWeek).toBe(held);
  });
});
