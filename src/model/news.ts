/** Records of the portal's written content: articles, opinions and editorials, authors. */
import { portalLinks } from './links';
import {
  flag,
  guarded,
  int,
  list,
  nested,
  obj,
  optRecord,
  parsedInt,
  record,
  text,
  textFlag,
  type Json,
  payload,
  unlessRefused,
} from './read';

/** The id and slug of a category reference; the portal's three kinds of reference share them. */
export function readSlugRef<T extends { id: number; seo_name: string }>(
  r: T,
  json: unknown,
  what: string,
): T {
  const j = obj(json, what);
  r.id = int(j, 'id');
  r.seo_name = text(j, 'seo_name');
  return r;
}

/** A category reference inside an article, a search hit or a listing. */
export class CategoryName {
  id = 0;
  seo_name = '';

  static fromJson(json: unknown): CategoryName {
    return readSlugRef(new CategoryName(), json, 'first_cat_name');
  }
}

/** An article's or a search hit's first category; one that cannot be read leaves the entry without one. */
export function firstCategory(j: Json): CategoryName | undefined {
  return guarded('first_cat_name', () => CategoryName.fromJson(j.first_cat_name), undefined);
}

export class Article {
  id = 0;
  /** 1 liked, 0 disliked, -1 no reaction. */
  isLiked = -1;
  authorId = 1;
  isBookmarked = false;
  firstCatName?: CategoryName;
  title = '';
  imageCaption = '';
  authorName = '';
  /** Comma-separated. */
  tags = '';
  seo_name = '';
  publishDate = '';
  /** HTML. */
  description = '';
  imageFileName = '';
  /** Empty: sharing falls back to the invitation text. */
  webUrl = '';

  static fromJson(json: unknown): Article {
    const j = obj(json, 'article');
    const r = new Article();
    r.id = parsedInt(j, 'id');
    r.isLiked = parsedInt(j, 'is_liked', -1);
    r.authorId = parsedInt(j, 'author_id', 1);
    // The portal spells this key with a capital I; "is_bookmarked" is a different, unused key.
    r.isBookmarked = flag(j, 'Is_bookmarked');
    r.firstCatName = firstCategory(j);
    r.title = text(j, 'title');
    r.imageCaption = text(j, 'image_caption');
    r.authorName = text(j, 'author_name');
    r.tags = text(j, 'tags');
    r.seo_name = text(j, 'seo_name');
    r.publishDate = text(j, 'publish_date');
    r.description = text(j, 'description');
    r.imageFileName = text(j, 'image_file_name');
    r.webUrl = text(j, 'web_url');
    return r;
  }
}

/** The author reference of an opinion. */
export class User {
  id = 0;
  name = '';
  seo_name = '';

  static fromJson(json: unknown): User {
    const j = obj(json, 'user');
    const r = new User();
    r.id = int(j, 'id');
    r.name = text(j, 'name');
    r.seo_name = text(j, 'seo_name');
    return r;
  }
}

/** The category reference of an opinion. */
export class VideoGallery {
  id = 0;
  seo_name = '';

  static fromJson(json: unknown): VideoGallery {
    return readSlugRef(new VideoGallery(), json, 'category_gallery');
  }
}

export class Opinion {
  id = 0;
  userId = 1;
  title = '';
  publishDate = '';
  seo_name = '';
  description = '';
  imageFileName = '';
  imageCaption = '';
  user!: User;
  categoryGallery!: VideoGallery;

  static fromJson(json: unknown): Opinion {
    const j = obj(json, 'opinion');
    const r = new Opinion();
    r.id = int(j, 'id');
    r.userId = parsedInt(j, 'user_id', 1);
    r.title = text(j, 'title');
    r.publishDate = text(j, 'publish_date');
    r.seo_name = text(j, 'seo_name');
    r.description = text(j, 'description');
    r.imageFileName = text(j, 'image_file_name');
    r.imageCaption = text(j, 'image_caption');
    r.user = record(j, 'user', User.fromJson);
    r.categoryGallery = record(j, 'category_gallery', VideoGallery.fromJson);
    return r;
  }
}

export class AuthorProfile {
  id = 0;
  name = '';
  imageFileName = '';
  fbLink = portalLinks.facebook;
  instaLink = portalLinks.instagram;
  twitterLink = portalLinks.twitter;
  description = '';
  news: Article[] = [];
  opinions: Opinion[] = [];

  static fromJson(json: unknown): AuthorProfile {
    const j = obj(json, 'author');
    const r = new AuthorProfile();
    r.id = int(j, 'id');
    r.name = text(j, 'name');
    r.imageFileName = text(j, 'image_file_name');
    r.fbLink = text(j, 'fb_link', portalLinks.facebook);
    r.instaLink = text(j, 'insta_link', portalLinks.instagram);
    r.twitterLink = text(j, 'twitter_link', portalLinks.twitter);
    r.description = text(j, 'description');
    r.news = list(j, 'news', Article.fromJson);
    r.opinions = list(j, 'opinions', Opinion.fromJson);
    return r;
  }
}

/** A section's articles, the related articles, the home album. */
export class ArticleResponse {
  success = false;
  data?: Article[];

  static fromJson(json: unknown): ArticleResponse {
    const j = obj(json);
    const r = new ArticleResponse();
    r.success = textFlag(j, 'success');
    r.data = list(j, 'data', Article.fromJson);
    return r;
  }
}

/** One page of a topic's articles. */
export class CategoryArticleResponse {
  success = false;
  data?: Article[];

  static fromJson(json: unknown): CategoryArticleResponse {
    const j = obj(json);
    const r = new CategoryArticleResponse();
    r.success = textFlag(j, 'success');
    r.data = list(nested(j, 'data'), 'data', Article.fromJson);
    return r;
  }
}

export class ArticleDetailsResponse {
  success = false;
  data?: Article;

  static fromJson(json: unknown): ArticleDetailsResponse {
    const j = obj(json);
    const r = new ArticleDetailsResponse();
    r.success = textFlag(j, 'success');
    r.data = payload(j, 'data', Article.fromJson);
    return r;
  }
}

/** One page of opinions or editorials. */
export class OpinionResponse {
  success = false;
  data?: Opinion[];

  static fromJson(json: unknown): OpinionResponse {
    const j = obj(json);
    const r = new OpinionResponse();
    r.success = flag(j, 'success');
    const page = optRecord(j, 'data', (p) => p);
    r.data = page ? list(page, 'data', Opinion.fromJson) : [];
    return r;
  }
}

export class OpinionDetailsResponse {
  success = false;
  data?: Opinion;

  static fromJson(json: unknown): OpinionDetailsResponse {
    const j = obj(json);
    const r = new OpinionDetailsResponse();
    r.success = flag(j, 'success');
    r.data = payload(j, 'data', Opinion.fromJson);
    return r;
  }
}

export class LatestOpinionResponse {
  success = false;
  data?: Opinion[];

  static fromJson(json: unknown): LatestOpinionResponse {
    const j = obj(json);
    const r = new LatestOpinionResponse();
    r.success = flag(j, 'success');
    r.data = list(j, 'data', Opinion.fromJson);
    return r;
  }
}

/** An author's page: a success unless the reply says `success: false`. */
export class AuthorResponse {
  success = false;
  message?: string;
  data?: AuthorProfile;

  static fromJson(json: unknown): AuthorResponse {
    const j = obj(json);
    const r = new AuthorResponse();
    r.success = unlessRefused(j);
    r.message = text(j, 'message');
    if (!r.success) return r;
    r.data = payload(j, 'data', AuthorProfile.fromJson);
    return r;
  }
}
