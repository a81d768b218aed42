/// <reference types="google.maps" />
/**
 * Place search and geocoding through the map web services.
 *
 * A browser cannot call the Places and Geocoding web services (they send no CORS headers), so in
 * a browser we go through the maps JavaScript API's places and geocoding libraries, loaded with
 * the configured key; the Android app calls the web services through Capacitor's native HTTP.
 * Without a key (demo mode, tests) a small fake of Kestarin's places answers instead. Nothing
 * here throws into a screen: a failure is "no reply".
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { importGoogleLibrary } from './googleMapsScript';

type HttpGet = Pick<typeof CapacitorHttp, 'get'>;
import type { NativeConfig } from './nativeConfig';
import type { Position } from './geolocation';

export interface Prediction {
  description: string;
  placeId: string;
}

/** What reverse geocoding gives for a position. */
export interface Placemark {
  street?: string;
  thoroughfare?: string;
  locality?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  postalCode?: string;
}

/**
 * How a screen searches places: with which key of the native configuration, and, for the saved
 * addresses only, the deployment's bias and region. Without one: "androidMapKey" and nothing else.
 */
export interface PlaceSearch {
  key: 'androidMapKey' | 'MapKey';
  bias?: PlacesBias;
  region?: string;
}

export interface Places {
  /** The predictions for a typed text; undefined when no reply came. */
  autocomplete(input: string, search?: PlaceSearch): Promise<Prediction[] | undefined>;
  /** The formatted address of a predicted place; undefined when there is none. */
  formattedAddress(placeId: string, search?: PlaceSearch): Promise<string | undefined>;
  /** Placemarks of a position, nearest first; empty when none can be had. */
  placemarks(position: Position): Promise<Placemark[]>;
  /** Positions of an address text, best first; empty when none can be had. */
  locations(address: string): Promise<Position[]>;
}

/** Where place search leans its predictions, when a deployment sets one. */
export interface PlacesBias {
  centre: Position;
  radiusMetres: number;
}

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The saved-addresses page's search: the "MapKey" key, the deployment's bias (VITE_PLACES_BIAS)
 * and region (VITE_PLACES_REGION, "in" unless set). Sign-up's place search uses neither.
 */
export function savedAddressSearch(settings: Record<string, string | undefined> = env): PlaceSearch {
  return {
    key: 'MapKey',
    bias: parsePlacesBias(settings.VITE_PLACES_BIAS),
    region: settings.VITE_PLACES_REGION?.trim() || 'in',
  };
}

/** "latitude,longitude,radius in metres" (VITE_PLACES_BIAS); unset or unreadable means none. */
export function parsePlacesBias(setting: string | undefined): PlacesBias | undefined {
  const parts = (setting ?? '').split(',').map((x) => Number(x.trim()));
  if (parts.length !== 3 || parts.some((x) => !Number.isFinite(x))) return undefined;
  const [latitude, longitude, radiusMetres] = parts;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || radiusMetres <= 0) return undefined;
  return { centre: { latitude, longitude }, radiusMetres };
}

interface AddressComponent {
  long_name?: string;
  longText?: string | null;
  types: string[];
}

/** Reads a placemark from the address components of a geocoding result. */
export function placemarkOf(components: readonly AddressComponent[]): Placemark {
  const part = (type: string) => {
    const c = components.find((x) => x.types.includes(type));
    return (c?.long_name ?? c?.longText ?? '') || undefined;
  };
  const route = part('route');
  const number = part('street_number') ?? part('premise');
  return {
    street: [number, route].filter(Boolean).join(' ') || undefined,
    thoroughfare: route,
    locality: part('locality'),
    subLocality: part('sublocality') ?? part('sublocality_level_1'),
    subAdministrativeArea: part('administrative_area_level_2'),
    postalCode: part('postal_code'),
  };
}

const quiet = async <T>(run: () => Promise<T>, otherwise: T): Promise<T> => {
  try {
    return await run();
  } catch {
    return otherwise;
  }
};

const WEB_SERVICE = 'https://maps.googleapis.com/maps/api';

/** The Android app: the Places and Geocoding web services over native HTTP. */
export function webServicePlaces(key: string, http: HttpGet = CapacitorHttp): Places {
  const get = async (path: string, params: Record<string, string>) => {
    const r = await http.get({ url: `${WEB_SERVICE}${path}`, params: { ...params, key } });
    if (r.status !== 200 || typeof r.data !== 'object' || r.data === null)
      throw new Error(`status ${r.status}`);
    return r.data as Record<string, unknown>;
  };
  type Geocoded = {
    address_components?: AddressComponent[];
    geometry?: { location?: { lat: number; lng: number } };
  };
  const results = (data: Record<string, unknown>) =>
    Array.isArray(data.results) ? (data.results as Geocoded[]) : [];
  return {
    autocomplete: (input, search) =>
      quiet(async () => {
        const params: Record<string, string> = { input };
        const bias = search?.bias;
        if (bias) {
          params.location = `${bias.centre.latitude},${bias.centre.longitude}`;
          params.radius = String(bias.radiusMetres);
        }
        if (search?.region) params.region = search.region;
        const data = await get('/place/autocomplete/json', params);
        if (!Array.isArray(data.predictions)) return undefined;
        return (data.predictions as { description?: string; place_id?: string }[]).map((p) => ({
          description: p.description ?? '',
          placeId: p.place_id ?? '',
        }));
      }, undefined),
    formattedAddress: (placeId) =>
      quiet(async () => {
        const data = await get('/place/details/json', { place_id: placeId });
        const address = (data.result as { formatted_address?: unknown } | undefined)
          ?.formatted_address;
        return typeof address === 'string' ? address : undefined;
      }, undefined),
    placemarks: (p) =>
      quiet(async () => {
        const data = await get('/geocode/json', { latlng: `${p.latitude},${p.longitude}` });
        return results(data).map((x) => placemarkOf(x.address_components ?? []));
      }, []),
    locations: (address) =>
      quiet(async () => {
        const data = await get('/geocode/json', { address });
        return results(data)
          .map((x) => x.geometry?.location)
          .filter((l): l is { lat: number; lng: number } => !!l)
          .map((l) => ({ latitude: l.lat, longitude: l.lng }));
      }, []),
  };
}

/** A browser: the maps JavaScript API, loaded once with the key on first use. */
export function mapsScriptPlaces(key: string): Places {
  const places = () => importGoogleLibrary(key, 'places');
  const geocoder = async () => new (await importGoogleLibrary(key, 'geocoding')).Geocoder();
  return {
    autocomplete: (input, search) =>
      quiet(async () => {
        const { AutocompleteSuggestion } = await places();
        const bias = search?.bias;
        const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
          input,
          ...(search?.region ? { region: search.region } : {}),
          ...(bias
            ? {
                locationBias: {
                  center: { lat: bias.centre.latitude, lng: bias.centre.longitude },
                  radius: bias.radiusMetres,
                },
              }
            : {}),
        });
        return suggestions
          .map((s) => s.placePrediction)
          .filter((p) => !!p)
          .map((p) => ({ description: p.text?.text ?? '', placeId: p.placeId }));
      }, undefined),
    formattedAddress: (placeId) =>
      quiet(async () => {
        const { Place } = await places();
        const place = new Place({ id: placeId });
        await place.fetchFields({ fields: ['formattedAddress'] });
        return place.formattedAddress ?? undefined;
      }, undefined),
    placemarks: (p) =>
      quiet(async () => {
        const { results } = await (
          await geocoder()
        ).geocode({ location: { lat: p.latitude, lng: p.longitude } });
        return results.map((r) => placemarkOf(r.address_components));
      }, []),
    locations: (address) =>
      quiet(async () => {
        const { results } = await (await geocoder()).geocode({ address });
        return results.map((r) => ({
          latitude: r.geometry.location.lat(),
          longitude: r.geometry.location.lng(),
        }));
      }, []),
  };
}

/**
 * The app's place service: the key a search names is read from the native configuration at each
 * use (it is loaded at start-up, after this is built); without one, the demo places answer.
 * Geocoding uses the sign-up key. In a browser the maps script takes one key per page, the first
 * one used.
 */
export function createPlaces(config: NativeConfig, demo: Places): Places {
  const built = new Map<string, Places>();
  const current = (search?: PlaceSearch): Places => {
    const key = config.get(search?.key ?? 'androidMapKey');
    if (!key) return demo;
    let places = built.get(key);
    if (!places) {
      places = Capacitor.isNativePlatform() ? webServicePlaces(key) : mapsScriptPlaces(key);
      built.set(key, places);
    }
    return places;
  };
  return {
    autocomplete: (input, search) => current(search).autocomplete(input, search),
    formattedAddress: (placeId, search) => current(search).formattedAddress(placeId, search),
    placemarks: (p) => current().placemarks(p),
    locations: (address) => current().locations(address),
  };
}

export interface FakePlace {
  placeId: string;
  description: string;
  formattedAddress: string;
  position: Position;
}

/** Places of Kestarin for demo mode and the e2e flows. */
export const KESTARIN_PLACES: FakePlace[] = [
  {
    placeId: 'kst-harbour-road',
    description: 'Harbour Road, Old Town, Kestarin',
    formattedAddress: '12 Harbour Road, Old Town, Kestarin 682001',
    position: { latitude: 9.9312, longitude: 76.2673 },
  },
  {
    placeId: 'kst-riverside-plaza',
    description: 'Riverside Plaza, Riverside, Kestarin',
    formattedAddress: 'Riverside Plaza, Riverside, Kestarin 682011',
    position: { latitude: 9.9658, longitude: 76.2421 },
  },
  {
    placeId: 'kst-market-square',
    description: 'Market Square, Old Town, Kestarin',
    formattedAddress: 'Market Square, Old Town, Kestarin 682002',
    position: { latitude: 9.9401, longitude: 76.2602 },
  },
];

export interface FakePlaces extends Places {
  places: FakePlace[];
  placemark: Placemark | undefined;
  /** The texts sent to autocomplete, in order. */
  inputs: string[];
  /** How each of those searches was asked. */
  searches: (PlaceSearch | undefined)[];
}

/** Finds places whose description holds the text, ignoring case. */
export function createFakePlaces(places: FakePlace[] = KESTARIN_PLACES): FakePlaces {
  const fake: FakePlaces = {
    places,
    placemark: {
      street: '12 Harbour Road',
      thoroughfare: 'Harbour Road',
      locality: 'Kestarin',
      subLocality: 'Old Town',
      subAdministrativeArea: 'Kestarin District',
      postalCode: '682001',
    },
    inputs: [],
    searches: [],
    async autocomplete(input, search) {
      fake.inputs.push(input);
      fake.searches.push(search);
      const q = input.toLowerCase();
      return fake.places
        .filter((p) => p.description.toLowerCase().includes(q))
        .map(({ description, placeId }) => ({ description, placeId }));
    },
    async formattedAddress(placeId) {
      return fake.places.find((p) => p.placeId === placeId)?.formattedAddress;
    },
    async placemarks() {
      return fake.placemark ? [fake.placemark] : [];
    },
    async locations(address) {
      const p = fake.places.find(
        (x) => x.formattedAddress === address || x.description === address,
      );
      return p ? [p.position] : [];
    },
  };
  return fake;
}
