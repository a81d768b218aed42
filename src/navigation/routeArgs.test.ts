import { describe, expect, it } from 'vitest';
import { Navigation } from './Navigation';
import { routeArgs } from './routeArgs';

describe('route arguments', () => {
  it.each([
    [
      routeArgs.story({ category: 'city', article: 'new-tram', tag: 'home_page' }),
      'city,new-tram,home_page',
    ],
    [routeArgs.categoryStory({ topic: 'sports', article: 'final' }), 'sports,final'],
    [routeArgs.opinionDetails({ slug: '  a-view ', category: 12 }), 'a-view,12'],
    [routeArgs.videoPlayer({ youtubeId: 'abcdefghijk', list: 'videoWeekly' }), 'abcdefghijk,1'],
    [routeArgs.videoPlayer({ youtubeId: 'abcdefghijk', list: 'videoNews' }), 'abcdefghijk,2'],
  ])('%s is the text the route is opened with', (built, text) => {
    expect(built).toBe(text);
  });

  // The type checker (npm test runs it over the tests) holds this one: each wrong call must fail.
  it('lets only well-formed arguments compile', () => {
    // Not attached: every call below resolves at once without opening anything.
    const nav = new Navigation();
    const wrong = () => {
      // @ts-expect-error: a shaped route takes only its builder's text
      void nav.navigate('/story', 'city,new-tram,home_page');
      // @ts-expect-error: a number route takes a number
      void nav.navigate('/authorPage', '7');
      // @ts-expect-error: a route without an argument takes none
      void nav.navigate('/bookmarks', 1);
      // @ts-expect-error: a text route needs its text
      void nav.navigate('/search');
    };
    const right = () => {
      void nav.navigate(
        '/story',
        routeArgs.story({ category: 'city', article: 'x', tag: 'home_page' }),
      );
      void nav.navigate('/authorPage', 7);
      void nav.navigate('/bookmarks');
      void nav.navigate('/search', 'tram');
      // A name the table does not hold as a literal (an incoming link, say) takes any argument.
      const link: string = '/some/link';
      void nav.navigate(link, 'anything');
    };
    expect([wrong, right].every((f) => typeof f === 'function')).toBe(true);
  });
});
