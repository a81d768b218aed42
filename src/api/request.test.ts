/*
 * Runs API operations and bare request rows against a scripted portal, or against small local HTTP
 * servers where a test needs silence, stalled bodies or redirects. A test first scripts a reply
 * for a path, then makes the call, then checks the resolved record, the recorded requests and the
 * spies on alert, route and logout. Failures are expected as records with success false, not as
 * rejected promises. The store, the API configuration and the platform log are shared objects, so
 * whatever a test sets in them must be in place before its call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiProvider } from './ApiProvider';
import { apiConfig, configureApi } from './config';
import {
  DECODE_SLICE,
  decodeChunk,
  failure,
  id,
  maskedReplyText,
  msg,
  REPLY_TEXT_MAX,
  request,
  seg,
  type Row,
} from './request';
import { GenericResponse } from '../model/generic';
import { ClassifiedResponse } from '../model/classifieds';
import { RedeemHistoryResponse } from '../model/deals';
import { LONG_REPLY } from './inTasks';
import { Storage } from '../storage/Storage';
import { Navigation } from '../navigation/Navigation';
import { AlertX } from '../ui/AlertX';
import { platform, setPlatform } from '../platform';
import { createDebugLog } from '../platform/log';
import { signInAs, withPortal } from '../test/world';

const portal = withPortal();
const api = ApiProvider.instance;

let alerts: MockInstance<typeof AlertX.showAlert>;
let routes: MockInstance<Navigation['navigateAndRemoveUntil']>;
let logout: MockInstance<Storage['logout']>;
// A spy without its own implementation still runs the real method. Tests can therefore check both
// that logout was called and that the store was really emptied. Tests that need to record order or
// hold an alert open put in an implementation of their own.
beforeEach(() => {
  alerts = vi.spyOn(AlertX, 'showAlert');
  routes = vi.spyOn(Navigation.instance, 'navigateAndRemoveUntil');
  logout = vi.spyOn(Storage.instance, 'logout');
});

/** A plain row over GenericResponse for template behaviour that no account row shows. */
const row = (over: Partial<Row<GenericResponse>>): Row<GenericResponse> => ({
  label: 'probe',
  kind: 'GET',
  path: '/probe',
  read: GenericResponse.fromJson,
  fail: failure(() => new GenericResponse()),
  onStatus: msg.text('status failure'),
  onError: msg.errorText,
  ...over,
});

describe('request headers', () => {
  it('sends the stored token as a bearer header, JSON content type and accept', async () => {
    const token = await signInAs(portal);
    await api.getSwitchStatus();
    // The switch call is not the first recorded request after a sign-in, so the destructuring
    // skips one entry.
    const [, sent] = await portal.requests();
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  it('still runs with no stored token, and the sign-in operations send no bearer header', async () => {
    await api.getTerms();
    await api.sendOTP('9876543210');
    const [terms, otp] = await portal.requests();
    // fetch trims header values, so "Bearer " arrives as "Bearer"
    expect(terms.headers.authorization).toBe('Bearer');
    // An empty token and no token header are different outcomes. The terms call goes out with a
    // header that has nothing after the scheme, while the one-time code call must lack the header
    // key altogether.
    expect(otp.headers).not.toHaveProperty('authorization');
    expect(otp.headers['content-type']).toBe('application/json');
  });

  it('marks the texts no first screen draws as low priority, and nothing else', async () => {
    await signInAs(portal);
    // Priority is an option passed to fetch, so it is read from the call's arguments and not from
    // what the portal received. Spying after the sign-in keeps the sign-in's own traffic out of
    // the map.
    const sent = vi.spyOn(globalThis, 'fetch');
    await Promise.all([
      api.getReportMsg(),
      api.getRedeemText(),
      api.getSwitchStatus(),
      api.getHomeAlbum(),
    ]);
    // Keying by path makes the check independent of the order in which the four parallel calls
    // start.
    const priorities = Object.fromEntries(
      sent.mock.calls.map(([url, init]) => [new URL(url as string).pathname, init?.priority]),
    );
    // toEqual treats an undefined value like an absent key, so for the last two paths this checks
    // that no priority was given.
    expect(priorities).toEqual({
      '/api/v1/user-report-list': 'low',
      '/api/v1/redeem-confirmation-msg': 'low',
      '/api/v1/get-switch': undefined,
      '/api/v1/app/latest-news': undefined,
    });
  });

  it('writes GET query pairs in order, encoded, with a bare key for a pair without value', async () => {
    await portal.script({ path: '/probe', body: { success: true } });
    await request(
      row({
        query: [
          ['q', 'city news & more'],
          ['page', 2],
          ['flag', undefined],
        ],
      }),
    );
    const [sent] = await portal.requests();
    // The raw text is compared because a parsed query would hide the difference between "flag" and
    // "flag=". The spaces become "+" and the ampersand "%26", so "city news & more" stays the
    // value of one pair.
    expect(sent.rawQuery).toBe('q=city+news+%26+more&page=2&flag');
  });
});

describe('sending', () => {
  it('sends in the same turn once the store is open, so a render queued after the call waits for it', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    const reply = api.getSwitchStatus();
    // No await stands between the call and this check, so fetch must have run synchronously inside
    // getSwitchStatus. An await placed ahead of the fetch, even on a settled promise, would leave
    // the count at 0 here.
    expect(sent).toHaveBeenCalledTimes(1);
    // Waiting for the reply keeps the request from running on into the next test.
    await reply;
  });
});

describe('reply statuses', () => {
  it('reads a 201 reply like a 200 reply', async () => {
    await portal.script({
      path: '/generate-login-otp',
      status: 201,
      body: { success: 'true', message: 'Sent' },
    });
    // The reply carries success as the text "true", and the record must hold the boolean.
    expect(await api.sendOTP('9876543210')).toMatchObject({ success: true, message: 'Sent' });
  });

  // These are 2xx statuses that still count as failures, and their message is the reply written as
  // text. No body gives an empty message; the 202 body gives the whole object in the log's
  // unquoted style, not its own "Later".
  it.each<[number, unknown, string]>([
    [204, undefined, ''],
    [202, { success: false, message: 'Later' }, '{success: false, message: Later}'],
  ])(
    'a %d reply gives the first failure message and signs nobody out',
    async (status, body, asText) => {
      // Signing in first gives the logout check meaning, because there is a session that could be
      // lost.
      await signInAs(portal);
      await portal.script({ path: '/generate-login-otp', status, body });
      expect(await api.sendOTP('9876543210')).toMatchObject({ success: false, message: asText });
      expect(logout).not.toHaveBeenCalled();
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  // Columns are the case name, the call, the scripted path, the 503 body and the expected message.
  // The read drops the server's "busy" while the write keeps "Too long"; the status text itself
  // appears just for the row that sets showsTransportText.
  it.each<[string, () => Promise<{ message?: string }>, string, unknown, string | undefined]>([
    [
      'a read, with no server message kept',
      () => api.getSwitchStatus(),
      '/get-switch',
      { message: 'busy' },
      undefined,
    ],
    [
      'a write, with the server message',
      () => api.postComment(7, 'Hi'),
      '/app/comment',
      { message: 'Too long' },
      'Too long',
    ],
    [
      'a write, without a server message',
      () => api.postComment(7, 'Hi'),
      '/app/comment',
      { success: false },
      undefined,
    ],
    [
      'a write whose screen shows the transport text',
      () => request(row({ kind: 'POST form', body: {}, showsTransportText: true })),
      '/probe',
      {},
      'Http status error [503]',
    ],
  ])(
    'an unaccepted status on %s leaves the transport text out of the record unless its screen shows it',
    async (_, call, path, body, message) => {
      await signInAs(portal);
      await portal.script({ path, status: 503, body });
      const r = await call();
      expect(r).toMatchObject({ success: false });
      // The message has its own exact check, so a transport text leaking into a record that should
      // have none fails here.
      expect(r.message).toBe(message);
    },
  );
});

describe('expired login and blocked account', () => {
  it('420 clears the store, leaves only "/login" with the alert above it, and resolves to the failure record', async () => {
    await signInAs(portal);
    // Both mocks write to one list, because separate call counts could not show that the route
    // change came before the alert.
    const order: string[] = [];
    // The void makes the mock resolve to undefined instead of the new length that push returns.
    routes.mockImplementation(async (...[name]) => void order.push(`route ${name}`));
    alerts.mockImplementation(
      async (o) => void order.push(`alert ${o.title}: ${o.message} [${o.positiveText}]`),
    );
    await portal.script({
      path: '/get-switch',
      status: 420,
      body: { message: 'Unauthenticated.' },
    });

    const r = await api.getSwitchStatus();

    // The server's "Unauthenticated." is not passed on: the alert has already told the reader, so
    // the calling screen gets a failure without a message.
    expect(r).toMatchObject({ success: false, message: undefined, result: undefined });
    expect(logout).toHaveBeenCalledTimes(1);
    // The logout spy lets the real method run, so these two checks look at its effect on the
    // store.
    expect(Storage.instance.token).toBe('');
    expect(Storage.instance.isLoggedIn).toBe(false);
    expect(order).toEqual([
      'route /login',
      'alert Error: Oops! Your session expired. Please Login Again [Done]',
    ]);
  });

  // These calls belong to signing in, so there is no session to expire. The same status and body
  // that sign a reader out elsewhere must give a plain failure record here, with no logout, route
  // or alert.
  it.each<[string, () => Promise<unknown>, string]>([
    ['sendOTP', () => api.sendOTP('9876543210'), '/generate-login-otp'],
    ['verifyOTP', () => api.verifyOTP(9876543210, '123456'), '/verify-otp'],
  ])('420 on %s is an ordinary failure', async (_name, call, path) => {
    await portal.script({ path, status: 420, body: { message: 'Unauthenticated.' } });
    expect(await call()).toMatchObject({ success: false });
    expect(logout).not.toHaveBeenCalled();
    expect(routes).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getReferAndEarn', () => api.getReferAndEarn(), '/app/get-refer-n-earn/android'],
    ['fetchReferEarnHistory', () => api.fetchReferEarnHistory(), '/app/history-refer-n-earn'],
    ['postComment', () => api.postComment(7, 'Hello'), '/app/comment'],
  ])('420 on %s signs the reader out like every bearer operation', async (_name, call, path) => {
    // The token is kept now because the 420 empties the store before the header can be compared.
    const token = await signInAs(portal);
    await portal.script({ path, status: 420, body: { message: 'Unauthenticated.' } });
    expect(await call()).toMatchObject({ success: false });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(routes).toHaveBeenCalledWith('/login');
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Oops! Your session expired. Please Login Again' }),
    );
    expect(Storage.instance.isLoggedIn).toBe(false);
    // The recorded list also holds requests from the sign-in, and recorded paths carry a prefix,
    // so the request is found by how its path ends.
    const [sent] = (await portal.requests()).filter((r) => r.path.endsWith(path));
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
  });

  // Both paths answer 450, but of these two rows just getprofile sets blocked. The switch call
  // goes first to show that the status alone does nothing to the session.
  it('450 signs the reader out with the blocked-account alert on the profile fetch only', async () => {
    await signInAs(portal);
    await portal.script(
      { path: '/profile', status: 450, body: {} },
      { path: '/get-switch', status: 450, body: {} },
    );

    expect(await api.getSwitchStatus()).toMatchObject({ success: false, message: undefined });
    expect(alerts).not.toHaveBeenCalled();

    const r = await api.getprofile();
    expect(r).toMatchObject({
      success: false,
      topics: [],
      geo: [],
      data: undefined,
      blocked: true,
    });
    // The exactly-once checks also cover the earlier switch call: had it routed or alerted, the
    // count would be 2.
    expect(routes).toHaveBeenCalledExactlyOnceWith('/login');
    expect(alerts).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        title: 'Error',
        message: 'Your blocked by our account. Please Contact Tivora Admin',
      }),
    );
  });

  // The profile row's onError takes the reply's message first, then the error text. A plain "busy"
  // body has no message field, and this row does not show transport texts, so the second case ends
  // with undefined.
  it.each([
    [{ status: 500, body: { message: 'Profile service down' } }, 'Profile service down'],
    [{ status: 503, body: 'busy' }, undefined],
  ])(
    'a profile fetch that fails otherwise keeps what went wrong and is not a blocked account',
    async (reply, message) => {
      await signInAs(portal);
      await portal.script({ path: '/profile', ...reply });
      expect(await api.getprofile()).toMatchObject({ success: false, message, blocked: false });
      expect(alerts).not.toHaveBeenCalled();
    },
  );

  it('requests that meet 420 together sign out once while the alert stands, and again after it closes', async () => {
    await signInAs(portal);
    // The mocked alert stays open until the test calls close, which holds the sign-out in the
    // state where later 420 replies must not start another one.
    let close = () => {};
    alerts.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    await portal.script(
      { path: '/get-switch', status: 420 },
      { path: '/address-list', status: 420 },
      { path: '/profile', status: 420 },
    );

    // This await finishes while the alert is still open, so the calls must not wait for the reader
    // to close it. Waiting for the alert inside the request would hang the test here.
    const replies = await Promise.all([api.getSwitchStatus(), api.getAddress(), api.getprofile()]);

    expect(replies.map((r) => r.success)).toEqual([false, false, false]);
    // Three replies with 420 give three failure records but one logout, one route change and one
    // alert.
    expect([logout.mock.calls.length, routes.mock.calls.length, alerts.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);

    close();
    // One turn of the microtask queue lets the code that waits on the alert continue, so the next
    // 420 counts as a new event. The script has no times limit and still answers 420.
    await Promise.resolve();
    await api.getSwitchStatus();
    expect(alerts).toHaveBeenCalledTimes(2);
  });
});

describe('profile creation retries', () => {
  const create = () =>
    api.createProfile(
      9876543211,
      'Ravi',
      'K',
      'r@k.in',
      '1-2-1990',
      'Road',
      76.2,
      9.9,
      '',
      '',
      'Male',
      '',
    );
  // The filter leaves out requests made by the sign-in, so the lengths below count creation
  // attempts alone.
  const creations = async () =>
    (await portal.requests()).filter((r) => r.path === '/api/v1/profile-store');

  // The reader signs in with the same mobile number that create sends.
  beforeEach(() => signInAs(portal, '9876543211'));

  it('retries 503 three times, waiting the configured steps, then gives its failure record', async () => {
    await portal.script({
      path: '/profile-store',
      status: 503,
      body: { message: 'Down for upkeep' },
    });
    const r = await create();
    expect(r).toMatchObject({ success: false, message: 'Down for upkeep', data: undefined });
    const sent = await creations();
    // One first attempt plus three retries makes four requests.
    expect(sent).toHaveLength(4);
    // Turning the bodies into text and putting them in a set leaves one entry when the attempts
    // are identical, so a retry must send the same body again.
    expect(new Set(sent.map((s) => JSON.stringify(s.body))).size).toBe(1);
    // The wait before a retry is read from its log line, not measured. The pattern captures the
    // attempt and the milliseconds, and slice(1) drops the whole match, which leaves pairs such as
    // "1/3" and "10".
    expect(
      platform.log
        .lines()
        .filter((l) => l.startsWith('retry'))
        .map((l) => /retry (\d\/3) .* in (\d+) ms/.exec(l)?.slice(1)),
    ).toEqual([
      ['1/3', '10'],
      ['2/3', '20'],
      ['3/3', '30'],
    ]);
  });

  it('a success on a retry is the outcome', async () => {
    // With times at 2 the first two attempts get 503 and the third gets the portal's normal
    // answer, hence three requests and a real profile in the record.
    await portal.script({ path: '/profile-store', status: 503, times: 2 });
    const r = await create();
    expect(r).toMatchObject({ success: true, data: { fName: 'Ravi' } });
    expect(await creations()).toHaveLength(3);
  });

  // A repeat of the same request would not change these answers. The 420 also keeps the reply's
  // "Nope", as an ordinary failure does, where an expired session would give no message.
  it.each<[number]>([[422], [420], [404]])('does not retry %d', async (status) => {
    await portal.script({ path: '/profile-store', status, body: { message: 'Nope' } });
    expect(await create()).toMatchObject({ success: false, message: 'Nope' });
    expect(await creations()).toHaveLength(1);
  });

  it('retries a time-out; other operations never retry', async () => {
    // The short limits keep the hanging attempt to a fraction of a second. The script hangs once,
    // so the second request gets the portal's normal answer.
    configureApi({ connectTimeoutMs: 80, receiveTimeoutMs: 80 });
    await portal.script({ path: '/profile-store', hang: true, times: 1 });
    expect(await create()).toMatchObject({ success: true });
    expect(await creations()).toHaveLength(2);

    // A 503 would be retried for a profile creation; the switch call must send one request and
    // accept the failure.
    await portal.script({ path: '/get-switch', status: 503 });
    await api.getSwitchStatus();
    expect((await portal.requests()).filter((r) => r.path === '/api/v1/get-switch')).toHaveLength(
      1,
    );
  });
});

describe('time-outs and transport failures', () => {
  it('a server that has answered before and then answers late gives the receive time-out text', async () => {
    // An answered call comes first so that the later silence counts as a late answer. From a
    // server not yet reached, the same silence gives the connect time-out text, as the next test
    // shows.
    await api.getTerms();
    // The wait for the status line is the receive time-out's; the connect one never ends here.
    configureApi({ connectTimeoutMs: 60_000, receiveTimeoutMs: 120 });
    await portal.script({ path: '/probe', hang: true });
    expect(await request(row({ showsTransportText: true }))).toMatchObject({
      success: false,
      message: 'Receiving data timeout[120ms]',
    });
    // A screen that does not show transport texts gets no message, and shows its own.
    await portal.script({ path: '/verify-otp', hang: true });
    expect(await api.verifyOTP(9876543210, '123456')).toMatchObject({
      success: false,
      isNew: 0,
      message: undefined,
    });
  });

  it('a server never reached that does not answer in time gives the connect time-out text', async () => {
    // This server accepts the connection but leaves the request unanswered. It is new, so no
    // earlier answer can mark it as reached.
    const silent = createServer(() => {});
    // Port 0 lets the system choose a free port, so the address can be read only after listen has
    // called back.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      configureApi({
        serverRoot: `http://127.0.0.1:${(silent.address() as AddressInfo).port}`,
        connectTimeoutMs: 120,
      });
      expect(await request(row({ showsTransportText: true }))).toMatchObject({
        success: false,
        message: 'Connecting timed out [120ms]',
      });
    } finally {
      // close waits for open connections to end, and a request left unanswered may still hold one.
      // Dropping the connections first lets the callback run.
      silent.closeAllConnections();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('the deployment setting is 80000 ms, named in the text', async () => {
    const { resetApiConfig, apiConfig } = await import('./config');
    // Tests run with shorter values, such as retry waits of 10, 20 and 30 ms, so the configuration
    // is reset before the deployment values are read.
    resetApiConfig();
    expect(apiConfig.settings).toMatchObject({
      connectTimeoutMs: 80000,
      receiveTimeoutMs: 80000,
      retryWaitsMs: [1000, 2000, 3000],
    });
  });

  describe('a body that stops arriving', () => {
    let server: Server;
    beforeEach(async () => {
      server = createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The status and the first bytes arrive but end is not called. The reply looks accepted
        // until its body stalls, so the receive limit has to cover reading the body as well as
        // waiting for the status.
        res.write('{"success": true, ');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      configureApi({
        serverRoot: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        receiveTimeoutMs: 120,
      });
    });
    afterEach(
      () =>
        new Promise<void>(
          (resolve) => (server.closeAllConnections(), server.close(() => resolve())),
        ),
    );

    it("gives the receive time-out text where it is shown, else the record's own fallback", async () => {
      expect(await request(row({ showsTransportText: true }))).toMatchObject({
        success: false,
        message: 'Receiving data timeout[120ms]',
      });
      // These operations do not show transport texts, so the time-out wording is replaced by the
      // record's own fallback, and result is an empty list instead of undefined.
      expect(await api.getAddress()).toMatchObject({
        success: false,
        message: 'Something went wrong',
        result: [],
      });
      expect(await api.deleteAddress(3)).toMatchObject({
        success: false,
        message: 'Something went wrong',
        result: [],
      });
    });
  });

  it("a refused connection gives the network failure's text", async () => {
    // Listening and then closing yields a port on which nothing answers, so the connection is
    // refused at once and no time-out is involved.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureApi({ serverRoot: `http://127.0.0.1:${port}` });
    const r = await request(row({ showsTransportText: true }));
    expect(r.success).toBe(false);
    // The wording comes from the network layer and can differ between runtimes, so the check asks
    // just for some visible text.
    expect(r.message).toMatch(/\S/);
    expect((await api.getSwitchStatus()).message).toBeUndefined();
  });
});

describe('replies the reader cannot read', () => {
  // The status is 200 in these cases, so the failure has to come from reading the body. The list
  // does parse as JSON and is refused because the reader needs an object.
  it.each<[string, string, string]>([
    ['an HTML page', '<html>Maintenance</html>', 'text/html'],
    ['JSON that does not parse', '{"success": tru', 'application/json'],
    ['a JSON list', '[1, 2]', 'application/json'],
  ])('a 200 with %s resolves to the failure record', async (_name, body, contentType) => {
    await portal.script({ path: '/get-switch', body, contentType });
    expect(await api.getSwitchStatus()).toMatchObject({
      success: false,
      message: 'Something went wrong',
      result: undefined,
    });
  });

  it('a 200 profile reply missing its button reads the profile; one missing its profile fails', async () => {
    await portal.script({
      path: '/profile',
      body: { result: { data: { f_name: 'Asha' } } },
      times: 1,
    });
    await expect(api.getprofile()).resolves.toMatchObject({
      success: true,
      data: { fName: 'Asha' },
      // The record knows no server: the client names the page the button opens.
      floatBtn: { status: false, url: apiConfig.voteViewUrl },
    });
    // The reverse case has the button but no profile data. The button is optional and the profile
    // is not, so this reply becomes a failure record with an empty topics list.
    await portal.script({ path: '/profile', body: { result: { float_btn: {} } } });
    await expect(api.getprofile()).resolves.toMatchObject({ success: false, topics: [] });
  });

  it('decodes every JSON content type and keeps other bodies as text', async () => {
    await portal.script(
      {
        path: '/probe',
        body: '{"success":"true","message":"vendor"}',
        contentType: 'application/vnd.tivora+json; charset=utf-8',
      },
      { path: '/other', status: 202, body: 'plain words', contentType: 'text/plain' },
    );
    // The vendor type ends in "+json" and carries a charset, so matching the content type against
    // plain "application/json" would leave this body as text.
    expect(await request(row({}))).toMatchObject({ success: true, message: 'vendor' });
    expect(await request(row({ path: '/other', onStatus: msg.replyAsText }))).toMatchObject({
      message: 'plain words',
    });
  });
});

describe('reading a reply in slices', () => {
  // "₹" is three bytes: placed so that a slice's end falls before, inside and after it.
  const rupeeAt = (byte: number) =>
    `${'a'.repeat(byte)}₹ 450 and a tail ${'b'.repeat(DECODE_SLICE)}`;
  // The character fills the given byte and the two after it. At DECODE_SLICE - 3 it ends exactly
  // with the first slice, at - 2 and - 1 the boundary cuts it, and at DECODE_SLICE it opens the
  // second slice. The last case cuts it at the second boundary.
  it.each([
    DECODE_SLICE - 3,
    DECODE_SLICE - 2,
    DECODE_SLICE - 1,
    DECODE_SLICE,
    2 * DECODE_SLICE - 1,
  ])('keeps a character that a slice cuts, at byte %i', (byte) => {
    const text = rupeeAt(byte);
    const bytes = new TextEncoder().encode(text);
    const decoder = new TextDecoder('utf-8', { fatal: false });
    // The closing decode() flushes bytes the decoder still holds. A character left half read would
    // come out there as a replacement mark and break the comparison.
    expect(decodeChunk(decoder, bytes) + decoder.decode()).toBe(text);
  });

  it('keeps a character cut by the end of a read that came in slices', () => {
    const text = rupeeAt(DECODE_SLICE + 100);
    const bytes = new TextEncoder().encode(text);
    // The first read is longer than a slice and ends one byte into the "₹".
    const reads = [bytes.subarray(0, DECODE_SLICE + 101), bytes.subarray(DECODE_SLICE + 101)];
    // One decoder serves both reads, because the first byte of the cut character waits inside it
    // for the other two. A new decoder per read would lose that byte.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    expect(reads.map((r) => decodeChunk(decoder, r)).join('') + decoder.decode()).toBe(text);
  });
});

describe('long replies', () => {
  // A feed of 400 listings and a history of 1,000 redemptions are both well over the length from
  // which a reply is read in slices.
  const listing = (n: number) => ({
    id: n,
    user_id: 101,
    status: 1,
    total_views: String(n),
    price: '1500',
    title: `Listing ${n}`,
    description: 'Teak frame, cushions re-covered last year. Pick-up only.',
    category: { id: 1, title: 'Furniture' },
    locality: { id: 4, name: 'Riverside' },
    attached_files: [{ id: n * 10, file_name: `listing-${n}.svg` }],
  });
  const feed = { success: 'true', data: Array.from({ length: 400 }, (_, i) => listing(i + 1)) };
  // The reply gives vendor_id as text and the record holds a number. For n = 1000, 1000 % 3 is 1,
  // so the text "21" here becomes vendorId 21 in the check of the last entry.
  const redemption = (n: number) => ({
    id: n,
    vendor_id: String(20 + (n % 3)),
    coupon_id: 800 + n,
    valid_from: '2026-09-02T18:20:00.000000Z',
    title: `Free dessert #${n}`,
    code: `CODE${n}`,
    vendor: {
      id: 20 + (n % 3),
      image_file_name: '',
      shop_name: 'Spice Route',
      address: 'Old Lane',
    },
  });
  // An entry that is not an object is left out, as it is from a short history.
  const history = {
    success: true,
    result: [...Array.from({ length: 1000 }, (_, i) => redemption(i + 1)), 'not an entry'],
  };

  // Each case pairs load, which goes through the request layer, with readNow, which reads the same
  // body directly; the two must agree.
  it.each([
    {
      list: 'listings feed',
      path: '/app/classified/list-by',
      body: feed,
      load: () => api.getClassified('list-by', undefined, ''),
      readNow: (b: unknown) => ClassifiedResponse.fromJson(b),
      items: (r: unknown) => (r as ClassifiedResponse).data,
      last: { id: 400, totalViews: 400, title: 'Listing 400' },
    },
    {
      list: 'redemption history',
      path: '/app/big-deal-history',
      body: history,
      load: () => api.getRedeemHistory(),
      readNow: (b: unknown) => RedeemHistoryResponse.fromJson(b),
      items: (r: unknown) => (r as RedeemHistoryResponse).result,
      last: { id: 1000, vendorId: 21, code: 'CODE1000', vendor: { id: 21 } },
    },
  ])('reads a long $list to the same records as a short one', async (c) => {
    // This guards the test itself: if LONG_REPLY grew past these bodies, the case would take the
    // short path and prove nothing about slices.
    expect(JSON.stringify(c.body).length).toBeGreaterThan(LONG_REPLY);
    await portal.script({ path: c.path, body: c.body });
    const long = await c.load();
    expect(long).toEqual(c.readNow(c.body));
    expect(long).toMatchObject({ success: true });
    expect(c.items(long)).toHaveLength(c.items(c.readNow(c.body))!.length);
    // The last entry shows that the final slice was not lost. In the history the text after entry
    // 1000 is left out, so the last record is number 1000.
    expect(c.items(long)?.at(-1)).toMatchObject(c.last);
  });

  // The bare array is long enough for the sliced path, which must refuse a non-object just as the
  // short path does.
  it('a long reply that is not an object resolves to the failure record', async () => {
    await portal.script({ path: '/app/classified/list-by', body: feed.data });
    expect(await api.getClassified('list-by', undefined, '')).toMatchObject({
      success: false,
      data: undefined,
    });
  });
});

describe('redirects and bodies', () => {
  let server: Server;
  let seen: { url: string; method: string; authorization?: string; body: string }[];
  let root: string;
  beforeEach(async () => {
    seen = [];
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // The request is recorded once its body has fully arrived, so seen holds complete bodies
        // in the order the requests ended.
        seen.push({
          url: req.url ?? '',
          method: req.method ?? '',
          authorization: req.headers.authorization,
          body,
        });
        // The number in the path counts the redirects still to come: /hop/2 leads to /hop/1, then
        // to /hop/0, which answers 200.
        const hops = /\/hop\/(\d+)/.exec(req.url ?? '');
        if (hops && Number(hops[1]) > 0) {
          res.writeHead(302, { location: `/api/v1/hop/${Number(hops[1]) - 1}` }).end();
        } else if (req.url?.startsWith('/api/v1/away')) {
          // The target is this same server under another host name, which makes it another origin
          // while both requests still land in seen. Status 307 keeps the method and body, where a
          // client may turn a POST into a GET after a 302.
          res
            .writeHead(307, {
              location: `http://localhost:${(server.address() as AddressInfo).port}/api/v1/hop/0`,
            })
            .end();
        } else {
          res.writeHead(200, { 'content-type': 'application/json' }).end('{"success": true}');
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    configureApi({ serverRoot: root });
  });
  afterEach(
    () =>
      new Promise<void>((resolve) => (server.closeAllConnections(), server.close(() => resolve()))),
  );

  // Five redirects are followed and a sixth is not. Starting at /hop/6, the requests run from 6
  // down to 1 and stop there, so both longer cases send six requests but just one reaches /hop/0.
  it.each<[number, boolean, number]>([
    [0, true, 1],
    [5, true, 6],
    [6, false, 6],
  ])('%d redirects: success %s after %d requests', async (hops, success, requests) => {
    expect((await request(row({ path: `/hop/${hops}` }))).success).toBe(success);
    expect(seen).toHaveLength(requests);
  });

  it('a redirect to another origin goes on without the token', async () => {
    // The token goes straight into the store because this server has no sign-in of its own.
    await Storage.instance.setUser('secret-token');
    expect((await request(row({ path: '/away', kind: 'POST form', body: {} }))).success).toBe(true);
    expect(seen.map((s) => [s.method, s.authorization])).toEqual([
      ['POST', 'Bearer secret-token'],
      ['POST', undefined],
    ]);
  });

  it('a body value that is not there goes out as null', async () => {
    await request(row({ kind: 'POST form', body: { a: 1, b: undefined, c: 'x' } }));
    // JSON leaves out a key whose value is undefined, so the null has to be put in before the body
    // is written. toEqual tells null from a missing key, so a dropped b would fail.
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1, b: null, c: 'x' });
  });
});

describe('paths from outside input', () => {
  // The path text is built before request is entered, so seg and id must mark a bad value without
  // throwing; a throw there would reject the call instead of giving a record. A raw ".." would
  // also matter to the address, since URL parsing removes the segment before it.
  it.each<[string, () => Promise<{ success: boolean }>]>([
    ['a fractional id', () => api.deleteAddress(1.5)],
    ['a missing id', () => api.deleteAddress(Number.NaN)],
    ['a dot-dot segment', () => request(row({ path: `/news/${seg('..')}` }))],
    ['an empty segment', () => request(row({ path: `/news/${seg('')}` }))],
    ['an id that is not digits', () => request(row({ path: `/news/${id('12; drop')}` }))],
  ])('%s resolves to the failure record without a request', async (_name, call) => {
    expect(await call()).toMatchObject({ success: false });
    // The empty list shows that the refusal happens before anything is sent.
    expect(await portal.requests()).toEqual([]);
  });

  it('encodes a slug so it stays one segment', async () => {
    // Encoded, the slash cannot start a new segment and the question mark cannot start a query.
    await portal.script({ path: '/news/a%2Fb%3Fc%20d', body: { success: true } });
    expect(await request(row({ path: `/news/${seg('a/b?c d')}` }))).toMatchObject({
      success: true,
    });
    expect(id('42')).toBe('42');
  });
});

describe('debug lines', () => {
  it('name the address and reply, and never hold the token or a one-time code', async () => {
    const token = await signInAs(portal);
    await api.verifyOTP(9876543210, '123456');
    await api.updateDeviceToken('push-token-xyz');
    await api.getSwitchStatus();
    const lines = platform.log.lines().join('\n');
    expect(lines).toContain('/api/v1/verify-otp');
    // The key stays in the line with its value masked, so a log still shows that a token arrived.
    expect(lines).toContain('access_token: ***');
    expect(lines).toContain('/api/v1/get-switch');
    expect(lines).not.toContain('123456');
    expect(lines).not.toContain(token);
    expect(lines).not.toMatch(/demo-\d+-\d+/);
  });

  describe('of a long reply', () => {
    // A thousand listings, each with a reader's mobile number, and a token at the end.
    const listings = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      title: `Listing ${i + 1}`,
      mobile: `98${String(i).padStart(8, '0')}`,
    }));
    const reply = { success: true, data: listings, access_token: 'tok-at-the-end' };
    beforeEach(() => portal.script({ path: '/probe', body: reply }));

    it('are not built while the log is off', async () => {
      const on = platform.log;
      setPlatform({ log: createDebugLog(false) });
      try {
        // The row's logReply hook serves as a probe: if it runs, the line was being built. With
        // the log off, a long reply should not cost that work.
        const logReply = vi.fn((r: unknown) => r);
        expect(await request(row({ kind: 'POST form', body: { a: 1 }, logReply }))).toMatchObject({
          success: true,
        });
        // The rewrite for the line is the first step of building it.
        expect(logReply).not.toHaveBeenCalled();
      } finally {
        // The platform is shared, and later tests read lines from this log, so it goes back even
        // when a check above fails.
        setPlatform({ log: on });
      }
    });

    it('show the head of the reply, masked, and cut', async () => {
      await request(row({}));
      const line = platform.log.lines().find((l) => l.startsWith('probe response: '))!;
      expect(line).toMatch(
        /^probe response: \{success: true, data: \[\{id: 1, title: Listing 1, mobile: \*\*\*\}, /,
      );
      // The bound is the label, at most REPLY_TEXT_MAX characters of reply, and one more for the
      // ellipsis.
      expect(line.length).toBeLessThanOrEqual('probe response: '.length + REPLY_TEXT_MAX + 1);
      expect(line.endsWith('…')).toBe(true);
      // Mobile numbers in the test data are 98 followed by eight padded digits, so this pattern
      // would find one anywhere in the line, not just in the first listing.
      expect(line).not.toMatch(/98\d{8}/);
    });
  });

  it.each<[string, unknown, string]>([
    [
      'a short reply whole',
      { a: [1, 'x', null], b: { c: true } },
      '{a: [1, x, null], b: {c: true}}',
    ],
    [
      'secret keys masked at any depth',
      { user: { otp: '4321', name: 'Asha' } },
      '{user: {otp: ***, name: Asha}}',
    ],
    ['a long text cut', 'x'.repeat(REPLY_TEXT_MAX + 10), `${'x'.repeat(REPLY_TEXT_MAX)}…`],
  ])('write %s', (_, value, text) => {
    // The expected texts have no quotes around keys or strings. The cut applies to the written
    // text: REPLY_TEXT_MAX + 10 letters come out as REPLY_TEXT_MAX letters and an ellipsis.
    expect(maskedReplyText(value)).toBe(text);
  });

  it('mask the personal data of bodies and replies', async () => {
    // The scripted reply repeats the mobile number, email and birth date sent in the body, so the
    // masking is tested in both directions.
    await portal.script({
      path: '/profile-update',
      body: {
        result: {
          data: {
            data: {
              f_name: 'Asha',
              mobile: '9123456780',
              email: 'asha@example.org',
              dob: '1990-02-01',
            },
          },
        },
      },
    });
    await api.updateProfile(
      '1',
      '9123456780',
      'Asha',
      'Rao',
      'asha@example.org',
      '1990-02-01',
      '14 Old Market Lane',
      77.61,
      12.97,
      '',
      '',
      false,
      false,
      false,
      2,
    );
    const lines = platform.log.lines().join('\n');
    expect(lines).toContain('/api/v1/profile-update');
    // The first name is not masked. Finding it shows that the lines hold real content, so the
    // missing values below were masked and not lost with the whole body.
    expect(lines).toContain('Asha');
    // The coordinates go out as numbers and the rest as text; the log is searched for the written
    // form of both.
    for (const personal of [
      '9123456780',
      'asha@example.org',
      '1990-02-01',
      'Old Market',
      '77.61',
      '12.97',
    ])
      expect(lines).not.toContain(personal);
  });
});
