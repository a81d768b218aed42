/**
 * The home feed's first requests: the profile, the stories and the album, in that order, and the
 * weekly videos on a good album's reply, with the first banner's picture fetched right after.
 *
 * The home screen's state sends them as "/main" is pushed. A launch that goes straight home can
 * send them sooner: the start sends them itself the moment the profile reply says home
 * (`sendHomeAsks`), which over a slow line is while the app view's code is still arriving, and
 * the home screen's state takes them over (`takeHomeAsks`) instead of asking again.
 *
 * No React and no screen here: the start's own code runs this.
 */
import type { Operations } from '../../api/ApiProvider';
import { preloadPicture } from '../../ui/picturePreload';

export type HomeAsksApi = Pick<
  Operations,
  'getprofile' | 'getStories' | 'getHomeAlbum' | 'getWeekly'
>;

type Reply<K extends keyof HomeAsksApi> = Awaited<ReturnType<HomeAsksApi[K]>>;

export interface HomeAsks {
  profile: Promise<Reply<'getprofile'>>;
  stories: Promise<Reply<'getStories'>>;
  album: Promise<Reply<'getHomeAlbum'>>;
  /** The weekly videos' reply; undefined when the album failed or no one wanted them any more. */
  weekly: Promise<Reply<'getWeekly'> | undefined>;
  /** Who decides, from now on, whether the weekly videos are still wanted on the album's reply. */
  adopt(live: () => boolean): void;
}

/** Sends the home feed's first requests now. */
export function askFirst(api: HomeAsksApi, live: () => boolean): HomeAsks {
  let wanted = live;
  const profile = api.getprofile();
  const stories = api.getStories();
  const album = api.getHomeAlbum();
  const weekly = album.then((reply) => {
    if (!reply.success || !wanted()) return undefined;
    // Asked as soon as the album has answered, before the album's turn to be stored; the first
    // banner is the first picture the reader sees, on its way before the album is drawn.
    const asked = api.getWeekly();
    const first = reply.data?.[0]?.imageFileName;
    if (first) preloadPicture(first);
    return asked;
  });
  return { profile, stories, album, weekly, adopt: (l) => void (wanted = l) };
}

let sent: HomeAsks | undefined;
let taken = false;

/** A new launch's start: its home asks may be sent once, for the first home screen. */
export function openHomeAsks(): void {
  sent = undefined;
  taken = false;
}

/**
 * Sends the home feed's first requests for the home screen about to open, unless a home screen
 * has already asked for itself: a request never leaves twice.
 */
export function sendHomeAsks(api: HomeAsksApi, live: () => boolean): void {
  if (taken || sent) return;
  sent = askFirst(api, live);
}

/** The requests the start sent, once: the first home screen takes them; later ones ask anew. */
export function takeHomeAsks(): HomeAsks | undefined {
  taken = true;
  const asks = sent;
  sent = undefined;
  return asks;
}
