/*
 * Runs the account operations of the API client against a fixture portal and checks both sides of
 * a call: the request that the portal received and the record that the caller gets back. The first
 * group compares requests, the second scripts failing or silent replies and checks the resulting
 * messages, and the last lets the portal answer by itself, with state that builds up over several
 * calls. One portal and one client serve the whole file, and the reader's token is kept in the
 * shared `Storage`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from './ApiProvider';
import { configureApi } from './config';
import { genderCode } from './accounts';
import { Storage } from '../storage/Storage';
import { signInAs, withPortal } from '../test/world';

const portal = withPortal();
const api = ApiProvider.instance;

/**
 * Creates a profile with fixed details, so a test names only what it varies. Gender goes in as a
 * word here, while `updateAs` takes its number. Longitude comes before latitude in both, the
 * reverse of `postAddress` and `updateAddress`; two swapped numbers would still compile.
 */
const createAs = (mobile: number, gender = 'Female', topics = '1,3') =>
  api.createProfile(
    mobile,
    'Meera',
    'Nair',
    'meera@example.com',
    '7-3-1995',
    '8 Lake View, Kestarin',
    76.25,
    9.95,
    topics,
    '2',
    gender,
    'REF42',
  );

/**
 * The arguments go by position: after the topic and area ids come the choices for deals, Connect
 * and classifieds, then the gender. With true, false, true, a swap of two neighbouring choices
 * shows up in the body that was sent.
 */
const updateAs = (gender: number) =>
  api.updateProfile(
    '1',
    '9876543210',
    'Asha',
    'Menon',
    'asha@example.com',
    '4-9-1990',
    'Road',
    76.2,
    9.9,
    '1',
    '',
    true,
    false,
    true,
    gender,
  );

/** The last request the portal received at a path: method, then the body with its keys in order. */
async function sent(path: string) {
  // The portal records other requests too, so this filters by path first and then takes the
  // newest. The path is given without its `/api/v1` prefix.
  const r = (await portal.requests()).filter((x) => x.path === `/api/v1${path}`).at(-1);
  if (!r) throw new Error(`nothing sent to ${path}`);
  // Entries keep the order of the keys, which comparing objects would ignore. A request without a
  // body stays null and so differs from an empty object, which would give an empty list.
  return { method: r.method, entries: r.body === null ? null : Object.entries(r.body as object) };
}

describe('what each operation sends', () => {
  beforeEach(async () => {
    await signInAs(portal);
  });

  // Each row holds the operation's name, the call, the path and the expected body, null for none.
  // Types differ between operations: `sendOTP` sends the mobile number as text, `verifyOTP` as a
  // number. A new profile turns `Female` into 2 and sends the three notification choices as 0,
  // with `is_new` 1. An update passes its choices on as booleans and sends an empty referral code
  // with `is_new` 0.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | null]>([
    ['sendOTP', () => api.sendOTP('9876543210'), '/generate-login-otp', [['mobile', '9876543210']]],
    [
      'verifyOTP',
      () => api.verifyOTP(9876543210, '123456'),
      '/verify-otp',
      [
        ['mobile', 9876543210],
        ['otp', '123456'],
      ],
    ],
    [
      'createProfile',
      () => createAs(9876543210),
      '/profile-store',
      [
        ['mobile', 9876543210],
        ['f_name', 'Meera'],
        ['l_name', 'Nair'],
        ['email', 'meera@example.com'],
        ['dob', '7-3-1995'],
        ['gender', 2],
        ['address', '8 Lake View, Kestarin'],
        ['longitude', 76.25],
        ['latitude', 9.95],
        ['address_id', '0'],
        ['topic_ids', '1,3'],
        ['geo_ids', '2'],
        ['has_deal_notify_perm', 0],
        ['has_kst_connect_notify_perm', 0],
        ['has_classified_notify_perm', 0],
        ['referred_by_code', 'REF42'],
        ['is_new', 1],
      ],
    ],
    [
      'updateProfile',
      () => updateAs(2),
      '/profile-update',
      [
        ['mobile', '9876543210'],
        ['f_name', 'Asha'],
        ['l_name', 'Menon'],
        ['email', 'asha@example.com'],
        ['dob', '4-9-1990'],
        ['gender', 2],
        ['address', 'Road'],
        ['longitude', 76.2],
        ['latitude', 9.9],
        ['address_id', '1'],
        ['topic_ids', '1'],
        ['geo_ids', ''],
        ['has_deal_notify_perm', true],
        ['has_kst_connect_notify_perm', false],
        ['has_classified_notify_perm', true],
        ['referred_by_code', ''],
        ['is_new', 0],
      ],
    ],
    [
      'updateDeviceToken',
      () => api.updateDeviceToken('fcm-1'),
      '/update-device-token',
      [['device_token', 'fcm-1']],
    ],
    [
      'setSwitch',
      () => api.setSwitch(0, 'dark'),
      '/update-switch',
      [
        ['type', 'dark'],
        ['value', 0],
      ],
    ],
    ['deactiveAccount', () => api.deactiveAccount(), '/request-for-deactive', null],
    [
      'postAddress',
      () => api.postAddress('Market Lane', 9.91, 76.27),
      '/address',
      [
        ['address', 'Market Lane'],
        ['latitude', 9.91],
        ['longitude', 76.27],
      ],
    ],
    [
      'updateAddress',
      () => api.updateAddress('Market Lane 2', 9.92, 76.28, 1, 'Shop'),
      '/address/1',
      [
        ['address', 'Market Lane 2'],
        ['latitude', 9.92],
        ['longitude', 76.28],
        ['title', 'Shop'],
      ],
    ],
    ['deleteAddress', () => api.deleteAddress(2), '/address-delete/2', null],
  ])('%s posts its body keys in order with their types', async (_name, call, path, entries) => {
    await call();
    // The comparison is strict about types as well as order: `'9876543210'` and `9876543210` are
    // not equal here.
    expect(await sent(path)).toEqual({ method: 'POST', entries });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getprofile', () => api.getprofile(), '/profile'],
    ['getSwitchStatus', () => api.getSwitchStatus(), '/get-switch'],
    ['getTopicks', () => api.getTopicks(), '/app/topic-geo'],
    ['getTerms', () => api.getTerms(), '/user-security-msg'],
    ['getAddress', () => api.getAddress(), '/address-list'],
  ])('%s is a GET without a body', async (_name, call, path) => {
    await call();
    expect(await sent(path)).toEqual({ method: 'GET', entries: null });
  });

  // The spelling matters, capitals included: `Male` gives 1, but `male` gives 0, the same code as
  // `Others` and an empty choice.
  it.each<[string, number]>([
    ['Male', 1],
    ['Female', 2],
    ['Others', 0],
    ['male', 0],
    ['', 0],
  ])('gender %j is sent as %d', (gender, code) => {
    expect(genderCode(gender)).toBe(code);
  });
});

describe('failure messages', () => {
  // Each row scripts one reply and names the message that the failure record must hold; undefined
  // means that the caller has to find its own words. A 202 is a failure in these rows, although it
  // is a 2xx status. The fallbacks differ by operation: `sendOTP` turns a 202 body into text as a
  // whole, even with a message in it, while `createProfile` prefers the body's message and
  // otherwise appends the status and the body to its sentence, giving `Your Internet Connection is
  // Slow 202 {success: false}`.
  it.each<
    [string, () => Promise<{ success: boolean; message?: string }>, object, string | undefined]
  >([
    [
      'sendOTP 422 with a message',
      () => api.sendOTP('1'),
      { path: '/generate-login-otp', status: 422, body: { message: 'Bad number' } },
      'Bad number',
    ],
    [
      'sendOTP 500 without one',
      () => api.sendOTP('1'),
      { path: '/generate-login-otp', status: 500, body: 'oops', contentType: 'text/plain' },
      'Something Went Wrong',
    ],
    [
      'sendOTP 202',
      () => api.sendOTP('1'),
      { path: '/generate-login-otp', status: 202, body: { success: false, message: 'Wait' } },
      '{success: false, message: Wait}',
    ],
    [
      'verifyOTP 500',
      () => api.verifyOTP(1, '000000'),
      { path: '/verify-otp', status: 500, body: {} },
      undefined,
    ],
    [
      'createProfile 202 without a message',
      () => createAs(9876543212),
      { path: '/profile-store', status: 202, body: { success: false } },
      'Your Internet Connection is Slow 202 {success: false}',
    ],
    [
      'createProfile 202 with a message',
      () => createAs(9876543212),
      { path: '/profile-store', status: 202, body: { message: 'Queued' } },
      'Queued',
    ],
    [
      'updateProfile 202',
      () => updateAs(1),
      { path: '/profile-update', status: 202, body: {} },
      'Your Internet Connection is Slow',
    ],
    [
      'updateProfile 500',
      () => updateAs(1),
      { path: '/profile-update', status: 500, body: { message: 'Broken' } },
      'Broken',
    ],
    [
      'updateDeviceToken 202',
      () => api.updateDeviceToken('t'),
      { path: '/update-device-token', status: 202, body: {} },
      'Your Internet Connection is Slow',
    ],
    [
      'updateDeviceToken 500',
      () => api.updateDeviceToken('t'),
      { path: '/update-device-token', status: 500, body: {} },
      undefined,
    ],
    [
      'setSwitch 422',
      () => api.setSwitch(1, 'deal'),
      { path: '/update-switch', status: 422, body: { message: 'No such switch' } },
      'No such switch',
    ],
    [
      'deactiveAccount 500',
      () => api.deactiveAccount(),
      { path: '/request-for-deactive', status: 500, body: {} },
      undefined,
    ],
    [
      'postAddress 202',
      () => api.postAddress('a', 1, 2),
      { path: '/address', status: 202, body: {} },
      'Your Internet Connection is Slow',
    ],
    [
      'updateAddress 500',
      () => api.updateAddress('a', 1, 2, 5, 't'),
      { path: '/address/5', status: 500, body: {} },
      'Something went wrong',
    ],
    [
      'deleteAddress 404 with a message',
      () => api.deleteAddress(9),
      { path: '/address-delete/9', status: 404, body: { message: 'Address not found' } },
      'Address not found',
    ],
    [
      'deleteAddress 500 without one',
      () => api.deleteAddress(9),
      { path: '/address-delete/9', status: 500, body: {} },
      'Something went wrong',
    ],
  ])('%s', async (_name, call, script, message) => {
    // Signing in comes before the scripting, so the sign-in cannot use up a reply meant for the
    // call under test.
    await signInAs(portal, '9876543212');
    // The rows are typed as plain `object` because their keys differ; the cast names `path`, the
    // key they all have.
    await portal.script(script as { path: string });
    expect(await call()).toMatchObject({ success: false, message });
  });

  it('sendOTP after a time-out says "Something Went Wrong"', async () => {
    // Both limits are cut to 80 ms, so the client soon gives up on a portal that never answers.
    configureApi({ connectTimeoutMs: 80, receiveTimeoutMs: 80 });
    await portal.script({ path: '/generate-login-otp', hang: true });
    expect(await api.sendOTP('9876543210')).toMatchObject({
      success: false,
      message: 'Something Went Wrong',
    });
  });

  it('createProfile and updateProfile after a time-out say the connection is slow', async () => {
    // The list of retry waits is emptied too, so no pause between attempts is added to the 60 ms
    // limits.
    configureApi({ connectTimeoutMs: 60, receiveTimeoutMs: 60, retryWaitsMs: [] });
    await portal.script(
      { path: '/profile-store', hang: true },
      { path: '/profile-update', hang: true },
    );
    // After a time-out there is no reply to quote, so the sentence stands alone, without the
    // status and body that a 202 adds for `createProfile`.
    expect(await createAs(9876543212)).toMatchObject({
      success: false,
      message: 'Your Internet Connection is Slow',
    });
    expect(await updateAs(1)).toMatchObject({
      success: false,
      message: 'Your Internet Connection is Slow',
    });
  });

  it('getTopicks, getTerms and getprofile fail without a message where the server gave none', async () => {
    // Each failure is tied to its own path, so the three calls can run at once and still meet the
    // right reply, whatever order they arrive in.
    await portal.script(
      { path: '/profile', status: 500 },
      { path: '/app/topic-geo', status: 500 },
      { path: '/user-security-msg', status: 500 },
    );
    const [p, t, terms] = await Promise.all([api.getprofile(), api.getTopicks(), api.getTerms()]);
    // A plain server error must not be mistaken for a blocked account.
    expect(p).toMatchObject({ success: false, message: undefined, blocked: false });
    expect(t).toMatchObject({ success: false, topicList: [], geoList: [] });
    // This record has no `message` key at all, which is stricter than a key whose value is
    // undefined. The lists above are empty rather than missing, so a caller can loop over them
    // after a failure.
    expect(t).not.toHaveProperty('message');
    expect(terms).toMatchObject({ success: false, result: undefined });
  });
});

describe('the account against the fixture portal', () => {
  it('a new number signs in as a new reader, signs up, and then signs in as a known one', async () => {
    expect(await api.sendOTP('9000000001')).toMatchObject({ success: true });
    // The fixture portal takes `123456` as the right code, so any other one stands for a mistyped
    // code. The refusal must not spoil the correct attempt that follows.
    expect(await api.verifyOTP(9000000001, '111111')).toMatchObject({ success: false });

    const first = await api.verifyOTP(9000000001, '123456');
    expect(first).toMatchObject({ success: true, isNew: 1 });
    // Verifying the code does not store the token by itself here; the test does it, and the calls
    // below then act for this reader.
    await Storage.instance.setUser(first.accessToken!);

    const created = await createAs(9000000001, 'Male', '2,4');
    // The request carried `is_new` 1, but the reply says 0: once the profile is stored, the reader
    // counts as a known one.
    expect(created).toMatchObject({ success: true, data: { fName: 'Meera', gender: 1, isNew: 0 } });

    const profile = await api.getprofile();
    expect(profile.success).toBe(true);
    expect(profile.data?.mobile).toBe('9000000001');
    // Topics go out as ids in one string, `2,4`, and come back as full records. The address given
    // at sign-up has likewise become the first saved one.
    expect(profile.topics.map((t) => t.seo_name)).toEqual(['politics', 'business']);
    expect(profile.data?.addresses.map((a) => a.address)).toEqual(['8 Lake View, Kestarin']);
    expect(profile.floatBtn?.status).toBe(true);

    // The same number and code as in the first sign-in, with the opposite `isNew`, because a
    // profile now exists.
    expect(await api.verifyOTP(9000000001, '123456')).toMatchObject({ success: true, isNew: 0 });
  });

  it('keeps saved addresses, switches and the interest lists', async () => {
    await signInAs(portal);
    // Serves as the baseline for the checks below, so they do not depend on how many addresses the
    // fixture reader starts with.
    const start = await api.getAddress();
    expect(start.success).toBe(true);
    const added = await api.postAddress('Ferry Point', 9.97, 76.24);
    expect(added.result).toHaveLength(start.result.length + 1);
    // Relies on the portal putting a new address at the end of the list it returns.
    const newId = added.result.at(-1)!.id;
    const updated = await api.updateAddress('Ferry Point, Gate 2', 9.98, 76.25, newId, 'Work');
    expect(updated.result.find((a) => a.id === newId)).toMatchObject({
      title: 'Work',
      address: 'Ferry Point, Gate 2',
      latitude: 9.98,
    });
    const deleted = await api.deleteAddress(newId);
    // The list must be back to the starting ids in their starting order, which shows that only the
    // new address went.
    expect(deleted.result.map((a) => a.id)).toEqual(start.result.map((a) => a.id));
    // Deleting the same address twice is a failure with a message, not a silent success.
    expect(await api.deleteAddress(newId)).toMatchObject({
      success: false,
      message: 'Address not found',
    });

    // Switches are set by a short type name and read back as flags: `dark` set to 1 becomes
    // `hasDarkModePerm: true`, and `deal` set to 0 becomes `hasDealNotifyPerm: false`.
    expect(await api.setSwitch(1, 'dark')).toMatchObject({ success: true });
    expect(await api.setSwitch(0, 'deal')).toMatchObject({ success: true });
    expect((await api.getSwitchStatus()).result).toMatchObject({
      hasDarkModePerm: true,
      hasDealNotifyPerm: false,
    });

    const interests = await api.getTopicks();
    expect(interests.success).toBe(true);
    expect(interests.topicList.length).toBeGreaterThan(0);
    expect(interests.geoList.length).toBeGreaterThan(0);
    // One visible character is enough, so the wording of the terms can change freely.
    expect((await api.getTerms()).result).toMatch(/\S/);
  });

  it('refuses what the real portal refuses, with its message', async () => {
    await signInAs(portal);
    expect(await api.sendOTP('12345')).toMatchObject({
      success: false,
      message: 'The mobile field must be 10 digits.',
    });
    expect(await api.setSwitch(1, 'bogus')).toMatchObject({
      success: false,
      message: 'The selected type is invalid.',
    });
    // No saved address has the id 999. The failure record still carries a list, an empty one, so a
    // caller can read `result` without checking for it first.
    expect(await api.updateAddress('x', 1, 2, 999, 't')).toMatchObject({
      success: false,
      result: [],
    });
  });

  it('a profile update keeps the notification choices and the primary address', async () => {
    await signInAs(portal);
    // The second address becomes the primary one through this update, so the fixture reader needs
    // at least two saved addresses.
    const second = (await api.getAddress()).result[1];
    const r = await api.updateProfile(
      String(second.id),
      '9876543210',
      'Asha',
      'Menon',
      'asha@example.com',
      '4-9-1990',
      second.address,
      second.longitude,
      second.latitude,
      '3',
      '1',
      false,
      true,
      true,
      2,
    );
    expect(r.data).toMatchObject({
      hasDealNotifyPerm: false,
      hasKstConnectNotifyPerm: true,
      hasClassifiedNotifyPerm: true,
    });
    // Reads the profile afresh, so the checks cover what the portal stored and not just what the
    // update's reply said.
    const again = await api.getprofile();
    expect(again.data?.addresses.find((a) => a.isPrimary === 1)?.id).toBe(second.id);
    // The topic and area ids were sent as the strings `3` and `1`; they replace the earlier
    // choices instead of adding to them, so each list holds exactly one entry.
    expect(again.topics.map((t) => t.id)).toEqual([3]);
    expect(again.geo.map((g) => g.id)).toEqual([1]);
  });

  it('an unknown token is an expired login', async () => {
    await Storage.instance.setUser('not-a-token');
    expect(await api.getAddress()).toMatchObject({
      success: false,
      message: 'Something went wrong',
    });
    // The refused call must also clear the stored token, so the reader no longer counts as signed
    // in with a token that the portal does not accept.
    expect(Storage.instance.token).toBe('');
  });
});
