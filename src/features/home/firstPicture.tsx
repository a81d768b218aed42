/**
 * The album's first picture goes first: until the banner carousel's first picture has loaded or
 * failed, the feed's advertisement slots hold their pictures back (in boxes of their size), so
 * that on a slow network the first banner does not share the bandwidth with them. The hold ends
 * with that picture, when the album's load failed, and at the latest after `HOLD_MS` (an album
 * that came back empty).
 *
 * A picture that has loaded ends the hold only once it has been drawn: what the hold lets go (the
 * advertisements' pictures, the carousel's engine, the feed below the first screen) is a long
 * piece of work, which would otherwise hold the frame that shows the first banner.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '../../ui/afterNextFrame';

export const HOLD_MS = 3000;

interface Gate {
  /** Other pictures wait. */
  holding: boolean;
  /** The first picture has loaded or failed. */
  settle: () => void;
}

// Outside a feed (a section on its own) nothing is held.
const FirstPictureGate = createContext<Gate>({ holding: false, settle: () => {} });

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
  const drawing = useRef<() => void>(undefined);
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(() => setSettled(true), HOLD_MS);
    return () => clearTimeout(t);
  }, [settled]);
  useEffect(
    () => () => {
      drawing.current?.();
      drawing.current = undefined;
    },
    [],
  );
  const holding = !settled && !failed;
  const gate = useMemo(
    () => ({
      holding,
      settle: () => {
        drawing.current ??= afterItIsDrawn(() => setSettled(true));
      },
    }),
    [holding],
  );
  return <FirstPictureGate.Provider value={gate}>{children}</FirstPictureGate.Provider>;
}

export const useFirstPictureGate = () => useContext(FirstPictureGate);
