import { useEffect, useRef } from 'react';

/**
 * Runs a page's first load once, after its first build. The guard keeps a development double
 * start from sending the request (and pushing the overlay) twice.
 */
export function useStartLoad(load: () => void): void {
  const started = useRef(false);
  const latest = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
