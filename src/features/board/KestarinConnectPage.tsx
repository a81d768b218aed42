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
import { ApiProvider } from '../../api/ApiProvider';
import { usePagedList } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { capitalize } from '../../ui/body/text';
import { EmptyList } from '../../ui/EmptyList';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import { KESTARIN_CONNECT, showIntroduction } from './boardDialogs';
import { logTheAskAQuestionClick, logTheMyListClick } from './boardEvents';
import { LOAD_FAILED, NO_POSTS, reloadBehindOverlay, slotOf, WHOLE_LIST } from './boardList';
import { BoardHeader, PostList, useScrollDepth } from './boardParts';
import { ListIcon, QuestionIcon } from './icons';
import css from './board.module.css';

export default function KestarinConnectPage(_props: ScreenProps) {
  const data = useDataProvider();
  const frame = useRef<PageFrame>(null);
  const posts = useSlot('kestarinConnect');
  const version = data.version('kestarinConnect');
  const [open, setOpen] = useState(false);
  const firstRefreshDone = useRef(false);
  const lastOk = useRef(true);
  const onScroll = useScrollDepth();

  const board = usePagedList('kestarin-connect', {
    load: () => ApiProvider.instance.getKestarinConnect(),
    select: (r) => r.data,
    rule: WHOLE_LIST,
    slot: slotOf(data),
    initial: data.kestarinConnect,
    // The first load runs through the frame, so its header shows it.
    enabled: false,
    onSettled: (outcome) => {
      firstRefreshDone.current = true;
      lastOk.current = outcome.ok;
    },
  });

  useEffect(() => {
    board.frame.controller.requestRefresh();
    const t = setTimeout(() => {
      if (!Storage.instance.isKestarinConnect) {
        showIntroduction(`Hello ${capitalize(data.profile?.name ?? '')}`, data.kestarinConnectMsg);
      }
    }, 0);
    return () => clearTimeout(t);
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      <RefreshFrame {...board.frame} pullUp={false} className={css.frame} label={KESTARIN_CONNECT} testId="board-list" onScroll={onScroll}>
        <BoardHeader />
        <hr className={css.rule} />
        {posts.length > 0 ? (
          <>
            <PostList posts={posts} version={version} source={0} onRefresh={fetchKestarinConnect} />
            <div className={css.afterCards} />
          </>
        ) : board.status === 'failed' && !board.refreshing ? (
          // A board that never arrived says so, with a way to ask again (the header shows it).
          <div className={css.placeholder} data-testid="board-failed">
            <EmptyList failed message={LOAD_FAILED} onRetry={board.frame.controller.requestRefresh} />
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
