/** Searching, bookmarks, likes and marking every notification read. */
import { GenericResponse } from '../model/generic';
import {
  BookmarkItemsResponse,
  OthersSearchResultResponse,
  SearchResultResponse,
} from '../model/search';
import { operationsOf, row, writeFailure } from './rows';

/** What a like is for. */
export type LikeFor = 'news' | 'opinion' | 'kestarin-connect';

const searchQuery = (text: string, type: number) =>
  [
    ['search', text],
    ['type', type],
  ] as const;

export const searchRows = {
  /** News hits; the search page sends the result type 0. */
  search: (text: string, type: number) =>
    row('search', 'GET', '/app/', SearchResultResponse, { query: searchQuery(text, type) }),
  /** Hits among the community services; the search page sends the result type 1. */
  Otherssearch: (text: string, type: number) =>
    row('others-search', 'GET', '/app/', OthersSearchResultResponse, {
      query: searchQuery(text, type),
    }),
  fetchBookmarks: () => row('bookmarks', 'GET', '/app/bookmark', BookmarkItemsResponse),
  addBookmark: (articleId: number) =>
    row('add-bookmark', 'POST form', '/app/bookmark', GenericResponse, {
      body: { bookmark_for_id: articleId, type: 'news' },
      // This one's body stays out of the debug log.
      secretBody: true,
      ...writeFailure,
    }),
  /** `liked` is 1 to like, 0 to take the like back. */
  postLike: (itemId: number, liked: number, likeFor: LikeFor) =>
    row('like', 'POST form', '/app/post/like', GenericResponse, {
      body: { like_for_id: itemId, like_for: likeFor, is_liked: liked },
      ...writeFailure,
    }),
  readAll: () =>
    row('read-all', 'POST empty', '/app/notifications/read-all', GenericResponse, writeFailure),
};

export const searchOperations = operationsOf(searchRows);
