/**
 * The five-tab bar at the foot of the areas' main screens. The selected tab lives in the shared
 * state (`currentTab`), not in the bar, because the app bars and push routing select tabs too.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useDataProvider, useSlot } from '../../state/useSlot';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import { routeHistory } from '../../navigation/observers';
import type { RoutesTaking } from '../../navigation/types';
import type { EventCatalogue } from '../../analytics/events';
import { logUserAction } from '../../analytics/identity';
import {
  CitizenJournalistIcon,
  ClassifiedsIcon,
  ConnectIcon,
  HomeIcon,
  RedUvidIcon,
} from '../../ui/bars/icons';
import css from '../../ui/bars/bars.module.css';

type Cta = EventCatalogue['bottom_navigation_click']['cta_click'];

export interface Tab {
  /** Two lines, blanks as they are: the labels are laid out by their spaces. */
  label: string;
  icon: ComponentType<{ className?: string }>;
  route: RoutesTaking<'none'>;
  cta: Cta;
}

/** The tabs in index order: the index is the value of `currentTab`. */
export const TABS: readonly Tab[] = [
  { label: ' Home\n ', icon: HomeIcon, route: '/main', cta: 'home' },
  { label: ' Red Uvid\n ', icon: RedUvidIcon, route: '/reduvidpage', cta: 'red_uvid' },
  {
    label: ' Kestarin\n  Connect',
    icon: ConnectIcon,
    route: '/kestarinConnects',
    cta: 'kestarin_connect',
  },
  {
    label: '   Citizen\nJournalist',
    icon: CitizenJournalistIcon,
    route: '/citizenJournalist',
    cta: 'citizen_journalist',
  },
  { label: ' Classifieds\n ', icon: ClassifiedsIcon, route: '/classified', cta: 'classified' },
];

const CLASSIFIEDS = 4;

export function tapTab(state: DataProvider, index: number, screenName: string): void {
  if (index !== state.currentTab) {
    const tab = TABS[index];
    void logUserAction('bottom_navigation_click', state.profile, screenName, {
      cta_click: tab.cta,
    });
    state.setCurrent(index);
    void Navigation.instance.navigate(tab.route);
  }
  if (index === CLASSIFIEDS) platform.log.line('route', routeHistory());
}

/** The area each bar-carrying screen belongs to, by the screen name it gives its bar. */
export const AREA_OF_SCREEN: Readonly<Record<string, number>> = {
  home: 0,
  reduvid: 1,
  kestarin: 2,
  citizen_journalist: 3,
  classified: 4,
};

/**
 * A screen that opens with a bar selects its own area, however it was opened: a tab, a push, a
 * link, a search hit or a notification. Only as it opens: a screen uncovered again by Back keeps
 * whatever was selected since.
 */
function useOwnAreaOnOpen(state: DataProvider, screenName: string): void {
  const { entry } = useRoute();
  const entryId = entry?.id;
  useLayoutEffect(() => {
    const area = AREA_OF_SCREEN[screenName];
    if (entryId === undefined || area === undefined || state.currentTab === area) return;
    state.setCurrent(area);
    // Once per entry: the screen name of a bar does not change while its screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entryId]);
}

export function CustomNavigationBar({ screenName }: { screenName: string }) {
  const state = useDataProvider();
  useOwnAreaOnOpen(state, screenName);
  const current = useSlot('currentTab');
  return (
    <nav className={css.bottomBar} aria-label="Areas">
      {TABS.map((tab, i) => {
        const selected = i === current;
        const Icon = tab.icon;
        return (
          <button
            key={tab.route}
            type="button"
            className={css.tab}
            aria-current={selected ? 'page' : undefined}
            onClick={() => tapTab(state, i, screenName)}
          >
            <Icon className={selected ? css.tabIconSelected : css.tabIcon} />
            <span className={selected ? `${css.tabLabel} ${css.tabLabelSelected}` : css.tabLabel}>
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
