import { afterNextFrame } from '../afterNextFrame';

/**
 * One resize observer for what the lists read after the browser's layout (where a list starts in
 * its scroller, where the scroller stands). It is made as this module loads: the browser calls
 * observers in the order they were made, so these reads come before the virtualizer's own
 * observer moves its rows in the same report, and find the page as the browser laid it out
 * instead of laying it out again.
 */
export const afterLayout = (() => {
  const watchers = new Map<Element, Set<() => void>>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const heard = new Set<() => void>();
          for (const { target } of entries)
            for (const w of watchers.get(target) ?? []) heard.add(w);
          for (const w of heard) w();
        });
  return {
    available: observer !== undefined,
    watch(el: Element, report: () => void): void {
      const set = watchers.get(el) ?? new Set();
      if (set.size === 0) watchers.set(el, set);
      set.add(report);
      observer?.observe(el);
    },
    unwatch(el: Element, report: () => void): void {
      const set = watchers.get(el);
      set?.delete(report);
      if (set?.size) return;
      watchers.delete(el);
      observer?.unobserve(el);
    },
    /** Asks for one more report of `el` after the next layout (one is made for every new watch). */
    again(el: Element): void {
      if (!watchers.has(el)) return;
      observer?.unobserve(el);
      observer?.observe(el);
    },
    /**
     * Calls `report` once: in the report after the next layout of `el` (it asks for one), or,
     * where none has come by the time that frame has been drawn (a scroller that is not drawn, a
     * test DOM), in a task after it. Returns a function that calls it off.
     */
    next(el: Element, report: () => void): () => void {
      const once = () => {
        stop();
        report();
      };
      const frame = afterNextFrame(once);
      const stop = () => {
        frame();
        afterLayout.unwatch(el, once);
      };
      afterLayout.watch(el, once);
      afterLayout.again(el);
      return stop;
    },
  };
})();
