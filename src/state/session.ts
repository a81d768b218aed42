/**
 * Ending a reader's session, one road for every way it ends: the settings page's sign-out and an
 * expired or blocked login. What the previous reader left must not reach the next reader of the
 * same run: the settings store (the token with it), the pending sign-up details, the shared
 * state, the device's push token, and whatever a feature keeps of its own (`onSessionEnd`).
 *
 * The portal has no sign-out or device-token removal endpoint, so nothing is sent to it; the
 * push token is forgotten on the device, and the next sign-in registers a new one.
 */
import { platform } from '../platform';
import { Storage } from '../storage/Storage';
import { DataProvider } from './DataProvider';

const extraSteps = new Set<() => void>();

/** Adds a step that forgets something of a feature's own when a session ends; returns its removal. */
export function onSessionEnd(step: () => void): () => void {
  extraSteps.add(step);
  return () => void extraSteps.delete(step);
}

/**
 * Forgets the reader. The shared state and the sign-up details go at once (a screen drawn next
 * shows nothing of theirs); the store's clearing and the token's removal finish in the background
 * and are awaited by the returned promise, which never rejects.
 */
export function endSession(): Promise<void> {
  const storage = Storage.instance;
  storage.signUpDetails = undefined;
  DataProvider.instance.clearAll();
  for (const step of extraSteps) {
    try {
      step();
    } catch (error) {
      platform.log.line('a session-end step failed:', error);
    }
  }
  return Promise.all([
    storage.logout().catch(() => {}),
    platform.messaging.deleteToken().catch(() => {}),
  ]).then(() => {});
}
