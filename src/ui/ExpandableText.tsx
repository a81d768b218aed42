/**
 * A text cut to its first `lines` lines; when it is longer the cut ends with "… Show more", and
 * the whole text ends with "Show less". The links take the colour the caller gives.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import css from './ExpandableText.module.css';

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
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && !expanded) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    setExpanded((x) => !x);
  };
  return (
    <div className={className}>
      <div ref={box} className={expanded ? css.expanded : css.clamp} style={expanded ? undefined : { WebkitLineClamp: lines }}>
        {text}
      </div>
      {overflows && (
        <>
          {!expanded && <span>… </span>}
          <button type="button" className={css.link} style={linkColor ? { color: linkColor } : undefined} onClick={toggle}>
            {expanded ? 'Show less' : 'Show more'}
          </button>
        </>
      )}
    </div>
  );
}
