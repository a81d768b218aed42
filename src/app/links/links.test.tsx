import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePlatform, platform, setPlatform } from '../../platform';
import { createFakeConfig } from '../../platform/nativeConfig';
import { Storage } from '../../storage/Storage';
import { Navigation } from '../../navigation/Navigation';
import LoadingRouter from './LoadingRouter';
import { StartupChain } from '../splash/startupChain';
import LinkFailedPage from './LinkFailedPage';
import { isOnSite } from '../../navigation/hosts';
import { targetOfLink, targetOfPath } from './route';

const stack: string[] = [];

beforeEach(() => {
  setPlatform(fakePlatform({ config: createFakeConfig({ domain: 'https://kestarin.example', customHostDeepLink: 'go.kestarin.example' }) }));
  Storage.resetForTests();
  stack.length = 0;
  stack.push('link');
  const nav = Navigation.instance;
  vi.spyOn(nav, 'navigate').mockImplementation((...[name, args]) => {
    stack.push(args === undefined ? name : `${name} ${String(args)}`);
    return Promise.resolve(undefined);
  });
  vi.spyOn(nav, 'navigateAndReplace').mockImplementation((...[name]) => {
    stack.splice(stack.length - 1, 1, name);
    return Promise.resolve(undefined);
  });
  vi.spyOn(nav, 'navigateAndRemoveUntil').mockImplementation((...[name]) => {
    stack.splice(0, stack.length, name);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function follow(link: string) {
  vi.useFakeTimers();
  render(<LoadingRouter args={link} />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('following a link', () => {
  it.each([
    ['https://kestarin.example/opinion/A/B', ['/main', '/opinionDetails B,A']],
    ['https://go.kestarin.example/C/D', ['/main', '/story C,D,home_page']],
    ['https://KESTARIN.example/city-news/tram_line-2?utm=x#top', ['/main', '/story city-news,tram_line-2,home_page']],
    ['https://kestarin.example/opinion/A', ['/main']],
    ['https://kestarin.example/C', ['/main']],
    ['https://evil.example/C/D', ['/main']],
    ['https://kestarin.example.evil.example/C/D', ['/main']],
    ['javascript://kestarin.example/C/D', ['/main']],
    ['https://kestarin.example/C/D%2CE', ['/main']],
    ['https://kestarin.example/C/..%2F..%2Flogin', ['/main']],
    ['https://kestarin.example/C/%E0%A4%A', ['/main']],
    ['not a link', ['/main']],
  ])('%s, signed in, leaves %j', async (link, expected) => {
    await Storage.instance.setUser('t');
    await follow(link);
    expect(stack).toEqual(expected);
  });

  it.each(['https://kestarin.example/opinion/A/B', 'https://go.kestarin.example/C/D'])(
    'sends a signed-out reader to sign-in alone, without the home screen: %s',
    async (link) => {
      await follow(link);
      expect(stack).toEqual(['/login']);
    },
  );

  it.each<[string, boolean, number]>([
    ['a launch by the link, signed in', true, 1],
    ['a launch by the link, signed out', false, 0],
  ])("runs the start-up steps that open nothing on %s", async (_case, signedIn, runs) => {
    const quiet = vi.spyOn(StartupChain.prototype, 'runBeneathLink').mockResolvedValue(undefined);
    if (signedIn) await Storage.instance.setUser('t');
    await follow('https://kestarin.example/C/D');
    expect(quiet).toHaveBeenCalledTimes(runs);
  });

  it('runs them only at launch: a link page opened over other pages leaves them to the splash', async () => {
    const quiet = vi.spyOn(StartupChain.prototype, 'runBeneathLink').mockResolvedValue(undefined);
    vi.spyOn(Navigation.instance, 'stack', 'get').mockReturnValue([{}, {}] as never);
    await Storage.instance.setUser('t');
    await follow('https://kestarin.example/C/D');
    expect(quiet).not.toHaveBeenCalled();
    expect(stack).toEqual(['/main', '/story C,D,home_page']);
  });

  it.each<[string, boolean]>([
    ['https://kestarin.example/city/tram', true],
    ['http://KESTARIN.example/city/tram', true],
    ['https://kestarin.example.evil.example/city/tram', false],
    ['https://evilkestarin.example/city/tram', false],
    ['https://kestarin.example@evil.example/city/tram', false],
    ['https://evil.example\\kestarin.example/city', false],
    ['https://evil.example/kestarin.example/city', false],
    ['https://xn--kestrin-9ya.example/city/tram', false],
    ['https://kestarin.example:8443/city/tram', false],
    ['https://kestarin.example./city/tram', false],
    ['https://www.kestarin.example/city/tram', false],
    ['javascript://kestarin.example/%0aalert(1)', false],
    ['kestarin.example/city/tram', false],
  ])('%s is on-site: %s', (address, expected) => {
    expect(isOnSite(address)).toBe(expected);
  });

  it('reads a path without scheme and host the same way as a full link', () => {
    expect(targetOfPath(['opinion', 'A', 'B'])).toEqual(targetOfLink('https://kestarin.example/opinion/A/B'));
    expect(targetOfPath(['C', 'D'])).toEqual(targetOfLink('https://go.kestarin.example/C/D'));
  });
});

describe('the broken-link page', () => {
  it('logs the path, shows the apology and reloads to the home screen alone', async () => {
    stack.splice(0, stack.length, '/main', '/story a,b,home_page', '/link_failed');
    render(<LinkFailedPage args="/x/y" />);
    expect(screen.getByText('Something went wrong with your link.')).toBeInTheDocument();
    expect(screen.getByText('Please check it again.')).toBeInTheDocument();
    expect(screen.queryByText('/x/y')).toBeNull();
    expect(platform.log.lines()).toContain('path /x/y');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(stack).toEqual(['/main']);
  });
});
