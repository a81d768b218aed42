/** Records of the search page and the bookmarks (and, from ./notifications.ts, the reader's in-app notifications). */
import { firstCategory, type CategoryName } from './news';
import { flag, guarded, list, nested, obj, parsedInt, text } from './read';

// The notifications are read apart (./notifications.ts): the home loads them beside its feed.
export { NotificationInDevice, NotificationInDeviceResponse } from './notifications';

/** A news article found by a search. */
export class SearchResult {
  id = 0;
  firstCatName?: CategoryName;
  title = '';
  authorName = '';
  seo_name = '';
  publishDate = '';
  imageFileName = '';

  static fromJson(json: unknown): SearchResult {
    const j = obj(json, 'search hit');
    const r = new SearchResult();
    r.id = parsedInt(j, 'id');
    r.firstCatName = firstCategory(j);
    r.title = text(j, 'title');
    r.authorName = text(j, 'author_name');
    r.seo_name = text(j, 'seo_name');
    r.publishDate = text(j, 'publish_date');
    r.imageFileName = text(j, 'image_file_name');
    return r;
  }
}

/** The kinds of a hit among the community services. */
export const serviceHitKinds = {
  board: 'kestarin-connect',
  classified: 'classified',
  vendor: 'vendor',
} as const;

/** A hit among the community services: a board post, a classified listing or a deal vendor. */
export class OthersSearchResult {
  id = 0;
  title = '';
  type = '';

  static fromJson(json: unknown): OthersSearchResult {
    const j = obj(json, 'search hit');
    const r = new OthersSearchResult();
    r.id = parsedInt(j, 'id');
    r.title = text(j, 'title');
    r.type = text(j, 'type');
    return r;
  }
}

export class BookmarkItem {
  title = '';
  seo_name = '';
  authorName = 'Tivora Admin';
  publishDate = '';
  imageFileName = '';
  catSeoName = '';

  static fromJson(json: unknown): BookmarkItem {
    const j = obj(json, 'bookmark');
    const r = new BookmarkItem();
    r.title = text(j, 'title');
    r.seo_name = text(j, 'seo_name');
    r.authorName = text(j, 'author_name', 'Tivora Admin');
    r.publishDate = text(j, 'publish_date');
    r.imageFileName = text(j, 'image_file_name');
    r.catSeoName = text(j, 'cat_seo_name');
    return r;
  }
}

export class SearchResultResponse {
  success = false;
  data?: SearchResult[];

  static fromJson(json: unknown): SearchResultResponse {
    const j = obj(json);
    const r = new SearchResultResponse();
    r.success = flag(j, 'success');
    // Whatever is wrong with the hits, the search shows an empty list rather than failing.
    r.data = guarded(
      'search result',
      () => list(nested(j, 'result'), 'data', SearchResult.fromJson),
      [],
    );
    return r;
  }
}

export class OthersSearchResultResponse {
  success = false;
  data?: OthersSearchResult[];

  static fromJson(json: unknown): OthersSearchResultResponse {
    const j = obj(json);
    const r = new OthersSearchResultResponse();
    r.success = flag(j, 'success');
    r.data = list(j, 'result', OthersSearchResult.fromJson);
    return r;
  }
}

export class BookmarkItemsResponse {
  success = false;
  data: BookmarkItem[] = [];

  static fromJson(json: unknown): BookmarkItemsResponse {
    const j = obj(json);
    const r = new BookmarkItemsResponse();
    r.success = flag(j, 'success');
    r.data = list(j, 'data', BookmarkItem.fromJson);
    return r;
  }
}
