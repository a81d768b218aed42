/**
 * The app's one shared state: what screens load from the server, kept so that a loader on one
 * screen can hand a result to every view that shows it.
 *
 * Each area declares its own slots with their readers and setters (./slots/: home, accounts,
 * news, submissions, board, deals, classifieds); the store under them (./slotStore.ts) keeps the
 * values, their change counts and the listeners. Screens reach it all through one object:
 * `DataProvider.instance.setProfile(…)`, `data.homeTopPicks`.
 */
import { SlotStore } from './slotStore';
import { withAccounts } from './slots/accounts';
import { withBoard } from './slots/board';
import { withClassifieds } from './slots/classifieds';
import { withDeals } from './slots/deals';
import { withHome } from './slots/home';
import { withNews } from './slots/news';
import { withSubmissions } from './slots/submissions';

export type { Listener, ListSlot, SlotName, Slots } from './slotStore';

const AllSlots = withClassifieds(
  withDeals(withBoard(withSubmissions(withNews(withAccounts(withHome(SlotStore)))))),
);

export class DataProvider extends AllSlots {
  private static _instance: DataProvider | undefined;
  /** The one instance of the process, created on first use. */
  static get instance(): DataProvider {
    return (DataProvider._instance ??= new DataProvider());
  }
  /** A fresh instance in place of the process one, for tests. */
  static resetForTests(): DataProvider {
    DataProvider._instance = new DataProvider();
    return DataProvider._instance;
  }
}
