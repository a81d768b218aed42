// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetApiConfig } from '../../api/config';
import { competitionSite } from '../../api/origins';
import { competitionOrigin } from './competitionSite';

describe('the competition site the page frames', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    resetApiConfig();
  });

  it.each<[string, Record<string, string>]>([
    ['a configured origin', { VITE_COMPETITION_ORIGIN: 'https://votes.example/voteView' }],
    ['the web root', { VITE_WEB_ROOT: 'https://www.example' }],
    ['the server root alone', { VITE_SERVER_ROOT: 'https://api.example' }],
    ['no setting at all', {}],
    [
      'a competition setting that is no address',
      { VITE_COMPETITION_ORIGIN: 'votes.example', VITE_WEB_ROOT: 'https://www.example' },
    ],
  ])('with %s is the one the build admits in its frames', (_, env) => {
    // All three settings are stubbed in each case, those the case leaves out as blank, so a value
    // from the developer's own environment cannot decide the result.
    for (const key of ['VITE_COMPETITION_ORIGIN', 'VITE_WEB_ROOT', 'VITE_SERVER_ROOT'])
      vi.stubEnv(key, env[key] ?? '');
    // Comes after the stubs, because `competitionOrigin` falls back to `apiConfig`, which has to
    // reflect them.
    resetApiConfig();
    // Where the build helper finds no site, the page's own origin is expected.
    expect(competitionOrigin()).toBe(competitionSite(env) ?? window.location.origin);
  });
});
