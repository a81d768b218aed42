/*
 * Checks which addresses put a preload link into the document head, by reading the links back
 * after five calls.
 */
import { describe, expect, it } from 'vitest';
import { preloadPicture } from './NetImage';

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (l) => l.href,
  );

describe('preloadPicture', () => {
  it('asks once per picture, and only for pictures on the web', () => {
    const picture = 'https://media.tivora.example/news-1.jpg';
    preloadPicture(picture);
    preloadPicture(picture);
    preloadPicture('');
    preloadPicture('javascript:alert(1)');
    preloadPicture('data:image/png;base64,AAAA');
    // Comparing the whole list covers both rules: a repeated link or one for the empty,
    // `javascript:` or `data:` address would lengthen it.
    expect(preloads()).toEqual([picture]);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]')!;
    // Without crossorigin, as the picture element asks: the element takes this fetch over.
    expect(link.crossOrigin).toBeNull();
  });
});
