/*
 * Checks the portal's control interface from outside, over HTTP: a test posts a script, requests
 * the scripted path, and looks at the reply or at the log read back. One running portal serves the
 * whole file, and its state is reset before each test, so a script or log entry left by one test
 * cannot reach the next. Unscripted requests to the made-up paths end in a 404, which is how the
 * tests see that a script did not apply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPortal, type RunningPortal } from './server.ts';

let portal: RunningPortal;
beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());
beforeEach(() => portal.reset());

/**
 * Await this before sending the request it is meant for, or the script may not be registered yet.
 * Calls under `/__portal` are not logged, so scripting adds nothing to the log.
 */
const script = (body: unknown) =>
  fetch(`${portal.url}/__portal/script`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('fixture portal control interface', () => {
  it('answers a scripted path with its status, body and content type, as many times as asked', async () => {
    // The script's `used` count goes from 0 to 2 over the first two requests; at the third, 2 < 2
    // is false, so the request passes on to the routes and gets the 404.
    await script({ path: '/api/v1/anything', status: 503, body: { success: false, message: 'busy' }, times: 2 });
    const first = await fetch(`${portal.url}/api/v1/anything`);
    const second = await fetch(`${portal.url}/api/v1/anything`);
    const third = await fetch(`${portal.url}/api/v1/anything`);
    expect([first.status, second.status, third.status]).toEqual([503, 503, 404]);
    expect(first.headers.get('content-type')).toBe('application/json');
    expect(await first.json()).toEqual({ success: false, message: 'busy' });
  });

  it('can send a body that is not JSON, and a reply with no body', async () => {
    await script([
      { path: '/api/v1/text', body: '<html>oops</html>', contentType: 'text/html' },
      { path: '/api/v1/empty', status: 204 },
    ]);
    const text = await fetch(`${portal.url}/api/v1/text`);
    expect(text.headers.get('content-type')).toBe('text/html');
    expect(await text.text()).toBe('<html>oops</html>');
    const empty = await fetch(`${portal.url}/api/v1/empty`);
    expect(empty.status).toBe(204);
    expect(await empty.text()).toBe('');
  });

  it('matches the method when the script names one', async () => {
    await script({ path: '/api/v1/m', method: 'POST', status: 500 });
    // A GET does not match the POST script and leaves its count alone.
    expect((await fetch(`${portal.url}/api/v1/m`)).status).toBe(404);
    expect((await fetch(`${portal.url}/api/v1/m`, { method: 'POST' })).status).toBe(500);
  });

  it('waits before a delayed reply', async () => {
    await script({ path: '/api/v1/slow', delay: 150, body: {} });
    const started = Date.now();
    await fetch(`${portal.url}/api/v1/slow`);
    // The limit is 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('logs method, path, query, headers and body, JSON and multipart alike', async () => {
    await fetch(`${portal.url}/api/v1/x?b=2&a=hello+world`, { headers: { authorization: 'Bearer t' } });
    await fetch(`${portal.url}/api/v1/y`, { method: 'POST', body: JSON.stringify({ k: 1 }), headers: { 'content-type': 'application/json' } });
    const form = new FormData();
    form.append('title', 'Hi');
    form.append('attachment_list[0][file_type]', 'image/png');
    form.append('attachment_list[0][file_data]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    // No content type is set by hand: fetch writes it with the boundary that the portal needs to
    // split the parts.
    await fetch(`${portal.url}/api/v1/z`, { method: 'POST', body: form });

    const log = (await (await fetch(`${portal.url}/__portal/log`)).json()) as Array<Record<string, unknown>>;
    // All three requests are unscripted, yet they are listed, since logging comes before the
    // search for a script.
    expect(log.map((r) => `${r.method as string} ${r.path as string}`)).toEqual(['GET /api/v1/x', 'POST /api/v1/y', 'POST /api/v1/z']);
    expect(log[0]).toMatchObject({ rawQuery: 'b=2&a=hello+world', query: { a: 'hello world', b: '2' } });
    expect((log[0].headers as Record<string, string>).authorization).toBe('Bearer t');
    expect(log[1].body).toEqual({ k: 1 });
    expect(log[2].body).toEqual([
      { name: 'title', value: 'Hi' },
      { name: 'attachment_list[0][file_type]', value: 'image/png' },
      { name: 'attachment_list[0][file_data]', file: { name: 'a.png', type: 'image/png', size: 3 } },
    ]);
  });

  it('forgets scripts and the log on reset', async () => {
    await script({ path: '/api/v1/r', status: 500 });
    await fetch(`${portal.url}/api/v1/r`);
    await fetch(`${portal.url}/__portal/reset`, { method: 'POST' });
    expect((await fetch(`${portal.url}/api/v1/r`)).status).toBe(404);
    const log = (await (await fetch(`${portal.url}/__portal/log`)).json()) as unknown[];
    // The one entry is the request made after the reset.
    expect(log).toHaveLength(1);
  });

  it('serves sample media and keeps lookups inside the media folder', async () => {
    const ok = await fetch(`${portal.url}/media/placeholder.svg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/svg+xml');
    // The encoded slash keeps `..%2Fapp.ts` a single path segment. A plain `../` would be resolved
    // by fetch before sending, and the media route would not see it.
    expect((await fetch(`${portal.url}/media/..%2Fapp.ts`)).status).toBe(404);
  });
});
