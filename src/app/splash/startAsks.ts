/**
 * The start's requests, apart from what is done with their replies: the advertisements, the
 * server texts and a signed-in reader's switch flags leave together, in that order, and the
 * profile once the switches have answered well. The splash screen's chain stores the replies.
 *
 * An ordinary launch sends them as soon as the platform is up (`sendStartAsks`), while the app
 * view's code is still being read: a cold start then waits for the server and for its own code
 * side by side. The chain, once it runs, takes them over (`takeStartAsks`) instead of asking again.
 */
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import type { Operations } from '../../api/ApiProvider';
import type { Profile } from '../../model/profile';
import { openHomeAsks, sendHomeAsks, type HomeAsksApi } from '../../features/home/homeAsks';

/** The operations the start calls. */
export type StartupApi = Pick<
  Operations,
  | 'getAdvertise'
  | 'getAdImage'
  | 'getFullScreenAdvertise'
  | 'fetchMessages'
  | 'getSwitchStatus'
  | 'getprofile'
  | 'updateDeviceToken'
>;

/** A reply, or the failure record of an operation that threw. */
export type Attempted<R> =
  R | { success: false; message?: undefined; data?: undefined; result?: undefined };

/** An operation that throws instead of returning its failure record still counts as a failure. */
export async function attempt<R extends { success: boolean }>(
  op: () => Promise<R>,
): Promise<Attempted<R>> {
  try {
    return await op();
  } catch (error) {
    platform.log.line('start-up step failed:', error);
    return { success: false };
  }
}

type Reply<K extends keyof StartupApi> = Attempted<Awaited<ReturnType<StartupApi[K]>>>;

/** The switch reply, and the profile request it let go out. */
export interface AskedSwitches {
  reply: Reply<'getSwitchStatus'>;
  profile?: Promise<Reply<'getprofile'>>;
}

/** The start's requests on their way. */
export interface StartAsks {
  ads: {
    ads: Promise<Reply<'getAdvertise'>>;
    banner: Promise<Reply<'getAdImage'>>;
    full: Promise<Reply<'getFullScreenAdvertise'>>;
  };
  texts: Promise<Reply<'fetchMessages'>>;
  /** Undefined for a guest, whose start asks for no switches. */
  switches: Promise<AskedSwitches | undefined>;
  /** No profile request leaves from now on: the chain that would store it has gone. */
  stop(): void;
}

/**
 * The switch flags; their success sends the profile request at once, unless `live` says no.
 * `onProfile` sees the profile reply before whoever stores it.
 */
export async function askSwitches(
  api: StartupApi,
  live: () => boolean,
  onProfile?: (reply: Reply<'getprofile'>) => void,
): Promise<AskedSwitches> {
  const reply = await attempt(() => api.getSwitchStatus());
  if (!reply.success || !live()) return { reply };
  const profile = attempt(() => api.getprofile());
  return { reply, profile: onProfile ? profile.then((p) => (onProfile(p), p)) : profile };
}

/** The three advertisement requests, sent together in their order. */
export function askAds(api: StartupApi): StartAsks['ads'] {
  return {
    ads: attempt(() => api.getAdvertise()),
    banner: attempt(() => api.getAdImage()),
    full: attempt(() => api.getFullScreenAdvertise()),
  };
}

/**
 * Sends the start's requests; `signedIn` (the store's answer) decides on the switches, which
 * leave in this same turn when the answer is already known. While no one has stopped them,
 * `onProfile` sees the profile reply before whoever stores it.
 */
export function startAsks(
  api: StartupApi,
  signedIn: boolean | Promise<boolean>,
  onProfile?: (reply: Reply<'getprofile'>, live: () => boolean) => void,
): StartAsks {
  let live = true;
  const isLive = () => live;
  const ads = askAds(api);
  const texts = attempt(() => api.fetchMessages());
  const seen = onProfile && ((p: Reply<'getprofile'>) => void (live && onProfile(p, isLive)));
  const ask = (yes: boolean) => (yes ? askSwitches(api, isLive, seen) : undefined);
  const switches =
    typeof signedIn === 'boolean' ? Promise.resolve(ask(signedIn)) : signedIn.then(ask);
  return { ads, texts, switches, stop: () => void (live = false) };
}

/**
 * The start-up profile test: a profile the server still marks new has not finished sign-up (the
 * app was closed between the code and the stored profile), whatever it holds so far.
 */
export function finishedSignUp(profile: Profile | undefined): boolean {
  return profile !== undefined && profile.isNew === 0;
}

let sent: StartAsks | undefined;

/**
 * An ordinary launch's requests, sent before the app view is drawn. A profile that opens home
 * sends the home feed's first requests too, before the chain stores it and opens home: over a
 * slow line they then leave while the view's code is still on its way.
 */
export function sendStartAsks(api: StartupApi & HomeAsksApi): void {
  openHomeAsks();
  const store = Storage.instance;
  sent = startAsks(
    api,
    store.opened ? store.isLoggedIn : store.initializeStorage().then(() => store.isLoggedIn),
    (profile, live) => {
      if (profile.success && finishedSignUp(profile.data)) sendHomeAsks(api, live);
    },
  );
}

/** The requests sent before the view, once: the first chain to run takes them. */
export function takeStartAsks(): StartAsks | undefined {
  const taken = sent;
  sent = undefined;
  return taken;
}
