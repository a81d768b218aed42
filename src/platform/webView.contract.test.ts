// @vitest-environment node
/**
 * The competition page's web view against the in-app browser plugin as registerPlugin makes it on
 * Android: the settings reach the plugin's own options, its listeners are in place before the
 * view opens, a view that never opens does not hold the page, and the listeners go with it.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeBridge, until, within } from './nativeBridge';

/**
 * Installed before the web view module is imported below, so that the module and the plugin it
 * loads find the Android bridge already there.
 */
const bridge = installNativeBridge({ platform: 'android', plugins: ['InAppBrowser'] });
const { blockedHosts, channelScript, createCapacitorWebView, messageText } =
  await import('./webView');

afterEach(() => {
  expect(bridge.thenables, 'a promise was resolved with the plugin object').toEqual([]);
  bridge.reset();
});

const settings = {
  userAgent: 'Tivora/WebApp',
  blockedRoots: ['https://www.youtube.com/'],
  channel: 'MobileApp',
  title: 'Tivora',
};

describe('the in-app browser web view', () => {
  // Follows one view through its whole life: opened with the settings translated, messages passed
  // on, closed by the reader, listeners removed.
  it('opens with the user agent, the blocked host, the channel and the back key closing it', async () => {
    bridge.handle('InAppBrowser', 'openWebView', () => ({ id: 'w1' }));
    const messages: string[] = [];
    let closed = 0;
    const view = createCapacitorWebView();
    const opened = await within(
      view.open('https://votes.example/voteView?key=k', settings, {
        onMessage: (t) => messages.push(t),
        onClosed: () => closed++,
      }),
      'open',
    );
    expect(opened).toBe(true);
    const call = bridge.calls.find((c) => c.method === 'openWebView');
    expect(call?.options).toMatchObject({
      url: 'https://votes.example/voteView?key=k',
      headers: { 'User-Agent': 'Tivora/WebApp' },
      blockedHosts: ['www.youtube.com'],
      isPresentAfterPageLoad: true,
      preShowScriptInjectionTime: 'documentStart',
      backgroundColor: 'white',
      showArrow: true,
      activeNativeNavigationForWebview: false,
    });
    expect((call?.options as { preShowScript: string }).preShowScript).toBe(
      channelScript('MobileApp'),
    );

    // `open` starts its listeners without waiting for them, so their arrival is polled. The
    // message listener is started just before this one, which is why it can be checked directly
    // afterwards.
    await until(() => bridge.listeners('InAppBrowser', 'closeEvent') === 1, 'closeEvent listener');
    expect(bridge.listeners('InAppBrowser', 'messageFromWebview')).toBe(1);
    bridge.emit('InAppBrowser', 'messageFromWebview', { rawMessage: 'ready', id: 'w1' });
    // There is no rawMessage here, so the text comes from `detail`, which is an object and is
    // therefore written as JSON.
    bridge.emit('InAppBrowser', 'messageFromWebview', { detail: { vote: 2 }, id: 'w1' });
    expect(messages).toEqual(['ready', '{"vote":2}']);

    bridge.emit('InAppBrowser', 'closeEvent', { url: 'https://votes.example/voteView' });
    // The view may report its closing twice. `onClosed` marks itself done on the first event, so
    // the page hears of it once even if the listener is not yet removed.
    bridge.emit('InAppBrowser', 'closeEvent', { url: 'https://votes.example/voteView' });
    expect(closed).toBe(1);
    await until(
      () => bridge.listeners('InAppBrowser', 'messageFromWebview') === 0,
      'listeners removed',
    );
  });

  it('answers false when the plugin fails, without calling it closed, and keeps no listener', async () => {
    bridge.handle('InAppBrowser', 'openWebView', () => {
      throw new Error('preShowScript requires isPresentAfterPageLoad to be true');
    });
    let closed = 0;
    const opened = await within(
      createCapacitorWebView().open('https://votes.example/', settings, {
        onMessage: () => {},
        onClosed: () => closed++,
      }),
      'open',
    );
    // A failed opening is told through the result alone. Calling `onClosed` as well would make the
    // page treat a view that was never shown as one the reader closed.
    expect([opened, closed]).toEqual([false, 0]);
    await until(() => bridge.listeners('InAppBrowser', 'closeEvent') === 0, 'listeners removed');
  });

  it('closes the view from the app, also while it is still opening', async () => {
    bridge.handle('InAppBrowser', 'openWebView', () => new Promise(() => {}));
    bridge.handle('InAppBrowser', 'close', () => undefined);
    const view = createCapacitorWebView();
    // Not awaited, since the test needs the opening still under way when `close` is called.
    void view.open('https://votes.example/', settings, { onMessage: () => {}, onClosed: () => {} });
    // `open` took turn 1 and is waiting for the plugin to load when `close` moves the turn to 2.
    // Once loaded, `open` sees that 1 is no longer current and gives up before adding listeners.
    await within(view.close(), 'close');
    expect(bridge.calls.map((c) => c.method)).toContain('close');
    await until(() => bridge.listeners('InAppBrowser', 'closeEvent') === 0, 'listeners removed');
  });
});

describe('the settings in the plugin’s terms', () => {
  // Hosts are lower-cased and collected in a set, so two spellings of one host give a single
  // entry; a root that cannot be parsed is skipped.
  it.each([
    [['https://www.youtube.com/'], ['www.youtube.com']],
    [['https://WWW.YouTube.com/', 'https://www.youtube.com/'], ['www.youtube.com']],
    [['not an address'], []],
  ])('blocks %j as the hosts %j', (roots, hosts) => expect(blockedHosts(roots)).toEqual(hosts));

  it('posts a text on the channel as it is, anything else as JSON', () => {
    const posted: string[] = [];
    // A bare object plays the page's window, holding only the bridge that the channel script
    // forwards to.
    const window = { mobileApp: { postMessage: (m: string) => posted.push(m) } } as Record<
      string,
      unknown
    >;
    // The script is run as the page would run it, and adds its channel to the object passed in as
    // `window`.
    runInNewContext(channelScript('MobileApp'), { window });
    const channel = window.MobileApp as { postMessage(m: unknown): void };
    channel.postMessage('voted');
    channel.postMessage({ round: 2 });
    expect(posted).toEqual(['voted', '{"round":2}']);
  });

  // The order of preference is rawMessage, then detail, then whatever fields remain without the
  // id: { a: 1, id: '1' } reads as '{"a":1}'.
  it.each([
    [{ rawMessage: 'hi', id: '1' }, 'hi'],
    [{ detail: 'text', id: '1' }, 'text'],
    [{ a: 1, id: '1' }, '{"a":1}'],
  ])('reads the message %j as %j', (event, text) => expect(messageText(event)).toBe(text));
});
