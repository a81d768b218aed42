/**
 * A load that is a sequence of steps (a start-up chain): requests that leave at once, replies
 * stored in a fixed order whichever arrives first, and the listeners and timers the chain sets up
 * at its end. One owner, one `dispose`: once disposed, no later step runs, no reply is stored, and
 * every timer or listener the sequence owns is stopped, also one set up after the dispose.
 *
 *   const chain = new Sequence();
 *   const profile = ask(api.getprofile());        // the request leaves now
 *   const stories = ask(api.getStories());
 *   await chain.inTurn(profile, stories);         // stored in this order, none once disposed
 *   await chain.step(() => chain.own(listen()));  // the chain's end, skipped once disposed
 *
 * `useSequence` gives a screen one sequence owner per key, disposed when the screen lets go.
 */
import { useEffect, useRef, useState } from 'react';

/** One step of a sequence: storing a reply that has arrived, setting up a listener. */
export type Step = () => void | Promise<void>;

export class Sequence {
  private ended = false;
  private readonly stops: (() => void)[] = [];

  /** False once disposed: a step that checks it itself (a handler that fires later) does nothing. */
  get live(): boolean {
    return !this.ended;
  }

  /** Runs `step` (and waits for it) unless the sequence has been disposed. */
  async step(step: Step): Promise<void> {
    if (this.ended) return;
    await step();
  }

  /**
   * Runs the steps in the order given, each once it has arrived and the one before has run,
   * whichever arrives first. A dispose stops the rest, also the one whose reply is in.
   */
  async inTurn(...steps: Promise<Step>[]): Promise<void> {
    for (const arriving of steps) {
      const step = await arriving;
      if (this.ended) return;
      await step();
    }
  }

  /** Keeps `stop` (a timer's, a listener's) until the dispose; after it, stops at once. */
  own(stop: () => void): void {
    if (this.ended) stop();
    else this.stops.push(stop);
  }

  /** Ends the sequence: no later step runs, and what it owns is stopped, the latest first. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop());
  }
}

type Key = string | number | readonly (string | number | boolean | null | undefined)[];

const keyText = (key: Key) => (typeof key === 'object' ? JSON.stringify(key) : String(key));

/**
 * One owner of a sequence per key for a screen: made on the first render (or taken from where it
 * began, see `make`), started once it is mounted, disposed once the screen has really let go of it
 * or the key changes. React's development double start (cleanup and setup again at once) neither
 * starts it twice nor disposes it.
 */
export function useSequence<S extends { dispose(): void }>(
  key: Key,
  make: () => S,
  start: (owner: S) => void,
): S {
  const text = keyText(key);
  const [held, setHeld] = useState(() => ({ text, owner: make() }));
  let current = held;
  if (held.text !== text) {
    current = { text, owner: make() };
    setHeld(current);
  }
  const { owner } = current;
  const started = useRef<S | undefined>(undefined);
  const mounted = useRef<S | undefined>(undefined);
  useEffect(() => {
    mounted.current = owner;
    if (started.current !== owner) {
      started.current = owner;
      start(owner);
    }
    return () => {
      mounted.current = undefined;
      queueMicrotask(() => {
        if (mounted.current !== owner) owner.dispose();
      });
    };
    // Started once per owner; the owner is the key's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner]);
  return owner;
}
