/**
 * The Kestarin Connect board ("/kestarinConnects"), the third bottom tab: every post of the board
 * as a card in one windowed column, reloaded by a pull; the bubble menu with "Ask a question" and
 * "My List"; a greeting on the first visit after install; and the reader's scroll depth.
 *
 * The posts live in the shared board list, which the composer, the editor and the search page also
 * read and write; the page draws whatever that list holds.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { showError } from '../../app/AlertX';
import type { PageFrame } from '../../app/bars/AppBars';
import { Constance } from '../../app/bars/Constance';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import { BubbleMenu } from '../../app/menu/BubbleMenu';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/types';
import { KestarinConnectShimmerCard } from '../../app/offline/Shimmers';
import { RefreshFrame } from '../../app/paged/RefreshFrame';
import { WindowedList } from '../../app/paged/WindowedList';
import { ApiProvider } from '../../api/ApiProvider';
import { usePagedList } from '../../data';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Storage } from '../../storage/Storage';
import { capitalize } from '../news/body/text';
import { SideMenuDrawer } from '../home/SideMenuDrawer';
import { AMBER, KESTARIN_CONNECT, showIntroduction } from './boardDialogs';
import { logTheAskAQuestionClick, logTheMyListClick, logTheScrollClick } from './boardEvents';
import { reloadBehindOverlay, slotOf, WHOLE_LIST } from './boardList';
import { scrollMark } from './boardRules';
import { ConnectIcon, ListIcon, QuestionIcon } from './icons';
import { KestarinConnectPostCard } from './KestarinConnectPostCard';
import css from './board.module.css';

/** A card with a picture, in pixels, as the windowed list's first guess. */
export const cardEstimate = () => (globalThis.innerHeight || 915) * 0.45;

/** Sends a like (1) or takes it back (0); a failure is told, the card keeps what it shows. */
export async function postLike(postId: number, value: 0 | 1): Promise<void> {
  const r = await ApiProvider.instance.postLike(postId, value, 'kestarin-connect');
  if (!r.success) void showError('Something went wrong');
}

/** Logs the depth marks of a long page as the reader scrolls it. */
export function useScrollDepth(): (e: UIEvent<HTMLElement>) => void {
  const last = useRef(0);
  return (e) => {
    const el = e.currentTarget;
    const mark = scrollMark(el.scrollTop, el.scrollHeight - el.clientHeight, last.current);
    if (mark === undefined) return;
    last.current = mark;
    logTheScrollClick(`${mark}%`);
  };
}

export function BoardHeader() {
  return (
    <div className={css.boardHeader}>
      <span className={css.boardIcon}>
        <ConnectIcon color={AMBER} />
      </span>
      <h1 className={css.boardTitle}>{KESTARIN_CONNECT}</h1>
    </div>
  );
}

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

  const dark = Storage.instance.isDarkMode;
  return (
    <div className={css.page} data-dark={dark} data-testid="board-page">
      {Constance.buildAppBar('kestarin', true, frame)}
      <SideMenuDrawer frame={frame} screenName="kestarin" />
      <RefreshFrame {...board.frame} pullUp={false} dark={dark} className={css.frame} label={KESTARIN_CONNECT} testId="board-list" onScroll={onScroll}>
        <BoardHeader />
        <hr className={css.rule} />
        {posts.length > 0 ? (
          <>
            <WindowedList
              count={posts.length}
              estimateSize={cardEstimate}
              getKey={(i) => `${version}:${posts[i].id}`}
              label="Posts"
              render={(i) => (
                <>
                  {i > 0 && <hr className={css.rule} />}
                  <KestarinConnectPostCard post={posts[i]} source={0} onRefresh={fetchKestarinConnect} onLike={(id, v) => void postLike(id, v)} />
                </>
              )}
            />
            <div className={css.afterCards} />
          </>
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
