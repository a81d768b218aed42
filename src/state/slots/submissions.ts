/** The submissions' slots: the grievance counts, the citizen journalists' stories and the hub's text. */
import type { CitizenJournalist, GrievenceRedresalSend } from '../../model/stories';
import type { StoreClass } from '../slotStore';

/**
 * Built anew on each call, so separate states do not share these arrays.
 */
export const submissionSlots = () => ({
  grievances: [] as GrievenceRedresalSend[],
  citizenJournalist: [] as CitizenJournalist[],
  citizenJournalistText: '',
});

/**
 * Adds to `Base` the typed getters and setters for these three slots; storing and notifying stay
 * with the inherited `put`.
 */
export function withSubmissions<B extends StoreClass>(Base: B) {
  return class SubmissionState extends Base {
    get grievances() {
      return this.slots.grievances;
    }
    get citizenJournalist() {
      return this.slots.citizenJournalist;
    }
    get citizenJournalistText() {
      return this.slots.citizenJournalistText;
    }

    /**
     * Replaces the whole list. There is no appending setter here, so a caller passes the complete
     * list each time.
     */
    setGrievences = (v: GrievenceRedresalSend[]) => this.put('grievances', v);
    setCitizenJournalist = (v: CitizenJournalist[]) => this.put('citizenJournalist', v);
    setCitizenJournalistText = (v: string) => this.put('citizenJournalistText', v);
  };
}
