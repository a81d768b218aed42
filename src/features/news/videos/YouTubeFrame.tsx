/**
 * One embedded YouTube player, through youtube-player (the IFrame Player API with its calls
 * queued until the player is ready). A frame holds a player only while its page is the one on
 * screen: the pager's other pages show the thumbnail, and a page that leaves releases its
 * player, so a long list never keeps a dozen YouTube frames alive. Without the IFrame API (no
 * network) the frame stays on the thumbnail; playback errors are the player's own to show.
 */
import { useEffect, useRef, useState } from 'react';
import YouTubePlayer from 'youtube-player';
import { isYoutubeId, youtubeThumbnail } from './videoRules';
import css from './videos.module.css';

export interface YouTubeFrameProps {
  youtubeId: string;
  active: boolean;
  landscape: boolean;
}

export function YouTubeFrame({ youtubeId, active, landscape }: YouTubeFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const playable = active && isYoutubeId(youtubeId);
  const [thumbFailed, setThumbFailed] = useState(false);

  useEffect(() => {
    const el = host.current;
    if (!playable || !el) return;
    let player: ReturnType<typeof YouTubePlayer> | undefined;
    // One task later, so a page the pager only passes over never builds a player.
    const start = setTimeout(() => {
      // The API replaces the element it is given; a child of our own keeps React's tree intact.
      const mount = document.createElement('div');
      el.appendChild(mount);
      const built = YouTubePlayer(mount, {
        videoId: youtubeId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: 1,
          cc_load_policy: 1,
          cc_lang_pref: 'en',
          start: 0,
          playsinline: 1,
          rel: 0,
        },
      });
      built.on('ready', () => {
        if (player === built) void built.playVideo().catch(() => {});
      });
      player = built;
    }, 0);
    return () => {
      clearTimeout(start);
      // Queued until the player is ready, so one still loading is released when it arrives.
      void player?.destroy().catch(() => {});
      player = undefined;
      el.replaceChildren();
    };
  }, [playable, youtubeId]);

  return (
    <div className={css.frame} data-landscape={landscape}>
      {thumbFailed ? null : (
        <img
          className={css.frameThumb}
          src={youtubeThumbnail(youtubeId)}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setThumbFailed(true)}
        />
      )}
      <div
        ref={host}
        className={css.framePlayer}
        data-testid="youtube-frame"
        data-video={youtubeId}
      />
    </div>
  );
}
