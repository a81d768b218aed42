import { describe, expect, it } from 'vitest';
import { failure } from '../api/request';
import {
  AdvertiseResponse,
  FullScreenAd,
  FullScreenAdResponse,
  MessageResponse,
  MoreVideoNewsResponse,
  PollOfTheWeek,
  PollOfTheWeekResponse,
  Story,
  StoryResponse,
  TopPicks,
  TopPicksResponse,
  VideoNews,
} from './home';
import { portalLinks } from './links';
import { MalformedReply } from './read';

describe('TopPicks', () => {
  it.each([
    ['date and time: the date', { publish_date: '2026-12-21 07:45:00' }, '2026-12-21'],
    ['a date alone: kept whole', { publish_date: '2026-12-21' }, '2026-12-21'],
    ['absent: "null"', {}, 'null'],
  ])('publish date, %s', (_, json, date) => {
    expect(TopPicks.fromJson(json).publishDate).toBe(date);
  });

  it.each([
    [
      'absent picture: the built-in one, author 0',
      {},
      { imageFileName: portalLinks.defaultPicture, authorId: 0, categories: [] },
    ],
    ['empty picture stays empty', { image_file_name: '' }, { imageFileName: '' }],
    ['author id as text', { author_id: '3' }, { authorId: 3 }],
    [
      'categories',
      { categories: [{ id: 1, seo_name: 'city' }] },
      { categories: [{ id: 1, seo_name: 'city' }] },
    ],
  ])('%s', (_, json, expected) => {
    expect(TopPicks.fromJson(json)).toMatchObject(expected);
  });
});

describe('poll, story and video', () => {
  it.each([
    [false, 'false'],
    ['false', 'false'],
    [true, 'true'],
    [undefined, 'null'],
    [3, '3'],
  ])('is_polled %j reads %j', (value, text) => {
    expect(PollOfTheWeek.fromJson({ is_polled: value }).isPolled).toBe(text);
  });

  it('reads percentages given as numbers or text', () => {
    expect(
      PollOfTheWeek.fromJson({ percent1: '62.5', percent2: 26, percent3: null }),
    ).toMatchObject({
      percent1: 62.5,
      percent2: 26,
      percent3: 0,
    });
    expect(PollOfTheWeek.fromJson({ percent1: 'many', percent2: 3 })).toMatchObject({
      percent1: 0,
      percent2: 3,
    });
    expect(AdvertiseResponse.fromJson({ success: 'true', data: {} }).data).toEqual([]);
  });

  it('a story without a link opens the portal root; a video id may come as text', () => {
    expect(Story.fromJson({ btn_color: '#FCBD14' })).toMatchObject({
      webUrl: portalLinks.webRoot,
      btnColor: '#FCBD14',
      btnText: '',
    });
    expect(Story.fromJson({ web_url: '' }).webUrl).toBe('');
    expect(VideoNews.fromJson({ id: '7', youtube_id: 'abc' })).toMatchObject({
      id: 7,
      youtubeId: 'abc',
    });
  });
});

describe('home replies', () => {
  it.each([
    [
      'without success or data: a success with no picture',
      {},
      { success: true, data: '', link: '' },
    ],
    [
      'only data and link',
      { data: 'http://x/a.svg', link: 'http://x' },
      { success: true, data: 'http://x/a.svg', link: 'http://x' },
    ],
    ['a present false', { success: false, data: '' }, { success: false }],
  ])('full-screen advertisement %s', (_, json, expected) => {
    expect(FullScreenAdResponse.fromJson(json)).toMatchObject(expected);
  });

  it('the shared state keeps the picture and link of a full-screen advertisement', () => {
    expect(FullScreenAd.of(FullScreenAdResponse.fromJson({ data: 'p', link: 'l' }))).toEqual(
      new FullScreenAd('p', 'l'),
    );
    expect(FullScreenAd.of(failure(() => new FullScreenAdResponse())(undefined))).toEqual(
      new FullScreenAd('', ''),
    );
  });

  it('reads the three app texts, "" for a missing one; without result it is malformed', () => {
    const r = MessageResponse.fromJson({
      success: true,
      result: { 'deal-welcome-msg': 'Hi', 'kestarin-connect-msg': 'Ask', other: 1 },
    });
    expect(r).toMatchObject({
      success: true,
      dealWelcomeMsg: 'Hi',
      classifiedListingMsg: '',
      kestarinConnectMsg: 'Ask',
    });
    expect(() => MessageResponse.fromJson({ success: true })).toThrow(MalformedReply);
  });

  it.each([
    ['poll without data', () => PollOfTheWeekResponse.fromJson({ success: true })],
    [
      'video page without its outer data',
      () => MoreVideoNewsResponse.fromJson({ success: 'true' }),
    ],
    ['top-pick page without its outer data', () => TopPicksResponse.fromJson({ success: 'true' })],
  ])('%s is malformed', (_, read) => {
    expect(read).toThrow(MalformedReply);
  });

  it('failure records: the story list is empty, the advertisement list has no value', () => {
    expect(failure(() => new StoryResponse())(undefined)).toMatchObject({
      success: false,
      data: [],
    });
    expect(failure(() => new AdvertiseResponse())(undefined).data).toBeUndefined();
    expect(failure(() => new MessageResponse())(undefined)).toMatchObject({
      success: false,
      dealWelcomeMsg: undefined,
    });
  });
});
