// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';
import { competitionSite } from '../src/api/origins';
import { TWEET_EMBED_SCRIPT } from '../src/ui/embeds';

/**
 * Builds the policy from sample build settings, splits it into directives and checks the sources
 * that each one admits. The first tests share one policy; the table at the end builds one per row,
 * to walk through the choice of the competition site: its own setting, the web root, the server
 * root, then the app itself. `directive` gives the sources after a directive's name, or an empty
 * list where the directive is absent, so a missing one shows up as a failed comparison.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe('the content policy of the web build', () => {
  // The competition setting has a path, `/voteView`, which must be gone from `frame-src`: only the
  // origin is listed there.
  const policy = contentPolicy({
    VITE_SERVER_ROOT: 'https://api.kestarin.news',
    VITE_COMPETITION_ORIGIN: 'https://votes.kestarin.news/voteView',
  });

  it('lets scripts come from the app, the embeds and the maps API only, never inline or eval', () => {
    const scripts = directive(policy, 'script-src');
    // The order of the sources counts here. No widgets address is configured, so the second source
    // comes from the default one. The hash is worked out from the script's current text, so
    // editing that script needs no change here.
    expect(scripts).toEqual([
      "'self'",
      'https://platform.twitter.com',
      'https://cdn.syndication.twimg.com',
      'https://maps.googleapis.com',
      `'sha256-${createHash('sha256').update(TWEET_EMBED_SCRIPT).digest('base64')}'`,
    ]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('lets frames show the app, the embed hosts, the competition site and the maps embed only', () => {
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://www.youtube.com',
      'https://youtube.com',
      'https://www.youtube-nocookie.com',
      'https://platform.twitter.com',
      'https://votes.kestarin.news',
      'https://www.google.com',
    ]);
  });

  it('refuses plug-ins, a new base address and forms that post elsewhere', () => {
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy, 'form-action')).toEqual(["'self'"]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'the configured competition origin',
      { VITE_COMPETITION_ORIGIN: 'https://votes.kestarin.news/x', VITE_WEB_ROOT: 'https://w.in' },
      'https://votes.kestarin.news',
    ],
    ['the web root', { VITE_WEB_ROOT: 'https://www.kestarin.news/' }, 'https://www.kestarin.news'],
    [
      'the server root, with neither a competition origin nor a web root',
      { VITE_SERVER_ROOT: 'https://api.kestarin.news' },
      'https://api.kestarin.news',
    ],
    ['the app itself, with no root at all', {}, "'self'"],
    [
      'the web root, where the competition setting is no address',
      { VITE_COMPETITION_ORIGIN: 'not an address', VITE_WEB_ROOT: 'https://www.kestarin.news' },
      'https://www.kestarin.news',
    ],
    [
      'the server root, where the settings name no web site',
      { VITE_COMPETITION_ORIGIN: 'ftp://votes', VITE_SERVER_ROOT: 'http://127.0.0.1:9' },
      'http://127.0.0.1:9',
    ],
  ])('lets the competition page frame %s', (_, env, origin) => {
    const frames = directive(contentPolicy(env), 'frame-src');
    expect(frames).toContain(origin);
    // Asks the app's own function as well, so the policy and the page cannot come to disagree
    // about the site. It gives no value when no root is set, and `'self'` stands in.
    expect(frames).toContain(competitionSite(env) ?? "'self'");
    // The unusable settings contain `not` or `ftp`, so neither word may turn up among the sources.
    expect(frames.join(' ')).not.toMatch(/not|ftp/);
  });
});
