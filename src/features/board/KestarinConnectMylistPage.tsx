/**
 * The reader's own posts on the board ("/kestarinConnectsMy"), each with its review state and the
 * moderator's remarks, reloaded by a pull. Built like the board page, on the reader's own list.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import type { ScreenProps } from '../../navigation/types';
import { RefreshFrame } from '../../ui/paged/RefreshFrame';
import { ApiProvider } from '../../api/ApiProvider';
import { useFirstVisit, useResource } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { EmptyList } from '../../ui/EmptyList';
import { KESTARIN_CONNECT, showIntroduction } from './boardDialogs';
import { LOAD_FAILED, reloadBehindOverlay, useBoardPosts } from './boardList';
import { BoardHeader, PostList, useScrollDepth, useShownPosts } from './boardParts';
import { warmCardIcons } from './KestarinConnectPostCard';
import css from './board.module.css';

/** What the greeting says until the server's own text has arrived. */
export const MY_LIST_INTRODUCTION = [
  'If you have a huge friends’ list, ',
  `${' '.repeat(18)}you know a lot of people and you think you have `,
  `${' '.repeat(18)}resources to help someone out, this is where your `,
  `${' '.repeat(18)}inputs are required. Tivora Connect is here to bridge `,
  `${' '.repeat(18)}the gap between you and the things you are looking for.`,
  `${' '.repeat(19)}Imagine all of Kestarin on one single group; people from`,
  `${' '.repeat(20)}different backgrounds with different interests who stay`,
  `${' '.repeat(21)}in different circles. We aim to link all of Kestarin `,
  `${' '.repeat(21)}together, so all you need to do is ask. Post your questions`,
  `${' '.repeat(21)}, queries about accommodations, eateries, hospitals, places `,
  `${' '.repeat(21)}to visit etc. and someone will definitely help you out.`,
].join('\n');

/**
 * The page's introduction text: the built-in one until the server's own has arrived (a reply
 * without a text empties it); a failed load keeps the built-in one, without a word.
 */
export function useMyListIntroduction(): string {
  const text = useResource('kestarin-connect-text', {
    load: () => ApiProvider.instance.getKestarinConnectText(),
    select: (r) => r.result ?? '',
  });
  return text.data ?? MY_LIST_INTRODUCTION;
}

export default function KestarinConnectMylistPage(_props: ScreenProps) {
  const data = useDataProvider();
  const { posts, version } = useShownPosts(
    useSlot('myKestarinConnect'),
    data.version('myKestarinConnect'),
  );
  const [nothingFound, setNothingFound] = useState(false);
  const introduction = useMyListIntroduction();
  const lastOk = useRef(true);
  const onScroll = useScrollDepth();
  useEffect(warmCardIcons, []);

  const mine = useBoardPosts(1, (outcome) => {
    lastOk.current = outcome.ok;
  });

  // The board's greeting, unless the board page has shown it: with the text the page holds when it
  // opens (usually still the built-in one).
  useFirstVisit('isKestarinConnect', () =>
    showIntroduction(`Hello ${data.profile?.name ?? ''}`, introduction),
  );

  /** A pull: "nothing found" follows it; the reload behind the overlay leaves it as it is. */
  const onRefresh = async () => {
    await mine.refresh({ shown: true });
    setNothingFound(!lastOk.current || data.myKestarinConnect.length === 0);
  };

  const fetchKestarinConnect = () => void reloadBehindOverlay(mine.refresh, () => !lastOk.current);

  // The frame starts the first pull itself, with its header showing it.
  const frame = { ...mine.frame, onRefresh: () => void onRefresh() };
  useEffect(() => {
    frame.onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={css.page} data-testid="my-posts-page">
      <ScreenBar bar="inner" screen="kestarin" />
      <RefreshFrame
        {...frame}
        pullUp={false}
        className={css.frame}
        label={`${KESTARIN_CONNECT}: my posts`}
        testId="my-posts"
        onScroll={onScroll}
      >
        <BoardHeader />
        <hr className={css.rule} />
        {posts.length > 0 ? (
          <PostList posts={posts} version={version} source={1} onRefresh={fetchKestarinConnect} />
        ) : mine.status === 'failed' && !mine.refreshing ? (
          // Never "no data" for a list that never arrived: what went wrong, and a way to ask again.
          <div className={css.emptyMine} data-testid="my-posts-failed">
            <EmptyList failed message={LOAD_FAILED} onRetry={frame.onRefresh} />
          </div>
        ) : (
          <div className={css.emptyMine}>
            <EmptyList failed={nothingFound} />
          </div>
        )}
        <div className={css.afterMine} />
      </RefreshFrame>
      <CustomNavigationBar screenName="kestarin" />
    </div>
  );
}
