/**
 * A scroll listener for lists that page by their edges: arriving at the bottom asks for more,
 * moving back up onto the top starts the list again. A list at its top that has not moved (a
 * layout change reporting the top again) starts nothing, unless `topAlways` says every report
 * at the top counts.
 */
import { useRef, type UIEvent } from 'react';

export interface EdgeScroll {
  onTop?: () => void;
  onBottom?: () => void;
  /** How near the end counts as the bottom, in pixels (1 by default). */
  slack?: number;
  topAlways?: boolean;
}

export function useEdgeScroll({ onTop, onBottom, slack = 1, topAlways = false }: EdgeScroll) {
  const lastTop = useRef(0);
  return (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    const top = el.scrollTop;
    if (top <= 0) {
      if (topAlways || lastTop.current > 0) onTop?.();
    } else if (top + el.clientHeight >= el.scrollHeight - slack) onBottom?.();
    lastTop.current = top;
  };
}
