/** The video pages' small rules: the player's argument, which list it pages, the date lines, YouTube's addresses. */
import { format, formatDistance } from 'date-fns';
import { createdTime } from '../notificationRules';

const env = import.meta.env as Record<string, string | undefined>;
// YouTube's hosts belong to the deployment; these are YouTube's own.
const IMAGE_HOST = env.VITE_YOUTUBE_IMAGE_HOST || 'img.youtube.com';
const WATCH_HOST = env.VITE_YOUTUBE_WATCH_HOST || 'www.youtube.com';

/** The videos of the week (the home rail) or the video list page's videos. */
export type VideoListSlot = 'videoWeekly' | 'videoNews';

export interface PlayerArgs {
  youtubeId: string;
  list: VideoListSlot;
}

/** "id,1" pages the videos of the week, "id,<anything else>" the video list; no comma is no argument. */
export function parsePlayerArgs(args: number | string | undefined): PlayerArgs | undefined {
  const text = typeof args === 'string' ? args : '';
  const comma = text.indexOf(',');
  if (comma < 0) return undefined;
  return {
    youtubeId: text.slice(0, comma),
    list: text.slice(comma + 1).split(',')[0] === '1' ? 'videoWeekly' : 'videoNews',
  };
}

/** The argument that opens the player on a video of the video list page. */
export const videoListPlayerArgs = (youtubeId: string): string => `${youtubeId},2`;

// YouTube's ids are 11 of these characters; anything else is not handed to its player.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
export const isYoutubeId = (id: string): boolean => YOUTUBE_ID.test(id);

export const youtubeThumbnail = (youtubeId: string): string =>
  `https://${IMAGE_HOST}/vi/${encodeURIComponent(youtubeId)}/0.jpg`;

export const youtubeWatchLink = (youtubeId: string): string =>
  `https://${WATCH_HOST}/watch?v=${encodeURIComponent(youtubeId)}`;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day a video was published (the first word of its publish date), or undefined. */
function videoDay(publishDate: string): Date | undefined {
  const day = publishDate.trim().split(' ')[0] ?? '';
  return DAY.test(day) ? createdTime(`${day} 00:00:00`) : undefined;
}

/** The day of a publish date ("2026-12-20 19:00:00") as "20/12/2026"; "" when it is no date. */
export function slashDate(publishDate: string): string {
  const day = videoDay(publishDate);
  return day ? format(day, 'dd/MM/yyyy') : '';
}

/** How long ago the video's day was, in words ("3 days ago"); "" when it is no date. */
export function videoAge(publishDate: string, now: Date = new Date()): string {
  const day = videoDay(publishDate);
  return day ? formatDistance(day, now, { addSuffix: true }) : '';
}
