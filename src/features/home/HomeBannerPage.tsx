/**
 * The feed's first section: the latest articles as a self-advancing, wrap-around carousel with a
 * row of dots. Autoplay runs every 4 s, only while the home screen is the top route and not while
 * the reader touches the banners.
 *
 * The carousel is our own: banners stand on an endless strip (see bannerTrack.ts) that a CSS
 * transform moves in whole widths, so setting it up and moving it read no layout; a swipe reads
 * the banner's width once, when it is let go.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Navigation } from '../../app/navigation/Navigation';
import type { Article } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { atRest, indexAt, leaningOn, moveBy, placeOf, stepsTo, type TrackState } from './bannerTrack';
import { bannerLabel, dotRowScroll, indexWithin } from './feedRules';
import { useFirstPictureGate } from './firstPicture';
import { logTheBannerClick } from './homeEvents';
import { NetImage } from '../../ui/NetImage';
import { ShimmerBar } from './Shimmer';
import { useOnTop } from './useOnTop';
import css from './home.module.css';
import { routeArgs } from '../../app/navigation/routeArgs';

export const AUTOPLAY_MS = 4000;
/** Autoplay's move: 800 ms, fast out and slow in. */
const AUTOPLAY_MOVE = '800ms cubic-bezier(0.4, 0, 0.2, 1)';
/** A dot tap's move: 300 ms, linear. */
const DOT_MOVE = '300ms linear';
/** A swipe's move, or its return when it was too short. */
const SWIPE_MOVE = '300ms cubic-bezier(0.4, 0, 0.2, 1)';
/** A drag becomes a swipe past this many pixels; let go past a fifth of the width, it turns the page. */
const DRAG_START = 8;
const TURN_SHARE = 0.2;

export function HomeSliderItem({ article, eager }: { article: Article; eager: boolean }) {
  const gate = useFirstPictureGate();
  const category = article.firstCatName?.seo_name;
  const open = () => {
    logTheBannerClick({ title: article.title, id: article.id, categorySlug: category ?? '' });
    void Navigation.instance.navigate(
      '/story',
      routeArgs.story({ category: category ?? '', article: article.seo_name, tag: 'home_page_slider' }),
    );
  };
  return (
    <button
      type="button"
      className={`${css.plainButton} ${css.bannerSlide}`}
      onClick={open}
      // The first banner is the first home-feed card: the cold-start benchmark waits for its paint.
      data-bench={eager ? 'first-card' : undefined}
    >
      <NetImage
        src={article.imageFileName}
        width={412}
        height={353}
        eager={eager}
        onSettled={eager ? gate.settle : undefined}
      />
      <div className={css.bannerShade}>
        <div className={css.bannerLabel}>{bannerLabel(category)}</div>
        <div className={css.bannerTitle}>{article.title}</div>
      </div>
    </button>
  );
}

function Placeholder() {
  return (
    <div className={css.bannerEmpty} data-testid="banner-placeholder" aria-busy="true">
      <ShimmerBar w={80} h={2} />
      <ShimmerBar w={60} h={2} />
      <ShimmerBar w={40} h={2} />
    </div>
  );
}

/** The album carousel; `failed`: its load failed, and without slides it shows nothing. */
export function HomeBannerPage({ failed = false }: { failed?: boolean }) {
  const album = useSlot('homeAlbum');
  if (album.length === 0) return failed ? null : <Placeholder />;
  return <Carousel album={album} />;
}

interface Drag {
  id: number;
  startX: number;
  dx: number;
  /** Moved past the start distance: a swipe, whose tap is no banner tap. */
  swiping: boolean;
}

function Carousel({ album }: { album: readonly Article[] }) {
  const n = album.length;
  const [current, setCurrent] = useState(0);
  const shown = indexWithin(current, n);
  // The strip, for the album length it was placed for: a replaced album of another length starts
  // at the banner in view (or the first) at rest.
  const [track, setTrack] = useState<TrackState & { n: number }>(() => ({ ...atRest(0, n), n }));
  if (track.n !== n) setTrack({ ...atRest(shown, n), n });
  const [move, setMove] = useState<string | undefined>(undefined);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const tappedAfterSwipe = useRef(false);
  const dotsRef = useRef<HTMLDivElement>(null);
  const onTop = useOnTop();

  const go = (steps: number, how: string) => {
    if (steps === 0) {
      if (drag && drag.dx !== 0) setMove(how);
      setDrag(undefined);
      return;
    }
    const next = moveBy(track.pos, steps, n);
    setTrack({ ...next, n });
    setMove(how);
    setDrag(undefined);
    const i = indexAt(next.pos, n);
    setCurrent(i);
    const row = dotsRef.current;
    const to = dotRowScroll(i);
    if (row && to) row.scrollTo({ left: to === 'end' ? row.scrollWidth : 0, behavior: 'smooth' });
  };

  // Every 4 s from the last page change, while the home screen is on top and no finger is on the
  // banners; a single banner has nothing to advance to.
  const playing = onTop && n > 1 && !touched;
  const advance = useRef(() => {});
  useEffect(() => {
    advance.current = () => go(1, AUTOPLAY_MOVE);
  });
  useEffect(() => {
    if (!playing) return;
    const t = setTimeout(() => advance.current(), AUTOPLAY_MS);
    return () => clearTimeout(t);
  }, [playing, track.pos]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    setTouched(true);
    setMove(undefined);
    setDrag({ id: e.pointerId, startX: e.clientX, dx: 0, swiping: false });
  };
  const moved = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.id || n < 2) return;
    const dx = e.clientX - drag.startX;
    const swiping = drag.swiping || Math.abs(dx) > DRAG_START;
    if (swiping && !drag.swiping) e.currentTarget.setPointerCapture?.(e.pointerId);
    if (swiping) {
      const lean = dx < 0 ? leaningOn(track.pos, n) : atRest(track.pos, n);
      if (lean.low !== track.low) setTrack({ ...lean, n });
    }
    setDrag({ ...drag, dx: swiping ? dx : 0, swiping });
  };
  const up = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!drag || e.pointerId !== drag.id) return;
    setTouched(false);
    tappedAfterSwipe.current = drag.swiping;
    if (!drag.swiping || cancelled) return go(0, SWIPE_MOVE);
    const turn = e.currentTarget.clientWidth * TURN_SHARE;
    go(drag.dx < -turn ? 1 : drag.dx > turn ? -1 : 0, SWIPE_MOVE);
  };

  const offset = drag?.swiping ? ` + ${drag.dx}px` : '';
  return (
    <section className={css.banner} aria-roledescription="carousel" aria-label="Latest news">
      <div
        className={css.bannerViewport}
        onPointerDown={down}
        onPointerMove={moved}
        onPointerUp={(e) => up(e, false)}
        onPointerCancel={(e) => up(e, true)}
        // A mouse would drag the picture away instead of the banners.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // The tap that ends a swipe opens no banner.
          if (!tappedAfterSwipe.current) return;
          tappedAfterSwipe.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
      >
        <div
          className={css.bannerTrack}
          style={{
            transform: `translateX(calc(${-track.pos * 100}%${offset}))`,
            transition: move ? `transform ${move}` : undefined,
          }}
          onTransitionEnd={(e) => {
            if (e.target !== e.currentTarget) return;
            setMove(undefined);
            setTrack((t) => ({ ...atRest(t.pos, t.n), n: t.n }));
          }}
        >
          {album.map((a, i) => (
            <div
              key={`${a.id}-${i}`}
              className={css.bannerPlace}
              style={{ transform: `translateX(${placeOf(i, n, track) * 100}%)` }}
            >
              <HomeSliderItem article={a} eager={i === 0} />
            </div>
          ))}
        </div>
      </div>
      <div className={css.dots} ref={dotsRef} role="group" aria-label="Banners">
        {album.map((a, k) => (
          <button
            key={`${a.id}-${k}`}
            type="button"
            className={css.dot}
            aria-label={`Banner ${k + 1}`}
            aria-current={k === shown}
            onClick={() => go(stepsTo(track.pos, k, n), DOT_MOVE)}
          />
        ))}
      </div>
    </section>
  );
}
