/**
 * What the home screen loads, as named hooks: the screen and its tests read the home through
 * these, never through the state's own fields.
 *
 *   const home = useHomeState();             // the start-up chain of this "/main" entry
 *   const feed = useHomeFeed(home);          // banner index, held poll answer, failed sections
 *   const refresh = useHomeRefresh(home);    // the pull-to-refresh load
 *
 * The chain writes the shared slots (`DataProvider.homeAlbum`, `homeTopPicks`, …) the feed's
 * sections read with `useSlot`.
 */
import { useSyncExternalStore } from 'react';
import { useSequence } from '../../data';
import { useRoute } from '../../navigation/RouteContext';
import { homeStateFor, type FeedSection, type HomeScreenState } from './HomeScreenState';

/**
 * The home's start-up chain for the screen's stack entry: the one that began as the entry was
 * pushed, or a new one. Started once the screen is mounted; disposed (every later step stopped)
 * once the screen has let go of it.
 */
export function useHomeState(): HomeScreenState {
  const { entry } = useRoute();
  return useSequence(
    ['home', entry?.id ?? null],
    () => homeStateFor(entry),
    (state) => state.start(),
  );
}

export interface HomeFeed {
  bannerIndex: number;
  topPicksFailed: boolean;
  selectedPollOption: string;
  failed: ReadonlySet<FeedSection>;
  /** The poll reload after a vote (it ends by reloading the top picks). */
  fetchPoll: () => void;
}

/** What the feed draws from the home's own state; redraws when the chain or a refresh changes it. */
export function useHomeFeed(state: HomeScreenState): HomeFeed {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return {
    bannerIndex: state.bannerIndex,
    topPicksFailed: state.topPicksFailed,
    selectedPollOption: state.selectedPollOption,
    failed: state.failed,
    fetchPoll: () => void state.fetchPoll(),
  };
}

export interface HomeRefresh {
  refreshing: boolean;
  /** Starts a refresh; asked while one runs, it joins that one. */
  refresh: () => void;
}

/** The feed's pull-to-refresh: a pull and the top-of-feed listener start the same load. */
export function useHomeRefresh(state: HomeScreenState): HomeRefresh {
  const loader = state.refresh;
  const snap = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  return { refreshing: snap.reloading, refresh: () => void loader.reload() };
}
