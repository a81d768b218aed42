/**
 * A feature's greeting on its first visit: after the screen's first frame, unless the reader has
 * been greeted before, the flag is set and then the greeting shows. The flag stays until signing
 * out clears the settings store.
 */
import { useEffect, useInsertionEffect, useRef } from 'react';
import { Storage } from '../storage/Storage';

export type FirstVisitFlag = 'isRedUvid' | 'isClassified' | 'isKestarinConnect';

const FLAGS: Record<FirstVisitFlag, { seen(): boolean; set(): Promise<void> }> = {
  isRedUvid: { seen: () => Storage.instance.isRedUvid, set: () => Storage.instance.setRedUvid() },
  isClassified: {
    seen: () => Storage.instance.isClassified,
    set: () => Storage.instance.setClassified(),
  },
  isKestarinConnect: {
    seen: () => Storage.instance.isKestarinConnect,
    set: () => Storage.instance.setKestarinConnect(),
  },
};

/** Greets once per flag: `show` runs after the first frame, with the screen's values of then. */
export function useFirstVisit(flag: FirstVisitFlag, show: () => void): void {
  const latest = useRef(show);
  useInsertionEffect(() => {
    latest.current = show;
  });
  useEffect(() => {
    const t = setTimeout(() => {
      const f = FLAGS[flag];
      if (f.seen()) return;
      void f.set();
      latest.current();
    }, 0);
    return () => clearTimeout(t);
  }, [flag]);
}
