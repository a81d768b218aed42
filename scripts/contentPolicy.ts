/**
 * The web build's Content-Security-Policy, written into index.html at build time (the dev server
 * needs its own inline preamble, so it runs without one). Scripts come only from the app itself,
 * the embed hosts the app shows, Twitter's post script and the maps API, plus the one fixed script
 * of the quoted-post page (by its hash); frames only from the app, the embed hosts, the
 * competition site and the maps embed. Plug-ins, a new base address and outside form targets are
 * refused outright. Images, styles and requests are left to the app's own rules.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { competitionSite, originOf } from '../src/api/origins.ts';
import {
  DEFAULT_TWITTER_WIDGETS_URL,
  EMBED_HOSTS,
  TWEET_EMBED_SCRIPT,
  TWITTER_POST_SCRIPTS,
} from '../src/ui/embeds.ts';

const MAPS_SCRIPTS = 'https://maps.googleapis.com';
const MAPS_EMBED = 'https://www.google.com';

/** The policy for the deployment settings `env` (the VITE_ variables of the build). */
export function contentPolicy(env: Record<string, string | undefined>): string {
  const hash = createHash('sha256').update(TWEET_EMBED_SCRIPT).digest('base64');
  const embeds = [...new Set(EMBED_HOSTS.map((e) => `https://${e.host}`))];
  // The site the competition page frames, as the app itself works it out; with no root
  // configured it is the app's own origin, which 'self' admits.
  const competition = competitionSite(env);
  const widgets = originOf(env.VITE_TWITTER_WIDGETS_URL) ?? originOf(DEFAULT_TWITTER_WIDGETS_URL);
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => !!s))].join(' ');
  return [
    `script-src ${list("'self'", widgets, TWITTER_POST_SCRIPTS, MAPS_SCRIPTS, `'sha256-${hash}'`)}`,
    `frame-src ${list("'self'", ...embeds, competition, MAPS_EMBED)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into the built index.html, right after its character set. */
export function contentPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'tivora-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
