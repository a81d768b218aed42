/**
 * The replies of the account's edits: a profile written, the saved addresses, the interests to
 * choose from. Read apart from the profile itself (./profile.ts), which every start reads.
 */
import { Address, GeoTopick, Profile, Topick } from './profile';
import { flag, list, nested, obj, optNested, payload, text, textFlag } from './read';

/** The reply of profile creation and update: a 200 reply is always a success. */
export class ProfileResponse {
  success = false;
  message: string | undefined = undefined;
  data: Profile | undefined = undefined;

  static fromJson(json: unknown): ProfileResponse {
    const j = obj(json);
    const r = new ProfileResponse();
    r.success = true;
    r.message = text(j, 'message');
    r.data = payload(nested(nested(j, 'result'), 'data'), 'data', Profile.fromJson);
    return r;
  }

  static withError(message: string | undefined): ProfileResponse {
    const r = new ProfileResponse();
    r.message = message;
    return r;
  }
}

/** The reply of the saved-address operations: the reader's whole address list. */
export class AddressResponse {
  success = false;
  message: string | undefined = undefined;
  result: Address[] = [];

  static fromJson(json: unknown): AddressResponse {
    const j = obj(json);
    const r = new AddressResponse();
    r.success = flag(j, 'success');
    r.message = text(j, 'message', 'Something went wrong');
    r.result = list(j, 'result', Address.fromJson);
    return r;
  }

  static withError(message: string | undefined): AddressResponse {
    const r = new AddressResponse();
    r.message = message ?? 'Something went wrong';
    return r;
  }
}

/** The topic and area lists of the preference choices; each list is independent. */
export class TopickResponse {
  success = false;
  topicList: Topick[] = [];
  geoList: GeoTopick[] = [];

  static fromJson(json: unknown): TopickResponse {
    const j = obj(json);
    const r = new TopickResponse();
    r.success = textFlag(j, 'success');
    const result = optNested(j, 'result');
    r.topicList = list(result, 'topic_list', Topick.fromJson);
    r.geoList = list(result, 'geo_list', GeoTopick.fromJson);
    return r;
  }

  /** This reply keeps no message, so the argument is ignored. */
  static withError(_message?: string): TopickResponse {
    return new TopickResponse();
  }
}
