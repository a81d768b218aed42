// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';
import { TWEET_EMBED_SCRIPT } from '../src/ui/embeds';

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe('the content policy of the web build', () => {
  const policy = contentPolicy({
    VITE_SERVER_ROOT: 'https://api.kestarin.news',
    VITE_COMPETITION_ORIGIN: 'https://votes.kestarin.news/voteView',
  });

  it('lets scripts come from the app, the embeds and the maps API only, never inline or eval', () => {
    const scripts = directive(policy, 'script-src');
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

  it('takes the competition site from the web root, else the server root, and ignores a bad setting', () => {
    expect(
      directive(contentPolicy({ VITE_WEB_ROOT: 'https://www.kestarin.news' }), 'frame-src'),
    ).toContain('https://www.kestarin.news');
    expect(
      directive(contentPolicy({ VITE_COMPETITION_ORIGIN: 'not an address' }), 'frame-src'),
    ).not.toContain('not');
  });
});
