/**
 * What an article page holds of its own article: the article it loaded (kept apart from the shared
 * slot, so a page beneath another article page shows its own again), whether that load failed, and
 * the reader's reaction and bookmark, with the taps that change them.
 */
import { useRef, useState } from 'react';
import { useResource } from '../../../data';
import type { Article } from '../../../model/news';
import { DataProvider } from '../../../state/DataProvider';
import { addBookmark, postLike } from './articleRequests';
import { reactionOf, thumbDown, thumbUp, type Reaction } from './storyRules';

export interface ArticleReply {
  success: boolean;
  message?: string | undefined;
  data?: Article;
}

/**
 * Loads the page's article (`key` names it) and keeps the reader's reaction and bookmark.
 * `onArticle` runs once the article is there, before the page draws it.
 */
export function useArticleState(
  key: readonly string[],
  load: () => Promise<ArticleReply>,
  onArticle?: (article: Article) => void,
) {
  const [reaction, setReaction] = useState<Reaction>({ liked: false, disliked: false });
  const [bookmarked, setBookmarked] = useState(false);
  // Read by handlers that may run before the next render (quick taps).
  const reactionNow = useRef(reaction);
  const bookmarkedNow = useRef(bookmarked);

  const react = (r: Reaction) => {
    reactionNow.current = r;
    setReaction(r);
  };
  const mark = (b: boolean) => {
    bookmarkedNow.current = b;
    setBookmarked(b);
  };

  const loaded = useResource(['article', ...key], {
    load,
    select: (r) => r.data,
    onData: (article) => {
      DataProvider.instance.setArticleDetails(article);
      react(reactionOf(article.isLiked));
      mark(article.isBookmarked);
      onArticle?.(article);
    },
  });

  return {
    article: loaded.data,
    loadFailed: loaded.status === 'failed' || loaded.status === 'empty',
    reaction,
    bookmarked,
    /** The reaction as the last tap left it, before the page has redrawn. */
    reactionNow: () => reactionNow.current,

    /** Thumb-up always sends 1, thumb-down 0, also when the tap clears the flag. */
    like(id: number) {
      void postLike(id, 1);
      react(thumbUp(reactionNow.current));
    },
    dislike(id: number) {
      void postLike(id, 0);
      react(thumbDown(reactionNow.current));
    },
    /** Sends the bookmark each time and flips the flag; `serverWords` as in `addBookmark`. */
    bookmark(id: number, serverWords?: boolean) {
      void addBookmark(id, serverWords);
      mark(!bookmarkedNow.current);
    },
  };
}
