/**
 * Account operations: sign-in, registration and profile edits, switches, deactivation,
 * interests, the user-security text and saved addresses. Each is one row over the request
 * template. What the start asks of the account (the profile, the switch flags, the push token)
 * is in ./profile.ts.
 */
import { GenericMsgResponse, GenericResponse, VerifyResponse } from '../model/generic';
import { AddressResponse, ProfileResponse, TopickResponse } from '../model/accountReplies';
import { failure, id, msg, request } from './request';

/**
 * This text stands alone where a bad status gets one fixed message, and comes last in msg.or,
 * after the server's own message.
 */
const SLOW = msg.text('Your Internet Connection is Slow');

/**
 * Rows spread this pair for read and fail; the replies without a withError of their own get a
 * factory here, not a ready-made object.
 */
const generic = { read: GenericResponse.fromJson, fail: failure(() => new GenericResponse()) };
/**
 * The profile writes have a string parameter with this same name that hides the pair inside them,
 * while postAddress and updateAddress call theirs addressLine so that the spread still reaches it.
 */
const address = { read: AddressResponse.fromJson, fail: AddressResponse.withError };
const profile = { read: ProfileResponse.fromJson, fail: ProfileResponse.withError };

/** What both profile writes send beside the fields in which they differ. */
interface ProfileFields {
  fName: string;
  lName: string;
  email: string;
  dob: string;
  address: string;
  longitude: number;
  latitude: number;
  topicIds: string;
  geoIds: string;
}

interface ProfileDifferences {
  /**
   * Creation passes a number and update a string; profileBody converts neither, so the two bodies
   * carry different types.
   */
  mobile: number | string;
  gender: number;
  /**
   * The text "0" on creation, when no saved address is named yet.
   */
  addressId: string;
  /** Deal, community-board and classified notifications. */
  notify: [number, number, number] | [boolean, boolean, boolean];
  referredByCode: string;
  isNew: number;
}

/** The 17 keys of the profile body, in the order the server documents them. */
function profileBody(f: ProfileFields, d: ProfileDifferences): Record<string, unknown> {
  // The notify positions bind to keys by order alone: [true, false, true] turns deals on, the
  // board off and classifieds on. Swapping two of them still compiles.
  return {
    mobile: d.mobile,
    f_name: f.fName,
    l_name: f.lName,
    email: f.email,
    dob: f.dob,
    gender: d.gender,
    address: f.address,
    longitude: f.longitude,
    latitude: f.latitude,
    address_id: d.addressId,
    topic_ids: f.topicIds,
    geo_ids: f.geoIds,
    has_deal_notify_perm: d.notify[0],
    has_kst_connect_notify_perm: d.notify[1],
    has_classified_notify_perm: d.notify[2],
    referred_by_code: d.referredByCode,
    is_new: d.isNew,
  };
}

/** 1 for exactly "Male", 2 for exactly "Female", 0 for anything else. */
export function genderCode(gender: string): number {
  // Case counts, so "male" and an empty string both give 0. Only creation converts here;
  // updateProfile takes the number itself.
  return gender === 'Male' ? 1 : gender === 'Female' ? 2 : 0;
}

/**
 * Nothing is remembered between calls: verifyOTP, for one, does not check that sendOTP ran before
 * it, so the order of sign-in steps rests with the caller.
 */
export const accountOperations = {
  // Both sign-in calls set bearer to false, as they come before the reader is signed in.
  sendOTP: (mobile: string) =>
    request({
      label: 'sendOTP',
      kind: 'POST JSON text',
      path: '/generate-login-otp',
      body: { mobile },
      bearer: false,
      ...generic,
      onStatus: msg.replyAsText,
      onError: msg.or(msg.replyMessage, msg.text('Something Went Wrong')),
    }),

  // The code travels as text, so one such as "0427" keeps its leading zero; secretBody marks this
  // body because it holds that code.
  verifyOTP: (mobile: number, otp: string) =>
    request({
      label: 'verifyOTP',
      kind: 'POST JSON text',
      path: '/verify-otp',
      body: { mobile, otp },
      bearer: false,
      secretBody: true,
      read: VerifyResponse.fromJson,
      fail: failure(() => new VerifyResponse()),
      onStatus: msg.replyAsText,
      onError: msg.errorText,
    }),

  // Longitude comes before latitude here, the reverse of postAddress and updateAddress; both are
  // numbers, so a swap compiles.
  createProfile: (
    mobile: number,
    fName: string,
    lName: string,
    email: string,
    dob: string,
    address: string,
    longitude: number,
    latitude: number,
    topicIds: string,
    geoIds: string,
    gender: string,
    referredByCode: string,
  ) => {
    const fields = { fName, lName, email, dob, address, longitude, latitude, topicIds, geoIds };
    // A new account starts with all three notifications off, sent as 0 where an update sends
    // booleans.
    const body = profileBody(fields, {
      mobile,
      gender: genderCode(gender),
      addressId: '0',
      notify: [0, 0, 0],
      referredByCode,
      isNew: 1,
    });
    // The only row here with retry set. With the default waits of 1000, 2000 and 3000 ms that
    // allows three retries after the first attempt, 6 seconds of waiting in total. If a 502 brings
    // no server message, the text shown includes the status: "Your Internet Connection is Slow
    // 502", followed by the reply's text if there is any.
    return request({
      label: 'createProfile',
      kind: 'POST JSON text',
      path: '/profile-store',
      body,
      retry: true,
      ...profile,
      onStatus: msg.or(
        msg.replyMessage,
        (f) => `Your Internet Connection is Slow ${f.status} ${msg.replyAsText(f) ?? ''}`,
      ),
      onError: msg.or(msg.replyMessage, SLOW),
    });
  },

  // There is no partial update: the full body goes out each time, so a caller changing one field
  // must pass the current values of the others too.
  updateProfile: (
    primaryAddressId: string,
    mobile: string,
    fName: string,
    lName: string,
    email: string,
    dob: string,
    address: string,
    longitude: number,
    latitude: number,
    topicIds: string,
    geoIds: string,
    dealNotifications: boolean,
    boardNotifications: boolean,
    classifiedNotifications: boolean,
    gender: number,
  ) => {
    const fields = { fName, lName, email, dob, address, longitude, latitude, topicIds, geoIds };
    // The referral code goes out empty and is_new as 0, which sets this body apart from a
    // creation.
    const body = profileBody(fields, {
      mobile,
      gender,
      addressId: primaryAddressId,
      notify: [dealNotifications, boardNotifications, classifiedNotifications],
      referredByCode: '',
      isNew: 0,
    });
    return request({
      label: 'updateProfile',
      kind: 'POST JSON text',
      path: '/profile-update',
      body,
      ...profile,
      onStatus: msg.or(msg.replyMessage, SLOW),
      onError: msg.or(msg.replyMessage, SLOW),
    });
  },

  setSwitch: (value: number, type: string) =>
    request({
      label: 'setSwitch',
      kind: 'POST form',
      path: '/update-switch',
      body: { type, value },
      ...generic,
      onStatus: SLOW,
      onError: msg.or(msg.replyMessage, msg.errorText),
    }),

  deactiveAccount: () =>
    request({
      label: 'deactivate',
      kind: 'POST empty',
      path: '/request-for-deactive',
      ...generic,
      onStatus: SLOW,
      onError: msg.or(msg.replyMessage, msg.errorText),
    }),

  // With msg.none for both cases this row supplies no message text of its own, and getTerms does
  // the same.
  getTopicks: () =>
    request({
      label: 'topicks',
      kind: 'GET',
      path: '/app/topic-geo',
      read: TopickResponse.fromJson,
      fail: TopickResponse.withError,
      onStatus: msg.none,
      onError: msg.none,
    }),

  getTerms: () =>
    request({
      label: 'terms',
      kind: 'GET',
      path: '/user-security-msg',
      read: GenericMsgResponse.fromJson,
      fail: failure(() => new GenericMsgResponse()),
      onStatus: msg.none,
      onError: msg.none,
    }),

  getAddress: () =>
    request({
      label: 'address-list',
      kind: 'GET',
      path: '/address-list',
      ...address,
      onStatus: SLOW,
      onError: msg.errorText,
    }),

  postAddress: (addressLine: string, latitude: number, longitude: number) =>
    request({
      label: 'address-add',
      kind: 'POST form',
      path: '/address',
      body: { address: addressLine, latitude, longitude },
      ...address,
      onStatus: SLOW,
      onError: msg.errorText,
    }),

  // The id goes into the path and not the body; it is what separates this call from postAddress,
  // which posts to the bare "/address".
  updateAddress: (
    addressLine: string,
    latitude: number,
    longitude: number,
    addressId: number,
    title: string,
  ) =>
    request({
      label: 'address-update',
      kind: 'POST form',
      path: `/address/${id(addressId)}`,
      body: { address: addressLine, latitude, longitude, title },
      ...address,
      onStatus: SLOW,
      onError: msg.errorText,
    }),

  // Unlike the other address calls, this one prefers the server's message on an error and falls
  // back to a fixed text, not to the error's own words.
  deleteAddress: (addressId: number) =>
    request({
      label: 'address-delete',
      kind: 'POST empty',
      path: `/address-delete/${id(addressId)}`,
      ...address,
      onStatus: SLOW,
      onError: msg.or(msg.replyMessage, msg.text('Something went wrong')),
    }),
};
