/**
 * The album's first picture goes first: until the banner carousel's first picture has loaded or
 * failed, the feed's advertisement slots hold their pictures back (in boxes of their size), so
 * that on a slow network the first banner does not share the bandwidth with them. The hold ends
 * with that picture, when the album's load failed, and at the latest after `HOLD_MS` (an album
 * that came back empty).
 *
 * A held slot above the fold names its picture (`after`): it is asked for in the same moment the
 * first picture settles, not a render later, when the slot draws its element (which then finds
 * the fetch under way).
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
import { preloadPicture } from '../../ui/NetImage';

export const HOLD_MS = 3000;

interface Gate {
  /** Other pictures wait. */
  holding: boolean;
  /** The first picture has loaded or failed. */
  settle: () => void;
  /** The picture a held slot shows once the hold ends, fetched as it ends (the latest per slot). */
  after: (slot: string, src: string) => void;
}

// Outside a feed (a section on its own) nothing is held.
const FirstPictureGate = createContext<Gate>({ holding: false, settle: () => {}, after: () => {} });

export function FirstPictureFirst({ failed, children }: { failed: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  const next = useRef(new Map<string, string>());
  const settle = useCallback(() => {
    for (const src of next.current.values()) preloadPicture(src);
    next.current.clear();
    setSettled(true);
  }, []);
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(settle, HOLD_MS);
    return () => clearTimeout(t);
  }, [settled, settle]);
  const holding = !settled && !failed;
  const after = useCallback((slot: string, src: string) => void next.current.set(slot, src), []);
  const gate = useMemo(() => ({ holding, settle, after }), [holding, settle, after]);
  return <FirstPictureGate.Provider value={gate}>{children}</FirstPictureGate.Provider>;
}

export const useFirstPictureGate = () => useContext(FirstPictureGate);
