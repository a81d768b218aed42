/**
 * The home screen ("/main"): the app bar with the side menu, the feed (or the offline panel), the
 * vote button, the bottom bar and the update prompt around the state that loads everything.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { PageFrame } from '../../ui/bars/AppBars';
import { ScreenBar } from '../../ui/bars/ScreenBar';
import { CustomNavigationBar } from '../../app/bars/CustomNavigationBar';
import type { ScreenProps } from '../../navigation/types';
import { InternetIssueScreen } from '../../app/offline/InternetIssueScreen';
import { preloadOperations } from '../../api/ApiProvider';
import { platform } from '../../platform';
import { Storage } from '../../storage/Storage';
import { useSlot } from '../../state/useSlot';
import { localDay } from './feedRules';
import { HomeScreenBody } from './HomeScreenBody';
import type { HomeScreenState } from './HomeScreenState';
import { useHomeFeed, useHomeRefresh, useHomeState } from './useHome';
import { whenIdle } from '../../ui/afterNextFrame';
import { SideMenuDrawer } from '../../app/SideMenuDrawer';
import { UpdatePrompt } from './UpdatePrompt';
import { VoteButton } from './VoteButton';
import css from './home.module.css';

function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    void platform.connectivity.isOnline().then((o) => live && setOnline(o));
    const stop = platform.connectivity.onChange((o) => setOnline(o));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}

/**
 * False in the screen's first render, true from a render in a task of its own. The screen is first
 * drawn in the task that stores the start's profile and sends the home's dozen requests, a long
 * one already: there the bars alone are drawn, so that it ends sooner, and the feed and the rest
 * follow in the next task, while the requests are on the wire rather than while their first
 * replies wait to be read. A plain task, not a transition: the replies' redraws would restart a
 * transition's render each time one arrived, and hold the feed back until they stopped.
 */
function useDrawnAfterThisTask(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Armed as the first render is committed, still in that task, not after its paint.
  useLayoutEffect(() => {
    if (drawn) return;
    const t = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(t);
  }, [drawn]);
  return drawn;
}

/** Remembers the first day the update prompt decided to show. */
function onUpdatePromptDecision(display: boolean): void {
  if (display && Storage.instance.lastDisplayed === '')
    void Storage.instance.setLastDisplayed(localDay(new Date()));
}

export default function HomeScreen(_props: ScreenProps) {
  const frame = useRef<PageFrame>(null);
  const state = useHomeState();
  const online = useOnline();
  const drawn = useDrawnAfterThisTask();

  return (
    <div className={css.screen} data-testid="home-screen">
      <ScreenBar bar="main" screen="home" frame={frame} />
      {drawn && <HomeMenu frame={frame} />}
      <div className={css.body}>
        {drawn && (online ? <Feed state={state} /> : <InternetIssueScreen />)}
      </div>
      {drawn && <VoteButton />}
      <CustomNavigationBar screenName="home" />
      {drawn && <UpdatePrompt onWillDisplay={onUpdatePromptDecision} />}
    </div>
  );
}

/**
 * The menu's code waits for the feed's first card (the album), so it never delays it; so does the
 * code of the other screens' server operations, fetched once the screen is idle after it.
 */
function HomeMenu({ frame }: { frame: RefObject<PageFrame | null> }) {
  const firstCardIn = useSlot('homeAlbum').length > 0;
  useEffect(() => {
    if (!firstCardIn) return;
    return whenIdle(() => void preloadOperations().catch(() => undefined));
  }, [firstCardIn]);
  return <SideMenuDrawer frame={frame} screenName="home" prefetch={firstCardIn} />;
}

function Feed({ state }: { state: HomeScreenState }) {
  const feed = useHomeFeed(state);
  const { refreshing, refresh } = useHomeRefresh(state);
  return <HomeScreenBody {...feed} refreshing={refreshing} onRefresh={refresh} />;
}
