/**
 * The app bar at the top of a screen, one component for both kinds: `main` (menu, logo, bell,
 * search) on an area's main screen, `inner` (back arrow, logo, bell, search) on everything opened
 * from them. `screen` is the screen's analytics name, sent with the bar's taps.
 */
import { InnerAppBar, MainAppBar, type PageFrameKey } from './AppBars';

export type ScreenBarProps =
  | {
      bar: 'main';
      screen: string;
      /** The page frame through which the menu button opens the side menu. */
      frame: PageFrameKey;
      /** False on the onboarding screens: the menu and the logo do nothing there. */
      interactive?: boolean;
    }
  | {
      bar: 'inner';
      screen: string;
      /** Whether there is a route below to go back to; by default, whether the page has one. */
      canGoBack?: boolean;
    };

export function ScreenBar(props: ScreenBarProps) {
  if (props.bar === 'main')
    return (
      <MainAppBar
        screenName={props.screen}
        interactive={props.interactive ?? true}
        frame={props.frame}
      />
    );
  return <InnerAppBar screenName={props.screen} canGoBack={props.canGoBack} />;
}
