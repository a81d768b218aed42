/*
 * Checks the sections of the home feed as the reader meets them: the rails, the opinions, the
 * banner carousel, the advertisement slots, and the order in which their pictures may load. A test
 * fills the shared state, renders a section against it, and looks at the drawn cells or at what a
 * tap does to navigation, the event log and the URL launcher. The picture tests put several
 * sections under one `FirstPictureFirst`, which holds the advertisements back until the first
 * banner's picture is drawn or given up on. They step through that with fake timers, which must be
 * undone before the next test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { platform } from '../../platform';
import { AD_CHAT_URL, AdsSection, DEALS_AD_FALLBACK, RedUvidsAdSection } from './AdSlots';
import { HomeBannerPage } from './HomeBannerPage';
import { FirstPictureFirst, HOLD_MS, useFirstPictureGate } from './firstPicture';
import { OpinionSection } from './OpinionSection';
import { SuggestedForYou } from './Rails';
import { TivoraExclusiveSection, VideoReportSection } from './LaterRails';
import { ad, article, opinion, range, topPick, video } from '../../test/records';
import { flush, renderWith } from '../../test/screen';
import { freshWorld, loggedEvents, type World } from '../../test/world';
import type { DataProvider } from '../../state/DataProvider';

let data: DataProvider;
let navigate: World['navigate'];
// The outer parentheses are needed to assign to variables declared earlier; without them the brace
// would open a block.
beforeEach(() => {
  ({ state: data, navigate } = freshWorld({ storage: true }));
});

/**
 * The cast reaches the launcher's list of opened addresses, which the platform's own type does not
 * offer.
 */
const launched = () => (platform.urlLauncher as unknown as { launched: string[] }).launched;

describe('home rails', () => {
  // The `fill` functions read `data` when they are called, not when this table is built. That
  // matters because the table is made while the tests are collected, before `beforeEach` has set
  // `data`.
  const rails = [
    { name: 'top picks', testId: 'top-picks', Section: SuggestedForYou, fill: (n: number) => data.setHomeTopPicks(range(n).map(topPick)), more: 'View All' },
    { name: 'exclusive', testId: 'exclusive', Section: TivoraExclusiveSection, fill: (n: number) => data.setHomeExecl(range(n).map((i) => article(i))), more: 'Read More' },
    { name: 'videos', testId: 'videos', Section: VideoReportSection, fill: (n: number) => data.setVideoWeekly(range(n).map(video)), more: 'Watch More' },
  ];
  // Pairs of item count and expected cells, tried on each rail, so three rails give fifteen cases.
  // One item gives two cells and four give five, one more than the items; five and nine both stop
  // at four. These pairs sit on both sides of the change between four and five.
  const cases = rails.flatMap((rail) =>
    [
      [0, 0],
      [1, 2],
      [4, 5],
      [5, 4],
      [9, 4],
    ].map(([n, cells]) => ({ ...rail, n, cells })),
  );

  it.each(cases)('$name with $n items shows $cells cells', ({ Section, fill, n, cells, testId, more }) => {
    fill(n);
    renderWith(data, <Section />);
    const rail = screen.getByTestId(testId);
    expect(within(rail).queryAllByRole('listitem')).toHaveLength(cells);
    expect(within(rail).queryAllByTestId('rail-placeholder')).toHaveLength(n === 0 ? 1 : 0);
    // `expect.anything()` matches whatever is neither null nor undefined, so this one line asks
    // for the button on a filled rail and for its absence on an empty one.
    expect(within(rail).queryByRole('button', { name: more })).toEqual(n === 0 ? null : expect.anything());
  });

  // A route's argument is one comma-separated text, so the order of its parts matters: for a top
  // pick the category slug, the article slug and the tag of the section it was opened from. An
  // exclusive has the fixed "exclusive-news" in the category's place.
  it.each([
    {
      name: 'a top pick',
      Section: SuggestedForYou,
      fill: () => data.setHomeTopPicks([topPick(7)]),
      card: 'Pick 7',
      route: ['/story', 'city,pick-7,top_picks_for_you'],
      event: 'top_picks_article_click',
      params: { heading_name: 'Pick 7', article_id: 7, title: 'top_picks_for_you', published_date: '07 Mar, 2023' },
    },
    {
      name: 'an exclusive',
      Section: TivoraExclusiveSection,
      fill: () => data.setHomeExecl([article(3)]),
      card: 'Article 3',
      route: ['/story', 'exclusive-news,article-3,tivora_exclusive'],
      event: 'tivora_exclusive_article_click',
      params: { heading_name: 'Article 3', article_id: 3, title: 'tivora_exclusive', author_name: 'Author 3', published_date: '07 Mar, 2023' },
    },
    {
      name: 'a video',
      Section: VideoReportSection,
      fill: () => data.setVideoWeekly([video(4)]),
      card: 'Video 4',
      route: ['/videoPlayer', 'yt4,1'],
      event: 'video_of_the_week_article_click',
      params: { heading_name: 'Video 4', article_id: 4, title: 'videos_of_the_week', published_date: '07 Mar, 2023' },
    },
  ])('tapping $name logs its event and opens its route', async ({ Section, fill, card, route, event, params }) => {
    fill();
    renderWith(data, <Section />);
    // A card's name starts with its title (a top pick's goes on with its date line).
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${card}\\b`) }));
    // Checked before the flush: navigation happens in the tap itself and does not wait for the
    // event.
    expect(navigate).toHaveBeenCalledWith(...route);
    await flush();
    // The array must hold exactly one event, but that event may carry more parameters than are
    // listed here, such as the login status.
    expect(loggedEvents()).toMatchObject([{ kind: 'event', name: event, params: { ...params, screen_name: 'home' } }]);
  });

  // The exclusive rail's event is sent with no parameters of its own, so its title is expected to
  // be undefined, while the other two name their section.
  it.each([
    { Section: SuggestedForYou, fill: () => data.setHomeTopPicks([topPick(1)]), more: 'View All', route: ['/toppicks'], event: 'view_all_click', title: 'top_picks_for_you' },
    { Section: TivoraExclusiveSection, fill: () => data.setHomeExecl([article(1)]), more: 'Read More', route: ['/exclusivePage'], event: 'read_more_click', title: undefined },
    { Section: VideoReportSection, fill: () => data.setVideoWeekly([video(1)]), more: 'Watch More', route: ['/videoReport', 'news'], event: 'watch_more_click', title: 'videos_of_the_week' },
  ])('"$more" logs $event and opens the whole list', async ({ Section, fill, more, route, event, title }) => {
    fill();
    renderWith(data, <Section />);
    fireEvent.click(screen.getByRole('button', { name: more }));
    expect(navigate).toHaveBeenCalledWith(...route);
    await flush();
    const [logged] = loggedEvents();
    expect(logged.name).toBe(event);
    expect(logged.params?.title).toBe(title);
  });
});

describe('home opinion section', () => {
  // The number of cards does not simply grow with the list: three opinions show three cards, four
  // show one and twelve show four. An empty list shows one placeholder and keeps its "Read More"
  // button.
  it.each([
    [0, 0],
    [3, 3],
    [4, 1],
    [12, 4],
  ])('%i opinions show %i cards', (n, cards) => {
    data.setLatestOpinions(range(n).map((i) => opinion(i)));
    renderWith(data, <OpinionSection />);
    const section = screen.getByTestId('opinions');
    // The blank at the end of the pattern matters: a card's name goes on after its title. The
    // pattern also leaves the "Read More" button out of the count.
    expect(within(section).queryAllByRole('button', { name: /^Opinion \d+ / })).toHaveLength(cards);
    expect(within(section).queryAllByTestId('opinion-placeholder')).toHaveLength(n === 0 ? 1 : 0);
    expect(within(section).getByRole('button', { name: 'Read More' })).toBeInTheDocument();
  });

  // The slug is stored with blanks around it to show that they are removed before it goes into the
  // route; left in, they would become part of the argument "some-view,5".
  it('opens a tapped opinion by its trimmed slug and category id, and logs the opinion event', async () => {
    data.setLatestOpinions([opinion(1, { seo_name: ' some-view ' })]);
    renderWith(data, <OpinionSection />);
    fireEvent.click(screen.getByRole('button', { name: /^Opinion 1 / }));
    expect(navigate).toHaveBeenCalledWith('/opinionDetails', 'some-view,5');
    await flush();
    expect(loggedEvents()[0]).toMatchObject({
      name: 'opinion_article_click',
      params: { heading_name: 'Opinion 1', article_id: 1, title: 'opinion', author_name: 'Writer 1', published_date: '07 Mar, 2023', screen_name: 'home' },
    });
  });

  it('"Read More" opens the opinion list and logs read_more_click without a title, also with no opinions', async () => {
    renderWith(data, <OpinionSection />);
    fireEvent.click(screen.getByRole('button', { name: 'Read More' }));
    expect(navigate).toHaveBeenCalledWith('/opinionPage', 'opinion');
    await flush();
    expect(loggedEvents()[0].name).toBe('read_more_click');
    // Asks that the key itself be missing; a title present but undefined would pass a plain
    // comparison with undefined.
    expect(loggedEvents()[0].params).not.toHaveProperty('title');
  });
});

describe('banner carousel', () => {
  it('shows the shimmering placeholder and no dots for an empty album', () => {
    renderWith(data, <HomeBannerPage />);
    expect(screen.getByTestId('banner-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Banners' })).toBeNull();
  });

  // The title pattern accepts a single digit, so the counts tried here must stay below ten.
  it.each([1, 8])('shows %i banners with one dot each', (n) => {
    data.setHomeAlbum(range(n).map((i) => article(i)));
    renderWith(data, <HomeBannerPage />);
    expect(within(screen.getByRole('group', { name: 'Banners' })).getAllByRole('button')).toHaveLength(n);
    expect(within(screen.getByRole('region', { name: 'Latest news' })).getAllByText(/^Article \d$/)).toHaveLength(n);
  });

  // Only the first hyphen of the slug turns into a blank, and the letter after it is raised:
  // "north-east-news" reads "North East-news". A banner without a category gets a fixed label on
  // two lines.
  it.each([
    [{ id: 1, seo_name: 'politics' }, 'Politics'],
    [{ id: 1, seo_name: 'north-east-news' }, 'North East-news'],
    [null, 'Big Deals\nand Offers'],
  ])('labels a banner of category %j as %j', (category, label) => {
    data.setHomeAlbum([article(1, { first_cat_name: category })]);
    renderWith(data, <HomeBannerPage />);
    // Compares the raw text content, because the usual text search folds the line break of the
    // fallback label into a blank. Limiting it to DIV elements narrows the match, and more than
    // one match would fail the test.
    expect(screen.getByText((_, el) => el?.textContent === label && el.tagName === 'DIV')).toBeInTheDocument();
  });

  // The third part of the route, "home_page_slider", tells the article page that it was opened
  // from the carousel, unlike the tags of the rails.
  it('a banner tap logs the banner event and opens the article with its slider tag', async () => {
    data.setHomeAlbum([article(5, { first_cat_name: { id: 1, seo_name: 'city' } })]);
    renderWith(data, <HomeBannerPage />);
    fireEvent.click(screen.getByText('Article 5'));
    expect(navigate).toHaveBeenCalledWith('/story', 'city,article-5,home_page_slider');
    await flush();
    expect(loggedEvents()[0]).toMatchObject({
      name: 'home_page_banner_click',
      params: { banner_position: 'top', heading_name: 'Article 5', banner_category: 'city', article_id: 5, screen_name: 'home' },
    });
  });

  it('keeps the dot of the banner in view inside a replaced, shorter album', () => {
    data.setHomeAlbum(range(3).map((i) => article(i)));
    renderWith(data, <HomeBannerPage />);
    // A function, so that the dots are looked up again after the album has changed; a stored list
    // would still hold the removed ones.
    const dots = () => within(screen.getByRole('group', { name: 'Banners' })).getAllByRole('button');
    expect(dots()[0]).toHaveAttribute('aria-current', 'true');
    // The album shrinks from three banners to one while the carousel is on screen. The index in
    // view must still point at a banner that exists, or no dot would be marked as current.
    act(() => data.setHomeAlbum([article(9)]));
    expect(dots()).toHaveLength(1);
    expect(dots()[0]).toHaveAttribute('aria-current', 'true');
  });
});

describe('the first banner picture goes first', () => {
  // `failed` goes both to the gate and to the banner page: the first has no picture left to wait
  // for, the second has nothing to draw.
  const feed = (failed = false) => (
    <FirstPictureFirst failed={failed}>
      <HomeBannerPage failed={failed} />
      <RedUvidsAdSection />
      <AdsSection bannerIndex={0} />
    </FirstPictureFirst>
  );
  // Finds the pictures of both advertisement slots by their names and gives an empty list while
  // they are held, so one count covers the two.
  const adPictures = () => screen.queryAllByRole('img', { name: /Advertisement|Big deals/ });
  // The frames that show a loaded first picture (the hold ends after them); fake timers only.
  const drawFrames = () => act(() => void vi.advanceTimersByTime(50));
  // Fills the banner slot, which draws nothing without advertisements. The deals slot needs no
  // data, as it has a fallback picture, so a feed that holds nothing shows two advertisement
  // pictures.
  beforeEach(() => data.setAds(range(2).map(ad)));

  // The hold must outlast each earlier step: no album, album without its picture, picture loaded
  // but not yet drawn. Two boxes stand in for the two pictures meanwhile, so the layout does not
  // jump when they come.
  it('holds the advertisement pictures in boxes of their size until the first banner picture has been drawn', () => {
    vi.useFakeTimers();
    try {
      renderWith(data, feed());
      expect(adPictures()).toHaveLength(0);
      expect(screen.getAllByTestId('held-picture')).toHaveLength(2);
      act(() => data.setHomeAlbum(range(2).map((i) => article(i))));
      expect(adPictures()).toHaveLength(0);
      const first = screen.getByText('Article 1').closest('button')!.querySelector('img')!;
      // The load event is fired by hand, so the test decides the exact moment at which the picture
      // counts as loaded.
      fireEvent.load(first);
      // Loaded, not yet drawn: the frame that shows it carries nothing else.
      act(() => void vi.advanceTimersToNextFrame());
      expect(adPictures()).toHaveLength(0);
      act(() => void vi.advanceTimersByTime(50));
      expect(adPictures()).toHaveLength(2);
      // Above the fold, the deals picture is not left to lazy loading.
      expect(screen.getByRole('img', { name: 'Big deals and offers' })).toHaveAttribute('loading', 'eager');
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock running for
      // the tests after it.
      vi.useRealTimers();
    }
  });

  // The hold must end even without a drawn picture, or the advertisements would never appear:
  // either the first picture reports an error, or `HOLD_MS` passes with no album at all.
  it.each([
    ['the first picture failed', () => fireEvent.error(screen.getByText('Article 1').closest('button')!.querySelector('img')!)],
    ['the album never came', () => void vi.advanceTimersByTime(HOLD_MS)],
  ])('lets them go when %s', (_, happen) => {
    vi.useFakeTimers();
    try {
      renderWith(data, feed());
      // The case's name also steers the test: the album is stored for the failed picture and left
      // out where it is meant never to come.
      if (_ !== 'the album never came') act(() => data.setHomeAlbum([article(1)]));
      act(() => {
        happen();
      });
      act(() => void vi.advanceTimersByTime(50));
      expect(adPictures()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // The deals picture is requested in the load event itself, before the frames that end the hold,
  // so it gains that time. The banner advertisement must not be requested along with it.
  it('asks for the deals picture the moment the first banner picture loads, the banner advertisement left to lazy loading', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    // Reads the preload links from the document's head, where a requested picture leaves its
    // address even before an image element shows it.
    const preloads = () =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'));
    renderWith(data, feed());
    act(() => data.setHomeAlbum([article(1)]));
    // A deals advertisement that comes while the hold lasts replaces the fallback it named first.
    act(() => data.setAdImage('https://deals.example/offer', 'https://pictures.example/deals-held.png'));
    const first = screen.getByText('Article 1').closest('button')!.querySelector('img')!;
    // The head already holds links at this point, so the test compares the lists before and after
    // the load and looks only at what was added.
    const before = preloads();
    expect(before).not.toContain('https://pictures.example/deals-held.png');
    fireEvent.load(first);
    // Asked for in the load's own moment: the one above-the-fold picture, nothing else.
    expect(preloads().filter((h) => !before.includes(h))).toEqual(['https://pictures.example/deals-held.png']);
    drawFrames();
    expect(screen.getByRole('img', { name: 'Big deals and offers' })).toHaveAttribute(
      'src',
      'https://pictures.example/deals-held.png',
    );
  });

  // The end of the hold and calm are two separate steps. The first banner's picture ends the hold,
  // and the feed turns calm once the deals picture has loaded, failed or used up `HOLD_MS`. The
  // third case ignores the element it is given and lets the time run.
  it.each([
    ['has loaded', (deals: HTMLElement) => fireEvent.load(deals)],
    ['has failed', (deals: HTMLElement) => fireEvent.error(deals)],
    ['has not come in the longest wait', () => void vi.advanceTimersByTime(HOLD_MS)],
  ])('the feed turns calm (the carousel may start) once the deals picture %s', (_, happen) => {
    vi.useFakeTimers();
    try {
      // A small probe that writes the gate's `calm` value into the page. It must sit inside
      // `FirstPictureFirst`, whose state it is there to show.
      function Calm() {
        return <span data-testid="calm">{String(useFirstPictureGate().calm)}</span>;
      }
      renderWith(
        data,
        <FirstPictureFirst failed={false}>
          <HomeBannerPage />
          <RedUvidsAdSection />
          <Calm />
        </FirstPictureFirst>,
      );
      const calm = () => screen.getByTestId('calm').textContent;
      act(() => data.setHomeAlbum([article(1)]));
      expect(calm()).toBe('false');
      fireEvent.load(screen.getByText('Article 1').closest('button')!.querySelector('img')!);
      drawFrames();
      // The hold is over; the deals picture is still on its way.
      expect(calm()).toBe('false');
      act(() => {
        happen(screen.getByRole('img', { name: 'Big deals and offers' }));
      });
      expect(calm()).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  // The feed is removed between the picture's load and the frames that would end the hold. Frame
  // requests are faked along with the timers, so a count of zero covers both; one left behind
  // would run for a feed that is gone.
  it('leaves no frame or timer behind when the feed goes before its first picture is drawn', () => {
    vi.useFakeTimers();
    try {
      const { unmount } = renderWith(data, feed());
      act(() => data.setHomeAlbum([article(1)]));
      fireEvent.load(screen.getByText('Article 1').closest('button')!.querySelector('img')!);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // Three banners are stored but one image is drawn. The end of the hold is not enough to add the
  // other two: they wait for the deals picture as well, so they do not compete with it for the
  // line.
  it('draws the pictures of the banners out of sight only once the deals picture is in', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    renderWith(data, feed());
    act(() => data.setHomeAlbum(range(3).map((i) => article(i))));
    const slidePictures = () => [...screen.getByRole('region', { name: 'Latest news' }).querySelectorAll('img')];
    expect(slidePictures()).toHaveLength(1);
    fireEvent.load(slidePictures()[0]);
    drawFrames();
    expect(slidePictures()).toHaveLength(1);
    fireEvent.load(screen.getByRole('img', { name: 'Big deals and offers' }));
    expect(slidePictures()).toHaveLength(3);
  });

  // With `failed` set there is no first picture to wait for, so both advertisements are there on
  // the first render, without a timer or a load event.
  it('holds nothing once the album load has failed', () => {
    renderWith(data, feed(true));
    expect(adPictures()).toHaveLength(2);
  });
});

describe('advertisement slots', () => {
  it('shows nothing in the banner slot without advertisements', () => {
    renderWith(data, <AdsSection bannerIndex={0} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });

  // The index counts from 0, so index 2 opens the third advertisement. Index 7 lies outside a list
  // of three and falls back to the first one, not to the last.
  it.each([
    ['the drawn index', 2, 'https://ads.example/3'],
    ['the first one when the index lies beyond a shorter list', 7, 'https://ads.example/1'],
  ])('shows and opens %s', async (_, index, link) => {
    data.setAds(range(3).map(ad));
    renderWith(data, <AdsSection bannerIndex={index} />);
    expect(screen.getByText('Ad')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(launched()).toEqual([link]);
  });

  it('opens the advertising chat for a banner link that cannot be launched', async () => {
    data.setAds([ad(1)]);
    // Written straight onto the stored record, so the slot meets a link of a kind it cannot open.
    data.ads[0].link = 'javascript:alert(1)';
    renderWith(data, <AdsSection bannerIndex={0} />);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // The expected address goes through `URL` because the launched one is in that normalised form.
    // Being the only entry, it also shows that the banner's own link was not launched.
    expect(launched()).toEqual([new URL(AD_CHAT_URL).href]);
  });

  // With no advertisement stored, the tap stays inside the app: it sets the shared `currentTab` to
  // 1 as well as navigating, so the deals home opens on that tab.
  it('without a deals advertisement shows the fallback picture and a tap opens the deals home on tab 1', () => {
    renderWith(data, <RedUvidsAdSection />);
    expect(screen.getByRole('img')).toHaveAttribute('src', DEALS_AD_FALLBACK);
    fireEvent.click(screen.getByRole('button'));
    expect(navigate).toHaveBeenCalledWith('/reduvidpage');
    expect(data.currentTab).toBe(1);
  });

  // Only the picture falls back when its address is missing. The tap still follows the
  // advertisement's link to the outside and never leads to the deals home.
  it.each([
    ['with its picture', '/media/deal.svg', '/media/deal.svg'],
    ['without a picture address', '', DEALS_AD_FALLBACK],
  ])('a deals advertisement %s shows %s and opens its link outside', async (_, picture, shown) => {
    data.setAdImage('https://deals.example/offer', picture);
    renderWith(data, <RedUvidsAdSection />);
    expect(screen.getByRole('img')).toHaveAttribute('src', shown);
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(launched()).toEqual(['https://deals.example/offer']);
    expect(navigate).not.toHaveBeenCalled();
  });
});

// An empty section and a failed one hold the same empty data; the `failed` prop alone tells them
// apart. Without it the placeholder would go on shimmering for content that is not coming.
describe('a section whose load failed', () => {
  it.each([
    { name: 'the album', Section: HomeBannerPage, placeholder: 'banner-placeholder' },
    { name: 'exclusive', Section: TivoraExclusiveSection, placeholder: 'rail-placeholder' },
    { name: 'videos', Section: VideoReportSection, placeholder: 'rail-placeholder' },
    { name: 'opinions', Section: OpinionSection, placeholder: 'opinion-placeholder' },
  ])('$name: shimmers while loading, shows nothing once its load failed', ({ Section, placeholder }) => {
    const loading = renderWith(data, <Section />);
    expect(screen.getAllByTestId(placeholder).length).toBeGreaterThan(0);
    // The first render must go before the second, or its placeholder would still be found by the
    // check below.
    loading.unmount();
    const { container } = renderWith(data, <Section failed />);
    expect(screen.queryByTestId(placeholder)).toBeNull();
    expect(container).toBeEmptyDOMElement();
  });

  // Unlike the sections above, top picks stays in the feed after a failure: the placeholder goes,
  // but the heading remains.
  it('top picks: shimmers while loading, shows the no-data picture once its load failed', () => {
    const loading = renderWith(data, <SuggestedForYou />);
    expect(screen.getAllByTestId('rail-placeholder').length).toBeGreaterThan(0);
    loading.unmount();
    renderWith(data, <SuggestedForYou failed />);
    expect(screen.queryByTestId('rail-placeholder')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Top Picks For You' })).toBeInTheDocument();
  });
});
