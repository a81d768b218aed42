/**
 * The portal's voting site, as far as the app's competition page needs it: one page that shows
 * which key it was opened with, talks to the app on the "MobileApp" channel, and links to a video
 * site and to another host.
 */
import type { Hono } from 'hono';
import type { PortalState } from '../state.ts';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function votePage(key: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kestarin votes</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; margin: 16px">
<h1>Reader's choice 2026</h1>
<p>Voting as <output id="key">${escape(key)}</output></p>
<p>User agent: <output id="ua"></output></p>
<button id="vote" type="button">Vote for the tram line</button>
<p><a id="video" href="https://www.youtube.com/watch?v=jNQXAC9IVRw">Watch the finalists</a></p>
<p><a id="other" href="https://elsewhere.example/" target="_blank" rel="noopener">Our sponsor</a></p>
<script>
  document.getElementById('ua').textContent = navigator.userAgent;
  const post = (message) => parent.postMessage({ channel: 'MobileApp', message }, '*');
  post('ready');
  document.getElementById('vote').addEventListener('click', () => post('voted'));
</script>
</body></html>`;
}

export function competitionRoutes(app: Hono, _state: PortalState): void {
  app.get('/voteView', (c) => c.html(votePage(c.req.query('key') ?? '')));
}
