/**
 * The album's first picture goes first: until the banner carousel's first picture has loaded or
 * failed, the feed's advertisement slots hold their pictures back (in boxes of their size), so
 * that on a slow network the first banner does not share the bandwidth with them. The hold ends
 * with that picture, when the album's load failed, and at the latest after `HOLD_MS` (an album
 * that came back empty).
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

export const HOLD_MS = 3000;

interface Gate {
  /** Other pictures wait. */
  holding: boolean;
  /** The first picture has loaded or failed. */
  settle: () => void;
}

// Outside a feed (a section on its own) nothing is held.
const FirstPictureGate = createContext<Gate>({ holding: false, settle: () => {} });

export function FirstPictureFirst({ failed, children }: { failed: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return;
    const t = setTimeout(() => setSettled(true), HOLD_MS);
    return () => clearTimeout(t);
  }, [settled]);
  const holding = !settled && !failed;
  const gate = useMemo(() => ({ holding, settle: () => setSettled(true) }), [holding]);
  return <FirstPictureGate.Provider value={gate}>{children}</FirstPictureGate.Provider>;
}

export const useFirstPictureGate = () => useContext(FirstPictureGate);
