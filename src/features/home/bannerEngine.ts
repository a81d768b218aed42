/**
 * The home banner's carousel engine, in a chunk of its own: embla with its autoplay plug-in,
 * started over a strip that is already drawn.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export function startBanner(viewport: HTMLElement, delay: number): EmblaCarouselType {
  return EmblaCarousel(viewport, { loop: true, duration: 30, align: 'start' }, [
    Autoplay({ delay, stopOnInteraction: false, playOnInit: false }),
  ]);
}
