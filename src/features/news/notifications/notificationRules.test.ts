/*
 * Checks the notification rules as tables: the name and icon of a type, the tab and screens a
 * tapped row leads to, and the age shown on it. The rules are called directly, with no page or
 * portal, and the current time is passed in where an age is worked out.
 */
import { describe, expect, it } from 'vitest';
import {
  createdTime,
  destinationOf,
  getIcon,
  getName,
  relativeTime,
  type NotificationFields,
} from './notificationRules';

/**
 * Ids are texts here, as in a notification; the routes below carry them as numbers, 15 from id and
 * 31 from vendorId.
 */
const note = (over: Partial<NotificationFields>): NotificationFields => ({
  id: '15',
  createdAt: '',
  type: '',
  seo_name: 'new-bridge',
  seoNameCategory: 'kestarin',
  vendorId: '31',
  categoryId: '5',
  ...over,
});

describe('type names and icons', () => {
  // Types match exactly, so 'News' has no name. 'toString' guards the own-key check: a plain
  // lookup would find the inherited function, whose name is 'toString'.
  it.each([
    ['news', 'News', 'news'],
    ['notification_news', 'News Notification', 'news'],
    ['kst_connect', 'Kestarin Connect', 'connect'],
    ['deals', 'Big Deals', 'deals'],
    ['classified', 'Classified', 'classifieds'],
    ['alert', 'Alert', 'alert'],
    ['locality', '', 'logo'],
    ['opinion', '', 'logo'],
    ['News', '', 'logo'],
    ['', '', 'logo'],
    ['toString', '', 'logo'],
  ])('%j is named %j with the %s icon', (type, name, icon) => {
    expect(getName(type)).toBe(name);
    expect(getIcon(type)).toBe(icon);
  });
});

describe('routing a tapped notification', () => {
  // An undefined tab leaves the current one selected. An id that is not a whole number, such as
  // '15x' or '', stops the route there: the section's page opens, the detail page does not.
  it.each([
    ['news', {}, undefined, [['/story', 'kestarin,new-bridge,notification_page']]],
    ['locality', {}, undefined, [['/story', 'kestarin,new-bridge,notification_page']]],
    [
      'opinion',
      {},
      undefined,
      [
        ['/opinionPage', 'opinion'],
        ['/opinionDetails', 'new-bridge,5'],
      ],
    ],
    [
      'opinion',
      { categoryId: '4' },
      undefined,
      [
        ['/opinionPage', 'opinion'],
        ['/opinionDetails', 'new-bridge,4'],
      ],
    ],
    ['kst_connect', {}, 2, [['/kestarinConnects'], ['/allImagesPage', 15]]],
    ['kst_connect_status', {}, 2, [['/kestarinConnects'], ['/allImagesPage', 15]]],
    ['citizen_journalist', {}, 3, [['/citizenJournalist']]],
    [
      'ctz_journalist_status',
      {},
      3,
      [['/citizenJournalist'], ['/submitedStory'], ['/viewStoryPage', 15]],
    ],
    ['deals', {}, 1, [['/reduvidpage'], ['/categorySelect', 31]]],
    ['classified', {}, 4, [['/classified'], ['/classifiedDetails', 15]]],
    ['classified', { id: '15x' }, 4, [['/classified']]],
    ['deals', { vendorId: '' }, 1, [['/reduvidpage']]],
    ['News', {}, undefined, []],
    ['alert', {}, undefined, []],
    ['', {}, undefined, []],
  ])('%j %o selects tab %s and opens %j', (type, over, tab, steps) => {
    expect(destinationOf(note({ type, ...over }))).toEqual({ tab, steps });
  });
});

describe('relative times', () => {
  it('reads the date and time without fractions of a second, as local time', () => {
    // Date counts months from 0, so 4 is May.
    expect(createdTime('2023-05-01 10:20:30.000000')).toEqual(new Date(2023, 4, 1, 10, 20, 30));
    expect(createdTime('2023-05-01 22:05:00')).toEqual(new Date(2023, 4, 1, 22, 5, 0));
  });

  // The last three rows give no age: one lacks a time, one is empty, and 30 February would roll
  // over into March, which createdTime detects by comparing the month.
  it.each([
    ['2023-05-01 10:20:30.000000', new Date(2023, 4, 1, 13, 20, 30), 'about 3 hours ago'],
    ['2023-05-01 10:20:30', new Date(2023, 4, 1, 10, 25, 30), '5 minutes ago'],
    ['2023-05-01 10:20:30', new Date(2023, 4, 3, 10, 20, 30), '2 days ago'],
    ['2023-05-01', new Date(2023, 4, 3), ''],
    ['2023-02-30 10:00:00', new Date(2023, 4, 3), ''],
    ['', new Date(2023, 4, 3), ''],
  ])('%j seen at %s is %j', (createdAt, now, words) => {
    expect(relativeTime(createdAt, now)).toBe(words);
  });
});
