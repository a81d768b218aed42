/** Records of the home feed and its media: stories, the poll, advertisements, videos, top picks, app texts. */
import { portalLinks } from './links';
import { readSlugRef } from './news';
import {
  flag,
  int,
  list,
  nested,
  obj,
  parsedInt,
  parsedReal,
  text,
  textFlag,
  valueText,
  payload,
} from './read';

/**
 * Starting values double as the fallbacks, so a record made with new and one read from an empty
 * object agree. An absent web_url becomes the site root, while an empty web_url stays empty.
 */
export class Story {
  id = 0;
  title = '';
  /** Empty: the viewer shows no button. */
  btnText = '';
  /** "#RRGGBB". */
  btnColor = '';
  webUrl = portalLinks.webRoot;
  imageFileName = '';

  static fromJson(json: unknown): Story {
    const j = obj(json, 'story');
    const r = new Story();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    r.btnText = text(j, 'btn_text');
    r.btnColor = text(j, 'btn_color');
    r.webUrl = text(j, 'web_url', portalLinks.webRoot);
    r.imageFileName = text(j, 'image_file_name');
    return r;
  }
}

/**
 * The "null" that isPolled starts with is also what valueText gives for an absent key, so a poll
 * without is_polled counts as voted.
 */
export class PollOfTheWeek {
  id = 0;
  title = '';
  option1 = '';
  option2 = '';
  option3 = '';
  /** "false" while the reader has not voted; any other text counts as voted. */
  isPolled = 'null';
  percent1 = 0;
  percent2 = 0;
  percent3 = 0;

  static fromJson(json: unknown): PollOfTheWeek {
    const j = obj(json, 'poll');
    const r = new PollOfTheWeek();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    r.option1 = text(j, 'option1');
    r.option2 = text(j, 'option2');
    r.option3 = text(j, 'option3');
    // The answer stays text, so compare it with "false" rather than testing its truth: the
    // non-empty text "false" is truthy in JavaScript.
    r.isPolled = valueText(j, 'is_polled');
    // The three shares are read independently; nothing here checks their range or that they add up
    // to 100.
    r.percent1 = parsedReal(j, 'percent1');
    r.percent2 = parsedReal(j, 'percent2');
    r.percent3 = parsedReal(j, 'percent3');
    return r;
  }
}

export class Advertise {
  id = 0;
  link = '';
  imageFileName = '';

  static fromJson(json: unknown): Advertise {
    const j = obj(json, 'advertise');
    const r = new Advertise();
    r.id = int(j, 'id');
    r.link = text(j, 'link');
    r.imageFileName = text(j, 'image_file_name');
    return r;
  }
}

/** The full-screen or big-deal advertisement as the shared state keeps it; made from its reply. */
export class FullScreenAd {
  /**
   * Both parameters have defaults, so calling it without arguments gives an empty advertisement
   * with no undefined fields.
   */
  constructor(
    /** The picture address. */
    public data = '',
    public link = '',
  ) {}

  /**
   * Turns the reply's optional fields into plain texts, with "" for a missing one. It does not
   * look at reply.success, so a caller that cares about a failed reply must check that first. The
   * reply class is declared further down but is used here merely as a type, so the order does no
   * harm.
   */
  static of(reply: FullScreenAdResponse): FullScreenAd {
    return new FullScreenAd(reply.data ?? '', reply.link ?? '');
  }
}

export class VideoNews {
  id = 0;
  title = '';
  publishDate = '';
  imageFileName = '';
  youtubeId = '';

  static fromJson(json: unknown): VideoNews {
    const j = obj(json, 'video');
    const r = new VideoNews();
    // parsedInt also takes a number sent as text, so "42" gives 42; the story, poll and
    // advertisement ids go through int instead.
    r.id = parsedInt(j, 'id');
    r.title = text(j, 'title');
    r.publishDate = text(j, 'publish_date');
    r.imageFileName = text(j, 'image_file_name');
    r.youtubeId = text(j, 'youtube_id');
    return r;
  }
}

export class CategoryNew {
  id = 0;
  seo_name = '';

  static fromJson(json: unknown): CategoryNew {
    // readSlugRef fills the instance it is given and returns that same one, so the result is a
    // real CategoryNew; the last argument is the label handed to obj.
    return readSlugRef(new CategoryNew(), json, 'categories');
  }
}

export class TopPicks {
  id = 0;
  authorId = 0;
  title = '';
  seo_name = '';
  /** The date part only: the server's text up to its first blank ("null" when absent). */
  publishDate = 'null';
  authorName = '';
  imageFileName = portalLinks.defaultPicture;
  categories: CategoryNew[] = [];

  /** The article's category slug, the first of its categories ("" when it has none). */
  get categorySlug(): string {
    // With no categories, index 0 is undefined, and the optional access plus the fallback turn
    // that into "" instead of throwing.
    return this.categories[0]?.seo_name ?? '';
  }

  static fromJson(json: unknown): TopPicks {
    const j = obj(json, 'top pick');
    const r = new TopPicks();
    r.id = int(j, 'id');
    r.authorId = parsedInt(j, 'author_id');
    r.title = text(j, 'title');
    r.seo_name = text(j, 'seo_name');
    // For example, "2024-05-01 10:30:00" becomes "2024-05-01". A text without a blank is kept
    // whole, and split gives at least one piece for it, so index 0 is a string.
    r.publishDate = valueText(j, 'publish_date').split(' ')[0];
    r.authorName = text(j, 'author_name');
    r.imageFileName = text(j, 'image_file_name', portalLinks.defaultPicture);
    // Server order is kept because categorySlug takes the first entry; sorting this list would
    // change the slug.
    r.categories = list(j, 'categories', CategoryNew.fromJson);
    return r;
  }
}

export class StoryResponse {
  success = false;
  data: Story[] = [];

  static fromJson(json: unknown): StoryResponse {
    const j = obj(json);
    const r = new StoryResponse();
    r.success = flag(j, 'success');
    // The reader is passed unbound, which works because fromJson names its class directly and does
    // not use "this". Keep it so in records that are read through list or payload.
    r.data = list(j, 'data', Story.fromJson);
    return r;
  }
}

/**
 * data is undefined on a record made with new; fromJson fills it through payload, which throws
 * MalformedReply when the key is missing rather than leaving a success without a poll.
 */
export class PollOfTheWeekResponse {
  success = false;
  data?: PollOfTheWeek;

  static fromJson(json: unknown): PollOfTheWeekResponse {
    const j = obj(json);
    const r = new PollOfTheWeekResponse();
    r.success = flag(j, 'success');
    r.data = payload(j, 'data', PollOfTheWeek.fromJson);
    return r;
  }
}

export class AdvertiseResponse {
  success = false;
  data?: Advertise[];

  static fromJson(json: unknown): AdvertiseResponse {
    const j = obj(json);
    const r = new AdvertiseResponse();
    // textFlag takes the text "true" as well as the boolean, and is case-sensitive: "True" reads
    // as false.
    r.success = textFlag(j, 'success');
    r.data = list(j, 'data', Advertise.fromJson);
    return r;
  }
}

/** The full-screen advertisement and the deals banner: a picture address under "data" and its link. */
export class FullScreenAdResponse {
  /**
   * Starts false although fromJson defaults to true, so a record that was created but not filled
   * from a reply stands for a failure.
   */
  success = false;
  data?: string;
  link?: string;

  static fromJson(json: unknown): FullScreenAdResponse {
    const j = obj(json);
    const r = new FullScreenAdResponse();
    // A reply without "success" counts as one.
    r.success = flag(j, 'success', true);
    // A missing picture address reads as "" and does not make the reply malformed, so success
    // alone does not prove there is a picture to show.
    r.data = text(j, 'data');
    r.link = text(j, 'link');
    return r;
  }
}

/** The app's server texts: the deals welcome, the classifieds' and the board's first-visit texts. */
export class MessageResponse {
  success = false;
  dealWelcomeMsg?: string;
  classifiedListingMsg?: string;
  kestarinConnectMsg?: string;

  static fromJson(json: unknown): MessageResponse {
    const j = obj(json);
    const r = new MessageResponse();
    r.success = flag(j, 'success');
    // The texts sit one level down. A reply without "result" is malformed, whereas a single
    // missing text merely reads as "".
    const result = nested(j, 'result');
    r.dealWelcomeMsg = text(result, 'deal-welcome-msg');
    r.classifiedListingMsg = text(result, 'classified-listing-msg');
    r.kestarinConnectMsg = text(result, 'kestarin-connect-msg');
    return r;
  }
}

export class VideoNewsResponse {
  success = false;
  data?: VideoNews[];

  static fromJson(json: unknown): VideoNewsResponse {
    const j = obj(json);
    const r = new VideoNewsResponse();
    r.success = textFlag(j, 'success');
    // Here the videos lie directly under "data"; MoreVideoNewsResponse reads the paged form, where
    // "data" holds an object with its own "data" list.
    r.data = list(j, 'data', VideoNews.fromJson);
    return r;
  }
}

export class MoreVideoNewsResponse {
  success = false;
  data?: VideoNews[];

  static fromJson(json: unknown): MoreVideoNewsResponse {
    const j = obj(json);
    const r = new MoreVideoNewsResponse();
    r.success = textFlag(j, 'success');
    // Reads { data: { data: [...] } }. The outer object is required and its absence throws; a
    // missing inner list gives an empty array.
    r.data = list(nested(j, 'data'), 'data', VideoNews.fromJson);
    return r;
  }
}

export class TopPicksResponse {
  success = false;
  data?: TopPicks[];

  static fromJson(json: unknown): TopPicksResponse {
    const j = obj(json);
    const r = new TopPicksResponse();
    r.success = textFlag(j, 'success');
    // Same paged shape as MoreVideoNewsResponse: a missing outer "data" throws, a missing inner
    // one means no picks.
    r.data = list(nested(j, 'data'), 'data', TopPicks.fromJson);
    return r;
  }
}
