/*
 * Drives the full-screen advertisement page through its two buttons, the picture and the close
 * button. Leaving the page is seen through a spy on the navigation's `remove`, an opened link
 * through the fake launcher's list, and a recorded showing through storage. The advertisement
 * itself comes from the shared state in `ctx`, which a test may set before rendering or change
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigation } from '../../navigation/Navigation';
import { RouteContext } from '../../navigation/RouteContext';
import type { RouteEntry } from '../../navigation/types';
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import FullScreenAdvertisement, { FULL_SCREEN_AD_FALLBACK } from './FullScreenAdvertisement';
import { flush, renderWith } from '../../test/screen';
import { freshWorld, type World } from '../../test/world';

let ctx: World;
let remove: MockInstance<Navigation['remove']>;
/**
 * Reads the launcher at call time, since each test starts from a new world; the cast reaches the
 * fake's own list of opened links.
 */
const launched = () => (platform.urlLauncher as unknown as { launched: string[] }).launched;

beforeEach(() => {
  ctx = freshWorld({ storage: true });
  // Stands in for the real removal, as no route with id 5 is on a navigation stack here; `true`
  // reports success.
  remove = vi.spyOn(Navigation.instance, 'remove').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

function page() {
  renderWith(
    ctx.state,
    <RouteContext.Provider value={{ id: 5, name: '/fullScreenAd' } as RouteEntry}>
      <FullScreenAdvertisement />
    </RouteContext.Provider>,
  );
  return { picture: screen.getByRole('button', { name: 'Advertisement' }), close: screen.getByRole('button', { name: 'Close' }) };
}

describe('the full-screen advertisement', () => {
  it('before any advertisement: the fallback picture, a tap that does nothing, and a close that records the showing', async () => {
    const { picture, close } = page();
    expect(picture.querySelector('img')).toHaveAttribute('src', FULL_SCREEN_AD_FALLBACK);
    fireEvent.click(picture);
    // Lets pending asynchronous work run, so the two checks that nothing happened are not made too
    // early.
    await act(flush);
    expect(remove).not.toHaveBeenCalled();
    expect(launched()).toEqual([]);

    fireEvent.click(close);
    await waitFor(() => expect(remove).toHaveBeenCalledWith(5, undefined));
    expect(Storage.instance.isFullScreenAd).toBe(true);
  });

  it('with an advertisement: a tap closes the page and opens the link outside, leaving "fullscreen" alone', async () => {
    ctx.state.setFullAd('https://ads.example/spring', '/media/ad-full.svg');
    const { picture } = page();
    expect(picture.querySelector('img')).toHaveAttribute('src', '/media/ad-full.svg');
    fireEvent.click(picture);
    // Checked without waiting: the page closes within the tap itself, while the link opens later.
    expect(remove).toHaveBeenCalledWith(5, undefined);
    await waitFor(() => expect(launched()).toEqual(['https://ads.example/spring']));
    // Separates the two ways out: the close button sets this flag, a tap on the picture does not.
    expect(Storage.instance.isFullScreenAd).toBe(false);
  });

  // Two links carry a scheme that is not a web address and the third does not parse as an address
  // at all.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'not a link'])('opens nothing for the link %s, and says so only in the debug log', async (link) => {
    ctx.state.setFullAd(link, '/media/ad-full.svg');
    fireEvent.click(page().picture);
    await waitFor(() => expect(platform.log.lines()).toContain(`Could not launch ${link}`));
    expect(launched()).toEqual([]);
  });

  it('follows a replaced advertisement', () => {
    const { picture } = page();
    // The state changes outside a React event, so `act` is needed for the new picture to be
    // rendered before the check.
    act(() => ctx.state.setFullAd('https://ads.example/2', '/media/ad-2.svg'));
    expect(picture.querySelector('img')).toHaveAttribute('src', '/media/ad-2.svg');
  });
});
