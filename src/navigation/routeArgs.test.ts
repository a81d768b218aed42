import { beforeEach, describe, expect, it } from 'vitest';
import { Navigation } from './Navigation';
import { parseArgs, routeArgs } from './routeArgs';
import type { RouteArgs, RouteStep, ScreenProps } from './types';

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

  it('reads back what each builder wrote', () => {
    const story = { category: 'city', article: 'new-tram', tag: 'bookmarks_page' };
    expect(parseArgs['/story'](routeArgs.story(story))).toEqual(story);
    const topic = { topic: 'sports', article: 'final' };
    expect(parseArgs['/categoryStory'](routeArgs.categoryStory(topic))).toEqual(topic);
    expect(
      parseArgs['/opinionDetails'](routeArgs.opinionDetails({ slug: ' a-view', category: 4 })),
    ).toEqual({ slug: 'a-view', category: '4' });
    for (const list of ['videoWeekly', 'videoNews'] as const) {
      const player = { youtubeId: 'M7lc1UVf-VE', list };
      expect(parseArgs['/videoPlayer'](routeArgs.videoPlayer(player))).toEqual(player);
    }
  });
});

// Texts that reach a parser from outside the builders: a link, a push, a route opened bare.
describe('a text no builder wrote', () => {
  it.each([
    ['kestarin,bridge', { category: 'kestarin', article: 'bridge', tag: '' }],
    [
      'kestarin,bridge,home_page,extra',
      { category: 'kestarin', article: 'bridge', tag: 'home_page' },
    ],
    [undefined, { category: '', article: '', tag: '' }],
  ])('an article %j reads as %j', (text, parsed) => {
    expect(parseArgs['/story'](text)).toEqual(parsed);
  });

  it.each([
    ['some-slug,5', { slug: 'some-slug', category: '5' }],
    [' some-slug , sports ', { slug: 'some-slug', category: 'sports' }],
    ['some-slug', undefined],
    ['some-slug,', undefined],
    [',5', undefined],
    [undefined, undefined],
  ])('an opinion %j reads as %j', (text, parsed) => {
    expect(parseArgs['/opinionDetails'](text)).toEqual(parsed);
  });

  it.each([
    ['M7lc1UVf-VE,x', { youtubeId: 'M7lc1UVf-VE', list: 'videoNews' }],
    [',1', { youtubeId: '', list: 'videoWeekly' }],
    ['M7lc1UVf-VE', undefined],
    [undefined, undefined],
  ])('a video %j reads as %j', (text, parsed) => {
    expect(parseArgs['/videoPlayer'](text)).toEqual(parsed);
  });
});

describe('what a screen is drawn with', () => {
  let nav: Navigation;
  beforeEach(() => {
    nav = Navigation.resetForTests();
    nav.attach('/main');
  });
  // As a push payload or an e2e flow hands them over, past the checker.
  const open = (name: string, args?: RouteArgs) =>
    void nav.open((args === undefined ? [name] : [name, args]) as unknown as RouteStep);

  it.each([
    [
      '/story',
      'city,new-tram,home_page',
      { category: 'city', article: 'new-tram', tag: 'home_page' },
    ],
    ['/story', undefined, { category: '', article: '', tag: '' }],
    ['/opinionDetails', 7, undefined],
    ['/videoPlayer', 'M7lc1UVf-VE,1', { youtubeId: 'M7lc1UVf-VE', list: 'videoWeekly' }],
    ['/authorPage', '42', 42],
    ['/search', 2026, '2026'],
    ['/bookmarks', 'ignored', undefined],
  ])('%s opened with %j draws its screen with %j', (name, args, drawn) => {
    open(name, args);
    expect(nav.top?.screenArgs).toEqual(drawn);
  });

  it('keeps the text the route was opened with beside the parsed argument', () => {
    void nav.navigate('/story', routeArgs.story({ category: 'city', article: 'x', tag: 't' }));
    expect(nav.top).toMatchObject({
      args: 'city,x,t',
      screenArgs: { category: 'city', article: 'x', tag: 't' },
    });
  });
});

// The type checker (npm test runs it over the tests) holds this one: each wrong line must fail.
describe('what does not compile', () => {
  it('lets only the table names and well-formed arguments through', () => {
    // Not attached: every call below resolves at once without opening anything.
    const nav = new Navigation();
    const wrong = () => {
      // @ts-expect-error: a misspelt route name
      void nav.navigate('/referAndEarn');
      // @ts-expect-error: a misspelt route name, in any of the navigator's pushes
      void nav.navigateAndRemoveUntil('/Main');
      // @ts-expect-error: a misspelt name in a table of destinations
      void nav.open(['/storys', routeArgs.story({ category: 'c', article: 'a', tag: 't' })]);
      // @ts-expect-error: a link is no route name; it has its own entry
      void nav.navigate('https://tivora.example/city/new-bridge-opens');
      const name: string = '/main';
      // @ts-expect-error: nor is any text held in a variable
      void nav.navigate(name);
      // @ts-expect-error: a shaped route takes only its builder's text
      void nav.navigate('/story', 'city,new-tram,home_page');
      const story = routeArgs.story({ category: 'c', article: 'a', tag: 't' });
      // @ts-expect-error: one builder's text does not open another route
      void nav.navigate('/categoryStory', story);
      // @ts-expect-error: a number route takes a number
      void nav.navigate('/authorPage', '7');
      // @ts-expect-error: a route without an argument takes none
      void nav.navigate('/bookmarks', 1);
      // @ts-expect-error: a text route needs its text
      void nav.navigate('/search');
      // @ts-expect-error: a step pairs a route with its own argument's form
      void nav.open(['/authorPage', 'seven']);
    };
    const screens = () => {
      const story = ({ args }: ScreenProps<'/story'>) => args.category;
      const author = ({ args }: ScreenProps<'/authorPage'>) => args;
      // @ts-expect-error: the article's screen gets the parsed parts, not a text
      const text: string = story({ args: 'city,x,t' });
      // @ts-expect-error: a number route's screen gets a number (or nothing)
      const id: string = author({ args: 7 });
      return [text, id];
    };
    const right = () => {
      void nav.navigate(
        '/story',
        routeArgs.story({ category: 'city', article: 'x', tag: 'home_page' }),
      );
      void nav.navigate('/authorPage', 7);
      void nav.navigate('/bookmarks');
      void nav.navigate('/search', 'tram');
      void nav.open(['/classifiedDetails', 3]);
      void nav.openLink('https://tivora.example/city/new-bridge-opens');
    };
    expect([wrong, screens, right].every((f) => typeof f === 'function')).toBe(true);
  });
});
