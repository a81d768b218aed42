/**
 * The community board's slots: its posts, the reader's own posts, the open post, the board's
 * first-visit text, the reasons offered for a report and the reader's blocked users.
 */
import { platform } from '../../platform';
import type { BlockedUser, KestarinConnect, ReportModel } from '../../model/board';
import type { StoreClass } from '../slotStore';

/**
 * Called anew for each store and each clearAll, so no two states share a list. The keys become
 * slot names, and they must differ from those of the other areas, since a later spread would
 * overwrite an earlier one.
 */
export const boardSlots = () => ({
  blockedUsers: [] as BlockedUser[],
  reportReasons: [] as ReportModel[],
  kestarinConnect: [] as KestarinConnect[],
  myKestarinConnect: [] as KestarinConnect[],
  kestarinConnectSpecific: undefined as KestarinConnect | undefined,
  kestarinConnectMsg: '',
});

export function withBoard<B extends StoreClass>(Base: B) {
  // Base supplies the protected slots and put; this class keeps no values of its own.
  return class BoardState extends Base {
    get blockedUsers() {
      return this.slots.blockedUsers;
    }
    get reportReasons() {
      return this.slots.reportReasons;
    }
    get kestarinConnect() {
      return this.slots.kestarinConnect;
    }
    get myKestarinConnect() {
      return this.slots.myKestarinConnect;
    }
    get kestarinConnectSpecific() {
      return this.slots.kestarinConnectSpecific;
    }
    get kestarinConnectMsg() {
      return this.slots.kestarinConnectMsg;
    }

    setBlockedUsers = (v: BlockedUser[]) => {
      platform.log.line(`MY LENGTH ${v.length}`);
      this.put('blockedUsers', v);
    };
    setReportModel = (v: ReportModel[]) => {
      platform.log.line('list set', v);
      this.put('reportReasons', v);
    };
    /**
     * Replaces the list and does not extend it: setting two posts and then one leaves one.
     */
    setKestarinConnect = (v: KestarinConnect[]) => this.put('kestarinConnect', v);
    setMyKestarinConnect = (v: KestarinConnect[]) => this.put('myKestarinConnect', v);
    /**
     * Passing a different object with equal content keeps the post already held, so the reader may
     * return the earlier object.
     */
    setKestarinConnectSpecific = (v: KestarinConnect | undefined) =>
      this.put('kestarinConnectSpecific', v);
    setKestarinText = (v: string) => this.put('kestarinConnectMsg', v);
  };
}
