/**
 * The reader's own slots: the profile, the chosen topics and places with the lists they are
 * chosen from, the saved addresses, and the menu's about and contact pages.
 */
import { platform } from '../../platform';
import type { AboutUs, ContactUs } from '../../model/info';
import type { Address, GeoTopick, Profile, Topick } from '../../model/profile';
import type { StoreClass } from '../slotStore';

/**
 * A function rather than a constant, because each store and each clearAll needs new arrays; a
 * shared one would carry items appended for one reader over to the next. The casts give the empty
 * lists and undefined records their slot types.
 */
export const accountSlots = () => ({
  profile: undefined as Profile | undefined,
  topicList: [] as Topick[],
  myTopics: [] as Topick[],
  geoList: [] as GeoTopick[],
  myGeo: [] as GeoTopick[],
  addresses: [] as Address[],
  aboutUs: undefined as AboutUs | undefined,
  contactUs: undefined as ContactUs | undefined,
});

/**
 * Keeping B generic lets the result carry the members of the areas already added, so the mixins
 * can be stacked in DataProvider.
 */
export function withAccounts<B extends StoreClass>(Base: B) {
  return class AccountState extends Base {
    get profile() {
      return this.slots.profile;
    }
    get topicList() {
      return this.slots.topicList;
    }
    get myTopics() {
      return this.slots.myTopics;
    }
    get geoList() {
      return this.slots.geoList;
    }
    get myGeo() {
      return this.slots.myGeo;
    }
    get addresses() {
      return this.slots.addresses;
    }
    get aboutUs() {
      return this.slots.aboutUs;
    }
    get contactUs() {
      return this.slots.contactUs;
    }

    /**
     * Arrow fields stay bound to their instance, so a setter can be passed on as a callback.
     */
    setProfile = (v: Profile | undefined) => this.put('profile', v);
    setTopicks = (v: Topick[]) => this.put('topicList', v);
    setMyTopicks = (v: Topick[]) => this.put('myTopics', v);
    setGeoTopicks = (v: GeoTopick[]) => this.put('geoList', v);
    setMyGeoTopicks = (v: GeoTopick[]) => {
      // Logs on every call, even when put finds an equal list and keeps the held one.
      platform.log.line(`GEO got it ${v.length}`);
      this.put('myGeo', v);
    };
    setAddressess = (v: Address[]) => this.put('addresses', v);
    setAboutUs = (v: AboutUs | undefined) => this.put('aboutUs', v);
    setContactUs = (v: ContactUs | undefined) => this.put('contactUs', v);
  };
}
