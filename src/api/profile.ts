/**
 * What every start asks of the reader's account: the switch flags, the profile and the push
 * token's update. The rest of the account operations (./accounts.ts) load after the first screen.
 */
import { GenericResponse } from '../model/generic';
import { ProfileResponse2, SwitchStatusResponse } from '../model/profile';
import { failure, msg, request } from './request';
import { apiConfig } from './config';

const SLOW = msg.text('Your Internet Connection is Slow');

const generic = { read: GenericResponse.fromJson, fail: failure(() => new GenericResponse()) };

export const profileOperations = {
  getprofile: () =>
    request({
      label: 'Profile',
      kind: 'GET',
      path: '/profile',
      blocked: true,
      // The record knows no server: the floating button's page is the client's to name.
      read: (json) => ProfileResponse2.fromJson(json, apiConfig.voteViewUrl),
      fail: ProfileResponse2.withError,
      onStatus: msg.none,
      // The sign-in page tells a failed check by what went wrong.
      onError: msg.or(msg.replyMessage, msg.errorText),
    }),

  updateDeviceToken: (deviceToken: string) =>
    request({
      label: 'deviceToken',
      kind: 'POST form',
      path: '/update-device-token',
      body: { device_token: deviceToken },
      ...generic,
      onStatus: SLOW,
      onError: msg.or(msg.replyMessage, msg.errorText),
    }),

  getSwitchStatus: () =>
    request({
      label: 'switches',
      kind: 'GET',
      path: '/get-switch',
      read: SwitchStatusResponse.fromJson,
      fail: failure(() => new SwitchStatusResponse()),
      onStatus: SLOW,
      onError: msg.errorText,
    }),
};
