/**
 * The side menu's event. Every entry but refer-and-earn logs it, started before the entry's
 * navigation and never awaited; the host screen's name goes with it.
 */
import { logUserAction } from '../../analytics/identity';
import type { Profile } from '../../model/profile';
import { DataProvider } from '../../state/DataProvider';

/** The subcategory of an entry that has none. */
export const NA = 'NA';

export function logTheHambergerOptionClick(
  profile: Pick<Profile, 'id'> | undefined,
  screenName: string,
  category: string,
  subcategory: string,
): Promise<void> {
  return logUserAction('hamburger_option_click', profile, screenName, {
    hamburger_category: category,
    hamburger_subcategory: subcategory,
  });
}

/** How a block reports a tap: the drawer logs it for its host screen. */
export type MenuTap = (category: string, subcategory: string) => void;

export function menuTapFor(screenName: string): MenuTap {
  return (category, subcategory) =>
    void logTheHambergerOptionClick(DataProvider.instance.profile, screenName, category, subcategory);
}
