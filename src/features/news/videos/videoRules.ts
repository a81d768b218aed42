/** The video pages' small rules: the player's argument, which list it pages, the date lines, YouTube's addresses. */
import { routeArgs } from '../../../navigation/routeArgs';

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

/** The argument that opens the player on a video of the video list page. */
export const videoListPlayerArgs = (youtubeId: string) =>
  routeArgs.videoPlayer({ youtubeId, list: 'videoNews' });

// YouTube's ids are 11 of these characters; anything else is not handed to its player.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;
export const isYoutubeId = (id: string): boolean => YOUTUBE_ID.test(id);

export const youtubeThumbnail = (youtubeId: string): string =>
  `https://${IMAGE_HOST}/vi/${encodeURIComponent(youtubeId)}/0.jpg`;

export const youtubeWatchLink = (youtubeId: string): string =>
  `https://${WATCH_HOST}/watch?v=${encodeURIComponent(youtubeId)}`;

