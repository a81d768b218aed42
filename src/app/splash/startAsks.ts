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

/** The switch flags; their success sends the profile request at once, unless `live` says no. */
export async function askSwitches(api: StartupApi, live: () => boolean): Promise<AskedSwitches> {
  const reply = await attempt(() => api.getSwitchStatus());
  return { reply, profile: reply.success && live() ? attempt(() => api.getprofile()) : undefined };
}

/** The three advertisement requests, sent together in their order. */
export function askAds(api: StartupApi): StartAsks['ads'] {
  return {
    ads: attempt(() => api.getAdvertise()),
    banner: attempt(() => api.getAdImage()),
    full: attempt(() => api.getFullScreenAdvertise()),
  };
}

/** Sends the start's requests; `signedIn` (the store's answer) decides on the switches. */
export function startAsks(api: StartupApi, signedIn: Promise<boolean>): StartAsks {
  let live = true;
  const ads = askAds(api);
  const texts = attempt(() => api.fetchMessages());
  const switches = signedIn.then((yes) => (yes ? askSwitches(api, () => live) : undefined));
  return { ads, texts, switches, stop: () => void (live = false) };
}

let sent: StartAsks | undefined;

/** An ordinary launch's requests, sent before the app view is drawn. */
export function sendStartAsks(api: StartupApi): void {
  sent = startAsks(
    api,
    Storage.instance.initializeStorage().then(() => Storage.instance.isLoggedIn),
  );
}

/** The requests sent before the view, once: the first chain to run takes them. */
export function takeStartAsks(): StartAsks | undefined {
  const taken = sent;
  sent = undefined;
  return taken;
}
