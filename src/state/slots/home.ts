/**
 * The home feed's slots: the selected bottom tab, the floating button, the feed's rails (stories,
 * carousel, exclusives, videos of the week, latest opinions, top picks), the advertisements and
 * the poll. The exclusives and the top picks are shared with their own pages.
 */
import {
  FullScreenAd,
  type Advertise,
  type PollOfTheWeek,
  type Story,
  type TopPicks,
  type VideoNews,
} from '../../model/home';
import type { Article, Opinion } from '../../model/news';
import type { FloatingButton, SwitchStatus } from '../../model/profile';
import type { StoreClass } from '../slotStore';

export const homeSlots = () => ({
  currentTab: 0,
  floatingButton: undefined as FloatingButton | undefined,
  stories: [] as Story[],
  homeAlbum: [] as Article[],
  homeExclusive: [] as Article[],
  videoWeekly: [] as VideoNews[],
  latestOpinions: [] as Opinion[],
  homeTopPicks: [] as TopPicks[],
  ads: [] as Advertise[],
  pollOfTheWeek: undefined as PollOfTheWeek | undefined,
  fullScreenAd: undefined as FullScreenAd | undefined,
  adImage: undefined as FullScreenAd | undefined,
});

export function withHome<B extends StoreClass>(Base: B) {
  return class HomeState extends Base {
    get currentTab() {
      return this.slots.currentTab;
    }
    get floatingButton() {
      return this.slots.floatingButton;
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
    get videoWeekly() {
      return this.slots.videoWeekly;
    }
    get latestOpinions() {
      return this.slots.latestOpinions;
    }
    get homeTopPicks() {
      return this.slots.homeTopPicks;
    }
    get ads() {
      return this.slots.ads;
    }
    get pollOfTheWeek() {
      return this.slots.pollOfTheWeek;
    }
    get fullScreenAd() {
      return this.slots.fullScreenAd;
    }
    get adImage() {
      return this.slots.adImage;
    }

    setCurrent = (v: number) => this.put('currentTab', v);
    setFloatingButton = (v: FloatingButton | undefined) => this.put('floatingButton', v);
    setStories = (v: Story[]) => this.put('stories', v);
    setHomeAlbum = (v: Article[]) => this.put('homeAlbum', v);
    setHomeExecl = (v: Article[]) => this.put('homeExclusive', v);
    addHomeExecl = (v: Article[]) => this.append('homeExclusive', v);
    setVideoWeekly = (v: VideoNews[]) => this.put('videoWeekly', v);
    setLatestOpinions = (v: Opinion[]) => this.put('latestOpinions', v);
    setHomeTopPicks = (v: TopPicks[]) => this.put('homeTopPicks', v);
    addHomeTopPicks = (v: TopPicks[]) => this.append('homeTopPicks', v);
    setAds = (v: Advertise[]) => this.put('ads', v);
    setPollOfTheWeek = (v: PollOfTheWeek | undefined) => this.put('pollOfTheWeek', v);

    /** The link comes first, the picture address second. */
    setFullAd = (link: string, image: string) =>
      this.put('fullScreenAd', new FullScreenAd(image, link));
    /** The link comes first, the picture address second. */
    setAdImage = (link: string, image: string) =>
      this.put('adImage', new FullScreenAd(image, link));

    /** The switch flags have no slot: loading them only tells every view to redraw. */
    setSwitchl = (_flags: SwitchStatus | undefined) => this.notify([]);
  };
}
