/**
 * The row of article actions shown twice on an article: thumb-up, thumb-down, bookmark and share.
 * An icon whose flag is set is drawn in the accent yellow, an unset one in the dark blue (white on
 * the dark canvas). What each button does is the page's; the row only draws the state.
 */
import { BookmarkIcon, ShareIcon, ThumbDownIcon, ThumbUpIcon } from '../../../ui/articleIcons';
import type { Reaction } from './storyRules';
import css from './StoryPage.module.css';

export const ACCENT = 'var(--c-gold)';
export const BLUE = 'var(--c-navy)';

/** The colour of an article icon for its flag: the heading colour (navy, white in dark mode) when unset. */
export const iconColor = (on: boolean) => (on ? ACCENT : 'var(--c-heading)');

export interface ArticleActionsProps {
  label: string;
  reaction: Reaction;
  bookmarked: boolean;
  onLike(): void;
  onDislike(): void;
  onBookmark(): void;
  onShare(): void;
}

export function ArticleActions(p: ArticleActionsProps) {
  const color = (on: boolean) => iconColor(on);
  return (
    <div className={css.actions} role="group" aria-label={p.label}>
      <button type="button" aria-label="Like" aria-pressed={p.reaction.liked} onClick={p.onLike}>
        <ThumbUpIcon color={color(p.reaction.liked)} />
      </button>
      <button
        type="button"
        aria-label="Dislike"
        aria-pressed={p.reaction.disliked}
        onClick={p.onDislike}
      >
        <ThumbDownIcon color={color(p.reaction.disliked)} />
      </button>
      <button
        type="button"
        aria-label="Bookmark"
        aria-pressed={p.bookmarked}
        onClick={p.onBookmark}
      >
        <BookmarkIcon color={color(p.bookmarked)} />
      </button>
      <button type="button" aria-label="Share" onClick={p.onShare}>
        <ShareIcon color={color(false)} />
      </button>
    </div>
  );
}
