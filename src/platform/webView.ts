/**
 * An embedded web view over the app, for a site that the app hosts as a page (the competition
 * site). On Android it is the in-app browser plugin's own web view: full screen, under a bar
 * with a back arrow, with its own user agent, hosts it refuses to load, and a script channel
 * whose messages come back to the app. A browser has no such view: `available` is false there
 * and the page frames the site itself.
 */
import { Capacitor } from '@capacitor/core';
import { listen } from './listen';

export interface WebViewSettings {
  /** The user agent of every request of the view. */
  userAgent: string;
  /** Addresses starting with one of these (scheme, host and "/") are not loaded. */
  blockedRoots: readonly string[];
  /** The script channel: the site's scripts call `window[channel].postMessage(text)`. */
  channel: string;
  /** The title in the view's bar. */
  title: string;
}

export interface WebViewHandlers {
  /** A message the site posted on the channel, as text. */
  onMessage(text: string): void;
  /** The reader closed the view (its back arrow or the back key). */
  onClosed(): void;
}

export interface EmbeddedWebView {
  /** Whether the platform has a native web view (Android); a browser has not. */
  readonly available: boolean;
  /** Shows `url` in the view; resolves false when it cannot be opened. Never rejects. */
  open(url: string, settings: WebViewSettings, handlers: WebViewHandlers): Promise<boolean>;
  /** Closes the view, when one is open. */
  close(): Promise<void>;
}

/** The hosts of the blocked roots: the in-app browser blocks by host. */
export function blockedHosts(roots: readonly string[]): string[] {
  const hosts = new Set<string>();
  for (const root of roots) {
    try {
      hosts.add(new URL(root).hostname.toLowerCase());
    } catch {
      // Not an address: nothing to block.
    }
  }
  return [...hosts];
}

/**
 * The channel under the name the site calls: the in-app browser's own bridge is
 * `window.mobileApp`; a text is posted as it is, anything else as JSON.
 */
export function channelScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `window[${name}] = { postMessage: function (m) { window.mobileApp && window.mobileApp.postMessage(typeof m === 'string' ? m : JSON.stringify(m)); } };`;
}

/** The text of a message event of the in-app browser. */
export function messageText(event: unknown): string {
  if (!event || typeof event !== 'object') return String(event);
  const e = event as { rawMessage?: unknown; detail?: unknown; id?: unknown };
  if (typeof e.rawMessage === 'string') return e.rawMessage;
  if (e.detail !== undefined)
    return typeof e.detail === 'string' ? e.detail : JSON.stringify(e.detail);
  const rest = Object.fromEntries(Object.entries(e).filter(([k]) => k !== 'id'));
  return JSON.stringify(rest);
}

// The plugin loads when the page opens a view, not with the app's first screen.
const browser = () => import('@capgo/inappbrowser');

export function createCapacitorWebView(): EmbeddedWebView {
  let stops: (() => void)[] = [];
  // Each open and close starts a new turn: an open still loading when the page closed gives up.
  let turn = 0;
  const stopListening = () => {
    stops.forEach((stop) => stop());
    stops = [];
  };
  return {
    available: true,
    async open(url, settings, handlers) {
      stopListening();
      const mine = ++turn;
      let closed = false;
      const onClosed = () => {
        if (closed) return;
        closed = true;
        stopListening();
        handlers.onClosed();
      };
      let plugin: Awaited<ReturnType<typeof browser>>;
      try {
        plugin = await browser();
      } catch {
        return false;
      }
      if (mine !== turn) return false;
      const { BackgroundColor, InAppBrowser } = plugin;
      stops = [
        listen(() =>
          InAppBrowser.addListener('messageFromWebview', (e) => handlers.onMessage(messageText(e))),
        ),
        listen(() => InAppBrowser.addListener('closeEvent', () => onClosed())),
      ];
      try {
        await InAppBrowser.openWebView({
          url,
          // On Android a "User-Agent" header becomes the view's user agent for every request.
          headers: { 'User-Agent': settings.userAgent },
          blockedHosts: blockedHosts(settings.blockedRoots),
          preShowScript: channelScript(settings.channel),
          preShowScriptInjectionTime: 'documentStart',
          // The channel script needs the view shown after the first page has loaded.
          isPresentAfterPageLoad: true,
          backgroundColor: BackgroundColor.WHITE,
          // The plain bar: the back arrow and the title.
          title: settings.title,
          showArrow: true,
          showReloadButton: false,
          // The back key closes the view; the site's own history is not walked back.
          activeNativeNavigationForWebview: false,
          disableGoBackOnNativeApplication: false,
        });
        return true;
      } catch {
        closed = true;
        stopListening();
        return false;
      }
    },
    async close() {
      turn++;
      stopListening();
      try {
        await (await browser()).InAppBrowser.close();
      } catch {
        // No view to close.
      }
    },
  };
}

/** No native view: the page frames the site itself. */
export const browserWebView: EmbeddedWebView = {
  available: false,
  open: async () => false,
  close: async () => {},
};

export function platformWebView(): EmbeddedWebView {
  return Capacitor.getPlatform() === 'android' ? createCapacitorWebView() : browserWebView;
}

/** A web view for tests: records what was opened; `message` and `closeByReader` act as the site and the reader. */
export function createFakeWebView(available = true): EmbeddedWebView & {
  opened: { url: string; settings: WebViewSettings }[];
  closes: number;
  message(text: string): void;
  closeByReader(): void;
} {
  let handlers: WebViewHandlers | undefined;
  const fake = {
    available,
    opened: [] as { url: string; settings: WebViewSettings }[],
    closes: 0,
    open: async (url: string, settings: WebViewSettings, h: WebViewHandlers) => {
      if (!available) return false;
      fake.opened.push({ url, settings });
      handlers = h;
      return true;
    },
    close: async () => {
      fake.closes++;
      handlers = undefined;
    },
    message: (text: string) => handlers?.onMessage(text),
    closeByReader: () => {
      const h = handlers;
      handlers = undefined;
      h?.onClosed();
    },
  };
  return fake;
}
