/*
 * Renders the floating vote button and the update prompt against fake platform services and checks
 * what the reader sees and what a press sets off. Before each test a new world supplies the shared
 * `data` and `navigate`, the cipher settings go into the platform and a profile with id 101 is
 * set. Both components finish their work asynchronously, so the tests wait for a visible effect,
 * such as a navigation, a log line or a reported decision, before they assert that something did
 * not happen.
 */
import { createDecipheriv } from 'node:crypto';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingButton, Profile } from '../../model/profile';
import { fakePlatform, platform, setPlatform } from '../../platform';
import { createFakeAppUpdate } from '../../platform/appUpdate';
import { createFakeConfig } from '../../platform/nativeConfig';
import type { DataProvider } from '../../state/DataProvider';
import { Storage } from '../../storage/Storage';
import { ASK_AGAIN_MS, UpdatePrompt } from './UpdatePrompt';
import { VoteButton } from './VoteButton';
import { renderWith } from '../../test/screen';
import { freshWorld, type World } from '../../test/world';

/**
 * Sixteen bytes make an AES-128 key, so the test below decrypts with aes-128-cbc; the length of
 * this buffer and that cipher name have to change together.
 */
const KEY = Buffer.alloc(16, 7);
const IV = Buffer.alloc(16, 3);

let data: DataProvider;
let navigate: World['navigate'];
beforeEach(() => {
  ({ state: data, navigate } = freshWorld({ storage: true }));
  setPlatform({
    config: createFakeConfig({
      AES_ENCRYPTION_KEY: KEY.toString('base64'),
      IV: IV.toString('base64'),
    }),
  });
  data.setProfile(Profile.fromJson({ id: 101 }));
});

const button = (json: Record<string, unknown>) =>
  FloatingButton.fromJson({ url: 'https://vote.example/voteView', ...json });

describe('floating vote button', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The button needs the text "true" as its status: an absent value, "false" and even the boolean
  // true keep it hidden.
  it.each([
    ['status absent', {}],
    ['status "false"', { status: 'false' }],
    ['status true as a boolean', { status: true }],
  ])('is not shown with %s', (_, json) => {
    data.setFloatingButton(button(json));
    renderWith(data, <VoteButton />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The browser style reads back as decimal parts: #123ABC is 0x12 = 18, 0x3A = 58 and 0xBC = 188.
  it.each([
    ['its colour', '#123ABC', 'rgb(18, 58, 188)'],
    // The theme's vote green, #7CFC00.
    ['the default green for a colour it cannot read', 'green', 'var(--c-vote-green)'],
  ])('shows its text on %s', (_, color, background) => {
    data.setFloatingButton(button({ status: 'true', text: 'Vote Now', color }));
    renderWith(data, <VoteButton />);
    expect(screen.getByRole('button', { name: 'Vote Now' })).toHaveStyle({ background });
  });

  it('with a picture has a transparent background and the picture at 35 by 35', () => {
    data.setFloatingButton(button({ status: 'true', image_url: '/media/vote.svg' }));
    renderWith(data, <VoteButton />);
    const b = screen.getByRole('button');
    expect(b).toHaveStyle({ background: 'transparent' });
    expect(b.querySelector('img')).toHaveAttribute('width', '35');
  });

  it('opens the competition page with the encrypted reader key, encoded as a query value', async () => {
    // Makes the host of the button's default address the competition site; the reader key is added
    // to addresses on that origin alone.
    vi.stubEnv('VITE_COMPETITION_ORIGIN', 'https://vote.example');
    data.setFloatingButton(button({ status: 'true' }));
    renderWith(data, <VoteButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Vote Now' }));
    // The key is encrypted asynchronously, so the navigation comes some time after the click.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [route, address] = navigate.mock.calls[0] as [string, string];
    expect(route).toBe('/competitions');
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe('https://vote.example/voteView');
    // The key's Base64 padding and symbols travel encoded, so the site reads the key unchanged.
    expect(address.split('?key=')[1]).not.toMatch(/[+/=]/);
    // Decrypting checks the whole path: had the query encoding altered the Base64 text, for
    // example by turning a plus into a space, the plain text would not come back.
    const d = createDecipheriv('aes-128-cbc', KEY, IV);
    const plain = Buffer.concat([
      d.update(url.searchParams.get('key')!, 'base64'),
      d.final(),
    ]).toString();
    // The time comes from the running clock, so its shape is checked and not its value; 101 is the
    // profile id set before each test.
    expect(plain).toMatch(/^101_\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('opens nothing for a vote address off the competition site', async () => {
    vi.stubEnv('VITE_COMPETITION_ORIGIN', 'https://vote.example');
    // This host begins with the competition host's name but is a different origin, so a check by
    // prefix would wrongly let it through.
    data.setFloatingButton(
      button({ status: 'true', url: 'https://vote.example.evil.example/voteView' }),
    );
    renderWith(data, <VoteButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Vote Now' }));
    // Waiting for the log line first shows that the click has been dealt with; without it the
    // check on `navigate` could pass simply by running too early.
    await waitFor(() =>
      expect(platform.log.lines()).toContain(
        'competition address is not on the competition site: nothing opened',
      ),
    );
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens nothing when the cipher settings are missing, and stays usable', async () => {
    vi.stubEnv('VITE_COMPETITION_ORIGIN', 'https://vote.example');
    // Replaces the configuration from the setup with one that has neither key nor IV.
    setPlatform({ config: createFakeConfig({}) });
    data.setFloatingButton(button({ status: 'true' }));
    renderWith(data, <VoteButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Vote Now' }));
    await waitFor(() => expect(platform.log.lines()).toContain('competition key not available'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Vote Now' })).toBeEnabled();
  });
});

describe('update prompt', () => {
  // Taken once for the whole table. The cases keep their distance from the limit, one being a day
  // short of `ASK_AGAIN_MS` and the other a second past it, so the time the tests take does not
  // tip them.
  const now = Date.now();
  it.each([
    ['no newer version', false, undefined, false],
    ['a newer version, never asked', true, undefined, true],
    ['a newer version, asked two days ago', true, now - ASK_AGAIN_MS + 86_400_000, false],
    ['a newer version, asked three days ago', true, now - ASK_AGAIN_MS - 1000, true],
  ])('%s: shown %s', async (_, available, last, shown) => {
    const updates = createFakeAppUpdate(available);
    updates.last = last;
    setPlatform({ ...fakePlatform(), appUpdate: updates });
    const decisions: boolean[] = [];
    renderWith(data, <UpdatePrompt onWillDisplay={(d) => decisions.push(d)} />);
    // The exact list demands a single report, and it marks the moment the decision is made, after
    // which the absence of a dialog means something.
    await waitFor(() => expect(decisions).toEqual([shown]));
    if (shown) {
      expect(await screen.findByRole('alertdialog', { name: 'Update App?' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
      await waitFor(() => expect(updates.storeOpened).toBe(1));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
  });

  it('"Later" closes it without opening the store', async () => {
    const updates = createFakeAppUpdate(true);
    setPlatform({ appUpdate: updates });
    renderWith(data, <UpdatePrompt onWillDisplay={() => {}} />);
    // The dialog appears after the asynchronous version check, hence the `find` query; closing it
    // is immediate and needs no wait.
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(updates.storeOpened).toBe(0);
    expect(Storage.instance.lastDisplayed).toBe('');
  });
});
