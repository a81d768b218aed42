/** The classifieds' slots: the listings, their categories and localities, the open listing and the first-visit text. */
import type { Classified, ClassifiedCategory, Locality } from '../../model/classifieds';
import type { StoreClass } from '../slotStore';

/**
 * Each call builds new arrays, so two states made from this never share a list. The casts matter
 * because an empty array or a bare undefined would not tell the type checker what the slot may
 * hold later.
 */
export const classifiedSlots = () => ({
  classifieds: [] as Classified[],
  classifiedCategories: [] as ClassifiedCategory[],
  localities: [] as Locality[],
  classifiedDetails: undefined as Classified | undefined,
  classifiedListingMsg: '',
});

/**
 * The slot object and `put` come from whatever `Base` is passed in; this layer only adds typed
 * access on top. The getters hand out the stored array itself, not a copy.
 */
export function withClassifieds<B extends StoreClass>(Base: B) {
  return class ClassifiedState extends Base {
    get classifieds() {
      return this.slots.classifieds;
    }
    get classifiedCategories() {
      return this.slots.classifiedCategories;
    }
    get localities() {
      return this.slots.localities;
    }
    get classifiedDetails() {
      return this.slots.classifiedDetails;
    }
    get classifiedListingMsg() {
      return this.slots.classifiedListingMsg;
    }

    /**
     * Arrow-function fields are bound to their instance, so a setter can be handed over as a bare
     * callback.
     */
    setClassified = (v: Classified[]) => this.put('classifieds', v);
    setClassifiedCategory = (v: ClassifiedCategory[]) => this.put('classifiedCategories', v);
    setLocality = (v: Locality[]) => this.put('localities', v);
    setClassifiedDetails = (v: Classified | undefined) => this.put('classifiedDetails', v);
    setClassifiedText = (v: string) => this.put('classifiedListingMsg', v);
  };
}
