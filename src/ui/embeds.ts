/**
 * What server HTML may embed, in a module of its own with no imports so that the build's content
 * policy reads the same lists the cleaner uses.
 */

/** Hosts whose players and posts a body may embed, and the path each player lives under. */
export const EMBED_HOSTS: readonly { host: string; path: RegExp }[] = [
  { host: 'www.youtube.com', path: /^\/embed\// },
  { host: 'youtube.com', path: /^\/embed\// },
  { host: 'www.youtube-nocookie.com', path: /^\/embed\// },
  { host: 'platform.twitter.com', path: /^\/embed\// },
];

/** Twitter's public embed script, unless the deployment names another address. */
export const DEFAULT_TWITTER_WIDGETS_URL = 'https://platform.twitter.com/widgets.js';

/** Where Twitter's widget script fetches a post from (a script it adds itself). */
export const TWITTER_POST_SCRIPTS = 'https://cdn.syndication.twimg.com';

/**
 * The one script of a quoted post's embed page, the same text for every post (the post id sits
 * in the container's "data-post"), so the page's content policy can allow it by its hash. It
 * makes the post once Twitter's widget script has loaded.
 */
export const TWEET_EMBED_SCRIPT = [
  'function createMyTweet() {',
  "  var container = document.getElementById('container');",
  "  window.twttr.widgets.createTweet(container.getAttribute('data-post'), container, { width: 250 });",
  '}',
  "var widgets = document.getElementById('twitter-wjs');",
  'if (window.twttr && window.twttr.widgets) createMyTweet();',
  "else widgets.addEventListener('load', createMyTweet);",
].join('\n');
