/*
 * Checks the date lines and YouTube addresses with fixed inputs, including unreadable dates and
 * ids that could break out of their place in an address.
 */
import { describe, expect, it } from 'vitest';
import { isYoutubeId, youtubeThumbnail, youtubeWatchLink } from './videoRules';
import { slashDate, videoAge } from '../../../ui/dateParts/parsed';

describe('dates and addresses', () => {
  // 30 February has the right shape but is no real day, so it gives an empty text like the other
  // unreadable inputs.
  it.each([
    ['2026-12-20 19:00:00', '20/12/2026'],
    ['2026-12-20', '20/12/2026'],
    ['2026-02-30 10:00:00', ''],
    ['20/12/2026', ''],
    ['', ''],
  ])('the card shows %j as %j', (publishDate, shown) => {
    expect(slashDate(publishDate)).toBe(shown);
  });

  it("the banner counts from the start of the video's day", () => {
    // Months count from zero, so 11 is December. From 18 December 23:59 only two days and nine
    // hours have passed; counted from that day's midnight it is three days.
    const now = new Date(2026, 11, 21, 9, 0, 0);
    expect(videoAge('2026-12-18 23:59:00', now)).toBe('3 days ago');
    expect(videoAge('not a date', now)).toBe('');
  });

  it("puts the id into YouTube's addresses as one encoded part", () => {
    expect(youtubeThumbnail('aqz-KE-bpKQ')).toBe('https://img.youtube.com/vi/aqz-KE-bpKQ/0.jpg');
    expect(youtubeWatchLink('aqz-KE-bpKQ')).toBe('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    expect(youtubeThumbnail('../x?y')).toBe('https://img.youtube.com/vi/..%2Fx%3Fy/0.jpg');
    expect(youtubeWatchLink('a&list=b')).toBe('https://www.youtube.com/watch?v=a%26list%3Db');
    expect([isYoutubeId('aqz-KE-bpKQ'), isYoutubeId('../embed/x'), isYoutubeId('')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
