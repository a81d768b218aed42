/**
 * The news screens' slots: the open article and opinion, the author, the section and category
 * lists, the related stories and suggested opinions, the opinion and video lists, the search
 * hits, the bookmarks and the reader's notifications.
 */
import type { Article, AuthorProfile, Opinion } from '../../model/news';
import type { VideoNews } from '../../model/home';
import type {
  BookmarkItem,
  NotificationInDevice,
  OthersSearchResult,
  SearchResult,
} from '../../model/search';
import type { StoreClass } from '../slotStore';

export const newsSlots = () => ({
  authorProfile: undefined as AuthorProfile | undefined,
  notifications: [] as NotificationInDevice[],
  opinions: [] as Opinion[],
  moreSuggestedOpinions: [] as Opinion[],
  newsFrom: [] as Article[],
  suggestions: [] as Article[],
  videoNews: [] as VideoNews[],
  articleDetails: undefined as Article | undefined,
  opinionDetails: undefined as Opinion | undefined,
  searchResults: [] as SearchResult[],
  otherSearchResults: [] as OthersSearchResult[],
  bookmarks: [] as BookmarkItem[],
});

export function withNews<B extends StoreClass>(Base: B) {
  return class NewsState extends Base {
    get authorProfile() {
      return this.slots.authorProfile;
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
    get newsFrom() {
      return this.slots.newsFrom;
    }
    get suggestions() {
      return this.slots.suggestions;
    }
    get videoNews() {
      return this.slots.videoNews;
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
    get searchResults() {
      return this.slots.searchResults;
    }
    get otherSearchResults() {
      return this.slots.otherSearchResults;
    }
    get bookmarks() {
      return this.slots.bookmarks;
    }

    setAuthor = (v: AuthorProfile | undefined) => this.put('authorProfile', v);
    setNotificationInDevice = (v: NotificationInDevice[]) => this.put('notifications', v);
    setOpinions = (v: Opinion[]) => this.put('opinions', v);
    setMoreOpinions = (v: Opinion[]) => this.append('opinions', v);
    setMoreSuggestedOpinions = (v: Opinion[]) => this.append('moreSuggestedOpinions', v);
    setNewsFrom = (v: Article[]) => this.put('newsFrom', v);
    addNewsFrom = (v: Article[]) => this.append('newsFrom', v);
    setSuggestion = (v: Article[]) => this.put('suggestions', v);
    addSuggestion = (v: Article[]) => this.append('suggestions', v);
    setVideoNews = (v: VideoNews[]) => this.put('videoNews', v);
    addVideoNews = (v: VideoNews[]) => this.append('videoNews', v);
    setArticleDetails = (v: Article | undefined) => this.put('articleDetails', v);
    setOpinionDetails = (v: Opinion | undefined) => this.put('opinionDetails', v);
    setSearchResult = (v: SearchResult[]) => this.put('searchResults', v);
    setOtherSearchlist = (v: OthersSearchResult[]) => this.put('otherSearchResults', v);
    setBookmarkItems = (v: BookmarkItem[]) => this.put('bookmarks', v);

    /** Removes the first entry that is this very record; notifies whether or not it was there. */
    removeNotificationInDevice = (item: NotificationInDevice) => {
      const list = this.slots.notifications;
      const at = list.indexOf(item);
      if (at >= 0) list.splice(at, 1);
      this.notify(['notifications']);
    };
  };
}
