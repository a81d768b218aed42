/**
 * The Kestarin Connect board ("/kestarinConnects"), the third bottom tab: every post of the board
 * as a card in one windowed column, reloaded by a pull; the bubble menu with "Ask a question" and
 * "My List"; a greeting on the first visit after install; and the reader's scroll depth.
 *
 * The posts live in the shared board list, which the composer, the editor and the search page also
 * read and write; the page draws whatever that list holds.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { BubbleMenu } from '../../ui/menu/BubbleMenu';
import { Navigation } from '../../navigation/Navigation';
import type { ScreenProps } from '../../navigation/types';
import { KestarinConnectShimmerCard } from '../../ui/Shimmers';
import { RefreshFrame } from '../../ui/paged/RefreshFrame';
import { useFirstVisit } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { capitalize } from '../../ui/body/text';
import { EmptyList } from '../../ui/EmptyList';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import { KESTARIN_CONNECT, showIntroduction } from './boardDialogs';
import { logTheAskAQuestionClick, logTheMyListClick } from './boardEvents';
import { LOAD_FAILED, NO_POSTS, reloadBehindOverlay, useBoardPosts } from './boardList';
import { BoardHeader, PostList, useScrollDepth, useShownPosts } from './boardParts';
import { useFirstFrameDrawn } from '../../ui/useFirstFrameDrawn';
import { ListIcon, QuestionIcon } from './icons';
import { warmCardIcons } from './KestarinConnectPostCard';
import css from './board.module.css';

export default function KestarinConnectPage(_props: ScreenProps) {
  const data = useDataProvider();
  const frame = useRef<PageFrame>(null);
  const { posts, version } = useShownPosts(
    useSlot('kestarinConnect'),
    data.version('kestarinConnect'),
  );
  const [open, setOpen] = useState(false);
  const firstRefreshDone = useRef(false);
  const lastOk = useRef(true);
  const onScroll = useScrollDepth();

  // The first frame draws the bars and the board's heading; the cards (or their placeholder) and
  // the first load come once it has been drawn. Started in the screen's own effects, the request
  // and the header's redraw for it would run in the task that commits the whole screen, and the
  // redraw would leave the new screen to be laid out by whatever reads layout next (the focus on
  // its heading).
  const drawn = useFirstFrameDrawn();
  // The first load runs through the frame, so its header shows it.
  const board = useBoardPosts(
    0,
    (outcome) => {
      firstRefreshDone.current = true;
      lastOk.current = outcome.ok;
    },
    { enabled: drawn, showFirstLoad: true },
  );
  useEffect(() => (drawn ? warmCardIcons() : undefined), [drawn]);

  useFirstVisit('isKestarinConnect', () =>
    showIntroduction(`Hello ${capitalize(data.profile?.name ?? '')}`, data.kestarinConnectMsg),
  );

  const fetchKestarinConnect = () => void reloadBehindOverlay(board.refresh, () => !lastOk.current);

  const askAQuestion = () => {
    if (!firstRefreshDone.current) return;
    logTheAskAQuestionClick();
    setOpen(false);
    void Navigation.instance.navigate('/askAQuestion');
  };
  const myList = () => {
    logTheMyListClick();
    setOpen(false);
    void Navigation.instance.navigate('/kestarinConnectsMy');
  };

  return (
    <div className={css.page} data-testid="board-page">
      <ScreenBar bar="main" screen="kestarin" frame={frame} />
      <SideMenuDrawer frame={frame} screenName="kestarin" />
      <RefreshFrame
        {...board.frame}
        pullUp={false}
        className={css.frame}
        label={KESTARIN_CONNECT}
        testId="board-list"
        onScroll={onScroll}
      >
        <BoardHeader />
        <hr className={css.rule} />
        {!drawn ? null : posts.length > 0 ? (
          <>
            <PostList posts={posts} version={version} source={0} onRefresh={fetchKestarinConnect} />
            <div className={css.afterCards} />
          </>
        ) : board.status === 'failed' && !board.refreshing ? (
          // A board that never arrived says so, with a way to ask again (the header shows it).
          <div className={css.placeholder} data-testid="board-failed">
            <EmptyList failed message={LOAD_FAILED} onRetry={board.frame.onRefresh} />
          </div>
        ) : board.status === 'empty' && !board.refreshing ? (
          // A board with no post says so: a shimmer here would read as a load that never ends.
          <div className={css.placeholder} data-testid="board-empty">
            <EmptyList failed message={NO_POSTS} />
          </div>
        ) : (
          <div className={css.placeholder} data-testid="board-placeholder">
            <KestarinConnectShimmerCard />
          </div>
        )}
        <div className={css.clearBubbles} />
      </RefreshFrame>
      <BubbleMenu
        open={open}
        onToggle={() => setOpen((o) => !o)}
        label="Board menu"
        bubbles={[
          { label: 'Ask a question', icon: <QuestionIcon />, onPick: askAQuestion },
          { label: 'My List', icon: <ListIcon />, onPick: myList },
        ]}
      />
      <CustomNavigationBar screenName="kestarin" />
    </div>
  );
}
