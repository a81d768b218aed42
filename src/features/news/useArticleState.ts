/**
 * What an article page holds of its own article: the article it loaded (kept apart from the shared
 * slot, so a page beneath another article page shows its own again), whether that load failed, and
 * the reader's reaction and bookmark, with the taps that change them.
 */
import { useRef, useState } from 'react';
import type { Article } from '../../model/news';
import { DataProvider } from '../../state/DataProvider';
import { addBookmark, postLike } from './articleRequests';
import { reactionOf, thumbDown, thumbUp, type Reaction } from './storyRules';

export interface ArticleReply {
  success: boolean;
  data?: Article;
  message?: string;
}

export function useArticleState() {
  const [article, setArticle] = useState<Article | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [failMessage, setFailMessage] = useState<string | undefined>(undefined);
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

  return {
    article,
    loadFailed,
    /** The server's message for a failed load, when it gave one. */
    failMessage,
    reaction,
    bookmarked,
    /** The reaction as the last tap left it, before the page has redrawn. */
    reactionNow: () => reactionNow.current,

    /** Takes the article reply: the article and its reaction on success; undefined on failure. */
    arrived(reply: ArticleReply): Article | undefined {
      if (!reply.success || !reply.data) {
        setFailMessage(reply.message);
        setLoadFailed(true);
        return undefined;
      }
      const loaded = reply.data;
      DataProvider.instance.setArticleDetails(loaded);
      setArticle(loaded);
      react(reactionOf(loaded.isLiked));
      mark(loaded.isBookmarked);
      setLoadFailed(false);
      return loaded;
    },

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
