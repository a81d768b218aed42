/** Records of the signed-in reader: profile, addresses, topics, switches, sign-up details. */
import {
  exactTextFlag,
  flag,
  int,
  list,
  nested,
  nonZeroFlag,
  obj,
  parsedInt,
  parsedReal,
  record,
  text,
  type Json,
  payload,
  unlessRefused,
  optText,
} from './read';

export type { ProfileResponse, AddressResponse, TopickResponse } from './accountReplies';

/** One saved address of the reader. */
export class Address {
  id = 0;
  isPrimary = 0;
  title = '';
  address = '';
  longitude = 0;
  latitude = 0;

  static fromJson(json: Json): Address {
    const r = new Address();
    r.id = int(json, 'id');
    r.isPrimary = parsedInt(json, 'is_primary');
    r.title = text(json, 'title');
    r.address = text(json, 'address');
    r.longitude = parsedReal(json, 'longitude');
    r.latitude = parsedReal(json, 'latitude');
    return r;
  }
}

/** A reader's account as the server keeps it (also a poster or a blocked reader elsewhere). */
export class Profile {
  email = '';
  id = 0;
  name = '';
  fName = '';
  lName = '';
  dob = '';
  mobile = '';
  city = '';
  /** 1 male, 2 female, 0 other or not given. */
  gender = 0;
  imageFileName = '';
  isNew = 0;
  hasDealNotifyPerm = false;
  hasKstConnectNotifyPerm = false;
  hasClassifiedNotifyPerm = false;
  addresses: Address[] = [];

  static fromJson(json: Json): Profile {
    const r = new Profile();
    r.email = text(json, 'email');
    r.id = int(json, 'id');
    r.name = text(json, 'name');
    r.fName = text(json, 'f_name');
    r.lName = text(json, 'l_name');
    r.dob = text(json, 'dob');
    r.mobile = text(json, 'mobile');
    r.city = text(json, 'city');
    r.gender = int(json, 'gender');
    r.imageFileName = text(json, 'image_file_name');
    r.isNew = parsedInt(json, 'is_new');
    r.hasDealNotifyPerm = nonZeroFlag(json, 'has_deal_notify_perm');
    r.hasKstConnectNotifyPerm = nonZeroFlag(json, 'has_kst_connect_notify_perm');
    r.hasClassifiedNotifyPerm = nonZeroFlag(json, 'has_classified_notify_perm');
    r.addresses = list(json, 'addresses', Address.fromJson);
    return r;
  }
}

interface Interest {
  id: number;
  title: string;
  seo_name: string;
}

function readInterest<T extends Interest>(r: T, json: Json): T {
  r.id = int(json, 'id');
  r.title = text(json, 'title');
  r.seo_name = text(json, 'seo_name');
  return r;
}

/** A topical interest (a news category). */
export class Topick implements Interest {
  private readonly kind = 'topic';
  id = 0;
  title = '';
  seo_name = '';

  static fromJson(json: Json): Topick {
    return readInterest(new Topick(), json);
  }
}

/** A geographical interest (an area); its own type so the two lists cannot be swapped. */
export class GeoTopick implements Interest {
  private readonly kind = 'geo';
  id = 0;
  title = '';
  seo_name = '';

  static fromJson(json: Json): GeoTopick {
    return readInterest(new GeoTopick(), json);
  }
}

/** The home screen's floating button that opens the competition page. */
export class FloatingButton {
  status = false;
  text = 'Vote Now';
  color = '#7CFC00';
  url = '';
  imageUrl = '';

  /** `defaultUrl`: the competition page to open when the server names none. */
  static fromJson(json: Json, defaultUrl = ''): FloatingButton {
    const r = new FloatingButton();
    r.status = exactTextFlag(json, 'status');
    r.text = text(json, 'text', 'Vote Now');
    r.color = text(json, 'color', '#7CFC00');
    r.url = text(json, 'url', defaultUrl);
    r.imageUrl = text(json, 'image_url');
    return r;
  }
}

/** The reader's switches as the server keeps them. */
export class SwitchStatus {
  hasDealNotifyPerm = false;
  hasKstConnectNotifyPerm = false;
  hasClassifiedNotifyPerm = false;
  hasDarkModePerm = false;

  static fromJson(json: Json): SwitchStatus {
    const r = new SwitchStatus();
    r.hasDealNotifyPerm = nonZeroFlag(json, 'has_deal_notify_perm');
    r.hasKstConnectNotifyPerm = nonZeroFlag(json, 'has_kst_connect_notify_perm');
    r.hasClassifiedNotifyPerm = nonZeroFlag(json, 'has_classified_notify_perm');
    r.hasDarkModePerm = nonZeroFlag(json, 'has_dark_mode_perm');
    return r;
  }
}

/** The pending sign-up details of a new reader, kept in memory between two sign-up steps. */
export class Temp {
  mobile = 0;
  fName = '';
  lName = '';
  email = '';
  dob = '';
  address = '';
  longitude = 0;
  latitude = 0;
  /** "Male", "Female" or another text; profile creation turns it into 1, 2 or 0. */
  gender = '';
  referredByCode = '';

  constructor(details: Partial<Temp> = {}) {
    Object.assign(this, details);
  }
}

/**
 * The reply of the profile fetch: the profile, its interests and the floating button. A success
 * unless the reply says `success: false`.
 */
export class ProfileResponse2 {
  success = false;
  data: Profile | undefined = undefined;
  topics: Topick[] = [];
  geo: GeoTopick[] = [];
  floatBtn: FloatingButton | undefined = undefined;
  /** Set on failure records only: what went wrong, and whether the account is blocked (450). */
  message: string | undefined = undefined;
  blocked = false;

  /** `voteViewUrl`: the floating button's page when the server names none. */
  static fromJson(json: unknown, voteViewUrl = ''): ProfileResponse2 {
    const j = obj(json);
    const r = new ProfileResponse2();
    r.success = unlessRefused(j);
    // A refusal keeps the server's word for the failure and needs no profile.
    if (!r.success) return Object.assign(r, { message: optText(j, 'message') });
    const result = nested(j, 'result');
    const data = nested(result, 'data');
    r.data = Profile.fromJson(data);
    r.topics = list(data, 'topics', Topick.fromJson);
    r.geo = list(data, 'geo', GeoTopick.fromJson);
    r.floatBtn = record(result, 'float_btn', (b) => FloatingButton.fromJson(b, voteViewUrl));
    return r;
  }

  /** The reply itself keeps no message; the failure record does, so the sign-in page can say why. */
  static withError(message?: string, failure?: { status?: number }): ProfileResponse2 {
    const r = new ProfileResponse2();
    r.message = message;
    r.blocked = failure?.status === 450;
    return r;
  }
}

/** The reader's server-side switches. */
export class SwitchStatusResponse {
  success = false;
  message: string | undefined = undefined;
  result: SwitchStatus | undefined = undefined;

  static fromJson(json: unknown): SwitchStatusResponse {
    const j = obj(json);
    const r = new SwitchStatusResponse();
    r.success = flag(j, 'success');
    r.message = text(j, 'message', 'Something went wrong');
    // No "result" is no flags: every switch reads as off. A "result" of another kind is malformed.
    r.result = j.result == null ? undefined : payload(j, 'result', SwitchStatus.fromJson);
    return r;
  }
}
