/*
 * Exercises the shared state through its public setters and readers, first on its own and then
 * under React views that read it through useSlot. The plain cases build a new DataProvider, call
 * setters and look at the slots and at how often listeners ran. The view cases mount two small
 * components inside DataProviderScope and count their renders instead. The two counts are kept
 * apart because a set notifies listeners even when the slot's version stays put and nothing
 * redraws. Each case makes its own state, so none depends on the process-wide instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DataProvider, type SlotName } from './DataProvider';
import { Profile, SwitchStatus } from '../model/profile';
import { TopPicks } from '../model/home';
import { Article, Opinion } from '../model/news';
import { NotificationInDevice } from '../model/search';
import { ReferEarnHistory } from '../model/deals';

/**
 * Two calls with the same id give distinct objects with equal content, which the reload cases need
 * to tell an equal list from the held one.
 */
const article = (id = 0) => Object.assign(new Article(), { id });
const opinion = (title: string) => Object.assign(new Opinion(), { title });
const note = (id = 0) => Object.assign(new NotificationInDevice(), { id });
import { DataProviderScope, useSlot } from './useSlot';

const recordSlots: SlotName[] = [
  'profile',
  'authorProfile',
  'floatingButton',
  'articleDetails',
  'fullScreenAd',
  'adImage',
];
const listSlots: SlotName[] = [
  'notifications',
  'opinions',
  'moreSuggestedOpinions',
  'newsFrom',
  'homeTopPicks',
  'ads',
  'bookmarks',
];
const textSlots: SlotName[] = [
  'citizenJournalistText',
  'dealWelcomeMsg',
  'classifiedListingMsg',
  'kestarinConnectMsg',
  'historyEmptyMsg',
  'inviteMsg',
];

/**
 * Counts from the moment of subscribing, so call it after any set-up whose notifications should
 * not be counted. The unsubscribe function is dropped, and the listener stays as long as the state
 * does.
 */
function counting(state: DataProvider) {
  const listener = vi.fn();
  state.subscribe(listener);
  return listener;
}

describe('DataProvider before any load', () => {
  it('starts with no records, empty lists, empty texts and the home tab', () => {
    const state = new DataProvider();
    expect(state.currentTab).toBe(0);
    // The second argument to expect is the failure message, so a failing loop names the slot.
    for (const s of recordSlots) expect(state.get(s), s).toBeUndefined();
    for (const s of listSlots) expect(state.get(s), s).toEqual([]);
    for (const s of textSlots) expect(state.get(s), s).toBe('');
  });

  // Appending pushes into the held array, so a starting list shared between two slots or two
  // instances would show the new item in both.
  it('gives every list slot its own list, so appending to one never shows up in another', () => {
    const a = new DataProvider();
    const b = new DataProvider();
    a.addNewsFrom([article(1)]);
    a.setMoreOpinions([opinion('o')]);
    expect(a.suggestions).toEqual([]);
    expect(a.moreSuggestedOpinions).toEqual([]);
    expect(b.newsFrom).toEqual([]);
    expect(b.opinions).toEqual([]);
  });
});

describe('DataProvider notifications', () => {
  // Whether a call fills three slots, changes one or keeps nothing, the listeners run for one
  // round. Setting an empty list on a new state matches what is already held, and that still
  // counts as a set.
  it.each<[string, (s: DataProvider) => void]>([
    ['setCurrent with the tab already selected', (s) => s.setCurrent(0)],
    ['a replacing setter', (s) => s.setNewsFrom([])],
    ['an appending setter', (s) => s.addNewsFrom([article(), article()])],
    [
      'setReferEarnHistory with its three values',
      (s) => s.setReferEarnHistory([new ReferEarnHistory()], 'none yet', 'invite'),
    ],
    ['setFullAd', (s) => s.setFullAd('l', 'i')],
    ['setSwitchl, which keeps nothing', (s) => s.setSwitchl(new SwitchStatus())],
    [
      'removing a notification that is not in the list',
      (s) => s.removeNotificationInDevice(note()),
    ],
  ])('%s notifies every listener exactly once', (_name, call) => {
    const state = new DataProvider();
    const first = counting(state);
    const second = counting(state);
    call(state);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('notifies in subscription order, and an unsubscribed listener hears nothing more', () => {
    const state = new DataProvider();
    const heard: string[] = [];
    state.subscribe(() => heard.push('a'));
    // The listener may use leaveB because it first runs on a later set, after subscribe has
    // returned. Leaving swaps the listener array while the running loop goes on over the old one,
    // so 'c' still hears 'x': the first set gives a, b, c and the second a, c.
    const leaveB = state.subscribe(() => {
      heard.push('b');
      leaveB();
    });
    state.subscribe(() => heard.push('c'));
    state.setDealText('x');
    state.setDealText('y');
    expect(heard).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('clears the open article without telling anyone', () => {
    const state = new DataProvider();
    state.setArticleDetails(article(7));
    // Subscribed after the article is set, so that set's own notification is not in the count.
    const listener = counting(state);
    state.articleDetails = undefined;
    expect(state.articleDetails).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('DataProvider slot contents', () => {
  // If the setter copied its argument, held would still have one item after the append. Because
  // the array itself is stored and extended, a caller holding page1 sees ids 1, 2 and 3.
  it('keeps the very list it was given and extends it in place', () => {
    const state = new DataProvider();
    const page1 = [article(1)];
    state.setNewsFrom(page1);
    const held = state.newsFrom;
    state.addNewsFrom([article(2), article(3)]);
    expect(held).toBe(page1);
    expect(held.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  // Despite its name this setter appends: the second call adds b1 after a1 and a2 rather than
  // replacing them.
  it('keeps the suggested opinions of two opinions in the order of the calls', () => {
    const state = new DataProvider();
    state.setMoreSuggestedOpinions([opinion('a1'), opinion('a2')]);
    state.setMoreSuggestedOpinions([opinion('b1')]);
    expect(state.moreSuggestedOpinions.map((o) => o.title)).toEqual(['a1', 'a2', 'b1']);
  });

  it('removes a notification by identity, the first match only, and nothing when it is absent', () => {
    const state = new DataProvider();
    const a = note(1);
    // Equal to a in content but a different object, so only an identity check can tell the two
    // apart.
    const twin = note(1);
    state.setNotificationInDevice([a, twin, a]);
    state.removeNotificationInDevice(note(1));
    expect(state.notifications).toEqual([a, twin, a]);
    state.removeNotificationInDevice(a);
    // Only the first a goes, leaving twin and then the second a. The check uses === because
    // toEqual would accept either object in either place.
    expect(state.notifications.map((n) => n === a)).toEqual([false, true]);
  });

  // Both arguments are plain strings, so the compiler would not notice if they were swapped.
  it('builds the advertisement pictures with the link first and the image second', () => {
    const state = new DataProvider();
    state.setFullAd('https://portal/deal', 'https://portal/full.png');
    state.setAdImage('https://portal/banner-link', 'https://portal/banner.png');
    expect(state.fullScreenAd).toMatchObject({
      link: 'https://portal/deal',
      data: 'https://portal/full.png',
    });
    expect(state.adImage).toMatchObject({
      link: 'https://portal/banner-link',
      data: 'https://portal/banner.png',
    });
  });

  it('stores the points history and its two texts in their own slots', () => {
    const state = new DataProvider();
    const history = [Object.assign(new ReferEarnHistory(), { points: 5 })];
    state.setReferEarnHistory(history, 'No points yet', 'Join me on Tivora');
    expect([state.referHistory, state.historyEmptyMsg, state.inviteMsg]).toEqual([
      history,
      'No points yet',
      'Join me on Tivora',
    ]);
  });
});

describe('DataProvider clearAll', () => {
  // One slot of each area, set the way its screens set it.
  it.each<[string, SlotName, (s: DataProvider) => void]>([
    ['home', 'homeTopPicks', (s) => s.setHomeTopPicks([Object.assign(new TopPicks(), { id: 1 })])],
    ['accounts', 'profile', (s) => s.setProfile(Object.assign(new Profile(), { id: 7 }))],
    ['news', 'newsFrom', (s) => s.addNewsFrom([article(1)])],
    ['submissions', 'citizenJournalistText', (s) => s.setCitizenJournalistText('Write for us')],
    ['board', 'kestarinConnectMsg', (s) => s.setKestarinText('Hello Asha')],
    ['deals', 'inviteMsg', (s) => s.setReferEarnHistory([], 'none yet', 'Join me')],
    ['classifieds', 'classifiedListingMsg', (s) => s.setClassifiedText('List it')],
  ])('forgets what the %s area stored, redrawing its views', (_area, slot, set) => {
    const state = new DataProvider();
    set(state);
    // Taken before clearing, so the list check at the end can compare the old array with the new
    // one.
    const held = state.get(slot);
    const before = state.version(slot);
    state.clearAll();
    expect(state.get(slot)).toEqual(new DataProvider().get(slot));
    // Clearing moves the version on rather than resetting it. A slot set once is at 1 and goes to
    // 2; falling back to 0 could match a number a view had seen earlier and leave old content on
    // screen.
    expect(state.version(slot)).toBeGreaterThan(before);
    // A list slot starts a list of its own: one a view still holds is not extended later.
    if (Array.isArray(held)) expect(state.get(slot)).not.toBe(held);
  });
});

describe('views reading slots', () => {
  function View({ slot, onRender }: { slot: 'newsFrom' | 'dealWelcomeMsg'; onRender: () => void }) {
    const value = useSlot(slot);
    // Called in the render body, so the mock counts renders, not content changes.
    onRender();
    return <p data-testid={slot}>{Array.isArray(value) ? value.length : value}</p>;
  }

  function mount(state: DataProvider) {
    const renders = { newsFrom: vi.fn(), dealWelcomeMsg: vi.fn() };
    render(
      <DataProviderScope state={state}>
        <View slot="newsFrom" onRender={renders.newsFrom} />
        <View slot="dealWelcomeMsg" onRender={renders.dealWelcomeMsg} />
      </DataProviderScope>,
    );
    // Drops the renders made by mounting, so the counts a case reads start at zero.
    renders.newsFrom.mockClear();
    renders.dealWelcomeMsg.mockClear();
    return renders;
  }

  it('re-renders only the view whose slot was set, an in-place append included', () => {
    const state = new DataProvider();
    const renders = mount(state);
    // The append keeps the same array object, so a view comparing references would miss it; the
    // version bump is what triggers the redraw. act flushes that redraw before the text is read.
    act(() => state.addNewsFrom([article(), article()]));
    expect(screen.getByTestId('newsFrom')).toHaveTextContent('2');
    expect(renders.newsFrom).toHaveBeenCalledTimes(1);
    expect(renders.dealWelcomeMsg).not.toHaveBeenCalled();

    act(() => state.setDealText('Welcome'));
    expect(screen.getByTestId('dealWelcomeMsg')).toHaveTextContent('Welcome');
    expect(renders.newsFrom).toHaveBeenCalledTimes(1);
  });

  it('re-renders a view when its slot is set to the value it already holds', () => {
    const state = new DataProvider();
    const renders = mount(state);
    // The empty string is identical to the held one, so the equal-content shortcut does not apply:
    // the version is bumped and the view redraws.
    act(() => state.setDealText(''));
    expect(renders.dealWelcomeMsg).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the view should redraw. Fresh articles 1 and 2 equal the held
  // pair, so the held list stays; 1 and 3 differ, so the new list takes its place. The held list
  // with 9 pushed onto it equals itself, which is why identity has to count as a change.
  it.each<[string, (held: Article[]) => Article[], boolean]>([
    [
      'an equal list, decoded afresh, keeps the held one and redraws nothing',
      () => [article(1), article(2)],
      false,
    ],
    [
      'a list with one changed article replaces it and redraws',
      () => [article(1), article(3)],
      true,
    ],
    ['a longer list replaces it and redraws', () => [article(1), article(2), article(3)], true],
    [
      'the held list itself, changed in place, redraws',
      (held) => (held.push(article(9)), held),
      true,
    ],
  ])('a reload: %s', (_, next, redraws) => {
    const state = new DataProvider();
    const first = [article(1), article(2)];
    state.setNewsFrom(first);
    const renders = mount(state);
    const listener = counting(state);
    // Runs before the setter, so the row that pushes into the held list has already changed it
    // when setNewsFrom sees it.
    const list = next(first);
    act(() => state.setNewsFrom(list));
    // One notification in every row, including the one that redraws nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(renders.newsFrom).toHaveBeenCalledTimes(redraws ? 1 : 0);
    // Checks identity: after an equal reload, the array held before is still the one in the slot.
    expect(state.newsFrom).toBe(redraws ? list : first);
  });

  it('leaves views alone when the open article is cleared silently', () => {
    const state = new DataProvider();
    state.setArticleDetails(article());
    const renders = mount(state);
    act(() => {
      state.articleDetails = undefined;
    });
    expect(renders.newsFrom).not.toHaveBeenCalled();
  });
});
