/**
 * The stories strip of the home feed: a swipeable row of story cards (each page 0.8 of the width,
 * so the neighbours show at the sides) with a row of dots that follows the current page. A tap on
 * a card opens the story viewer at that story. Takes no space while there are no stories.
 */
import { useRef, useState } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { useSlot } from '../../state/useSlot';
import { NetImage } from '../../ui/NetImage';
import { dotSize } from './storyRules';
import css from './stories.module.css';

export function StoriesSection() {
  const stories = useSlot('stories');
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  if (stories.length === 0) return null;

  // The native scroll snaps to pages; the page in view is the one whose start is nearest.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / (el.clientWidth * 0.8));
    if (next !== page) setPage(Math.min(stories.length - 1, Math.max(0, next)));
  };

  const n = stories.length;
  return (
    <section data-testid="stories" aria-label="Stories" className={css.section}>
      <div ref={pager} className={css.pager} onScroll={onScroll} data-testid="story-pager">
        {stories.map((s, i) => (
          <div key={i} className={css.slide}>
            <button
              type="button"
              className={css.card}
              aria-label={s.title || `Story ${i + 1}`}
              onClick={() => void Navigation.instance.navigate('/storyviewPage', i)}
            >
              <NetImage className={css.cardPicture} src={s.imageFileName} width={288} height={366} eager={i < 2} />
              <span className={css.cardTitle}>{s.title}</span>
            </button>
          </div>
        ))}
      </div>
      <div className={css.dots} aria-hidden="true">
        {stories.map((_, i) => {
          const size = dotSize(i, n);
          return (
            <span
              key={i}
              data-testid="story-dot"
              data-current={i === page}
              className={i === page ? `${css.dot} ${css.current}` : css.dot}
              style={{
                width: `calc(${size.w} * var(--vw))`,
                height: `calc(${size.h} * var(${size.hInHeight ? '--vh' : '--vw'}))`,
              }}
            />
          );
        })}
      </div>
    </section>
  );
}
