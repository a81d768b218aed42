/**
 * What the server client asks of the app around it: its own error alert, the way back to
 * sign-in after an expired login or a blocked account, and forgetting the reader then. The shell
 * installs them at start-up (`setApiEffects`), so the client knows nothing of screens, navigation
 * or the shared state. Until then a request that needs them does nothing visible, and an ended
 * session still clears the settings store, the token with it; unless the start holds them
 * (`holdApiEffects`): its first requests leave before the app view is drawn, and what their
 * replies ask of the effects waits for the shell's.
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
// While held: the calls waiting for the shell's effects, in the order they were made.
let held: ((effects: ApiEffects) => void)[] | undefined;

/** Until `setApiEffects`, calls of the effects wait for the ones it installs. */
export function holdApiEffects(): void {
  held ??= [];
}

/** Installs the shell's effects; the calls held until now are made, in their order. */
export function setApiEffects(effects: ApiEffects): void {
  installed = effects;
  const waiting = held;
  held = undefined;
  for (const call of waiting ?? []) call(effects);
}

/** Back to the effects of a client the shell has not wired yet (tests of that state). */
export function resetApiEffects(): void {
  installed = none;
  held = undefined;
}

function later(queue: ((effects: ApiEffects) => void)[]): ApiEffects {
  // Each call in a step of its own, so one that throws does not keep the next from being made.
  const wait = <T>(call: (effects: ApiEffects) => Promise<T>) =>
    new Promise<T>((resolve) =>
      queue.push((effects) => resolve(Promise.resolve(effects).then(call))),
    );
  return {
    showError: (message, alone) => wait((e) => e.showError(message, alone)),
    toSignIn: () => wait((e) => e.toSignIn()),
    endSession: () => wait((e) => e.endSession()),
  };
}

export function apiEffects(): ApiEffects {
  return held ? later(held) : installed;
}
