/*
 * Checks how a push travels from its data map to the screens it opens, and which notification
 * payloads are acted on when tapped. Fakes stand in for local notifications and files, while a spy
 * on the navigator and the connected push services write into one shared log, so a test can assert
 * the order of marking read, reloading, selecting a tab and opening routes. The log, the fakes and
 * the services are set up anew before each test. Cases then enter through the handlers in the
 * setup module or through the helper's tap handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, setPlatform } from '../../platform';
import { createFakeLocalNotifications } from '../../platform/localNotifications';
import { createFakeFiles } from '../../platform/files';
import { Navigation } from '../../navigation/Navigation';
import { AlertX, type AlertOptions } from '../../ui/AlertX';
import { filePayload, pushPayload, readPayload, NotificationReceived } from './payload';
import { NotificationHelper } from './NotificationHelper';
import { connectPush, resetPushServices } from './services';
import { firebaseMessagingBackgroundHandler, notificationHandler, setupLocalNotifications, showForegroundNotification } from './setup';

let notices: ReturnType<typeof createFakeLocalNotifications>;
let files: ReturnType<typeof createFakeFiles>;
let navigate: { mock: { calls: unknown[][] } };
let alert: { mock: { calls: [AlertOptions][] } };
const calls: string[] = [];

beforeEach(() => {
  notices = createFakeLocalNotifications();
  files = createFakeFiles('file:///docs');
  setPlatform(fakePlatform({ localNotifications: notices, files }));
  // Emptied in place, because the array is a constant that the recording closures below refer to.
  calls.length = 0;
  navigate = vi.spyOn(Navigation.instance, 'navigate').mockImplementation((...[name, args]) => {
    calls.push(args === undefined ? `open ${name}` : `open ${name} ${String(args)}`);
    return Promise.resolve(undefined);
  });
  alert = vi.spyOn(AlertX, 'showAlert').mockResolvedValue();
  // All three services are replaced, so none of the defaults, which reach the server client and
  // the shared state, runs here.
  connectPush({
    markRead: async (id) => {
      calls.push(`read ${id}`);
      return { success: true };
    },
    reloadNotifications: () => calls.push('reload'),
    selectTab: (i) => calls.push(`tab ${i}`),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Connected services live in a module variable that restoring the mocks does not touch, so they
  // are put back separately.
  resetPushServices();
});

/**
 * There is no type by default: a caller has to pass one, or the push is dropped as incomplete. The
 * extra keys are spread last and may override the three given here.
 */
const push = (extra: Record<string, string>) => ({ title: 'T', notification_id: '77', click_action: 'FLUTTER_NOTIFICATION_CLICK', ...extra });

describe('payloads', () => {
  it('round-trips a data map and a file path, whatever text the values hold', () => {
    // The body contains JSON of its own with a kind. Serialising escapes its quotes, so it stays a
    // plain value and the outer kind decides.
    const data = push({ type: 'news', body: 'a, b: c} {"kind":"file"}', seo_name: 'x' });
    expect(readPayload(pushPayload(data))).toEqual({ kind: 'push', data });
    expect(readPayload(filePayload('file:///docs/a.pdf'))).toEqual({ kind: 'file', path: 'file:///docs/a.pdf' });
  });

  // The rows fail at different steps: the first two are not JSON, the third parses but has a kind
  // that is not handled, the fourth is refused whole because one value is a number, and the last
  // returns before any parsing.
  it.each([
    ['a plain text', 'item x'],
    ['a path', '/data/user/0/x.pdf'],
    ['an unknown kind', '{"kind":"route","path":"/login"}'],
    ['a push whose data is not texts', '{"kind":"push","data":{"type":3}}'],
    ['no payload', undefined],
  ])('ignores %s', (_label, text) => {
    expect(readPayload(text)).toBeUndefined();
  });

  it.each(['title', 'notification_id', 'type'])('drops a push without %s', (key) => {
    const data: Record<string, string> = push({ type: 'news' });
    // The key has to be absent: the check compares with undefined, so an empty text would pass it.
    delete data[key];
    expect(NotificationReceived.fromJson(data)).toBeUndefined();
  });
});

describe('routing an opened push', () => {
  // Ids that are not 1 to 15 digits ('', '3x', '-1') end the steps at the route that needs them,
  // while the tab and the routes before it still open. The type has to match a table key exactly,
  // so 'News' opens nothing, and 'constructor' finds no row because inherited properties are not
  // looked up.
  it.each([
    ['news', { seo_name: 'art', seo_name_category: 'city' }, ['open /story city,art,home_page']],
    ['locality', { seo_name: 'art', seo_name_category: 'east' }, ['open /story east,art,home_page']],
    ['opinion', { seo_name: 'op', category_id: '4' }, ['open /opinionPage opinion', 'open /opinionDetails op,4']],
    ['kst_connect', { id: '12' }, ['tab 2', 'open /kestarinConnects', 'open /allImagesPage 12']],
    ['kst_connect_status', { id: '12' }, ['tab 2', 'open /kestarinConnects', 'open /allImagesPage 12']],
    ['citizen_journalist', {}, ['tab 3', 'open /citizenJournalist']],
    ['ctz_journalist_status', { id: '9' }, ['tab 3', 'open /citizenJournalist', 'open /submitedStory', 'open /viewStoryPage 9']],
    ['deals', { vendor_id: '5' }, ['tab 1', 'open /reduvidpage', 'open /categorySelect 5']],
    ['deals', { vendor_id: '' }, ['tab 1', 'open /reduvidpage']],
    ['classified', { id: '3' }, ['tab 4', 'open /classified', 'open /classifiedDetails 3']],
    ['classified', { id: '3x' }, ['tab 4', 'open /classified']],
    ['ctz_journalist_status', { id: '-1' }, ['tab 3', 'open /citizenJournalist', 'open /submitedStory']],
    ['weather', { id: '1' }, []],
    ['constructor', {}, []],
    ['News', {}, []],
  ])('%s %j', async (type, extra, opened) => {
    await notificationHandler({ data: push({ type, ...extra }) });
    // Marking read and reloading come before any routing, and they happen for an unknown type as
    // well.
    expect(calls).toEqual(['read 77', 'reload', ...opened]);
  });

  it('sends ids to routes as integers', async () => {
    await notificationHandler({ data: push({ type: 'classified', id: '0042' }) });
    // The log would read the same for 42 and '42', so the spy's own arguments are compared. '0042'
    // passes the digit check and Number turns it into 42.
    expect(navigate).toHaveBeenLastCalledWith('/classifiedDetails', 42);
  });

  it('shows the server message and opens nothing when marking read fails', async () => {
    // Just markRead is replaced; the recorders for the reload and the tab stay connected, so the
    // empty log at the end proves that neither ran.
    connectPush({ markRead: async () => ({ success: false, message: 'No such notification' }) });
    await notificationHandler({ data: push({ type: 'news' }) });
    connectPush({ markRead: async () => Promise.reject(new Error('offline')) });
    await notificationHandler({ data: push({ type: 'deals', vendor_id: '1' }) });
    // A refusal shows the reply's own message, whereas a rejected call shows the general text and
    // not the error's 'offline'.
    expect(alert.mock.calls.map(([o]) => o.message)).toEqual(['No such notification', 'Something went wrong']);
    expect(calls).toEqual([]);
  });

  it('drops an opened push that lacks a required key without marking anything read', async () => {
    // Written out without the helper, which would supply the missing title.
    await notificationHandler({ data: { notification_id: '1', type: 'news' } });
    expect(calls).toEqual([]);
  });
});

describe('foreground pushes and taps', () => {
  it('shows a foreground push as a notice whose tap routes it', async () => {
    // The tap handler is registered once per loaded setup module, with the platform in place at
    // that moment. A test calling this earlier in the file would leave this test's fake without
    // the handler.
    await setupLocalNotifications();
    const data = push({ type: 'news', body: 'Read this', seo_name: 'art', seo_name_category: 'city' });
    await showForegroundNotification({ data, title: 'T', body: 'Read this' });

    expect(notices.shown).toHaveLength(1);
    const [shown] = notices.shown;
    expect(shown).toMatchObject({ title: 'T', body: 'Read this', channel: { id: 'high_importance_channel' } });
    // Showing the notice marks nothing read and opens nothing; that waits for the tap.
    expect(calls).toEqual([]);

    notices.tap(shown.payload);
    // The registered callback discards the handler's promise, so the result has to be polled for.
    await vi.waitFor(() => expect(calls).toEqual(['read 77', 'reload', 'open /story city,art,home_page']));
  });

  it('neither shows nor routes a push that arrives in the background', async () => {
    await firebaseMessagingBackgroundHandler({ data: push({ type: 'news', seo_name: 'art' }), title: 'T', body: 'B' });
    expect(notices.shown).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('keeps the id ranges of pushes apart from those of the download', async () => {
    await showForegroundNotification({ data: push({ type: 'news' }) });
    await showForegroundNotification({ data: push({ type: 'news' }), title: 'A', body: 'B' });
    await showForegroundNotification({ data: push({ type: 'news' }), title: 'A', body: 'B' });
    const ids = notices.shown.map((n) => n.id);
    // This also needs all three pushes to be shown: if the first, which has no title, were
    // skipped, the last id would be undefined.
    expect(ids[1]).toBe(ids[2]);
    expect(ids.every((id) => id !== 0 && id !== 1)).toBe(true);
  });

  it.each([
    ['a saved e-paper', 'file:///docs/tivora_edition_20261217_140309000.pdf', true],
    ['a file outside the documents folder', 'file:///sdcard/tivora_edition_20261217_140309000.pdf', false],
    ['a climb out of the folder', 'file:///docs/../tivora_edition_20261217_140309000.pdf', false],
    ['another file in the folder', 'file:///docs/prefs.json', false],
  ])('opens %s only when it is one', async (_label, path, opens) => {
    await NotificationHelper.onDidReceiveNotificationResponse(filePayload(path));
    expect(files.opened).toEqual(opens ? [path] : []);
    expect(calls).toEqual([]);
  });

  it('opens no file for a push payload, and no push for a file payload', async () => {
    // An unknown type keeps routes out of the log, leaving the two entries that any complete push
    // produces.
    await NotificationHelper.onDidReceiveNotificationResponse(pushPayload(push({ type: 'weather' })));
    expect(files.opened).toEqual([]);
    expect(calls).toEqual(['read 77', 'reload']);
  });
});
