/*
 * Checks the generic and verification replies, the profile with its switches and floating button,
 * and the account replies built around them. Records are read first on their own and then inside
 * their envelopes, because the nesting and the treatment of a missing success key differ between
 * replies. Throughout, a mistyped field gives a default, a missing required container raises
 * MalformedReply, and a refused reply may come without its data. The last test covers the
 * withError builders, which make failures without any JSON.
 */
import { describe, expect, it } from 'vitest';
import { GenericResponse, VerifyResponse } from './generic';
import { MalformedReply } from './read';
import {
  FloatingButton,
  Profile,
  ProfileResponse2,
  SwitchStatus,
  SwitchStatusResponse,
} from './profile';
import { AddressResponse, ProfileResponse, TopickResponse } from './accountReplies';

describe('generic replies', () => {
  // The columns are the reply, success, message and sentMessage. message falls back to a fixed
  // text, while sentMessage stays undefined unless the server sent one; an empty text counts as
  // sent.
  it.each<[unknown, boolean, string, string | undefined]>([
    [{ success: true }, true, 'Something Went Wrong', undefined],
    [{ success: 'false', message: 'No' }, false, 'No', 'No'],
    [{ success: 'true', message: '' }, true, '', ''],
  ])('GenericResponse from %j', (json, success, message, sentMessage) => {
    expect(GenericResponse.fromJson(json)).toMatchObject({ success, message, sentMessage });
  });

  it('VerifyResponse needs "data" but not its "is_new", and never sets a message', () => {
    // Comparing with a fresh record plus these fields also holds any other field to its starting
    // value. The empty data object is enough, and isNew stays 0.
    expect(VerifyResponse.fromJson({ success: true, data: {}, access_token: 't' })).toEqual(
      Object.assign(new VerifyResponse(), {
        success: true,
        isNew: 0,
        accessToken: 't',
        message: undefined,
      }),
    );
    expect(() => VerifyResponse.fromJson({ success: true, access_token: 't' })).toThrow(
      MalformedReply,
    );
  });

  // The server's own success is overruled when the token is unusable, so a success from this
  // record implies a non-blank text token.
  it.each<[string, unknown]>([
    ['absent', {}],
    ['empty', { access_token: '' }],
    ['blank', { access_token: '  ' }],
    ['not a text', { access_token: 42 }],
  ])('an accepted code with a token that is %s is a failure', (_n, token) => {
    // data is present and complete here, which leaves the token as the sole reason for the
    // failure.
    const r = VerifyResponse.fromJson({ success: true, data: { is_new: 1 }, ...(token as object) });
    expect(r.success).toBe(false);
  });
});

describe('profile', () => {
  it('reads every key with its form and name', () => {
    // Mixes the forms the server may use: flags as "1", 0 and true, coordinates as text and as a
    // number, plus an unknown key that must not disturb the read.
    const p = Profile.fromJson({
      email: 'a@b.c',
      id: 7,
      name: 'Asha Menon',
      f_name: 'Asha',
      l_name: 'Menon',
      dob: '4-9-1990',
      mobile: '9876543210',
      city: 'Kestarin',
      gender: 2,
      image_file_name: 'http://x/y.png',
      is_new: '1',
      has_deal_notify_perm: '1',
      has_kst_connect_notify_perm: 0,
      has_classified_notify_perm: true,
      addresses: [
        {
          id: 3,
          is_primary: '1',
          title: 'Home',
          address: 'Road',
          longitude: '91.75',
          latitude: 26,
        },
      ],
      unknown_key: { anything: true },
    });
    expect(p).toMatchObject({
      email: 'a@b.c',
      id: 7,
      fName: 'Asha',
      lName: 'Menon',
      gender: 2,
      imageFileName: 'http://x/y.png',
      isNew: 1,
      hasDealNotifyPerm: true,
      hasKstConnectNotifyPerm: false,
      hasClassifiedNotifyPerm: true,
    });
    // isPrimary is a number, not a boolean, and the longitude text "91.75" becomes 91.75.
    expect(p.addresses[0]).toMatchObject({ id: 3, isPrimary: 1, longitude: 91.75, latitude: 26 });
  });

  it('an empty profile reads defaults and no addresses', () => {
    expect(Profile.fromJson({})).toMatchObject({
      isNew: 0,
      addresses: [],
      hasDealNotifyPerm: false,
      name: '',
    });
  });

  // Whole numbers count, as a number or as plain digits; "1.0" and 1.5 both give 0, as do
  // booleans, lists and objects.
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    // Mistyped, like any other field: the default, so a registered reader is not sent into sign-up.
    [true, 0],
    [false, 0],
    ['yes', 0],
    ['', 0],
    [1.5, 0],
    ['1.0', 0],
    [[1], 0],
    [{ v: 1 }, 0],
  ])('"is_new" given as %j reads %d', (value, isNew) => {
    const reply = { success: true, result: { data: { email: 'a@b.c', is_new: value } } };
    // The same value is read directly and then inside a full reply, so both routes must agree.
    expect(Profile.fromJson({ is_new: value }).isNew).toBe(isNew);
    // A mistyped is_new must not fail the reply: success stays true and the profile is still
    // delivered.
    expect(ProfileResponse2.fromJson(reply)).toMatchObject({ success: true, data: { isNew } });
  });

  it.each<[string, unknown]>([
    ['"1"', '1'],
    ['1', 1],
    ['true', true],
  ])('switch flags given as %s read true', (_n, v) => {
    // The three accepted forms of "on" are tried on one flag, while "0" and an absent key both
    // read false.
    expect(
      SwitchStatus.fromJson({ has_dark_mode_perm: v, has_deal_notify_perm: '0' }),
    ).toMatchObject({
      hasDarkModePerm: true,
      hasDealNotifyPerm: false,
      hasClassifiedNotifyPerm: false,
    });
  });

  it('floating button: only the text "true" shows it; caption and colour have defaults', () => {
    expect(FloatingButton.fromJson({ status: 'true' })).toMatchObject({
      status: true,
      text: 'Vote Now',
      color: '#7CFC00',
    });
    // Stricter than the switch flags above: the boolean true does not show the button.
    expect(FloatingButton.fromJson({ status: true }).status).toBe(false);
    // The second argument is the address used when the reply has none; an address in the reply
    // wins over it, as the next check shows.
    expect(FloatingButton.fromJson({}, 'https://portal.test/voteView').url).toBe(
      'https://portal.test/voteView',
    );
    expect(FloatingButton.fromJson({ url: 'https://portal.test/q' }, 'x').url).toBe(
      'https://portal.test/q',
    );
  });
});

describe('profile replies', () => {
  const profile = { f_name: 'Asha' };

  it('ProfileResponse2 reads the profile, its interests and the button without "success"', () => {
    // The interests lie inside the profile object, but the button lies beside it under "result".
    // With no success key the reply counts as a success, and the missing topics list reads as
    // empty.
    const r = ProfileResponse2.fromJson({
      result: {
        data: { ...profile, geo: [{ id: 2, title: 'Harbour', seo_name: 'harbour' }] },
        float_btn: {},
      },
    });
    expect(r.success).toBe(true);
    expect(r.data?.fName).toBe('Asha');
    expect(r.topics).toEqual([]);
    expect(r.geo.map((g) => g.seo_name)).toEqual(['harbour']);
    expect(r.floatBtn?.text).toBe('Vote Now');
  });

  it.each<[string, unknown]>([
    ['without "result"', {}],
    ['without the profile', { result: { float_btn: {} } }],
  ])('ProfileResponse2 %s is malformed', (_n, json) => {
    // Neither reply says it failed, so both count as accepted and must carry a profile; a refusal,
    // in the next table, may leave it out.
    expect(() => ProfileResponse2.fromJson(json)).toThrow(MalformedReply);
  });

  // An absent button gives a hidden one with its default caption. A refusal leaves data undefined
  // even when a profile was sent, and the text "false" refuses just as the boolean does.
  it.each<[string, unknown, object]>([
    [
      'without the button',
      { result: { data: profile } },
      { success: true, floatBtn: { status: false, text: 'Vote Now' } },
    ],
    [
      'with a non-text message',
      { message: 3, result: { data: profile, float_btn: {} } },
      { success: true },
    ],
    [
      'that says success false',
      { success: false, message: 'Not found' },
      { success: false, message: 'Not found', data: undefined },
    ],
    [
      'that says success "false"',
      { success: 'false', result: { data: profile, float_btn: {} } },
      { success: false, data: undefined },
    ],
  ])('ProfileResponse2 %s', (_n, json, expected) => {
    expect(ProfileResponse2.fromJson(json)).toMatchObject(expected);
  });

  it('ProfileResponse needs the profile three keys down', () => {
    // The path is result, data, data, one level deeper than in ProfileResponse2, so the two
    // envelopes are not interchangeable.
    expect(
      ProfileResponse.fromJson({ message: 'ok', result: { data: { data: profile } } }),
    ).toMatchObject({
      success: true,
      message: 'ok',
      data: { fName: 'Asha' },
    });
    // The first two levels are there and the innermost is missing, which is enough to throw.
    expect(() => ProfileResponse.fromJson({ result: { data: {} } })).toThrow(MalformedReply);
  });

  it('TopickResponse reads each list on its own', () => {
    const r = TopickResponse.fromJson({
      success: 'true',
      result: { geo_list: [{ id: 1 }, { id: 2 }] },
    });
    // The missing topic list becomes empty without affecting the two entries of geo_list.
    expect(r).toMatchObject({ success: true, topicList: [] });
    expect(r.geoList.map((g) => g.id)).toEqual([1, 2]);
    expect(TopickResponse.fromJson({ success: true })).toMatchObject({
      topicList: [],
      geoList: [],
    });
  });

  it('SwitchStatusResponse reads a reply without "result" as a success with no flags', () => {
    // The fallback message appears even on a success, so its presence is no sign of failure.
    expect(SwitchStatusResponse.fromJson({ success: true, result: {} }).message).toBe(
      'Something went wrong',
    );
    // An absent result is accepted and stays undefined, so callers must check it before reading
    // flags; a result of the wrong kind, such as the text "on" below, throws.
    expect(SwitchStatusResponse.fromJson({ success: true })).toMatchObject({
      success: true,
      result: undefined,
    });
    expect(() => SwitchStatusResponse.fromJson({ success: true, result: 'on' })).toThrow(
      MalformedReply,
    );
  });

  it('withError builders', () => {
    // AddressResponse replaces a missing message with a fixed text, whereas ProfileResponse below
    // leaves it undefined for the caller to handle.
    expect(AddressResponse.withError(undefined)).toMatchObject({
      success: false,
      message: 'Something went wrong',
      result: [],
    });
    expect(AddressResponse.withError('Gone')).toMatchObject({ message: 'Gone' });
    expect(ProfileResponse.withError(undefined)).toMatchObject({
      success: false,
      message: undefined,
      data: undefined,
    });
    expect(ProfileResponse2.withError('Gone')).toMatchObject({
      success: false,
      message: 'Gone',
      blocked: false,
      topics: [],
    });
    // Status 450 in the second argument sets blocked; without that argument it is false, as in the
    // check above.
    expect(ProfileResponse2.withError(undefined, { status: 450 })).toMatchObject({ blocked: true });
    // The lists start empty rather than undefined, so a failed reply can still be looped over.
    expect(TopickResponse.withError('ignored')).toMatchObject({
      success: false,
      topicList: [],
      geoList: [],
    });
  });
});
