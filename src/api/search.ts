/** Searching, bookmarks, likes and the reader's in-app notifications. */
import { GenericResponse } from '../model/generic';
import {
  BookmarkItemsResponse,
  NotificationInDeviceResponse,
  OthersSearchResultResponse,
  SearchResultResponse,
} from '../model/search';
import { msg } from './request';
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
  getNotifications: () =>
    row('notifications', 'GET', '/app/notifications/unread', NotificationInDeviceResponse, {
      news: true,
      onStatus: msg.text('Your Internet Connection is Slow'),
      onError: msg.errorText,
    }),
  /** The id goes out as text, as the notification list and the push payload carry it. */
  notificationRead: (notificationId: string) =>
    row('notification-read', 'POST form', '/app/notifications/read', NotificationInDeviceResponse, {
      body: { id: String(notificationId) },
      ...writeFailure,
    }),
  readAll: () =>
    row('read-all', 'POST empty', '/app/notifications/read-all', GenericResponse, writeFailure),
};

export const searchOperations = operationsOf(searchRows);
