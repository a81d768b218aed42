/**
 * The portal's news pages beyond the home feed: more of a section, an article, topics, videos,
 * opinions and authors. The home feed's own loads are in ./news.ts.
 */
import {
  ArticleDetailsResponse,
  ArticleResponse,
  AuthorResponse,
  CategoryArticleResponse,
  OpinionDetailsResponse,
  OpinionResponse,
} from '../model/news';
import { MoreVideoNewsResponse } from '../model/home';
import { id, msg, seg } from './request';
import { operationsOf, row } from './rows';

const news = { news: true } as const;

/** These replies are long or uninteresting: their debug line names the operation only. */
const quiet = { logReply: () => '' };

/**
 * The kind part of an opinion's path. A pushed opinion names its category by number, an incoming
 * link by the kind itself.
 */
export function opinionKind(category: string): string {
  // Every caller passes a category; without one, the plain opinion list is the safe guess.
  if (category === '') return 'opinion';
  if (category === '4') return 'editorials';
  if (category === '5') return 'opinion';
  return category;
}

export const articleRows = {
  getMoreArticle: (section: string, perPage: number, skip: number) =>
    row('more-articles', 'GET', `/${seg(section)}/news1`, ArticleResponse, {
      ...news,
      // Paging is by "skip" alone; "page" stays 1.
      query: [
        ['per_page', perPage],
        ['page', 1],
        ['skip', skip],
      ],
      ...quiet,
    }),
  getArticleDetails: (category: string, article: string) =>
    row(
      'article-details',
      'GET',
      `/${seg(category)}/${seg(article)}`,
      ArticleDetailsResponse,
      news,
    ),
  getCategoryArticle: (topic: string, page: number) =>
    row('category-articles', 'GET', `/topic/${seg(topic)}`, CategoryArticleResponse, {
      ...news,
      query: [
        ['page', page],
        ['per_page', 8],
      ],
      ...quiet,
    }),
  getCategoryArticleDetails: (topic: string, article: string) =>
    row(
      'category-article-details',
      'GET',
      `/topic/${seg(topic)}/${seg(article)}`,
      ArticleDetailsResponse,
      {
        ...news,
        ...quiet,
      },
    ),
  getVideoMoreNews: (category: string, page: number) =>
    row('video-news', 'GET', `/video/${seg(category)}`, MoreVideoNewsResponse, {
      ...news,
      query: [
        ['category', category],
        ['per_page', 10],
        ['page', page],
      ],
    }),
  getOpinion: (page: number, category: string) =>
    row('opinions', 'GET', '/opinion-list', OpinionResponse, {
      ...news,
      query: [
        ['category', category],
        ['per_page', 11],
        ['page', page],
      ],
    }),
  getOpinionRecomended: (categorySlug: string, opinionSlug: string, page: number) =>
    row('recommended-opinions', 'GET', '/opinion/recomended', OpinionResponse, {
      ...news,
      query: [
        ['cat_slug', categorySlug],
        ['per_page', 5],
        ['page', page],
        ['news_seo', opinionSlug],
      ],
    }),
  /** `category`: the opinion's category gallery id, or the kind a link names. */
  getOpinionDetails: (slug: string, category: number | string) =>
    row(
      'opinion-details',
      'GET',
      `/opinion/${seg(opinionKind(String(category)))}/${seg(slug)}`,
      OpinionDetailsResponse,
      news,
    ),
  getAuthor: (authorId: number) =>
    row('author', 'GET', `/app/author-detail/${id(authorId)}`, AuthorResponse, {
      onStatus: msg.text('Your Internet Connection is Slow'),
      onError: msg.or(msg.replyMessage, msg.errorText),
      // The author page tells the reader what went wrong, the transport's own words included.
      showsTransportText: true,
      ...quiet,
    }),
};

export const articleOperations = operationsOf(articleRows);
