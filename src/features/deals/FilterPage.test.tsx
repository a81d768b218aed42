/*
 * Drives the locality filter page through its real route against a scripted portal, and checks
 * what the reader sees as well as what leaves the page: the result for the opener, the stored
 * filter and the reported event. The table of cases covers marks and their order; the tests after
 * it cover the back key, long names, failed loads and a reply without localities. The stored
 * filter has to be set before the route opens, because the page reads it once, when it is first
 * drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Locality } from '../../model/classifieds';
import { Storage } from '../../storage/Storage';
import { openRoute, requestsTo, RESTING, screenSuite, type Suite } from '../../test/suite';
import type { World } from '../../test/world';

const suite: Suite = screenSuite({ reader: 'ASHA menon', world: { navigator: true }, show: RESTING });
const portal = suite.portal;
let world: World;
// Taken again before each test, so the helpers below must read the variable when they are called,
// not when they are defined.
beforeEach(() => {
  world = suite.world;
});

// The portal's localities: 1 Old Market, 4 Riverside, 5 Hill Road, 7 Station Square, 9 Lakeview.
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Names of the ticked boxes in the order the page lists them, which is not the order of ticking
 * that the result follows.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => (b as HTMLInputElement).checked)
    .map((b) => b.closest('label')!.textContent);
const badge = () => screen.getByTestId('locality-badge').textContent;
/**
 * Uses a query that gives null instead of throwing, because the absence of the button is checked
 * too.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

/** Opens the page with `stored` as the filter and waits for the localities and the overlay to go. */
async function openFilter(stored: string, lastName = 'Lakeview') {
  // Awaited before the route opens: a filter stored later would not reach the marks of a page
  // already drawn.
  await Storage.instance.setFilter(stored);
  const { result } = openRoute<string>(world, '/filterPage');
  // The name waited for has to be one the portal serves, so a test with its own localities passes
  // its own.
  await screen.findByRole('checkbox', { name: lastName });
  await waitFor(() => expect(suite.routeNames()).toEqual(['/filterPage']));
  // In an object: an async function returning the promise itself would wait for the result.
  return { result };
}

type Step = ['tick' | 'untick', string] | ['clear'];

/**
 * Ticks are in page order, while result and event follow the order in which the marks were made.
 * The badge counts marks, ticked or not: "4,7" with 7 unticked leaves two marks, so the badge says
 * 2 and the result is "4". The event is "clear" when there are no marks at all, but empty when
 * marks exist and none is ticked. An id without a listed locality stays in the badge and the
 * result and is left out of the event.
 */
const cases: {
  name: string;
  stored: string;
  steps: Step[];
  ticks: string[];
  badge: string;
  result: string;
  event: string;
}[] = [
  {
    name: 'nothing stored',
    stored: '',
    steps: [],
    ticks: [],
    badge: '0',
    result: '',
    event: 'clear',
  },
  {
    name: 'a restored id unticked still counts',
    stored: '4,7',
    steps: [['untick', 'Station Square']],
    ticks: ['Riverside'],
    badge: '2',
    result: '4',
    event: 'Riverside',
  },
  {
    name: 'the order of first ticking, kept through an untick and tick',
    stored: '',
    steps: [
      ['tick', 'Hill Road'],
      ['tick', 'Old Market'],
      ['tick', 'Lakeview'],
      ['untick', 'Old Market'],
      ['tick', 'Old Market'],
    ],
    ticks: ['Old Market', 'Hill Road', 'Lakeview'],
    badge: '3',
    result: '5,1,9',
    event: 'Hill Road,Old Market,Lakeview',
  },
  {
    name: 'everything unticked reports an empty value, not "clear"',
    stored: '4',
    steps: [['untick', 'Riverside']],
    ticks: [],
    badge: '1',
    result: '',
    event: '',
  },
  {
    name: 'an id the server no longer lists',
    stored: '4,42',
    steps: [],
    ticks: ['Riverside'],
    badge: '2',
    result: '4,42',
    event: 'Riverside',
  },
  {
    name: 'parts that are no whole number are skipped',
    stored: 'x,,5, 5',
    steps: [],
    ticks: ['Hill Road'],
    badge: '1',
    result: '5',
    event: 'Hill Road',
  },
  {
    name: '"Clear" empties the marks and the badge',
    stored: '4,7',
    steps: [['clear'], ['tick', 'Lakeview']],
    ticks: ['Lakeview'],
    badge: '1',
    result: '9',
    event: 'Lakeview',
  },
  {
    name: '"Clear" and nothing after it',
    stored: '4,7',
    steps: [['clear']],
    ticks: [],
    badge: '0',
    result: '',
    event: 'clear',
  },
];

describe('the locality filter page', () => {
  it.each(cases)('$name', async (c) => {
    const { result } = await openFilter(c.stored);
    for (const step of c.steps) {
      if (step[0] === 'clear') fireEvent.click(clearButton()!);
      else {
        const b = box(step[1]);
        // A click only flips the box, so its state is checked first; otherwise a wrong step in the
        // table would do the opposite of what it says.
        expect((b as HTMLInputElement).checked).toBe(step[0] === 'untick');
        fireEvent.click(b);
      }
    }
    expect(ticked()).toEqual(c.ticks);
    expect(badge()).toBe(c.badge);
    // The page shows "Clear" while any mark is ticked, listed or not. This comparison holds for a
    // case only if a ticked id the server does not list, such as 42, stands beside a listed one.
    expect(clearButton() !== null).toBe(c.ticks.length > 0);

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The empty text is a result too and differs from undefined, which the opener gets when the
    // page is left by the back key.
    expect(await result).toBe(c.result);
    expect(Storage.instance.filters).toBe(c.result);
    expect(suite.routeNames()).toEqual([]);
    // The event may arrive after the page has closed, so it is waited for; the length of 1 also
    // rules out a second report.
    await waitFor(() => expect(world.eventParams('filter_applied')).toHaveLength(1));
    expect(world.eventParams('filter_applied')[0]).toMatchObject({
      filter_applied: c.event,
      screen_name: 'filtered',
    });
  });

  it('"Clear" then the back key: the empty filter is stored but the opener gets no result', async () => {
    const { result } = await openFilter('4,7');
    // "Clear" writes the empty filter at once, without waiting for "Done", which is why leaving by
    // the back key does not bring "4,7" back.
    fireEvent.click(clearButton()!);
    act(() => void world.nav.handleBack());
    expect(await result).toBeUndefined();
    expect(Storage.instance.filters).toBe('');
    expect(world.eventParams('filter_applied')).toEqual([]);
  });

  it('cuts the reported names to 100 characters but never the returned ids', async () => {
    // Each name is 64 characters long: twice 31, and two digits. Three of them with two commas
    // make 194, so the cut at 100 keeps the first name, a comma and 35 characters of the second.
    const long = (n: number) => `${'Kestarin North Extension Phase '.repeat(2)}${n}`;
    await portal.script({
      path: '/app/classifies-categories-localities',
      body: {
        success: 'true',
        data: { categories: [], localities: [11, 12, 13].map((id) => ({ id, name: long(id) })) },
      },
    });
    const { result } = await openFilter('13,11,12', long(13));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toBe('13,11,12');
    await waitFor(() => expect(world.eventParams('filter_applied')).toHaveLength(1));
    const value = world.eventParams('filter_applied')[0]?.filter_applied;
    expect(value).toBe([13, 11, 12].map(long).join(',').slice(0, 100));
  });

  it('shows the localities of the last good load when the load fails, and stores the reply when it works', async () => {
    // Stands for an earlier good load. The id 3 is not among the portal's own localities, so its
    // box can come only from this list.
    world.state.setLocality([Locality.fromJson({ id: 3, name: 'Canal Side' })]);
    // Fails a single request, so the later opening in this test gets the portal's usual reply.
    await portal.script({ path: '/app/classifies-categories-localities', status: 500, times: 1 });
    await Storage.instance.setFilter('3');
    const { result } = openRoute<string>(world, '/filterPage');
    // The seeded list can be drawn before the reply comes, so seeing its box would prove nothing;
    // the test waits for the request and then for the overlay to go.
    await waitFor(async () =>
      expect(await requestsTo(portal, '/app/classifies-categories-localities')).toHaveLength(1),
    );
    await waitFor(() => expect(suite.routeNames()).toEqual(['/filterPage']));
    expect(within(screen.getByRole('list')).getAllByRole('checkbox')).toHaveLength(1);
    expect(box('Canal Side')).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await result).toBe('3');

    // A later opening stores what the server sends, categories too.
    act(() => void world.nav.navigate('/filterPage'));
    await screen.findByRole('checkbox', { name: 'Lakeview' });
    // The reply replaces the list instead of adding to it: the id 3 is gone.
    expect(world.state.localities.map((l) => l.id)).toEqual([1, 4, 5, 7, 9]);
    expect(world.state.classifiedCategories.length).toBeGreaterThan(0);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a 503 with the server’s word', { status: 503, body: { message: 'Back in five minutes' } }],
    ['malformed JSON', { body: '{"success": tr', contentType: 'application/json' }],
    ['an empty body', { body: '' }],
    ['a refusal', { body: { success: false, message: 'Not now' } }],
  ])(
    'with no localities yet, says that %s failed and loads again on "Try again"',
    async (_name, reply) => {
      // One failure only, so that "Try again" meets the usual reply.
      await portal.script({ path: '/app/classifies-categories-localities', times: 1, ...reply });
      await Storage.instance.setFilter('4');
      openRoute(world, '/filterPage');
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByRole('img', { name: 'No data' })).toBeInTheDocument();
      fireEvent.click(retry);
      // The mark made from the stored "4" outlasts the failed load and shows as soon as Riverside
      // is listed.
      expect(await screen.findByRole('checkbox', { name: 'Riverside' })).toBeChecked();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(await requestsTo(portal, '/app/classifies-categories-localities')).toHaveLength(2);
    },
  );

  it('shows the no-data picture, and no failure, for a good reply without localities', async () => {
    await portal.script({
      path: '/app/classifies-categories-localities',
      body: { success: true, data: { categories: null, localities: null } },
    });
    openRoute(world, '/filterPage');
    // Until the load ends the page draws an empty list in place of the picture, so the overlay has
    // to go first.
    await waitFor(() => expect(suite.routeNames()).toEqual(['/filterPage']));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
