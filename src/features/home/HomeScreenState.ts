/**
 * What the home screen does apart from drawing: the start-up chain that fills the shared state,
 * the refresh, the advertisement load, the two-hour full-screen advertisement timer, the
 * incoming-link listener and the life-cycle line. Everything it starts (timers, listeners) ends
 * with `dispose`, so opening "/main" again never leaves a second timer or listener behind.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { Constance } from '../../app/bars/Constance';
import { sendToRoute, targetOfLink } from '../../app/links/route';
import { Navigation } from '../../app/navigation/Navigation';
import { NotificationHelper } from '../../app/push/NotificationHelper';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { randomIndex } from './feedRules';
import { RefreshController, type RefreshOutcome } from './RefreshController';

/** The full-screen advertisement opens on the first tick of this period after sign-in. */
export const FULL_SCREEN_AD_PERIOD_MS = 7200 * 1000;

export interface HomeScreenStateOptions {
  data?: DataProvider;
  random?: () => number;
}

// Listeners shared by every home screen standing in the stack ("/main" pushed again keeps the
// earlier one mounted): one subscription per source while any home stands, gone with the last.
const shared = new WeakMap<object, { users: number; stop: () => void }>();

function shareListener(source: object, subscribe: () => () => void): () => void {
  let s = shared.get(source);
  if (!s) {
    s = { users: 0, stop: subscribe() };
    shared.set(source, s);
  }
  const entry = s;
  entry.users++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--entry.users > 0) return;
    entry.stop();
    shared.delete(source);
  };
}

export class HomeScreenState {
  /** Which advertisement of `DataProvider.ads` the feed's banner slot shows. */
  bannerIndex = 0;
  /** The reader's held poll answer; the placeholder matches no real option. */
  selectedPollOption: string = Constance.pollWeek[0];
  readonly refresh = new RefreshController(() => this._onRefresh());

  private readonly data: DataProvider;
  private readonly random: () => number;
  private disposed = false;
  private readonly stops: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(options: HomeScreenStateOptions = {}) {
    this.data = options.data ?? DataProvider.instance;
    this.random = options.random ?? Math.random;
  }

  private get api() {
    return ApiProvider.instance;
  }

  // ---- the screen's own rebuilds (banner index, held poll answer) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes each time the screen should redraw from this state. */
  getVersion = (): number => this.version;

  private rebuild(): void {
    if (this.disposed) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  // ---- life of the screen ----

  /** The start hook: analytics user properties now, the chain on the next turn of the event loop. */
  start(): void {
    // A screen shown again (React's development double mount) starts afresh.
    this.disposed = false;
    this.stops.push(
      shareListener(document, () => {
        const onVisibility = () =>
          platform.log.line(
            `AppLifecycleState.${document.visibilityState === 'visible' ? 'resumed' : 'paused'}`,
          );
        document.addEventListener('visibilitychange', onVisibility);
        return () => document.removeEventListener('visibilitychange', onVisibility);
      }),
    );
    void this.setUserProperty(this.data.profile);
    const t = setTimeout(() => void this.fetchDetails(), 0);
    this.stops.push(() => clearTimeout(t));
  }

  dispose(): void {
    this.disposed = true;
    this.stops.splice(0).forEach((stop) => stop());
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async setUserProperty(profile: { id: number } | undefined): Promise<void> {
    const analytics = platform.analytics;
    try {
      await analytics.setUserProperty('client_id', (await analytics.appInstanceId()) ?? '');
      if (profile) await analytics.setUserProperty('user_id_tvc', String(profile.id));
      await analytics.setUserProperty(
        'user_login_status',
        Storage.instance.isLoggedIn ? 'logged_in' : 'guest',
      );
    } catch {
      // Analytics never stops the screen.
    }
  }

  // ---- the start-up chain ----

  async fetchDetails(): Promise<void> {
    const permissions = platform.permissions;
    const status = await permissions.notificationStatus();
    if (status !== 'granted') await permissions.requestNotifications();
    if (status === 'granted') {
      void platform.messaging
        .getInitialMessage()
        .then((message) => {
          if (!message || Object.keys(message.data).length === 0 || this.disposed) return;
          return NotificationHelper.openPush(message.data);
        })
        .catch(() => {});
    }
    this.data.setCurrent(0);
    await this.fetchProfile();
    await this.fetchStories();
    await this.fetchHome();
    await this.fetchOpinion();
    await this.fetchTivoraExcl();
    await this.fetchPoll();
    await this.fetchNotification();
    if (this.disposed) return;
    this.getDynamicLink();
    this.showPopUp();
  }

  async fetchProfile(): Promise<void> {
    platform.log.line('object profile');
    const r = await this.api.getprofile();
    if (!r.success || !r.data) return;
    this.data.setProfile(r.data);
    this.data.setMyTopicks(r.topics ?? []);
    this.data.setMyGeoTopicks(r.geo ?? []);
    this.data.setFloatingButton(r.floatBtn);
    platform.log.line('object profile');
  }

  async fetchStories(): Promise<void> {
    const r = await this.api.getStories();
    if (r.success) this.data.setStories(r.data ?? []);
  }

  /** The album first; only a successful album is followed by the weekly videos. */
  async fetchHome(): Promise<void> {
    const album = await this.api.getHomeAlbum();
    if (!album.success) return;
    this.data.setHomeAlbum(album.data ?? []);
    const weekly = await this.api.getWeekly();
    if (weekly.success) this.data.setVideoWeekly(weekly.data ?? []);
  }

  async fetchOpinion(): Promise<void> {
    const r = await this.api.getLatestOpinion();
    if (r.success) this.data.setLatestOpinions(r.data ?? []);
  }

  async fetchTivoraExcl(): Promise<void> {
    const r = await this.api.getArticle('exclusive-news');
    if (r.success) this.data.setHomeExecl(r.data ?? []);
  }

  /** Also the poll section's reload after a vote. Always ends by starting the top-picks load. */
  fetchPoll = async (): Promise<void> => {
    try {
      const r = await this.api.getPollOfTheWeek();
      if (r.success && r.data) {
        this.data.setPollOfTheWeek(r.data);
        if (r.data.isPolled !== 'false' && !this.disposed) {
          this.selectedPollOption = r.data.isPolled ?? '';
          this.rebuild();
        }
      }
    } finally {
      void this.fetchToppicks();
    }
  };

  /** The first page of top picks; the top-picks page starts with the same load. */
  async fetchToppicks(): Promise<void> {
    const r = await this.api.getTopPicks(1);
    if (r.success) this.data.setHomeTopPicks(r.data ?? []);
  }

  async fetchNotification(): Promise<void> {
    try {
      const r = await this.api.getNotifications();
      if (r.success) this.data.setNotificationInDevice(r.result);
    } finally {
      void this.fetchReportMsg();
    }
  }

  async fetchReportMsg(): Promise<void> {
    try {
      const r = await this.api.getReportMsg();
      if (r.success) this.data.setReportModel(r.result);
    } finally {
      void this.fetchRedeemMsg();
    }
  }

  /** Three texts, one after the other; a failed one does not stop the next. */
  async fetchRedeemMsg(): Promise<void> {
    const refer = await this.api.getReferEarnText();
    if (refer.success) this.data.setReferEarnText(refer.result ?? '');
    const redeem = await this.api.getRedeemText();
    if (redeem.success) this.data.setRedeemText(redeem.result ?? '');
    const citizen = await this.api.getCitizenText();
    if (citizen.success) this.data.setCitizenJournalistText(citizen.result ?? '');
  }

  // ---- refresh ----

  /** The pull-to-refresh callback: ends when the album and the weekly videos have answered. */
  async _onRefresh(): Promise<RefreshOutcome> {
    void this.fetchPoll();
    void this.fetchOpinion();
    void this.fetchTivoraExcl();
    void this.fetchToppicks();
    void this.fetchAds();
    const album = await this.api.getHomeAlbum();
    if (!album.success) return 'failed';
    this.data.setHomeAlbum(album.data ?? []);
    const weekly = await this.api.getWeekly();
    if (!weekly.success) return 'failed';
    this.data.setVideoWeekly(weekly.data ?? []);
    return 'completed';
  }

  async fetchAds(): Promise<void> {
    const ads = await this.api.getAdvertise();
    if (ads.success) {
      const list = ads.data ?? [];
      this.data.setAds(list);
      if (list.length > 0) {
        this.bannerIndex = randomIndex(list.length, this.random);
        this.rebuild();
      }
    }
    void this.askPermissions();
    void this.fetchNotification();
    const image = await this.api.getAdImage();
    if (image.success) this.data.setAdImage(image.link ?? '', image.data ?? '');
    const full = await this.api.getFullScreenAdvertise();
    if (full.success) this.data.setFullAd(full.link ?? '', full.data ?? '');
  }

  async askPermissions(): Promise<void> {
    const permissions = platform.permissions;
    const status = await permissions.locationStatus();
    if (status === 'denied' || status === 'prompt') {
      const answer = await permissions.requestLocation();
      platform.log.line(
        answer === 'granted' ? 'We got location permissions' : 'We require location permissions',
      );
    } else {
      platform.log.line('We got location permissions already');
    }
  }

  // ---- the frame's timer and link listener ----

  /** Opens the full-screen advertisement once per sign-in, on the first tick after it. */
  showPopUp(): void {
    const stop = platform.clock.every(FULL_SCREEN_AD_PERIOD_MS, () => {
      if (Storage.instance.isFullScreenAd) return;
      void Navigation.instance.navigate('/fullScreenAd');
      void Storage.instance.setFullScreenAd();
    });
    this.stops.push(stop);
  }

  /** Links that arrive while the app runs open their article or opinion for a signed-in reader. */
  getDynamicLink(): void {
    const links = platform.appLinks;
    this.stops.push(
      shareListener(links, () => {
        const pending = new Set<ReturnType<typeof setTimeout>>();
        const stop = links.onLink((url) => {
          if (!url) {
            platform.log.line('Show Empty Link');
            return;
          }
          const t = setTimeout(() => {
            pending.delete(t);
            if (!Storage.instance.isLoggedIn) return;
            const target = targetOfLink(url);
            if (target) void sendToRoute(target.kind, target.first, target.second);
          }, 0);
          pending.add(t);
        });
        return () => {
          stop();
          pending.forEach(clearTimeout);
        };
      }),
    );
  }
}
