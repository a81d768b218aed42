/**
 * The app's one shared state: what screens load from the server, kept so that a loader on one
 * screen can hand a result to every view that shows it.
 *
 * Our own small change notifier rather than an immutable store: the load-more setters extend the
 * kept list in place (a caller holding the list sees the new items), and every setter call makes
 * exactly one notification, even when the value is unchanged. Each slot carries a version number
 * that its setters bump, so the `useSlot` hook re-renders a view only when a slot it reads was set.
 */
import { dequal } from 'dequal/lite';
import { platform } from '../platform';
import type { BlockedUser, KestarinConnect, ReportModel } from '../model/board';
import type { Classified, ClassifiedCategory, Locality } from '../model/classifieds';
import type {
  DealDetails,
  PromotedDeal,
  RedeemDetails,
  RedeemHistory,
  ReferEarn,
  ReferEarnHistory,
  Shop,
  ShopCategory,
} from '../model/deals';
import type { CitizenJournalist, GrievenceRedresalSend } from '../model/stories';
import {
  FullScreenAd,
  type Advertise,
  type PollOfTheWeek,
  type Story,
  type TopPicks,
  type VideoNews,
} from '../model/home';
import type { Article, AuthorProfile, Opinion } from '../model/news';
import type {
  BookmarkItem,
  NotificationInDevice,
  OthersSearchResult,
  SearchResult,
} from '../model/search';
import type { AboutUs, ContactUs } from '../model/info';
import type {
  Address,
  FloatingButton,
  GeoTopick,
  Profile,
  SwitchStatus,
  Topick,
} from '../model/profile';

/** The slots and their starting values, in declaration order. */
function initialSlots() {
  return {
    currentTab: 0,
    profile: undefined as Profile | undefined,
    authorProfile: undefined as AuthorProfile | undefined,
    grievances: [] as GrievenceRedresalSend[],
    blockedUsers: [] as BlockedUser[],
    floatingButton: undefined as FloatingButton | undefined,
    reportReasons: [] as ReportModel[],
    notifications: [] as NotificationInDevice[],
    opinions: [] as Opinion[],
    moreSuggestedOpinions: [] as Opinion[],
    stories: [] as Story[],
    homeAlbum: [] as Article[],
    homeExclusive: [] as Article[],
    newsFrom: [] as Article[],
    suggestions: [] as Article[],
    videoWeekly: [] as VideoNews[],
    videoNews: [] as VideoNews[],
    latestOpinions: [] as Opinion[],
    homeTopPicks: [] as TopPicks[],
    promotedDeals: [] as PromotedDeal[],
    shopCategories: [] as ShopCategory[],
    ads: [] as Advertise[],
    dealDetails: undefined as DealDetails | undefined,
    redeemDetails: undefined as RedeemDetails | undefined,
    topicList: [] as Topick[],
    myTopics: [] as Topick[],
    geoList: [] as GeoTopick[],
    myGeo: [] as GeoTopick[],
    classifieds: [] as Classified[],
    classifiedCategories: [] as ClassifiedCategory[],
    localities: [] as Locality[],
    referEarn: undefined as ReferEarn | undefined,
    referHistory: [] as ReferEarnHistory[],
    articleDetails: undefined as Article | undefined,
    opinionDetails: undefined as Opinion | undefined,
    aboutUs: undefined as AboutUs | undefined,
    contactUs: undefined as ContactUs | undefined,
    pollOfTheWeek: undefined as PollOfTheWeek | undefined,
    addresses: [] as Address[],
    kestarinConnect: [] as KestarinConnect[],
    myKestarinConnect: [] as KestarinConnect[],
    citizenJournalist: [] as CitizenJournalist[],
    redeemHistory: [] as RedeemHistory[],
    searchResults: [] as SearchResult[],
    otherSearchResults: [] as OthersSearchResult[],
    classifiedDetails: undefined as Classified | undefined,
    shops: [] as Shop[],
    bookmarks: [] as BookmarkItem[],
    kestarinConnectSpecific: undefined as KestarinConnect | undefined,
    citizenJournalistText: '',
    dealWelcomeMsg: '',
    classifiedListingMsg: '',
    referEarnText: '',
    kestarinConnectMsg: '',
    redeemText: '',
    historyEmptyMsg: '',
    inviteMsg: '',
    fullScreenAd: undefined as FullScreenAd | undefined,
    adImage: undefined as FullScreenAd | undefined,
  };
}

export type Slots = ReturnType<typeof initialSlots>;
export type SlotName = keyof Slots;
/** The slots that hold lists (the append setters work on these). */
export type ListSlot = { [K in SlotName]: Slots[K] extends unknown[] ? K : never }[SlotName];

export type Listener = () => void;

export class DataProvider {
  private static _instance: DataProvider | undefined;
  /** The one instance of the process, created on first use. */
  static get instance(): DataProvider {
    return (DataProvider._instance ??= new DataProvider());
  }
  /** A fresh instance in place of the process one, for tests. */
  static resetForTests(): DataProvider {
    DataProvider._instance = new DataProvider();
    return DataProvider._instance;
  }

  private readonly slots: Slots = initialSlots();
  private readonly versions = new Map<SlotName, number>();
  private listeners: Listener[] = [];

  /** Reads a slot: the very list or record a setter stored, never a copy. */
  get<K extends SlotName>(slot: K): Slots[K] {
    return this.slots[slot];
  }

  /** Bumped each time the slot's content changes; views compare it to decide whether to re-render. */
  version(slot: SlotName): number {
    return this.versions.get(slot) ?? 0;
  }

  /** Listeners run synchronously, in the order they subscribed, once per setter call. */
  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private notify(changed: SlotName[]): void {
    for (const slot of changed) this.versions.set(slot, this.version(slot) + 1);
    // subscribe/unsubscribe replace the array, so a listener leaving mid-loop skips no one.
    for (const listener of this.listeners) listener();
  }

  /**
   * Forgets everything the previous reader left (sign-out, an ended session): every slot goes
   * back to its starting value, with one notification.
   */
  clearAll(): void {
    Object.assign(this.slots, initialSlots());
    this.notify(Object.keys(this.slots) as SlotName[]);
  }

  private put<K extends SlotName>(slot: K, value: Slots[K]): void {
    // A reload that brings what the slot already holds keeps the held value and its version, so
    // nothing that shows it redraws; listeners still hear of the set. The very same value is
    // always news: whoever passes it back may have changed it in place.
    if (value !== this.slots[slot] && dequal(value, this.slots[slot])) {
      this.notify([]);
      return;
    }
    this.slots[slot] = value;
    this.notify([slot]);
  }

  private append<K extends ListSlot>(slot: K, items: Slots[K]): void {
    (this.slots[slot] as unknown[]).push(...(items as unknown[]));
    this.notify([slot]);
  }

  // Readers, one per slot, so screens can write `data.profile`.
  get currentTab() {
    return this.slots.currentTab;
  }
  get profile() {
    return this.slots.profile;
  }
  get authorProfile() {
    return this.slots.authorProfile;
  }
  get grievances() {
    return this.slots.grievances;
  }
  get blockedUsers() {
    return this.slots.blockedUsers;
  }
  get floatingButton() {
    return this.slots.floatingButton;
  }
  get reportReasons() {
    return this.slots.reportReasons;
  }
  get notifications() {
    return this.slots.notifications;
  }
  get opinions() {
    return this.slots.opinions;
  }
  get moreSuggestedOpinions() {
    return this.slots.moreSuggestedOpinions;
  }
  get stories() {
    return this.slots.stories;
  }
  get homeAlbum() {
    return this.slots.homeAlbum;
  }
  get homeExclusive() {
    return this.slots.homeExclusive;
  }
  get newsFrom() {
    return this.slots.newsFrom;
  }
  get suggestions() {
    return this.slots.suggestions;
  }
  get videoWeekly() {
    return this.slots.videoWeekly;
  }
  get videoNews() {
    return this.slots.videoNews;
  }
  get latestOpinions() {
    return this.slots.latestOpinions;
  }
  get homeTopPicks() {
    return this.slots.homeTopPicks;
  }
  get promotedDeals() {
    return this.slots.promotedDeals;
  }
  get shopCategories() {
    return this.slots.shopCategories;
  }
  get ads() {
    return this.slots.ads;
  }
  get dealDetails() {
    return this.slots.dealDetails;
  }
  get redeemDetails() {
    return this.slots.redeemDetails;
  }
  get topicList() {
    return this.slots.topicList;
  }
  get myTopics() {
    return this.slots.myTopics;
  }
  get geoList() {
    return this.slots.geoList;
  }
  get myGeo() {
    return this.slots.myGeo;
  }
  get classifieds() {
    return this.slots.classifieds;
  }
  get classifiedCategories() {
    return this.slots.classifiedCategories;
  }
  get localities() {
    return this.slots.localities;
  }
  get referEarn() {
    return this.slots.referEarn;
  }
  get referHistory() {
    return this.slots.referHistory;
  }
  /** The open article. The article page clears it on close without a notification (see below). */
  get articleDetails(): Article | undefined {
    return this.slots.articleDetails;
  }
  set articleDetails(value: undefined) {
    // The one slot written without a notification: the closing article page resets it so the
    // next article page starts empty, and nothing on screen should redraw for that.
    this.slots.articleDetails = value;
  }
  get opinionDetails() {
    return this.slots.opinionDetails;
  }
  get aboutUs() {
    return this.slots.aboutUs;
  }
  get contactUs() {
    return this.slots.contactUs;
  }
  get pollOfTheWeek() {
    return this.slots.pollOfTheWeek;
  }
  get addresses() {
    return this.slots.addresses;
  }
  get kestarinConnect() {
    return this.slots.kestarinConnect;
  }
  get myKestarinConnect() {
    return this.slots.myKestarinConnect;
  }
  get citizenJournalist() {
    return this.slots.citizenJournalist;
  }
  get redeemHistory() {
    return this.slots.redeemHistory;
  }
  get searchResults() {
    return this.slots.searchResults;
  }
  get otherSearchResults() {
    return this.slots.otherSearchResults;
  }
  get classifiedDetails() {
    return this.slots.classifiedDetails;
  }
  get shops() {
    return this.slots.shops;
  }
  get bookmarks() {
    return this.slots.bookmarks;
  }
  get kestarinConnectSpecific() {
    return this.slots.kestarinConnectSpecific;
  }
  get citizenJournalistText() {
    return this.slots.citizenJournalistText;
  }
  get dealWelcomeMsg() {
    return this.slots.dealWelcomeMsg;
  }
  get classifiedListingMsg() {
    return this.slots.classifiedListingMsg;
  }
  get referEarnText() {
    return this.slots.referEarnText;
  }
  get kestarinConnectMsg() {
    return this.slots.kestarinConnectMsg;
  }
  get redeemText() {
    return this.slots.redeemText;
  }
  get historyEmptyMsg() {
    return this.slots.historyEmptyMsg;
  }
  get inviteMsg() {
    return this.slots.inviteMsg;
  }
  get fullScreenAd() {
    return this.slots.fullScreenAd;
  }
  get adImage() {
    return this.slots.adImage;
  }

  // Replacing setters.
  setCurrent = (v: number) => this.put('currentTab', v);
  setProfile = (v: Profile | undefined) => this.put('profile', v);
  setAuthor = (v: AuthorProfile | undefined) => this.put('authorProfile', v);
  setGrievences = (v: GrievenceRedresalSend[]) => this.put('grievances', v);
  setBlockedUsers = (v: BlockedUser[]) => {
    platform.log.line(`MY LENGTH ${v.length}`);
    this.put('blockedUsers', v);
  };
  setFloatingButton = (v: FloatingButton | undefined) => this.put('floatingButton', v);
  setReportModel = (v: ReportModel[]) => {
    platform.log.line('list set', v);
    this.put('reportReasons', v);
  };
  setNotificationInDevice = (v: NotificationInDevice[]) => this.put('notifications', v);
  setOpinions = (v: Opinion[]) => this.put('opinions', v);
  setStories = (v: Story[]) => this.put('stories', v);
  setHomeAlbum = (v: Article[]) => this.put('homeAlbum', v);
  setHomeExecl = (v: Article[]) => this.put('homeExclusive', v);
  setNewsFrom = (v: Article[]) => this.put('newsFrom', v);
  setSuggestion = (v: Article[]) => this.put('suggestions', v);
  setVideoWeekly = (v: VideoNews[]) => this.put('videoWeekly', v);
  setVideoNews = (v: VideoNews[]) => this.put('videoNews', v);
  setLatestOpinions = (v: Opinion[]) => this.put('latestOpinions', v);
  setHomeTopPicks = (v: TopPicks[]) => this.put('homeTopPicks', v);
  setPromotedDeals = (v: PromotedDeal[]) => this.put('promotedDeals', v);
  setShopCategory = (v: ShopCategory[]) => this.put('shopCategories', v);
  setAds = (v: Advertise[]) => this.put('ads', v);
  setDealDetails = (v: DealDetails | undefined) => this.put('dealDetails', v);
  setRedeemDetails = (v: RedeemDetails | undefined) => this.put('redeemDetails', v);
  setTopicks = (v: Topick[]) => this.put('topicList', v);
  setMyTopicks = (v: Topick[]) => this.put('myTopics', v);
  setGeoTopicks = (v: GeoTopick[]) => this.put('geoList', v);
  setMyGeoTopicks = (v: GeoTopick[]) => {
    platform.log.line(`GEO got it ${v.length}`);
    this.put('myGeo', v);
  };
  setClassified = (v: Classified[]) => this.put('classifieds', v);
  setClassifiedCategory = (v: ClassifiedCategory[]) => this.put('classifiedCategories', v);
  setLocality = (v: Locality[]) => this.put('localities', v);
  setReferEarn = (v: ReferEarn | undefined) => this.put('referEarn', v);
  setArticleDetails = (v: Article | undefined) => this.put('articleDetails', v);
  setOpinionDetails = (v: Opinion | undefined) => this.put('opinionDetails', v);
  setAboutUs = (v: AboutUs | undefined) => this.put('aboutUs', v);
  setContactUs = (v: ContactUs | undefined) => this.put('contactUs', v);
  setPollOfTheWeek = (v: PollOfTheWeek | undefined) => this.put('pollOfTheWeek', v);
  setAddressess = (v: Address[]) => this.put('addresses', v);
  setKestarinConnect = (v: KestarinConnect[]) => this.put('kestarinConnect', v);
  setMyKestarinConnect = (v: KestarinConnect[]) => this.put('myKestarinConnect', v);
  setCitizenJournalist = (v: CitizenJournalist[]) => this.put('citizenJournalist', v);
  setRedeemHistory = (v: RedeemHistory[]) => this.put('redeemHistory', v);
  setSearchResult = (v: SearchResult[]) => this.put('searchResults', v);
  setOtherSearchlist = (v: OthersSearchResult[]) => this.put('otherSearchResults', v);
  setClassifiedDetails = (v: Classified | undefined) => this.put('classifiedDetails', v);
  setShops = (v: Shop[]) => this.put('shops', v);
  setBookmarkItems = (v: BookmarkItem[]) => this.put('bookmarks', v);
  setKestarinConnectSpecific = (v: KestarinConnect | undefined) =>
    this.put('kestarinConnectSpecific', v);
  setCitizenJournalistText = (v: string) => this.put('citizenJournalistText', v);
  setDealText = (v: string) => this.put('dealWelcomeMsg', v);
  setClassifiedText = (v: string) => this.put('classifiedListingMsg', v);
  setReferEarnText = (v: string) => this.put('referEarnText', v);
  setKestarinText = (v: string) => this.put('kestarinConnectMsg', v);
  setRedeemText = (v: string) => this.put('redeemText', v);

  // Appending setters: the kept list grows in place.
  setMoreOpinions = (v: Opinion[]) => this.append('opinions', v);
  setMoreSuggestedOpinions = (v: Opinion[]) => this.append('moreSuggestedOpinions', v);
  addHomeExecl = (v: Article[]) => this.append('homeExclusive', v);
  addNewsFrom = (v: Article[]) => this.append('newsFrom', v);
  addSuggestion = (v: Article[]) => this.append('suggestions', v);
  addVideoNews = (v: VideoNews[]) => this.append('videoNews', v);
  addHomeTopPicks = (v: TopPicks[]) => this.append('homeTopPicks', v);

  /** The points history with its two texts, stored together under one notification. */
  setReferEarnHistory = (history: ReferEarnHistory[], emptyMsg: string, inviteMsg: string) => {
    this.slots.referHistory = history;
    this.slots.historyEmptyMsg = emptyMsg;
    this.slots.inviteMsg = inviteMsg;
    this.notify(['referHistory', 'historyEmptyMsg', 'inviteMsg']);
  };

  /** The link comes first, the picture address second. */
  setFullAd = (link: string, image: string) => this.put('fullScreenAd', fullScreenAd(link, image));
  /** The link comes first, the picture address second. */
  setAdImage = (link: string, image: string) => this.put('adImage', fullScreenAd(link, image));

  /** The switch flags have no slot: loading them only tells every view to redraw. */
  setSwitchl = (_flags: SwitchStatus | undefined) => this.notify([]);

  /** Removes the first entry that is this very record; notifies whether or not it was there. */
  removeNotificationInDevice = (item: NotificationInDevice) => {
    const list = this.slots.notifications;
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    this.notify(['notifications']);
  };
}

function fullScreenAd(link: string, image: string): FullScreenAd {
  return new FullScreenAd(image, link);
}
