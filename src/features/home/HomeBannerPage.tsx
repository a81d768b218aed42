/**
 * The feed's first section: the latest articles as a self-advancing, wrap-around carousel with a
 * row of dots. Autoplay runs every 4 s, only while the home screen is the top route and not while
 * the reader touches the banners.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { Navigation } from '../../navigation/Navigation';
import type { Article } from '../../model/news';
import { useSlot } from '../../state/useSlot';
import { bannerLabel, dotRowScroll, indexWithin } from './feedRules';
import { useFirstPictureGate } from './firstPicture';
import { logTheBannerClick } from './homeEvents';
import { NetImage } from '../../ui/NetImage';
import { ShimmerBar } from './Shimmer';
import { useOnTop } from './useOnTop';
import css from './home.module.css';
import { routeArgs } from '../../navigation/routeArgs';

export const AUTOPLAY_MS = 4000;

export function HomeSliderItem({ article, eager }: { article: Article; eager: boolean }) {
  const gate = useFirstPictureGate();
  // The banners after the first are out of sight until the carousel moves, which it does only once
  // the feed is calm: their pictures wait until then and take no bandwidth from the first screen's.
  const pictured = eager || gate.calm;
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
      {pictured && (
        <NetImage
          src={article.imageFileName}
          width={412}
          height={353}
          eager={eager}
          onSettled={eager ? gate.settle : undefined}
        />
      )}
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

/** The engine and its autoplay, fetched once for every carousel the home draws. */
let engine: Promise<typeof import('./bannerEngine')> | undefined;
const loadEngine = () => (engine ??= import('./bannerEngine'));

function Carousel({ album }: { album: readonly Article[] }) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const [current, setCurrent] = useState(0);
  const dotsRef = useRef<HTMLDivElement>(null);
  const onTop = useOnTop();
  // The engine (its code and its first layout) waits until the pictures above the fold are in.
  const { calm } = useFirstPictureGate();

  useEffect(() => {
    const node = viewportRef.current;
    if (!calm || !node) return;
    let api: EmblaCarouselType | undefined;
    let dropped = false;
    void loadEngine().then(({ startBanner }) => {
      if (dropped) return;
      api = startBanner(node, AUTOPLAY_MS);
      setEmbla(api);
    });
    return () => {
      dropped = true;
      api?.destroy();
    };
  }, [calm]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setCurrent(i);
      const row = dotsRef.current;
      const to = dotRowScroll(i);
      if (row && to) row.scrollTo({ left: to === 'end' ? row.scrollWidth : 0, behavior: 'smooth' });
    };
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const plugin = embla.plugins().autoplay;
    if (!plugin) return;
    try {
      // A single banner has nothing to advance to.
      if (onTop && album.length > 1) plugin.play();
      else plugin.stop();
    } catch {
      // The carousel has no layout yet; the next change of either input tries again.
    }
  }, [embla, onTop, album.length]);

  const goTo = useCallback((k: number) => embla?.scrollTo(k), [embla]);
  const shown = indexWithin(current, album.length);

  return (
    <section className={css.banner} aria-roledescription="carousel" aria-label="Latest news">
      <div className={css.bannerViewport} ref={viewportRef}>
        <div className={css.bannerTrack}>
          {album.map((a, i) => (
            <HomeSliderItem key={`${a.id}-${i}`} article={a} eager={i === 0} />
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
            onClick={() => goTo(k)}
          />
        ))}
      </div>
    </section>
  );
}
