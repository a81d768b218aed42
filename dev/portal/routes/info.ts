/** The app's server texts, the information pages, the contact details, feedback and advertising enquiries. */
import { readSample } from '../data.ts';
import type { Hono } from 'hono';
import { API } from '../app.ts';
import type { PortalState } from '../state.ts';
import { mediaUrl } from './shared.ts';

/**
 * Read once when the module loads. The cast describes the expected shape but checks nothing at run
 * time.
 */
const info = readSample('info.json') as {
  texts: Record<string, string>;
  pages: Record<string, string>;
  contact: Record<string, string>;
  epaper: { id: number; title: string; news_pdf: string };
};

/**
 * Drives both the check and the copy in post-advertise-feedback, so a key added here becomes
 * required and stored at once.
 */
const ADVERTISE_KEYS = ['first_name', 'last_name', 'email', 'mobile', 'ad_type', 'feedback'];

export function infoRoutes(app: Hono, state: PortalState): void {
  const received = () =>
    state.slice('info', () => ({
      feedback: [] as string[],
      enquiries: [] as Record<string, string>[],
    }));

  // One route is registered per entry at start-up, so a new text in the sample file needs no code
  // here.
  for (const [path, text] of Object.entries(info.texts)) {
    app.get(`${API}/${path}`, (c) => c.json({ success: true, message: 'Text', result: text }));
  }
  // These routes come before the contact route, so a page keyed "contact" would answer in its
  // place.
  for (const [page, content] of Object.entries(info.pages)) {
    app.get(`${API}/app/pages/${page}`, (c) =>
      c.json({ success: true, result: { data: { slug: page, content } } }),
    );
  }
  app.get(`${API}/app/pages/contact`, (c) =>
    c.json({ success: true, result: { data: info.contact } }),
  );

  // The newest edition; its PDF is a sample file served beside the pictures.
  app.get(`${API}/get-epaper`, (c) =>
    c.json({
      success: 'true',
      message: 'E-paper',
      data: { ...info.epaper, news_pdf: mediaUrl(c, info.epaper.news_pdf) },
    }),
  );

  app.post(`${API}/app/post-feedback`, async (c) => {
    // A body that does not parse becomes null, so it ends in the 422 below and not in an unhandled
    // error.
    const body = (await c.req.json().catch(() => null)) as { comment?: unknown } | null;
    if (typeof body?.comment !== 'string' || body.comment.trim() === '') {
      return c.json({ success: false, message: 'Please write your feedback' }, 422);
    }
    // Blank text was refused above, but what is stored is the comment as sent, untrimmed.
    received().feedback.push(body.comment);
    return c.json({ success: 'true', message: 'Thank you for your feedback' });
  });
  app.post(`${API}/app/post-advertise-feedback`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    // Only the type is tested: an empty string passes, a missing key or a number does not.
    if (!body || !ADVERTISE_KEYS.every((k) => typeof body[k] === 'string')) {
      return c.json({ success: false, message: 'Please fill in the whole form' }, 422);
    }
    // Copying by key list drops extra fields the client may have sent.
    received().enquiries.push(
      Object.fromEntries(ADVERTISE_KEYS.map((k) => [k, body[k] as string])),
    );
    return c.json({ success: 'true', message: 'Thank you, our advertising team will contact you' });
  });
}
