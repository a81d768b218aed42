/**
 * The home feed's replies as the home screen's start-up chain loads them, each with the record
 * reader the client hands it to. The decoding measure and the floor page both start from these.
 */
import { ArticleResponse, LatestOpinionResponse } from '../src/model/news';
import {
  AdvertiseResponse,
  PollOfTheWeekResponse,
  StoryResponse,
  TopPicksResponse,
  VideoNewsResponse,
} from '../src/model/home';
import { NotificationInDeviceResponse } from '../src/model/search';
import { ProfileResponse2 } from '../src/model/profile';

export interface FeedEndpoint {
  name: string;
  /** After the API root, with its query. */
  path: string;
  read: (json: unknown) => unknown;
}

export const HOME_FEED: readonly FeedEndpoint[] = [
  { name: 'profile', path: '/profile', read: ProfileResponse2.fromJson },
  { name: 'stories', path: '/app/get-stories', read: StoryResponse.fromJson },
  { name: 'album', path: '/app/latest-news', read: ArticleResponse.fromJson },
  { name: 'weekly videos', path: '/app/weekly-videos', read: VideoNewsResponse.fromJson },
  { name: 'latest opinions', path: '/app/latest-opinions', read: LatestOpinionResponse.fromJson },
  { name: 'exclusives', path: '/exclusive-news', read: ArticleResponse.fromJson },
  { name: 'poll', path: '/app/poll-question', read: PollOfTheWeekResponse.fromJson },
  { name: 'top picks', path: '/app/top-picks?page=1', read: TopPicksResponse.fromJson },
  {
    name: 'notifications',
    path: '/app/notifications/unread',
    read: NotificationInDeviceResponse.fromJson,
  },
  { name: 'advertisements', path: '/advertise', read: AdvertiseResponse.fromJson },
];

export interface FeedReply extends FeedEndpoint {
  /** The reply's body exactly as it came over the wire. */
  text: string;
}

type Fetch = (path: string, init?: RequestInit) => Response | Promise<Response>;

/** Signs the demo reader in with the portal's one-time code; resolves to the bearer token. */
export async function signIn(fetchFrom: Fetch, mobile: string, code: string): Promise<string> {
  const res = await fetchFrom('/api/v1/verify-otp', {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ mobile, otp: code }),
  });
  const reply = (await res.json()) as { access_token?: unknown };
  if (typeof reply.access_token !== 'string')
    throw new Error(`sign-in refused (status ${res.status})`);
  return reply.access_token;
}

/** Every home-feed reply for a signed-in reader; a refused one stops the measure. */
export async function loadFeed(fetchFrom: Fetch, token: string): Promise<FeedReply[]> {
  const replies: FeedReply[] = [];
  for (const e of HOME_FEED) {
    const res = await fetchFrom(`/api/v1${e.path}`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    });
    if (!res.ok) throw new Error(`${e.name}: status ${res.status}`);
    replies.push({ ...e, text: await res.text() });
  }
  return replies;
}
