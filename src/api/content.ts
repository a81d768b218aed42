/** What the splash screen loads before the first screen: advertisements and the app's server texts. */
import { AdvertiseResponse, FullScreenAdResponse, MessageResponse } from '../model/home';
import { operationsOf, row } from './rows';

export const contentRows = {
  getAdvertise: () => row('advertise', 'GET', '/advertise', AdvertiseResponse, { news: true }),
  getFullScreenAdvertise: () =>
    row('full-screen-ad', 'GET', '/full-screen-ad', FullScreenAdResponse, { news: true }),
  getAdImage: () => row('free-subscriber', 'GET', '/free-subscriber', FullScreenAdResponse),
  fetchMessages: () => row('messages', 'GET', '/messages', MessageResponse),
};

export const contentOperations = operationsOf(contentRows);
