/**
 * Account endpoints of the fixture portal: demo sign-in (every number receives the code in the
 * sample data), profiles, switches, interests, the user-security text and saved addresses.
 * A number is a new reader until a profile is stored for it.
 */
import { readSample } from '../data.ts';
import type { Context, Hono } from 'hono';
import type { PortalState } from '../state.ts';
import { API } from '../app.ts';

interface SampleAddress {
  title: string;
  address: string;
  latitude: number | string;
  longitude: number | string;
}

/**
 * topic_ids and geo_ids each hold a comma-separated list of ids in one string, which interestsOf
 * splits. image is a bare file name until profileJson turns it into a /media address.
 */
interface SampleReader {
  id: number;
  mobile: string;
  f_name: string;
  l_name: string;
  email: string;
  dob: string;
  city: string;
  gender: number;
  image: string;
  topic_ids: string;
  geo_ids: string;
  addresses: SampleAddress[];
}

interface Interest {
  id: number;
  title: string;
  seo_name: string;
}

interface Sample {
  demoCode: string;
  readers: SampleReader[];
  topics: Interest[];
  geo: Interest[];
  securityText: string;
  floatBtn: Record<string, string>;
}

const sample = readSample('accounts.json') as Sample;

/**
 * The id comes from the one nextAddressId counter, so no two readers share an address id.
 * is_primary is 1 or 0.
 */
interface StoredAddress extends SampleAddress {
  id: number;
  is_primary: number;
}

/**
 * Leaves out the three fields that Reader holds itself.
 */
type Profile = Omit<SampleReader, 'id' | 'mobile' | 'addresses'>;

interface Reader {
  id: number;
  mobile: string;
  /**
   * Absence is what marks a reader as new: verify-otp and profileJson both derive is_new from it.
   */
  profile?: Profile;
  addresses: StoredAddress[];
  switches: Record<SwitchKey, number>;
  deviceToken?: string;
  deactivationRequested: boolean;
}

/**
 * Maps the short names that update-switch receives to the keys stored on a reader. The const
 * assertion keeps the values literal, so SwitchKey is a union of these four keys and not plain
 * string.
 */
const SWITCHES = {
  deal: 'has_deal_notify_perm',
  connect: 'has_kst_connect_notify_perm',
  classified: 'has_classified_notify_perm',
  dark: 'has_dark_mode_perm',
} as const;
type SwitchKey = (typeof SWITCHES)[keyof typeof SWITCHES];

interface Accounts {
  /**
   * Keyed by mobile number. tokens leads from an access token to that same number, so finding the
   * reader of a request takes two lookups.
   */
  readers: Map<string, Reader>;
  tokens: Map<string, string>;
  nextReaderId: number;
  nextAddressId: number;
}

/**
 * A function, so that each reader gets an object of its own; with one shared object, a switch
 * changed for one reader would change for the others.
 */
const offSwitches = (): Record<SwitchKey, number> => ({
  has_deal_notify_perm: 0,
  has_kst_connect_notify_perm: 0,
  has_classified_notify_perm: 0,
  has_dark_mode_perm: 0,
});

function initial(): Accounts {
  const a: Accounts = {
    readers: new Map(),
    tokens: new Map(),
    nextReaderId: 500,
    nextAddressId: 1,
  };
  for (const s of sample.readers) {
    const { id, mobile, addresses, ...profile } = s;
    // The spread copies each sample address, so later edits touch this state and not the parsed
    // sample. Ids run on from reader to reader: two readers with two addresses each get 1, 2 and
    // 3, 4, and the first address of each is primary.
    a.readers.set(mobile, {
      id,
      mobile,
      profile,
      addresses: addresses.map((x, i) => ({
        ...x,
        id: a.nextAddressId++,
        is_primary: i === 0 ? 1 : 0,
      })),
      switches: { ...offSwitches(), has_deal_notify_perm: 1 },
      deactivationRequested: false,
    });
  }
  return a;
}

export const accountsState = (state: PortalState) => state.slice('accounts', initial);

/**
 * Finds the reader of a number or creates one without a profile. The new reader must go into the
 * map, because signedIn later looks it up there by the number behind the token.
 */
function readerFor(a: Accounts, mobile: string): Reader {
  let r = a.readers.get(mobile);
  if (!r) {
    r = {
      id: a.nextReaderId++,
      mobile,
      addresses: [],
      switches: offSwitches(),
      deactivationRequested: false,
    };
    a.readers.set(mobile, r);
  }
  return r;
}

/** The signed-in reader of a request, from its bearer token. */
export function signedIn(state: PortalState, c: Context): Reader | undefined {
  // The scheme must be written exactly "Bearer" with a space and at least one character after it;
  // otherwise the token is undefined and the request counts as signed out.
  const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  const mobile = token ? accountsState(state).tokens.get(token) : undefined;
  return mobile ? accountsState(state).readers.get(mobile) : undefined;
}

/**
 * Handlers return this as soon as signedIn finds no reader. The cast is needed because 420 is not
 * among the status codes that Hono's types accept.
 */
const expired = (c: Context) =>
  c.json({ success: false, message: 'Unauthenticated.' }, 420 as never);

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so handlers see missing
 * fields and give their own validation reply instead of throwing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const b = (await c.req.json()) as unknown;
    return typeof b === 'object' && b !== null && !Array.isArray(b)
      ? (b as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Lets a client send a number where text is expected: 5550001234 becomes '5550001234' and passes
 * the ten-digit test. Objects, null and missing fields become ''.
 */
const str = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * Shapes a reader for the profile replies. Without a profile the text fields are empty and is_new
 * is '1'. Switches go out as the strings '0' and '1', and dark mode is left out; get-switch is
 * where it is returned.
 */
function profileJson(c: Context, r: Reader) {
  const p = r.profile;
  // Taken from the request, so picture addresses carry the host and port that the client used to
  // reach the portal.
  const origin = new URL(c.req.url).origin;
  return {
    id: r.id,
    name: p ? `${p.f_name} ${p.l_name}`.trim() : '',
    f_name: p?.f_name ?? '',
    l_name: p?.l_name ?? '',
    email: p?.email ?? '',
    dob: p?.dob ?? '',
    mobile: r.mobile,
    city: p?.city ?? '',
    gender: p?.gender ?? 0,
    image_file_name: p?.image ? `${origin}/media/${p.image}` : '',
    is_new: p ? '0' : '1',
    ...Object.fromEntries(
      Object.entries(r.switches)
        .filter(([k]) => k !== 'has_dark_mode_perm')
        .map(([k, v]) => [k, String(v)]),
    ),
    addresses: r.addresses,
  };
}

const interestsOf = (all: Interest[], ids: string) => {
  // Empty pieces are dropped before the conversion, since Number('') would give the id 0. '3,,5'
  // becomes the set 3 and 5; the result follows the order of the full list, and unknown ids simply
  // match nothing.
  const chosen = new Set(ids.split(',').filter(Boolean).map(Number));
  return all.filter((t) => chosen.has(t.id));
};

const addressReply = (r: Reader, message: string) => ({
  success: true,
  message,
  result: r.addresses,
});

export function registerAccounts(app: Hono, state: PortalState): void {
  // Fetched anew on each call instead of once at registration, so no handler holds on to an older
  // state object.
  const a = () => accountsState(state);

  app.post(`${API}/generate-login-otp`, async (c) => {
    const mobile = str((await jsonBody(c)).mobile);
    if (!/^\d{10}$/.test(mobile)) {
      return c.json({ success: false, message: 'The mobile field must be 10 digits.' }, 422);
    }
    // Nothing is stored here. verify-otp compares with the fixed demoCode, so it does not depend
    // on this call having come first.
    return c.json({ success: true, message: 'OTP sent successfully' });
  });

  app.post(`${API}/verify-otp`, async (c) => {
    const body = await jsonBody(c);
    const mobile = str(body.mobile);
    if (!/^\d{10}$/.test(mobile)) {
      return c.json({ success: false, message: 'The mobile field must be 10 digits.' }, 422);
    }
    // A wrong code is answered with status 200 and success false, unlike the 422 for a malformed
    // number. It returns before readerFor, so a failed attempt creates no reader.
    if (str(body.otp) !== sample.demoCode) {
      return c.json({ success: false, message: 'Invalid OTP', data: { is_new: 0 } });
    }
    const reader = readerFor(a(), mobile);
    // The running count sets repeated sign-ins apart: if two tokens exist, reader 500 gets
    // demo-500-3. Earlier tokens stay valid.
    const token = `demo-${reader.id}-${a().tokens.size + 1}`;
    a().tokens.set(token, mobile);
    return c.json({
      success: true,
      message: 'OTP verified',
      data: { is_new: reader.profile ? 0 : 1 },
      access_token: token,
    });
  });

  // Both sign-up steps and the profile editor write the whole profile.
  const storeProfile = (isNew: boolean) => async (c: Context) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    const b = await jsonBody(c);
    if (!str(b.f_name).trim())
      return c.json({ success: false, message: 'The first name field is required.' }, 422);
    // Replaces the whole profile, so a text field missing from the body becomes ''. The body is
    // not read for city and image; they carry over from the old profile or take their defaults.
    r.profile = {
      f_name: str(b.f_name),
      l_name: str(b.l_name),
      email: str(b.email),
      dob: str(b.dob),
      city: r.profile?.city ?? 'Kestarin',
      gender: Number(b.gender) || 0,
      image: r.profile?.image ?? '',
      topic_ids: str(b.topic_ids),
      geo_ids: str(b.geo_ids),
    };
    // Sign-up leaves the switches alone. In the editor true, 1 and '1' mean on, and anything else,
    // a missing field included, means off.
    if (!isNew) {
      for (const [key, value] of [
        ['has_deal_notify_perm', b.has_deal_notify_perm],
        ['has_kst_connect_notify_perm', b.has_kst_connect_notify_perm],
        ['has_classified_notify_perm', b.has_classified_notify_perm],
      ] as const) {
        r.switches[key] = value === true || value === 1 || value === '1' ? 1 : 0;
      }
    }
    const line = str(b.address);
    // An address line is taken only at sign-up, and not when the same line is already saved, so
    // sending it with both steps stores it once. The first address becomes primary.
    if (isNew && line && !r.addresses.some((x) => x.address === line)) {
      r.addresses.push({
        id: a().nextAddressId++,
        is_primary: r.addresses.length === 0 ? 1 : 0,
        title: 'Home',
        address: line,
        latitude: Number(b.latitude) || 0,
        longitude: Number(b.longitude) || 0,
      });
    }
    // A missing address_id gives NaN, which equals no id, so the primary address stays as it was.
    const primary = Number(b.address_id);
    if (!isNew && r.addresses.some((x) => x.id === primary)) {
      // Rewrites the flag on the whole list, which leaves exactly one primary address.
      for (const x of r.addresses) x.is_primary = x.id === primary ? 1 : 0;
    }
    return c.json({
      success: true,
      message: isNew ? 'Profile created successfully' : 'Profile updated successfully',
      result: { data: { data: profileJson(c, r) } },
    });
  };
  app.post(`${API}/profile-store`, storeProfile(true));
  app.post(`${API}/profile-update`, storeProfile(false));

  app.get(`${API}/profile`, (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    const p = r.profile;
    return c.json({
      success: true,
      message: 'Profile',
      result: {
        data: {
          ...profileJson(c, r),
          topics: p ? interestsOf(sample.topics, p.topic_ids) : [],
          geo: p ? interestsOf(sample.geo, p.geo_ids) : [],
        },
        float_btn: sample.floatBtn,
      },
    });
  });

  app.post(`${API}/update-device-token`, async (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    r.deviceToken = str((await jsonBody(c)).device_token);
    return c.json({ success: true, message: 'Device token updated' });
  });

  app.get(`${API}/get-switch`, (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    return c.json({ success: true, message: 'Switch status', result: r.switches });
  });

  app.post(`${API}/update-switch`, async (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    const b = await jsonBody(c);
    const key = SWITCHES[str(b.type) as keyof typeof SWITCHES] as SwitchKey | undefined;
    // The value must be the number 0 or 1; the string '1' is refused, unlike in the profile
    // editor.
    if (!key || (b.value !== 0 && b.value !== 1)) {
      return c.json({ success: false, message: 'The selected type is invalid.' }, 422);
    }
    r.switches[key] = b.value;
    return c.json({ success: true, message: 'Setting updated' });
  });

  app.post(`${API}/request-for-deactive`, (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    // Only sets a flag: the reader and the token remain, so later requests still work.
    r.deactivationRequested = true;
    return c.json({
      success: true,
      message: 'Your request for account deactivation has been received.',
    });
  });

  // Needs no sign-in. The ids listed here are the ones that a profile's topic_ids and geo_ids
  // refer to.
  app.get(`${API}/app/topic-geo`, (c) =>
    c.json({ success: 'true', result: { topic_list: sample.topics, geo_list: sample.geo } }),
  );

  app.get(`${API}/user-security-msg`, (c) =>
    c.json({ success: true, result: sample.securityText }),
  );

  app.get(`${API}/address-list`, (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    return c.json(addressReply(r, 'Address list'));
  });

  app.post(`${API}/address`, async (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    const b = await jsonBody(c);
    if (!str(b.address).trim())
      return c.json({ success: false, message: 'The address field is required.' }, 422);
    r.addresses.push({
      id: a().nextAddressId++,
      is_primary: r.addresses.length === 0 ? 1 : 0,
      title: 'Other',
      address: str(b.address),
      latitude: Number(b.latitude) || 0,
      longitude: Number(b.longitude) || 0,
    });
    return c.json(addressReply(r, 'Address added successfully'));
  });

  app.post(`${API}/address/:id`, async (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    // Searches only the signed-in reader's list, so the id of another reader's address gives 404.
    const x = r.addresses.find((e) => e.id === Number(c.req.param('id')));
    if (!x) return c.json({ success: false, message: 'Address not found' }, 404);
    const b = await jsonBody(c);
    // Changes the saved record in place, so its id and is_primary stay as they are.
    Object.assign(x, {
      address: str(b.address),
      latitude: Number(b.latitude) || 0,
      longitude: Number(b.longitude) || 0,
      title: str(b.title),
    });
    return c.json(addressReply(r, 'Address updated successfully'));
  });

  app.post(`${API}/address-delete/:id`, (c) => {
    const r = signedIn(state, c);
    if (!r) return expired(c);
    // The length before the filter shows whether anything was removed; an equal length afterwards
    // means the id was unknown.
    const before = r.addresses.length;
    r.addresses = r.addresses.filter((e) => e.id !== Number(c.req.param('id')));
    if (r.addresses.length === before)
      return c.json({ success: false, message: 'Address not found' }, 404);
    // If the primary address was the one deleted, the first remaining one takes over: deleting 1
    // from 1, 2, 3 makes 2 primary. An empty list needs none.
    if (!r.addresses.some((e) => e.is_primary === 1) && r.addresses[0])
      r.addresses[0].is_primary = 1;
    return c.json(addressReply(r, 'Address deleted successfully'));
  });
}
