/**
 * The album's first picture goes first: until the banner carousel's first picture has loaded or
 * failed, the feed's advertisement slots hold their pictures back (in boxes of their size), so
 * that on a slow network the first banner does not share the bandwidth with them. The hold ends
 * with that picture, when the album's load failed, and at the latest after `HOLD_MS` (an album
 * that came back empty).
 *
 * A held slot above the fold names its picture (`after`): it is asked for in the same moment the
 * first picture settles, not a render later, when the slot draws its element (which then finds
 * the fetch under way). Once those pictures are in as well (`arrived`, or `HOLD_MS` after the
 * hold at the latest) the feed is `calm`: work that would take the network or the main thread
 * from them (the carousel's engine) starts then.
 *
 * A picture that has loaded ends the hold only once it has been drawn: what the hold lets go (the
 * advertisements' pictures, the carousel's engine, the feed below the first screen) is a long
 * piece of work, which would otherwise hold the frame that shows the first banner. The named
 * pictures are asked for at once all the same: a fetch costs the frame nothing.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { preloadPicture } from '../../ui/picturePreload';
import { afterNextFrame } from '../../ui/afterNextFrame';

export const HOLD_MS = 3000;

interface Gate {
  /** Other pictures wait. */
  holding: boolean;
  /** The pictures named with `after` are in too (or were waited for long enough). */
  calm: boolean;
  /** The first picture has loaded or failed. */
  settle: () => void;
  /** The picture a held slot shows once the hold ends, fetched as it ends (the latest per slot). */
  after: (slot: string, src: string) => void;
  /** A named slot's picture has loaded or failed. */
  arrived: (slot: string) => void;
}

// Outside a feed (a section on its own) nothing is held.
const FirstPictureGate = createContext<Gate>({
  holding: false,
  calm: true,
  settle: () => {},
  after: () => {},
  arrived: () => {},
});

const NONE: ReadonlySet<string> = new Set();

/**
 * Runs `work` after the frame that follows the current one: the frame the browser is about to
 * draw shows what has just arrived, and one more lets an asynchronously decoded picture be drawn
 * in it. Returns a function that calls it off.
 */
export function afterItIsDrawn(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') return afterNextFrame(work);
  let stop = () => {};
  const frame = requestAnimationFrame(() => {
    stop = afterNextFrame(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    stop();
  };
}

export function FirstPictureFirst({ failed, children }: { failed: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  // The named slots whose pictures are still on their way once the hold has ended.
  const [awaited, setAwaited] = useState<ReadonlySet<string>>(NONE);
  const next = useRef(new Map<string, string>());
  const drawing = useRef<() => void>(undefined);
  // The named pictures leave now; what they wait for is let go by `release`.
  const askNamed = useCallback(() => {
    if (next.current.size === 0) return;
    for (const src of next.current.values()) preloadPicture(src);
    setAwaited(new Set(next.current.keys()));
    next.current.clear();
  }, []);
  const release = useCallback(() => {
    askNamed();
    setSettled(true);
  }, [askNamed]);
  const settle = useCallback(() => {
    askNamed();
    drawing.current ??= afterItIsDrawn(() => setSettled(true));
  }, [askNamed]);
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(release, HOLD_MS);
    return () => clearTimeout(t);
  }, [settled, release]);
  useEffect(
    () => () => {
      drawing.current?.();
      drawing.current = undefined;
    },
    [],
  );
  const holding = !settled && !failed;
  const calm = !holding && awaited.size === 0;
  useEffect(() => {
    if (holding || calm) return;
    const t = setTimeout(() => setAwaited(NONE), HOLD_MS);
    return () => clearTimeout(t);
  }, [holding, calm]);
  const after = useCallback((slot: string, src: string) => void next.current.set(slot, src), []);
  const arrived = useCallback(
    (slot: string) =>
      setAwaited((left) => {
        if (!left.has(slot)) return left;
        const rest = new Set(left);
        rest.delete(slot);
        return rest;
      }),
    [],
  );
  const gate = useMemo(
    () => ({ holding, calm, settle, after, arrived }),
    [holding, calm, settle, after, arrived],
  );
  return <FirstPictureGate.Provider value={gate}>{children}</FirstPictureGate.Provider>;
}

export const useFirstPictureGate = () => useContext(FirstPictureGate);
