/**
 * The two app bars: the main one (menu, logo, bell, search) for the areas' main screens and the
 * inner one (back arrow, logo, bell, search) for everything opened from them.
 */
import { useSyncExternalStore, type RefObject } from 'react';
import logo from '../../assets/images/logo-on-navy.svg';
import { platform } from '../../platform';
import { DataProvider } from '../../state/DataProvider';
import { useSlot } from '../../state/useSlot';
import { Navigation } from '../../navigation/Navigation';
import { useRoute } from '../../navigation/RouteContext';
import {
  logTheLogoClick,
  logTheSearchInitiationClick,
  logTheTopNavigationClick,
} from '../../analytics/sharedEvents';
import { BackIcon, BellIcon, MenuIcon, SearchIcon } from './icons';
import css from './bars.module.css';

/** The screen's page frame, through which its side menu is opened. */
export interface PageFrame {
  openDrawer(): void;
}
/**
 * `current` may be null while no page is mounted, so it has to be read at the moment of the tap
 * and checked.
 */
export type PageFrameKey = RefObject<PageFrame | null>;

/**
 * Tab 0 is selected before `/main` is pushed, so the new screen finds the home tab already
 * current. The promises are deliberately not awaited: navigation does not wait for the analytics
 * event.
 */
function goHome(screenName: string) {
  const state = DataProvider.instance;
  void logTheLogoClick(state.profile, screenName);
  state.setCurrent(0);
  void Navigation.instance.navigate('/main');
}

function openNotifications(screenName: string) {
  void logTheTopNavigationClick(
    DataProvider.instance.profile,
    screenName,
    'notification_icon_click',
  );
  void Navigation.instance.navigate('/notification');
}

/**
 * Unlike the other taps of the bar, this one passes an argument with its route, an empty string.
 */
function openSearch(screenName: string) {
  void logTheSearchInitiationClick(DataProvider.instance.profile, screenName);
  void Navigation.instance.navigate('/search', '');
}

/**
 * Without `onTap` the image sits in a `div`, so an inactive logo is neither focusable nor
 * announced as a button.
 */
function Logo({ onTap }: { onTap: (() => void) | undefined }) {
  const img = <img src={logo} alt="Tivora" width={120} height={32} />;
  if (!onTap) return <div className={css.title}>{img}</div>;
  return (
    <button type="button" className={css.title} onClick={onTap}>
      {img}
    </button>
  );
}

function Bell({ screenName, alwaysBadge }: { screenName: string; alwaysBadge: boolean }) {
  // Reading the list through the slot hook redraws the bell when the notifications change.
  const count = useSlot('notifications').length;
  // With 0 notifications the main bar shows no badge and the label "Notifications", while the
  // inner bar shows "0" and the label "Notifications, 0". With 3, both show the number.
  const showBadge = alwaysBadge || count > 0;
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label={showBadge ? `Notifications, ${count}` : 'Notifications'}
      onClick={() => openNotifications(screenName)}
    >
      <BellIcon />
      {showBadge && (
        <span
          className={alwaysBadge ? `${css.badge} ${css.badgeInner}` : css.badge}
          data-testid="notification-badge"
        >
          {count}
        </span>
      )}
    </button>
  );
}

function Search({ screenName }: { screenName: string }) {
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label="Search"
      onClick={() => openSearch(screenName)}
    >
      <SearchIcon />
    </button>
  );
}

export interface MainAppBarProps {
  screenName: string;
  /** False on the onboarding screens: the menu and the logo do nothing there. */
  interactive: boolean;
  frame: PageFrameKey;
}

export function MainAppBar({ screenName, interactive, frame }: MainAppBarProps) {
  const openMenu = () => {
    // Returns before logging, so a tap on an inactive menu leaves no event.
    if (!interactive) return;
    void logTheTopNavigationClick(
      DataProvider.instance.profile,
      screenName,
      'hamburger_icon_click',
    );
    // The click is already being logged at this point, so it counts even if the menu can't open. A
    // missing frame is thrown in order to share the `catch` with a failing `openDrawer`: both end
    // as a log line, and the bar stays usable.
    try {
      if (!frame.current) throw new Error('no page frame to open the side menu from');
      frame.current.openDrawer();
    } catch (error) {
      platform.log.line(error);
    }
  };
  return (
    <header className={css.appBar}>
      <button type="button" className={css.iconButton} aria-label="Menu" onClick={openMenu}>
        <MenuIcon />
      </button>
      <Logo onTap={interactive ? () => goHome(screenName) : undefined} />
      <Bell screenName={screenName} alwaysBadge={false} />
      <Search screenName={screenName} />
    </header>
  );
}

export interface InnerAppBarProps {
  screenName: string;
  /** Whether there is a route below to go back to; by default, whether the bar's page has one. */
  canGoBack?: boolean;
}

/** Followed as the stack changes: the navigator does not draw a screen again when it does. */
function usePageHasRouteBelow(): boolean {
  const { entry } = useRoute();
  const nav = Navigation.instance;
  // Entries are matched by id. The bottom entry has index 0 and gives false, an entry at index 2
  // gives true, and one that is not in the stack gives -1 and so false. Without a route entry the
  // answer is false too.
  const below = () => entry !== undefined && nav.stack.findIndex((e) => e.id === entry.id) > 0;
  // The snapshot is a boolean, so React redraws the bar only when the answer flips, not on every
  // stack change. `nav.subscribe` is handed over without its object and must work without `this`.
  return useSyncExternalStore(nav.subscribe, below, below);
}

export function InnerAppBar({ screenName, canGoBack }: InnerAppBarProps) {
  // Called even when the prop is given, because hooks must run in the same order on every render.
  // Only `undefined` falls back to this value; an explicit `false` stays false.
  const hasBelow = usePageHasRouteBelow();
  if (canGoBack === undefined) canGoBack = hasBelow;
  return (
    <header className={css.appBar}>
      {canGoBack ? (
        <button
          type="button"
          className={css.iconButton}
          aria-label="Back"
          onClick={() => Navigation.instance.goBack()}
        >
          <BackIcon />
        </button>
      ) : (
        <span className={css.leading} />
      )}
      <Logo onTap={() => goHome(screenName)} />
      <Bell screenName={screenName} alwaysBadge />
      <Search screenName={screenName} />
    </header>
  );
}
