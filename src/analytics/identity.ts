/**
 * The identity parameters that every user-action event carries, and logging an event with them.
 * The order of the parameters is part of what the analytics side reads, so it is built here once.
 */
import { platform } from '../platform';
import type { EventParams } from '../platform/analytics';
import { Storage } from '../storage/Storage';
import type { Profile } from '../model/profile';
import type { EventCatalogue, EventName } from './events';

/** The user id of events logged before there is a profile. */
export const NO_USER_ID = 'NA';

export interface Identity {
  loggedIn: boolean;
  /** The analytics app-instance id, when the service gives one. */
  instanceId: string | undefined;
  profile: Pick<Profile, 'id'> | undefined;
}

/**
 * The event's parameters in order: status, client id and user id first, then the event's own,
 * then the screen name and the three repeats.
 */
export function eventParams(
  identity: Identity,
  screenName: string,
  own: Record<string, string | number> = {},
): EventParams {
  const status = identity.loggedIn ? 'logged_in' : 'guest';
  const clientId = identity.instanceId ?? '';
  const userId = identity.profile ? identity.profile.id : NO_USER_ID;
  return {
    login_status: status,
    client_id_event: clientId,
    user_id_event: userId,
    ...own,
    screen_name: screenName,
    user_login_status: status,
    client_id: clientId,
    user_id_tvc: userId,
  };
}

/**
 * Logs a user action with the identity parameters. Waits for the app-instance id first; callers
 * start it without waiting. Never throws: analytics must not break a tap.
 */
export async function logUserAction<N extends EventName>(
  name: N,
  profile: Pick<Profile, 'id'> | undefined,
  screenName: string,
  own: EventCatalogue[N],
): Promise<void> {
  try {
    const instanceId = await platform.analytics.appInstanceId();
    const params = eventParams(
      { loggedIn: Storage.instance.isLoggedIn, instanceId, profile },
      screenName,
      own,
    );
    await platform.analytics.logEvent(name, params);
  } catch (error) {
    platform.log.line(`analytics ${name} not logged:`, error);
  }
}
