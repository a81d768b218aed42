/*
 * Runs download2 from the closed dialog to the notice in the tray, with fake files, notices and
 * clock, against replies scripted on a local portal or streamed in pieces. Time moves only when a
 * test advances the clock: download2 resolves once the file is written or the attempt has failed,
 * and its final notice comes a second later. Streamed pieces wait on the same clock, so those
 * tests advance it before they await the download. Every test begins at the same instant, which
 * fixes the file name it looks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiConfig } from '../../api/config';
import { createFakeClock, sleep, type FakeClock } from '../../platform/clock';
import { createFakeFiles } from '../../platform/files';
import { createFakeLocalNotifications } from '../../platform/localNotifications';
import { Storage } from '../../storage/Storage';
import { freshWorld, withPortal } from '../../test/world';
import { Navigation } from '../../navigation/Navigation';
import { epaperFileName } from './epaperFile';
import { download2, EpaperDownload, type DownloadEnv } from './epaperDownload';
import { readPayload } from './payload';

const FOLDER = 'file:///data/tivora/files';
const PDF = '%PDF-1.4 our own tiny edition';
/**
 * Local time with a zero-based month, so this is 3 February 2026, 09:05:07.654. The odd
 * milliseconds show that names are cut to whole seconds: SAVED ends in 000, not 654.
 */
const AT = new Date(2026, 1, 3, 9, 5, 7, 654);
const SAVED = `${FOLDER}/tivora_edition_20260203_090507000.pdf`;

const portal = withPortal();
let notices: ReturnType<typeof createFakeLocalNotifications>;
let files: ReturnType<typeof createFakeFiles>;
let clock: FakeClock;
let goBack: { mock: { calls: unknown[] } };

beforeEach(async () => {
  notices = createFakeLocalNotifications();
  files = createFakeFiles(FOLDER);
  clock = createFakeClock(AT.getTime());
  freshWorld({ platform: { localNotifications: notices, files, clock } });
  // The same-second counter outlives a test, and each test starts at AT. Without this reset a
  // second test's file would end in 001 and SAVED would not be found.
  EpaperDownload.resetForTests();
  goBack = vi.spyOn(Navigation.instance, 'goBack').mockImplementation(() => {});
  await Storage.instance.setUser('secret-token');
});

const env = (over: Partial<DownloadEnv> = {}): DownloadEnv => ({
  serverRoot: portal.url,
  fetch: (...a) => fetch(...a),
  clock,
  ...over,
});

const script = (s: { path: string } & Record<string, unknown>) => void portal.script(s);
const requestHeaders = () => portal.portal.control.log.map((r) => r.headers);

const text = (b: Uint8Array | undefined) => (b ? new TextDecoder().decode(b) : undefined);
const titles = () => notices.shown.map((n) => n.title);
/** The final notice comes a second after the file is written. */
async function finalNotice(): Promise<void> {
  // Stops one millisecond short and then takes the last one, which pins the delay at 1000 ms.
  // Await the download before calling this, so that its timer is already set; id 1 is the notice
  // of either outcome.
  await clock.advance(999);
  expect(notices.tray.get(1)).toBeUndefined();
  await clock.advance(1);
  expect(notices.tray.get(1)).toBeDefined();
}

describe('the e-paper file name', () => {
  // The middle value counts the further downloads in that second: with 2, the ending 000 becomes
  // 002. Milliseconds of 654 or 999 leave no trace, and month index 11 is written as 12.
  it.each([
    [new Date(2026, 1, 3, 9, 5, 7, 654), 0, 'tivora_edition_20260203_090507000.pdf'],
    [new Date(2026, 11, 17, 14, 3, 9), 0, 'tivora_edition_20261217_140309000.pdf'],
    [new Date(2027, 0, 1, 0, 0, 0, 999), 0, 'tivora_edition_20270101_000000000.pdf'],
    [new Date(2026, 9, 31, 23, 59, 59), 0, 'tivora_edition_20261031_235959000.pdf'],
    [new Date(2026, 9, 31, 23, 59, 59), 2, 'tivora_edition_20261031_235959002.pdf'],
  ])('%s (further download %i) is %s', (at, n, name) => {
    expect(epaperFileName(at, n)).toBe(name);
  });
});

describe('downloading the edition', () => {
  it('closes the dialog, saves the PDF and a second later posts a notice that opens it', async () => {
    script({ path: '/media/epaper.pdf', body: PDF, contentType: 'application/pdf' });
    await download2(`${portal.url}/media/epaper.pdf`, 'Morning edition', env());

    expect(goBack.mock.calls).toHaveLength(1);
    expect(text(files.written.get(SAVED))).toBe(PDF);
    await finalNotice();
    expect(notices.tray.get(1)).toMatchObject({ title: 'E-paper Downloaded', body: 'Saved Successfully' });
    expect(readPayload(notices.tray.get(1)?.payload)).toEqual({ kind: 'file', path: SAVED });
    expect(notices.tray.size).toBe(1);
  });

  // The last case answers with status 200, so a successful request alone is not enough: a login
  // page must not be saved as an edition.
  it.each([
    ['404', { status: 404, body: '<html>not found</html>', contentType: 'text/html' }],
    ['503', { status: 503, body: { success: false } }],
    ['a redirect', { status: 302, body: '' }],
    ['a 200 web page', { body: '<html>login</html>', contentType: 'text/html' }],
  ])('saves nothing for %s and says the download failed', async (_label, reply) => {
    script({ path: '/media/epaper.pdf', ...reply });
    await download2(`${portal.url}/media/epaper.pdf`, '', env());
    await finalNotice();
    expect(files.written.size).toBe(0);
    expect([...notices.tray.values()].map((n) => n.title)).toEqual(['E-paper not downloaded']);
    expect(titles()).not.toContain('E-paper Downloaded');
  });

  it('accepts a PDF by its first bytes when the content type is generic', async () => {
    script({ path: '/media/e.bin', body: PDF, contentType: 'application/octet-stream' });
    await download2(`${portal.url}/media/e.bin`, '', env());
    expect(text(files.written.get(SAVED))).toBe(PDF);
    await finalNotice();
  });

  it.each([
    ['the server root', (root: string) => root, true],
    ['another host', (root: string) => root.replace('127.0.0.1', 'localhost'), false],
    ['another port', (root: string) => root.replace(/:\d+$/, ':1'), false],
    ['another scheme', (root: string) => root.replace('http:', 'https:'), false],
  ])('sends the token only to %s', async (_label, rootOf, sent) => {
    script({ path: '/media/epaper.pdf', body: PDF, contentType: 'application/pdf' });
    await download2(`${portal.url}/media/epaper.pdf`, '', env({ serverRoot: rootOf(portal.url) }));
    const [headers] = requestHeaders();
    expect(headers.authorization).toBe(sent ? 'Bearer secret-token' : undefined);
    await finalNotice();
  });

  it.each([
    ['saved', { body: PDF, contentType: 'application/pdf' }, 'E-paper Downloaded'],
    ['failed', { status: 404, body: 'gone' }, 'E-paper not downloaded'],
  ])('leaves the reader’s push notices in the tray when the download has %s', async (_label, reply, title) => {
    // Its id is neither 0 nor 1, the download's own, so it must survive both the cancelling of the
    // progress notice and the posting of the final one.
    const push = { id: 4242, title: 'Tram line opens', body: 'Read more', payload: '{}', channel: { id: 'high_importance_channel', name: 'pushes' } };
    await notices.show(push);
    script({ path: '/media/epaper.pdf', ...reply });
    await download2(`${portal.url}/media/epaper.pdf`, '', env());
    await finalNotice();
    expect([...notices.tray.values()].map((n) => n.title).sort()).toEqual([title, push.title].sort());
    expect(notices.cancels.flat()).not.toContain(push.id);
  });

  it('writes two downloads of the same second to two files, and the next second starts again at 000', async () => {
    script({ path: '/media/a.pdf', body: `${PDF} A`, contentType: 'application/pdf' });
    script({ path: '/media/b.pdf', body: `${PDF} B`, contentType: 'application/pdf' });
    // Both start without the clock moving, so they share 09:05:07 and take counts 0 and 1. The
    // 1000 ms that follow bring the clock to 09:05:08.654, where the new second sets the count
    // back to 0.
    await Promise.all([
      download2(`${portal.url}/media/a.pdf`, '', env()),
      download2(`${portal.url}/media/b.pdf`, '', env()),
    ]);
    await clock.advance(1000);
    await download2(`${portal.url}/media/a.pdf`, '', env());
    expect([...files.written.keys()].map((p) => p.slice(FOLDER.length + 1)).sort()).toEqual([
      'tivora_edition_20260203_090507000.pdf',
      'tivora_edition_20260203_090507001.pdf',
      'tivora_edition_20260203_090508000.pdf',
    ]);
    // Either reply may be written first, so the bodies are sorted. The slice leaves out the third
    // file, which holds A again.
    expect([...files.written.values()].map(text).slice(0, 2).sort()).toEqual([`${PDF} A`, `${PDF} B`]);
  });
});

/** A reply whose body arrives in the given pieces, each after its own wait on the fake clock. */
function streamed(pieces: { after: number; bytes: string }[], headers: Record<string, string>): DownloadEnv['fetch'] {
  return () =>
    Promise.resolve(
      new Response(
        new ReadableStream<Uint8Array>({
          async start(controller) {
            for (const p of pieces) {
              // Each wait starts after the piece before it, so they add up: waits of 10 and 5000
              // deliver at 10 and 5010 ms.
              await sleep(clock, p.after);
              controller.enqueue(new TextEncoder().encode(p.bytes));
            }
            controller.close();
          },
        }),
        { status: 200, headers },
      ),
    );
}

describe('progress and the receive limit', () => {
  it('updates the progress notice a second after each piece, then replaces it by the final one', async () => {
    // Padded to 200 ASCII characters, which is 200 bytes and matches the content-length below; the
    // cut at 50 gives running totals of 50 and 200.
    const body = PDF.padEnd(200, '.');
    const fetch = streamed(
      [
        { after: 10, bytes: body.slice(0, 50) },
        { after: 5000, bytes: body.slice(50) },
      ],
      { 'content-type': 'application/pdf', 'content-length': '200' },
    );
    const done = download2('https://cdn.example/e.pdf', '', env({ fetch }));
    await clock.advance(10 + 999);
    expect(notices.shown).toHaveLength(0);
    await clock.advance(1);
    expect(notices.shown).toEqual([expect.objectContaining({ id: 0, title: 'Saving E-paper', payload: 'item x', progress: { max: 200, value: 50 } })]);
    // The second piece lands at 5010 ms, so its update falls due at 6010, where this step ends.
    // The final notice cannot come sooner, since its own second starts after the last bytes are
    // in.
    await clock.advance(5000);
    await done;
    await clock.advance(2000);
    expect(notices.shown.map((n) => n.progress?.value ?? n.title)).toEqual([50, 200, 'E-paper Downloaded']);
    expect([...notices.tray.keys()]).toEqual([1]);
  });

  it('shows no progress for a reply without a size, and still the final notice', async () => {
    const fetch = streamed([{ after: 10, bytes: PDF }], { 'content-type': 'application/pdf' });
    const done = download2('https://cdn.example/e.pdf', '', env({ fetch }));
    await clock.advance(10);
    await done;
    await clock.advance(1000);
    expect(titles()).toEqual(['E-paper Downloaded']);
  });

  // The waits are multiples of the receive limit. Three of 0.75 take 2.25 limits in total and
  // still succeed, while 1.01 after a 0.5 fails, so the limit applies to the gap before each piece
  // and not to the whole download.
  it.each([
    ['pieces that each come within the limit', [0.75, 0.75, 0.75], true],
    ['a piece that comes after the limit', [0.5, 1.01], false],
  ])('%s', async (_label, waits, saved) => {
    const fetch = streamed(
      waits.map((w) => ({ after: w * apiConfig.settings.receiveTimeoutMs, bytes: PDF })),
      { 'content-type': 'application/pdf' },
    );
    const done = download2('https://cdn.example/e.pdf', '', env({ fetch }));
    await clock.advance(3 * apiConfig.settings.receiveTimeoutMs);
    await done;
    await clock.advance(1000);
    expect(files.written.has(SAVED)).toBe(saved);
    expect(titles()).toEqual([saved ? 'E-paper Downloaded' : 'E-paper not downloaded']);
  });

  it.each([
    ['granted when asked', true, ['E-paper Downloaded']],
    ['refused', false, []],
  ])('with the notification permission %s, the file is still saved', async (_label, answer, shown) => {
    notices.state = 'prompt';
    notices.answer = answer;
    // Storage permission is refused in both rows: _getDownloadDirectory asks for it but ignores
    // the answer.
    files.permission = false;
    const fetch = streamed([{ after: 10, bytes: PDF }], { 'content-type': 'application/pdf' });
    const done = download2('https://cdn.example/e.pdf', '', env({ fetch }));
    await clock.advance(10);
    await done;
    // Checked before the last second passes: saving does not wait for the notification permission,
    // which is looked up when the final notice is due.
    expect(files.written.has(SAVED)).toBe(true);
    await clock.advance(1000);
    expect(titles()).toEqual(shown);
  });
});
