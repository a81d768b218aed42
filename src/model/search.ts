/** Records of the search page, the bookmarks and the reader's in-app notifications. */
import { firstCategory, type CategoryName } from './news';
import {
  flag,
  guarded,
  list,
  MalformedReply,
  nested,
  obj,
  parsedInt,
  text,
  valueText,
} from './read';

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

/** A notification as the portal keeps it for the reader. */
export class NotificationInDevice {
  /** Sent back as text to mark it read. */
  id = 'null';
  createdAt = '';
  vendorId = '';
  title = '';
  /** Routed like a push of this type. */
  type = '';
  seo_name = '';
  categoryName = '';
  seoNameCategory = '';
  categoryId = '';

  static fromJson(json: unknown): NotificationInDevice {
    const j = obj(json, 'notification');
    const r = new NotificationInDevice();
    r.id = valueText(j, 'id');
    r.createdAt = text(j, 'created_at');
    r.vendorId = text(j, 'vendor_id');
    const data = nested(j, 'data');
    r.title = text(data, 'title');
    r.type = text(data, 'type');
    r.seo_name = text(data, 'seo_name');
    r.categoryName = text(data, 'category_name');
    r.seoNameCategory = text(data, 'seo_name_category');
    r.categoryId = text(j, 'category_id');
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

export class NotificationInDeviceResponse {
  success = false;
  message?: string;
  result: NotificationInDevice[] = [];

  static fromJson(json: unknown): NotificationInDeviceResponse {
    const j = obj(json);
    const r = new NotificationInDeviceResponse();
    r.success = flag(j, 'success');
    r.message = text(j, 'message', 'Something went wrong');
    if (j.result === undefined || j.result === null)
      throw new MalformedReply('result', 'a list', j.result);
    r.result = list(j, 'result', NotificationInDevice.fromJson);
    return r;
  }
}
