/**
 * What the server client asks of the app around it: its own error alert and the way back to
 * sign-in after an expired login or a blocked account. The shell installs them at start-up
 * (`setApiEffects`), so the client knows nothing of screens or navigation. Until then a request
 * that needs them does nothing visible.
 */
export interface ApiEffects {
  /**
   * The client's alert: the message under "Error" with the one button "Done"; resolves when it
   * closes. `alone`: while it shows, no other alert opens (the expired-login alert, which the
   * failure alert of the request that met the 420 would otherwise cover).
   */
  showError(message: string, alone?: boolean): Promise<unknown>;
  /** Clears the stack down to the sign-in page. */
  toSignIn(): Promise<unknown>;
}

const none: ApiEffects = {
  showError: () => Promise.resolve(),
  toSignIn: () => Promise.resolve(),
};

let installed: ApiEffects = none;

export function setApiEffects(effects: ApiEffects): void {
  installed = effects;
}

export function apiEffects(): ApiEffects {
  return installed;
}
