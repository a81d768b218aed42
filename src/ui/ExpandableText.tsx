/**
 * A text cut to its first `lines` lines; when it is longer the cut ends with "… Show more", and
 * the whole text ends with "Show less". The links take the colour the caller gives.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import css from './ExpandableText.module.css';

/**
 * Tells each clamped text whether it is cut. One observer serves every text: its callback comes
 * after the browser has laid the page out, so reading the heights there costs no extra layout,
 * and all the texts shown at once (a list of cards) are read in one go, not one forced layout
 * per card. The observer is made as this module loads: the browser calls observers in the order
 * they were made, so these heights are read before a windowed list's own observer moves its rows
 * (which would leave the layout to be done again at the first read).
 */
const clampWatch = (() => {
  const reports = new Map<Element, (cut: boolean) => void>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const { target } of entries)
            reports.get(target)?.(target.scrollHeight > target.clientHeight + 1);
        });
  return (el: Element, report: (cut: boolean) => void): (() => void) => {
    if (!observer) return () => {};
    reports.set(el, report);
    observer.observe(el);
    return () => {
      reports.delete(el);
      observer?.unobserve(el);
    };
  };
})();

/**
 * A text not known to be cut is a plain block as tall as `lines` lines at most: a line clamp
 * (a box of the old flex layout, laid out twice) is costly in a list that puts cards in frame by
 * frame, and most texts fit. Only a text found to be cut takes the clamp, for its "…" on the last
 * line; its height is the same.
 */
const fitLines = (lines: number) => ({ ['--lines' as string]: lines });

export function ExpandableText({
  text,
  lines,
  className,
  linkColor,
}: {
  text: string;
  lines: number;
  className?: string;
  linkColor?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // The text once found cut keeps the clamp: a text whose lines are taller than a line (a glyph of
  // a fallback font) can be cut by the plain box and fit the clamp, and would go back and forth.
  const [clampedText, setClampedText] = useState<string | undefined>(undefined);
  const clamped = clampedText === text;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    // Expanded, the text is whole: it keeps the link it had, "Show less".
    if (!el || expanded) return;
    return clampWatch(el, (cut) => {
      setOverflows(cut);
      if (cut) setClampedText(text);
    });
  }, [text, expanded]);
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((x) => !x);
  };
  return (
    <div className={className}>
      <div
        ref={box}
        className={expanded ? css.expanded : clamped ? css.clamp : css.fit}
        style={expanded ? undefined : clamped ? { WebkitLineClamp: lines } : fitLines(lines)}
      >
        {text}
      </div>
      {overflows && (
        <>
          {!expanded && <span>… </span>}
          <button
            type="button"
            className={css.link}
            style={linkColor ? { color: linkColor } : undefined}
            onClick={toggle}
          >
            {expanded ? 'Show less' : 'Show more'}
          </button>
        </>
      )}
    </div>
  );
}
