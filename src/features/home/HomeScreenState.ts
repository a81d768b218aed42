/**
 * What the home screen does apart from drawing: the start-up chain that fills the shared state,
 * the refresh, the advertisement load, the two-hour full-screen advertisement timer, the
 * incoming-link listener and the life-cycle line. The chain is one `Sequence`: `dispose` stops
 * every later step (no reply stored, no listener or timer set up at the chain's end) and
 * everything it started, so leaving home mid-chain, or opening "/main" again, leaves nothing
 * behind. The screen owns it through `useHomeState`.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { Constance } from '../../ui/bars/Constance';
import { sendToRoute, targetOfLink } from '../../app/links/route';
import { beginOnPush, begunFor, Navigation, type RouteEntry } from '../../navigation/Navigation';
import { NotificationHelper } from '../../app/push/NotificationHelper';
import { platform } from '../../platform';
import { askFirst, takeHomeAsks, type HomeAsks } from './homeAsks';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { warmFonts } from '../../app/theme/warmFonts';
import { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import {
  citizenText,
  exclusivePage,
  ResourceLoader,
  Sequence,
  topPicks,
  type Reply,
  type Step,
} from '../../data';
import { randomIndex } from './feedRules';

/** How a refresh ended: the pull-to-refresh indicator closes either way. */
export type RefreshOutcome = 'completed' | 'failed';

/** The full-screen advertisement opens on the first tick of this period after sign-in. */
export const FULL_SCREEN_AD_PERIOD_MS = 7200 * 1000;

/** The feed sections whose placeholder waits on a load of their own. */
export type FeedSection = 'album' | 'videos' | 'opinions' | 'exclusive' | 'poll' | 'topPicks';

export interface HomeScreenStateOptions {
  data?: DataProvider;
  random?: () => number;
  /** Readies the text faces (the theme's warm-up; a test watches when it is asked). */
  warmFonts?: () => void;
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

/** Stores a reply that has arrived; run when it is that reply's turn. */
type Store = Step;

export class HomeScreenState {
  /** Which advertisement of `DataProvider.ads` the feed's banner slot shows. */
  bannerIndex = 0;
  /** The last top-picks load failed: the rail says so instead of waiting on its placeholder. */
  topPicksFailed = false;
  /** The reader's held poll answer; the placeholder matches no real option. */
  selectedPollOption: string = Constance.pollWeek[0];
  /**
   * The pull-to-refresh load: `reloading` while a refresh runs; a refresh asked for while one runs
   * (a pull during the top-of-feed one) joins it. Its reply succeeds when the refresh completed.
   */
  readonly refresh = new ResourceLoader<RefreshOutcome, Reply>({
    load: async () => {
      const outcome = await this._onRefresh().catch((): RefreshOutcome => 'failed');
      return { success: outcome === 'completed' };
    },
    select: () => 'completed',
  });

  private readonly data: DataProvider;
  private readonly random: () => number;
  private readonly warmFonts: () => void;
  /** The chain, the refresh's loads and what they set up: one dispose ends them all. */
  private readonly chain = new Sequence();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private failedLoads = new Set<FeedSection>();
  /** The chain's loads, once begun. */
  private loads: Promise<void> | undefined;
  private started = false;

  constructor(options: HomeScreenStateOptions = {}) {
    this.data = options.data ?? DataProvider.instance;
    this.random = options.random ?? Math.random;
    this.warmFonts = options.warmFonts ?? warmFonts;
  }

  private get api() {
    return ApiProvider.instance;
  }

  // ---- the screen's own rebuilds (banner index, held poll answer) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * The sections whose last load failed. One of them shows nothing rather than shimmer for ever;
   * the pull to refresh loads it again.
   */
  get failed(): ReadonlySet<FeedSection> {
    return this.failedLoads;
  }

  private settle(section: FeedSection, ok: boolean): void {
    if (this.failedLoads.has(section) === !ok) return;
    this.failedLoads = new Set(this.failedLoads);
    if (ok) this.failedLoads.delete(section);
    else this.failedLoads.add(section);
    this.rebuild();
  }

  /** Changes each time the screen should redraw from this state. */
  getVersion = (): number => this.version;

  private rebuild(): void {
    if (!this.chain.live) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  // ---- life of the screen ----

  /**
   * The start hook, run once: analytics user properties now, and the chain on the next turn of
   * the event loop, unless it began already as the screen's entry was pushed.
   */
  start(): void {
    if (this.started || !this.chain.live) return;
    this.started = true;
    this.chain.own(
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
    if (this.loads) {
      void this.loads.then(() => this.afterLoads());
      return;
    }
    const t = setTimeout(() => void this.fetchDetails(), 0);
    this.chain.own(() => clearTimeout(t));
  }

  /**
   * Sends the chain's requests now, before the screen has drawn (see `homeStateFor`); the
   * screen's start finishes the chain once the loads are stored.
   */
  begin(): void {
    this.loads ??= this.load();
  }

  /** Stops every later step of the chain and of a running refresh, and all they set up. */
  dispose(): void {
    this.chain.dispose();
    this.refresh.dispose();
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

  /**
   * The start-up chain. The profile, the stories and the album leave at once, in the chain's
   * order; the weekly videos and then the rest of the chain on the album's reply; the replies are
   * stored strictly in that order, whichever arrives first. The notification permission is asked
   * beside the loads, never in front of them.
   */
  async fetchDetails(): Promise<void> {
    await this.load();
    this.afterLoads();
  }

  private async load(): Promise<void> {
    void this.askNotificationPermission();
    this.data.setCurrent(0);
    // Sent by the start already when the launch came straight here; asked now otherwise.
    const asks = takeHomeAsks() ?? askFirst(this.api, () => this.chain.live);
    asks.adopt(() => this.chain.live);
    const profile = this.askProfile(asks.profile);
    const stories = this.askStories(asks.stories);
    const home = this.askHome(asks);
    // The rest of the chain leaves once the album has answered, after the weekly videos and the
    // first banner's picture: the album's reply and that picture, which the first card waits for,
    // then do not share the bandwidth with nine replies it does not. It waits for a frame too:
    // the picture's request leaves once the task that asked for it has ended.
    const answered = home
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    // A screen that has gone by then sends none of them.
    const later = (ask: () => Promise<Store>) =>
      answered.then((): Promise<Store> | Store => (this.chain.live ? ask() : () => {}));
    const opinion = later(() => this.askOpinion());
    const exclusive = later(() => this.askTivoraExcl());
    const poll = later(() => this.askPoll());
    const topPicks = later(() => this.askToppicks());
    const notifications = later(() => this.askNotification());
    const report = later(() => this.askReportMsg());
    const texts = later(() => this.askRedeemMsg());
    await this.chain.inTurn(profile, stories, home, opinion, exclusive, poll);
    // Top picks follow the poll, the report reasons and texts the notifications, side by side
    // with the rest of the chain.
    void this.chain.inTurn(topPicks);
    await this.chain.inTurn(notifications);
    void this.chain.inTurn(report, texts);
  }

  /** The end of the chain: the incoming-link listener and the full-screen advertisement timer. */
  private afterLoads(): void {
    void this.chain.step(() => {
      this.getDynamicLink();
      this.showPopUp();
    });
  }

  /** The permission's answer is not looked at; only a granted status reads the launch message. */
  private async askNotificationPermission(): Promise<void> {
    const permissions = platform.permissions;
    try {
      const status = await permissions.notificationStatus();
      if (status !== 'granted') {
        await permissions.requestNotifications();
        return;
      }
      const message = await platform.messaging.getInitialMessage();
      if (!message || Object.keys(message.data).length === 0 || !this.chain.live) return;
      await NotificationHelper.openPush(message.data);
    } catch {
      // A permission or launch-message failure never stops the screen.
    }
  }

  // Each load in two halves: `askX` sends the request now and resolves, on its reply, to the
  // store of that reply, which the caller runs when it is that reply's turn.

  private async askProfile(asked: HomeAsks['profile']): Promise<Store> {
    platform.log.line('object profile');
    const r = await asked;
    return () => {
      if (!r.success || !r.data) return;
      this.data.setProfile(r.data);
      this.data.setMyTopicks(r.topics ?? []);
      this.data.setMyGeoTopicks(r.geo ?? []);
      this.data.setFloatingButton(r.floatBtn);
      platform.log.line('object profile');
    };
  }

  private async askStories(asked: HomeAsks['stories']): Promise<Store> {
    const r = await asked;
    return () => {
      if (r.success) this.data.setStories(r.data ?? []);
    };
  }

  /** The album first; only a successful album is followed by the weekly videos. */
  private async askHome(asks: HomeAsks): Promise<Store> {
    const album = await asks.album;
    const weekly = asks.weekly;
    // The start's requests have all been answered: the faces no longer take the bandwidth they
    // need, and the first picture has left before them.
    this.warmFonts();
    return async () => {
      this.settle('album', album.success);
      // The weekly videos wait on the album; without it they are not loaded at all.
      if (!album.success) return this.settle('videos', false);
      this.data.setHomeAlbum(album.data ?? []);
      const w = await weekly;
      if (!w || !this.chain.live) return;
      this.settle('videos', w.success);
      if (w.success) this.data.setVideoWeekly(w.data ?? []);
    };
  }

  async fetchOpinion(): Promise<void> {
    await this.chain.inTurn(this.askOpinion());
  }

  private async askOpinion(): Promise<Store> {
    const r = await this.api.getLatestOpinion();
    return () => {
      this.settle('opinions', r.success);
      if (r.success) this.data.setLatestOpinions(r.data ?? []);
    };
  }

  async fetchTivoraExcl(): Promise<void> {
    await this.chain.inTurn(this.askTivoraExcl());
  }

  private async askTivoraExcl(): Promise<Store> {
    const r = await exclusivePage.load();
    return () => {
      this.settle('exclusive', r.success);
      if (r.success) exclusivePage.slot(this.data).set(exclusivePage.select(r));
    };
  }

  /** Also the poll section's reload after a vote. Always ends by starting the top-picks load. */
  fetchPoll = async (): Promise<void> => {
    try {
      await this.chain.inTurn(this.askPoll());
    } finally {
      void this.chain.step(() => this.fetchToppicks());
    }
  };

  private async askPoll(): Promise<Store> {
    const r = await this.api.getPollOfTheWeek();
    return () => {
      this.settle('poll', r.success && r.data !== undefined);
      if (!r.success || !r.data) return;
      this.data.setPollOfTheWeek(r.data);
      if (r.data.isPolled !== 'false') {
        this.selectedPollOption = r.data.isPolled ?? '';
        this.rebuild();
      }
    };
  }

  /** The first page of top picks; the top-picks page starts with the same load. */
  async fetchToppicks(): Promise<void> {
    await this.chain.inTurn(this.askToppicks());
  }

  private async askToppicks(): Promise<Store> {
    const r = await topPicks.load(1);
    return () => {
      this.settle('topPicks', r.success);
      if (r.success) topPicks.slot(this.data).set(topPicks.select(r));
      if (this.topPicksFailed !== !r.success) {
        this.topPicksFailed = !r.success;
        this.rebuild();
      }
    };
  }

  async fetchNotification(): Promise<void> {
    try {
      await this.chain.inTurn(this.askNotification());
    } finally {
      void this.chain.step(() => this.fetchReportMsg());
    }
  }

  private async askNotification(): Promise<Store> {
    const r = await this.api.getNotifications();
    return () => {
      if (r.success) this.data.setNotificationInDevice(r.result);
    };
  }

  async fetchReportMsg(): Promise<void> {
    try {
      await this.chain.inTurn(this.askReportMsg());
    } finally {
      void this.chain.step(() => this.fetchRedeemMsg());
    }
  }

  private async askReportMsg(): Promise<Store> {
    const r = await this.api.getReportMsg();
    return () => {
      if (r.success) this.data.setReportModel(r.result);
    };
  }

  /** Three texts, one after the other; a failed one does not stop the next. */
  async fetchRedeemMsg(): Promise<void> {
    await this.chain.inTurn(this.askRedeemMsg());
  }

  /** The three text requests leave together; their replies are stored in this order. */
  private async askRedeemMsg(): Promise<Store> {
    const refer = this.api.getReferEarnText();
    const redeem = this.api.getRedeemText();
    const citizen = citizenText.load();
    const first = await refer;
    return async () => {
      if (first.success) this.data.setReferEarnText(first.result ?? '');
      const second = await redeem;
      if (!this.chain.live) return;
      if (second.success) this.data.setRedeemText(second.result ?? '');
      const third = await citizen;
      if (!this.chain.live) return;
      if (third.success) citizenText.slot(this.data).set(citizenText.select(third));
    };
  }

  // ---- refresh ----

  /**
   * The pull-to-refresh callback (run through `refresh`): ends when the album and the weekly
   * videos have answered. After a dispose nothing more is stored or asked for.
   */
  async _onRefresh(): Promise<RefreshOutcome> {
    void this.fetchPoll();
    void this.fetchOpinion();
    void this.fetchTivoraExcl();
    void this.fetchToppicks();
    void this.fetchAds();
    const album = await this.api.getHomeAlbum();
    if (!this.chain.live) return 'failed';
    this.settle('album', album.success);
    if (!album.success) {
      this.settle('videos', false);
      return 'failed';
    }
    this.data.setHomeAlbum(album.data ?? []);
    const weekly = await this.api.getWeekly();
    if (!this.chain.live) return 'failed';
    this.settle('videos', weekly.success);
    if (!weekly.success) return 'failed';
    this.data.setVideoWeekly(weekly.data ?? []);
    return 'completed';
  }

  async fetchAds(): Promise<void> {
    const ads = await this.api.getAdvertise();
    if (!this.chain.live) return;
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
    if (!this.chain.live) return;
    if (image.success) this.data.setAdImage(image.link ?? '', image.data ?? '');
    const full = await this.api.getFullScreenAdvertise();
    if (!this.chain.live) return;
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
    this.chain.own(stop);
  }

  /** Links that arrive while the app runs open their article or opinion for a signed-in reader. */
  getDynamicLink(): void {
    const links = platform.appLinks;
    this.chain.own(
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

// The chain's requests leave as "/main" is pushed, not after its first frame has been laid out
// and painted (a few hundred milliseconds on a slow phone), so the feed's first card comes sooner.
beginOnPush('/main', () => {
  const state = new HomeScreenState();
  state.begin();
  return state;
});

/**
 * The state for the home screen of stack entry `entry`: the one whose chain began as the entry
 * was pushed, or a new one (a screen drawn outside the navigator).
 */
export function homeStateFor(entry: RouteEntry | undefined): HomeScreenState {
  return begunFor<HomeScreenState>(entry) ?? new HomeScreenState();
}
