/**
 * What the splash screen runs at launch: load the advertisements and the server texts, then send
 * a guest to sign-in, or load a signed-in reader's switches and profile and open home.
 * A request that needs no earlier reply goes out at once: the advertisements, the texts and the
 * switch flags leave together, in that order, and only the profile waits, for the switch reply.
 * The replies are stored strictly in the chain's order, whichever arrives first.
 *
 * A failed switch or profile step offers "Try again": a slow or failing server does not sign a
 * reader out. Only the blocked and expired statuses do, and the server client has then already
 * put sign-in and its own alert up. A profile that has not finished sign-up goes back into it.
 *
 * The splash screen owns its chain: `dispose` stops every later step (no reply stored, no alert,
 * no screen opened). The push token's registration outlives it: it is the process's, and runs
 * after the chain has left the splash screen for home.
 */
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import { endedTheSession } from '../../api/request';
import { Navigation } from '../../navigation/Navigation';
import { AlertX } from '../../ui/AlertX';
import { Sequence } from '../../data';
import {
  askAds,
  askSwitches,
  attempt,
  finishedSignUp,
  startAsks,
  takeStartAsks,
  type AskedSwitches,
  type StartAsks,
  type StartupApi,
} from './startAsks';

export { finishedSignUp, type StartupApi } from './startAsks';

/** How long to wait for the push token: Firebase's getToken can hang with no network. */
export const PUSH_TOKEN_WAIT_MS = 15_000;

/** Where the switch-flag failure alert sends the reader: try the same step again. */
export const RETRY_TEXT = 'Try again';

// Services whose token refreshes are followed already: one subscription per process, however
// often the reader signs in again or the chain runs.
const followedRefreshes = new WeakSet<object>();

/**
 * Registers every refreshed push token with the server, once per process, while a reader is
 * signed in: after sign-out there is no session to register it with (the request would go out
 * without a bearer token and end in the expired-session alert).
 */
export function followTokenRefresh(send: (token: string) => void): void {
  const messaging = platform.messaging;
  if (followedRefreshes.has(messaging)) return;
  followedRefreshes.add(messaging);
  try {
    messaging.onTokenRefresh((token) => {
      if (Storage.instance.isLoggedIn && Storage.instance.token !== '') send(token);
    });
  } catch (error) {
    platform.log.line('token refresh not followed:', error);
  }
}

export class StartupChain {
  private readonly steps = new Sequence();
  // The requests this run stores the replies of (sent before the view, or by the run itself).
  private asks?: StartAsks;

  constructor(
    private readonly api: StartupApi,
    private readonly state: DataProvider = DataProvider.instance,
    private readonly nav: Navigation = Navigation.instance,
  ) {}

  async run(): Promise<void> {
    // Only a signed-in reader's chain asks for the switch flags.
    const signedIn = Storage.instance.initializeStorage().then(() => Storage.instance.isLoggedIn);
    const asks = (this.asks = takeStartAsks() ?? startAsks(this.api, signedIn));
    if (!this.steps.live) asks.stop();
    await this.fetchAds(asks.ads);
    await this.fetchDealMsg(asks.texts);
    const switches = await asks.switches;
    if (!this.steps.live) return;
    if (!switches) {
      void this.nav.navigateAndRemoveUntil('/login');
      return;
    }
    await this.fetchSwitchStatus(Promise.resolve(switches));
  }

  /** Stops every later step: the screen that owns the chain has gone. */
  dispose(): void {
    this.steps.dispose();
    this.asks?.stop();
  }

  /**
   * A launch by a link skips the splash screen, and with it the chain; the link page runs the
   * chain's steps that draw nothing for a signed-in reader: the advertisements and texts, the
   * reader's switches (dark mode among them) and the push token. It opens nothing, and a failure
   * shows nothing: the home screen under the linked page loads and reports its own.
   */
  async runBeneathLink(): Promise<void> {
    const ads = askAds(this.api);
    const texts = attempt(() => this.api.fetchMessages());
    const switches = attempt(() => this.api.getSwitchStatus());
    await this.fetchAds(ads);
    await this.fetchDealMsg(texts);
    const reply = await switches;
    if (reply.success) {
      // Stored first: the screens already drawn read the mode as the switches make them redraw.
      await Storage.instance.setDarkMode(reply.result?.hasDarkModePerm ?? false);
      this.state.setSwitchl(reply.result);
    }
    if (endedTheSession(reply) || !Storage.instance.isLoggedIn) return;
    await this.fetchToken();
  }

  /** Stores the three advertisement replies in their order; a failed one leaves its slot alone. */
  async fetchAds(asked = askAds(this.api)): Promise<void> {
    const ads = await asked.ads;
    if (!this.steps.live) return;
    if (ads.success) this.state.setAds(ads.data ?? []);
    const banner = await asked.banner;
    if (!this.steps.live) return;
    if (banner.success) this.state.setAdImage(banner.link ?? '', banner.data ?? '');
    const full = await asked.full;
    if (!this.steps.live) return;
    if (full.success) this.state.setFullAd(full.link ?? '', full.data ?? '');
  }

  async fetchDealMsg(asked = attempt(() => this.api.fetchMessages())): Promise<void> {
    const texts = await asked;
    if (!texts.success || !this.steps.live) return;
    this.state.setDealText(texts.dealWelcomeMsg ?? '');
    this.state.setClassifiedText(texts.classifiedListingMsg ?? '');
    this.state.setKestarinText(texts.kestarinConnectMsg ?? '');
  }

  /** Without a way on the reader would be stuck on the logo: offer the same step again. */
  private offerRetry(reply: { message?: string }, step: () => Promise<void>): void {
    if (endedTheSession(reply) || !this.steps.live) return;
    void AlertX.showAlert({
      title: 'Error',
      message: reply.message || 'Something went wrong',
      positiveText: RETRY_TEXT,
      onPositive: () => {
        this.nav.goBack();
        void this.steps.step(step);
      },
    });
  }

  /** The switch flags; their success sends the profile request at once, before they are stored. */
  private askSwitchStatus(): Promise<AskedSwitches> {
    return askSwitches(this.api, () => this.steps.live);
  }

  async fetchSwitchStatus(asked = this.askSwitchStatus()): Promise<void> {
    const { reply, profile } = await asked;
    if (!this.steps.live) return;
    if (!reply.success) {
      this.offerRetry(reply, () => this.fetchSwitchStatus());
      return;
    }
    this.state.setSwitchl(reply.result);
    await Storage.instance.setDarkMode(reply.result?.hasDarkModePerm ?? false);
    await this.fetchProfile(profile);
  }

  async fetchProfile(asked = attempt(() => this.api.getprofile())): Promise<void> {
    const reply = await asked;
    if (!this.steps.live) return;
    if (!reply.success) {
      this.offerRetry(reply, () => this.fetchProfile());
      return;
    }
    this.state.setProfile(reply.data);
    this.state.setFloatingButton(reply.floatBtn);
    this.state.setMyTopicks(reply.topics ?? []);
    this.state.setMyGeoTopicks(reply.geo ?? []);
    if (!finishedSignUp(reply.data)) {
      // Signed in with a code but stopped before the profile was stored: sign-up again, with
      // the number the server knows.
      const mobile = Number.parseInt(reply.data?.mobile ?? '', 10);
      void this.nav.navigateAndRemoveUntil(
        '/terms&conditions',
        Number.isSafeInteger(mobile) ? mobile : undefined,
      );
      return;
    }
    void this.fetchToken();
    void this.nav.navigateAndRemoveUntil('/main');
  }

  async fetchToken(): Promise<void> {
    const token = await pushToken();
    if (!token) return;
    this.sendToken(token);
    // Lasts as long as the process: every refreshed token is registered the same way.
    followTokenRefresh((fresh) => this.sendToken(fresh));
  }

  private sendToken(token: string): void {
    // Not awaited and not examined: a failed send is made good by the next refresh.
    void attempt(() => this.api.updateDeviceToken(token));
  }
}

/** The device's push token, or undefined when it cannot be had in time (sign-in uses it too). */
export async function pushToken(): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), PUSH_TOKEN_WAIT_MS);
  });
  try {
    return await Promise.race([platform.messaging.getToken().catch(() => undefined), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
