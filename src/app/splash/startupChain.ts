/**
 * What the splash screen runs at launch: load the advertisements and the server texts, then send
 * a guest to sign-in, or load a signed-in reader's switches and profile and open home.
 * Every server step is awaited before the next, so the portal sees them in this order.
 */
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import { DataProvider } from '../../state/DataProvider';
import type { Profile } from '../../model/profile';
import type { Operations } from '../../api/ApiProvider';
import { Navigation } from '../navigation/Navigation';
import { AlertX } from '../AlertX';

/** The operations the chain calls. */
export type StartupApi = Pick<
  Operations,
  | 'getAdvertise'
  | 'getAdImage'
  | 'getFullScreenAdvertise'
  | 'fetchMessages'
  | 'getSwitchStatus'
  | 'getprofile'
  | 'updateDeviceToken'
>;

/** How long to wait for the push token: Firebase's getToken can hang with no network. */
export const PUSH_TOKEN_WAIT_MS = 15_000;

/** Where the switch-flag failure alert sends the reader: try the same step again. */
export const RETRY_TEXT = 'Try again';

export class StartupChain {
  private tokenSubscribed = false;

  constructor(
    private readonly api: StartupApi,
    private readonly state: DataProvider = DataProvider.instance,
    private readonly nav: Navigation = Navigation.instance,
  ) {}

  async run(): Promise<void> {
    await this.fetchAds();
    await this.fetchDealMsg();
    await Storage.instance.initializeStorage();
    if (!Storage.instance.isLoggedIn) {
      void this.nav.navigateAndRemoveUntil('/login');
      return;
    }
    await this.fetchSwitchStatus();
  }

  async fetchAds(): Promise<void> {
    const ads = await attempt(() => this.api.getAdvertise());
    if (ads.success) this.state.setAds(ads.data ?? []);
    const banner = await attempt(() => this.api.getAdImage());
    if (banner.success) this.state.setAdImage(banner.link ?? '', banner.data ?? '');
    const full = await attempt(() => this.api.getFullScreenAdvertise());
    if (full.success) this.state.setFullAd(full.link ?? '', full.data ?? '');
  }

  async fetchDealMsg(): Promise<void> {
    const texts = await attempt(() => this.api.fetchMessages());
    if (!texts.success) return;
    this.state.setDealText(texts.dealWelcomeMsg ?? '');
    this.state.setClassifiedText(texts.classifiedListingMsg ?? '');
    this.state.setKestarinText(texts.kestarinConnectMsg ?? '');
  }

  async fetchSwitchStatus(): Promise<void> {
    const reply = await attempt(() => this.api.getSwitchStatus());
    if (!reply.success) {
      // Without a way on the reader would be stuck on the logo: offer the same step again.
      void AlertX.showAlert({
        title: 'Error',
        message: reply.message || 'Something went wrong',
        positiveText: RETRY_TEXT,
        onPositive: () => {
          this.nav.goBack();
          void this.fetchSwitchStatus();
        },
      });
      return;
    }
    this.state.setSwitchl(reply.result);
    await Storage.instance.setDarkMode(reply.result?.hasDarkModePerm ?? false);
    await this.fetchProfile();
  }

  async fetchProfile(): Promise<void> {
    const reply = await attempt(() => this.api.getprofile());
    if (!reply.success) {
      void this.nav.navigateAndRemoveUntil('/login');
      return;
    }
    this.state.setProfile(reply.data);
    this.state.setFloatingButton(reply.floatBtn);
    this.state.setMyTopicks(reply.topics ?? []);
    this.state.setMyGeoTopicks(reply.geo ?? []);
    if (profileSendsToLogin(reply.data)) {
      void this.nav.navigateAndRemoveUntil('/login');
      return;
    }
    void this.fetchToken();
    void this.nav.navigateAndRemoveUntil('/main');
  }

  async fetchToken(): Promise<void> {
    const token = await pushToken();
    if (!token) return;
    this.sendToken(token);
    if (this.tokenSubscribed) return;
    this.tokenSubscribed = true;
    try {
      // Lasts as long as the process: every refreshed token is registered the same way.
      platform.messaging.onTokenRefresh((fresh) => this.sendToken(fresh));
    } catch (error) {
      platform.log.line('token refresh not followed:', error);
    }
  }

  private sendToken(token: string): void {
    // Not awaited and not examined: a failed send is made good by the next refresh.
    void attempt(() => this.api.updateDeviceToken(token));
  }
}

/**
 * The start-up profile test: a profile with an e-mail and a last name that is still marked new
 * has not finished sign-up, so it goes back to sign-in.
 */
export function profileSendsToLogin(profile: Profile | undefined): boolean {
  return profile !== undefined && !!profile.email && !!profile.lName && profile.isNew !== 0;
}

/** An operation that throws instead of returning its failure record still counts as a failure. */
async function attempt<R extends { success: boolean }>(
  op: () => Promise<R>,
): Promise<R | { success: false; message?: undefined; data?: undefined; result?: undefined }> {
  try {
    return await op();
  } catch (error) {
    platform.log.line('start-up step failed:', error);
    return { success: false };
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
