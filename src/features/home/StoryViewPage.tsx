/**
 * The story viewer ("/storyviewPage", the tapped story's index): plays the stories one after
 * another, 10 s each, with a progress bar per story along the top. A tap in the left third goes
 * back, elsewhere forward; going past either end, or the last story's time running out, closes
 * the viewer. A story with a button label shows its title and a link button over the picture.
 */
import { useCallback, useEffect, useState } from 'react';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import type { ScreenProps } from '../../navigation/types';
import type { Story } from '../../model/home';
import { platform } from '../../platform';
import { useSlot } from '../../state/useSlot';
import { storyButtonColor, storyLinkTarget } from './storyRules';
import css from './storyView.module.css';

/** How long each story shows. */
export const STORY_MS = 10_000;
/** Taps in this share of the width, from the left, go back. */
const BACK_ZONE = 0.33;

function startAt(args: ScreenProps['args'], n: number): number {
  const i = typeof args === 'number' && Number.isInteger(args) ? args : 0;
  return Math.min(Math.max(0, i), n - 1);
}

/**
 * Follows a story's link: the portal's own article or opinion opens in the app (the viewer closes
 * first); any other address opens outside and the viewer stays.
 */
export function openStoryLink(story: Story, closeViewer: () => void): void {
  const target = storyLinkTarget(story.webUrl, platform.config.get('domain'));
  if (target.kind === 'outside') {
    void platform.urlLauncher.launch(target.url);
    return;
  }
  closeViewer();
  if (target.kind === 'route') void Navigation.instance.open(target.step);
  else platform.log.line(`story link leads nowhere: ${story.webUrl}`);
}

export function StoryButtonSection({ color, label, onPress }: { color: string; label: string; onPress: () => void }) {
  const c = storyButtonColor(color);
  return (
    <button type="button" className={css.linkButton} style={{ color: c, borderColor: c }} onClick={onPress}>
      <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zM7 20a4 4 0 0 1-2.8-6.8l2.5-2.5a1 1 0 1 1 1.4 1.4L5.6 14.6a2 2 0 1 0 2.8 2.8l2.5-2.5a1 1 0 1 1 1.4 1.4l-2.5 2.5A4 4 0 0 1 7 20zm9.3-6.3a1 1 0 0 1-.7-1.7l2.5-2.5a2 2 0 1 0-2.8-2.8l-2.5 2.5a1 1 0 1 1-1.4-1.4l2.5-2.5a4 4 0 1 1 5.6 5.6L17 13.4a1 1 0 0 1-.7.3z"
        />
      </svg>
      <span>{label}</span>
    </button>
  );
}

export function StackedStorySection({ story, onPress }: { story: Story; onPress: () => void }) {
  return (
    <div className={css.overlay}>
      <p className={css.title}>{story.title}</p>
      <StoryButtonSection color={story.btnColor} label={story.btnText} onPress={onPress} />
    </div>
  );
}

function Player({ stories, first, close }: { stories: Story[]; first: number; close: () => void }) {
  const [index, setIndex] = useState(first);
  const n = stories.length;

  const go = useCallback(
    (step: 1 | -1) => {
      const next = index + step;
      if (next < 0 || next >= n) close();
      else setIndex(next);
    },
    [index, n, close],
  );

  useEffect(() => {
    return platform.clock.after(STORY_MS, () => go(1));
  }, [go]);

  useEffect(() => {
    void platform.device.setStatusBarHidden(true);
    return () => void platform.device.setStatusBarHidden(false);
  }, []);

  const tap = (e: React.MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const width = box.width || window.innerWidth;
    go(e.clientX - box.left < width * BACK_ZONE ? -1 : 1);
  };

  const story = stories[index];
  return (
    <>
      <div className={css.bars} aria-hidden="true">
        {stories.map((_, i) => (
          <span key={i} className={css.track}>
            <span
              key={i === index ? `run-${index}` : 'still'}
              className={i < index ? `${css.progress} ${css.done}` : i === index ? `${css.progress} ${css.running}` : css.progress}
              style={{ animationDuration: `${STORY_MS}ms` }}
            />
          </span>
        ))}
      </div>
      {/* Taps on the picture move through the stories; the link button has its own action. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className={css.player} onClick={tap} data-testid="story-player" data-index={index}>
        <img className={css.picture} src={story.imageFileName} alt={story.title} />
      </div>
      {story.btnText !== '' && <StackedStorySection story={story} onPress={() => openStoryLink(story, close)} />}
    </>
  );
}

export default function StoryViewPage({ args }: ScreenProps<'/storyviewPage'>) {
  const stories = useSlot('stories');
  const { close } = useRoute();
  return (
    <div className={css.viewer} data-testid="story-view">
      {stories.length > 0 && <Player stories={stories} first={startAt(args, stories.length)} close={close} />}
    </div>
  );
}
