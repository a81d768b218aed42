/*
 * Checks the stories feature from its pure rules up to the drawn strip and viewer. The link and
 * size rules are called directly with tables of cases, while the components are drawn over a state
 * that is rebuilt before each test. Closing the viewer and opening pages are read from recorded
 * calls, not from a changed screen. Time and layout come from the tests: a fake clock is ticked by
 * hand, and element sizes are defined where a tap or a scroll needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import type { RouteEntry } from '../../navigation/types';
import { Story } from '../../model/home';
import { platform, setPlatform } from '../../platform';
import { createFakeClock } from '../../platform/clock';
import { range } from '../../test/records';
import { renderWith } from '../../test/screen';
import { freshWorld, type World } from '../../test/world';
import { StoriesSection } from './StoriesSection';
import { dotSize, storyLinkTarget } from './storyRules';
import StoryViewPage, { STORY_MS } from './StoryViewPage';

const DOMAIN = 'tivora.example';

/**
 * `extra` is spread last, so a test can add a button or a link, or replace a default field.
 */
const story = (i: number, extra: Record<string, unknown> = {}) =>
  Story.fromJson({ id: i, title: `Story ${i}`, image_file_name: `/media/s${i}.svg`, ...extra });

let ctx: World;
let remove: MockInstance<Navigation['remove']>;
beforeEach(() => {
  ctx = freshWorld({ storage: true });
  // The spy answers true without touching the stack, so a close shows up only as a recorded call
  // and the viewer stays drawn for later checks.
  remove = vi.spyOn(Navigation.instance, 'remove').mockReturnValue(true);
});
afterEach(() => {
  // Navigation.instance is shared, so a spy left on it would reach the next test.
  vi.restoreAllMocks();
});

describe('story links', () => {
  // The expected step holds the joined route argument. A story's ends with a comma because its tag
  // is empty, and an opinion's puts the slug before the category, so /opinion/5/some-view gives
  // "some-view,5". "a%2Cb" decodes to "a,b", which would read as two parts, so that link leads
  // nowhere. Text before "@" is a user name to the URL parser, which makes evil.example the host
  // in that case.
  it.each([
    ['an article of the portal', `${DOMAIN}/story/politics/budget-passes`, { kind: 'route', step: ['/story', 'politics,budget-passes,'] }],
    ['an opinion of the portal', `${DOMAIN}/opinion/5/some-view`, { kind: 'route', step: ['/opinionDetails', 'some-view,5'] }],
    ['another kind of the portal', `${DOMAIN}/videos/x/y`, { kind: 'route', step: ['/main'] }],
    ['a portal link with a scheme', `https://${DOMAIN}/story/city/tram/`, { kind: 'route', step: ['/story', 'city,tram,'] }],
    ['a portal link too short for a route', `${DOMAIN}/story/politics`, { kind: 'none' }],
    ['a part that would split the route argument', `${DOMAIN}/story/a%2Cb/c`, { kind: 'none' }],
    ['another site', 'elsewhere.example/story/a/b', { kind: 'outside', url: 'https://elsewhere.example/story/a/b' }],
    ['a look-alike host', `${DOMAIN}.evil.example/story/a/b`, { kind: 'outside', url: `https://${DOMAIN}.evil.example/story/a/b` }],
    ['the domain only in the path', `evil.example/${DOMAIN}/story/a/b`, { kind: 'outside', url: `https://evil.example/${DOMAIN}/story/a/b` }],
    ['the domain as user name', `${DOMAIN}@evil.example/story/a/b`, { kind: 'outside', url: `https://${DOMAIN}@evil.example/story/a/b` }],
    ['a mail address', 'mailto:desk@tivora.example', { kind: 'outside', url: 'mailto:desk@tivora.example' }],
    ['nothing', '', { kind: 'none' }],
  ])('%s', (_, link, target) => {
    expect(storyLinkTarget(link, DOMAIN)).toEqual(target);
  });
});

describe('the stories strip', () => {
  const sizes = (n: number) => range(n).map((_, i) => dotSize(i, n));
  const big = { w: 2, h: 2, hInHeight: true };
  const mid = { w: 1.65, h: 1.65, hInHeight: false };
  const small = { w: 1.25, h: 1.25, hInHeight: false };

  // With 10 stories half is 5, so indexes 0 to 5 are large, 6 and 7 are below 10 - 2 and get the
  // middle size, and 8 and 9 are small. With 4, index 3 is past half but not below 2, so the
  // middle size is skipped.
  it.each([
    [10, [big, big, big, big, big, big, mid, mid, small, small]],
    [4, [big, big, big, small]],
    [1, [big]],
  ])('sizes the dots of %i stories', (n, expected) => {
    expect(sizes(n)).toEqual(expected);
  });

  it('draws the sizes on the dots: screen-height units for the large ones, width units for the rest', () => {
    ctx.state.setStories(range(10).map((i) => story(i)));
    renderWith(ctx.state, <StoriesSection />);
    const dots = screen.getAllByTestId('story-dot');
    expect(dots[5].style.height).toBe('calc(2 * var(--vh))');
    expect(dots[6].style.height).toBe('calc(1.65 * var(--vw))');
    expect(dots[9].style.width).toBe('calc(1.25 * var(--vw))');
  });

  it('takes no space without stories', () => {
    const { container } = renderWith(ctx.state, <StoriesSection />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the viewer at the tapped story, and the current dot follows the page in view', () => {
    ctx.state.setStories(range(5).map((i) => story(i)));
    renderWith(ctx.state, <StoriesSection />);
    // range counts from 1 here, so "Story 3" sits at index 2, and the index is what the viewer
    // receives.
    fireEvent.click(screen.getByRole('button', { name: 'Story 3' }));
    expect(ctx.navigate).toHaveBeenCalledWith('/storyviewPage', 2);

    const pager = screen.getByTestId('story-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    pager.scrollLeft = 640; // two pages of 0.8 × 400
    fireEvent.scroll(pager);
    const current = () => screen.getAllByTestId('story-dot').findIndex((d) => d.dataset.current === 'true');
    expect(current()).toBe(2);

    // A new list of stories keeps the page.
    act(() => ctx.state.setStories(range(5).map((i) => story(i))));
    expect(current()).toBe(2);
  });
});

describe('the story viewer', () => {
  const entry = { id: 99, name: '/storyviewPage' } as RouteEntry;
  const inRoute = (ui: ReactElement) => <RouteContext.Provider value={entry}>{ui}</RouteContext.Provider>;
  // data-index is the position in the list, not the story's id: the viewer's default stories have
  // ids 1 to 3 at indexes 0 to 2.
  const shown = () => Number(screen.getByTestId('story-player').dataset.index);
  const closed = () => remove.mock.calls.some(([id]) => id === 99);

  function viewer(args: number, stories: Story[] = range(3).map((i) => story(i, { btn_text: `Go ${i}`, btn_color: '#0B4368' }))) {
    ctx.state.setStories(stories);
    renderWith(ctx.state, inRoute(<StoryViewPage args={args} />));
  }

  function tapAt(x: number) {
    const player = screen.getByTestId('story-player');
    // A box 300 wide at left 0 puts the border of the left third at x = 100, and clientX is then
    // the offset inside the player.
    player.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 800, right: 300, bottom: 800, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.click(player, { clientX: x });
  }

  it('plays each story for 10 s from the tapped one and closes after the last', () => {
    const clock = createFakeClock();
    setPlatform({ clock });
    viewer(1);
    expect(shown()).toBe(1);
    act(() => {
      clock.tick(STORY_MS - 1);
    });
    expect(shown()).toBe(1);
    act(() => {
      clock.tick(1);
    });
    expect(shown()).toBe(2);
    expect(closed()).toBe(false);
    act(() => {
      clock.tick(STORY_MS);
    });
    expect(closed()).toBe(true);
  });

  // The tap comes with 1 s left on story 0. A timer carried over would end story 1 within the next
  // tick of STORY_MS - 1, so still seeing index 1 proves the restart.
  it('a tap restarts the 10 s of the story it moves to', () => {
    const clock = createFakeClock();
    setPlatform({ clock });
    viewer(0);
    act(() => {
      clock.tick(STORY_MS - 1000);
    });
    tapAt(200);
    expect(shown()).toBe(1);
    act(() => {
      clock.tick(STORY_MS - 1);
    });
    expect(shown()).toBe(1);
  });

  // The columns are the start index, the tap's x, the index afterwards and whether the viewer
  // closes. The cases at 98 and 100 pin the border: 100 already counts as forward. A closing tap
  // leaves the index as it was.
  it.each([
    ['the left third on the first story closes the viewer', 0, 50, 0, true],
    ['the left third goes back', 2, 98, 1, false],
    ['the rest goes forward', 0, 100, 1, false],
    ['the rest on the last story closes the viewer', 2, 250, 2, true],
  ])('a tap in %s', (_, start, x, after, closes) => {
    viewer(start);
    tapAt(x);
    expect(shown()).toBe(after);
    expect(closed()).toBe(closes);
  });

  it('shows an empty black page without stories, and a story without a label shows no title or button', () => {
    const { unmount } = renderWith(ctx.state, inRoute(<StoryViewPage args={0} />));
    expect(screen.getByTestId('story-view')).toBeEmptyDOMElement();
    unmount();
    viewer(0, [story(0)]);
    expect(screen.queryByText('Story 0')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens a portal article in the app with the viewer closed first', () => {
    viewer(0, [story(0, { btn_text: 'Read it', btn_color: '#FCBD14', web_url: `${DOMAIN}/story/politics/budget-passes` })]);
    const button = screen.getByRole('button', { name: 'Read it' });
    expect(button).toHaveStyle({ color: '#FCBD14' });
    fireEvent.click(button);
    expect(closed()).toBe(true);
    expect(ctx.navigate).toHaveBeenCalledWith('/story', 'politics,budget-passes,');
    // invocationCallOrder counts over all mocks together, so the two numbers can be compared.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(ctx.navigate.mock.invocationCallOrder[0]);
  });

  it('opens another site outside with "https://" in front and stays open', () => {
    viewer(0, [story(0, { btn_text: 'Map', btn_color: 'not a colour', web_url: 'maps.example/market' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Map' }));
    expect((platform.urlLauncher as unknown as { launched: string[] }).launched).toEqual(['https://maps.example/market']);
    expect(closed()).toBe(false);
    expect(ctx.navigate).not.toHaveBeenCalled();
  });
});
