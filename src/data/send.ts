/**
 * A form's send: one at a time, held by the form's own flag rather than by the overlay over it.
 * The back key may close an overlay while a request is under way; the flag stays up until the
 * reply, so a second tap on Submit (or a tap after Back) sends nothing.
 *
 *   const { sending, send } = useSend();
 *   <button disabled={sending} onClick={() => send(() => api.submitStory(form))}>Submit</button>
 *
 * `singleFlight()` is the same rule for a send that lives outside a component (a confirmation
 * opened from a menu, a flow that spans pages).
 */
import { useCallback, useRef, useState } from 'react';

/** Runs `work` unless a run of the same guard is under way; a refused call resolves undefined. */
export type Send = <T>(work: () => Promise<T>) => Promise<T | undefined>;

export function singleFlight(): Send & { readonly busy: boolean } {
  let busy = false;
  const run = async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (busy) return undefined;
    busy = true;
    try {
      return await work();
    } finally {
      busy = false;
    }
  };
  return Object.defineProperty(run, 'busy', { get: () => busy }) as Send & {
    readonly busy: boolean;
  };
}

/** A component's send guard; `sending` is true from the tap until the reply is handled. */
export function useSend(): { sending: boolean; send: Send } {
  const guard = useRef<ReturnType<typeof singleFlight> | null>(null);
  guard.current ??= singleFlight();
  const [sending, setSending] = useState(false);
  const send = useCallback<Send>(async (work) => {
    const run = guard.current!;
    if (run.busy) return undefined;
    setSending(true);
    try {
      return await run(work);
    } finally {
      setSending(false);
    }
  }, []);
  return { sending, send };
}
