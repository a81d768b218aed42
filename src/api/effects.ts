/**
 * What the server client asks of the app around it: its own error alert, the way back to
 * sign-in after an expired login or a blocked account, and forgetting the reader then. The shell
 * installs them at start-up (`setApiEffects`), so the client knows nothing of screens, navigation
 * or the shared state. Until then a request that needs them does nothing visible, and an ended
 * session still clears the settings store, the token with it.
 */
import { Storage } from '../storage/Storage';

export interface ApiEffects {
  /**
   * The client's alert: the message under "Error" with the one button "Done"; resolves when it
   * closes. `alone`: while it shows, no other alert opens (the expired-login alert, which the
   * failure alert of the request that met the 420 would otherwise cover).
   */
  showError(message: string, alone?: boolean): Promise<unknown>;
  /** Clears the stack down to the sign-in page. */
  toSignIn(): Promise<unknown>;
  /** Forgets the reader (the store, the token, the shared state); never rejects. */
  endSession(): Promise<void>;
}

const none: ApiEffects = {
  showError: () => Promise.resolve(),
  toSignIn: () => Promise.resolve(),
  endSession: () => Storage.instance.logout().catch(() => {}),
};

let installed: ApiEffects = none;

export function setApiEffects(effects: ApiEffects): void {
  installed = effects;
}

/** Back to the effects of a client the shell has not wired yet (tests of that state). */
export function resetApiEffects(): void {
  installed = none;
}

export function apiEffects(): ApiEffects {
  return installed;
}
