/*
 * Checks place search from reading its settings to the answers a screen receives. The parsing
 * functions are called directly with tables of input. The web-service client gets a mocked `get`
 * whose queued replies are used up in the order of the calls, so each test must make its calls in
 * the order in which it queued them. The last test goes through `createPlaces` with an empty
 * configuration and ends at the demo places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { createFakeConfig } from './nativeConfig';
import {
  createFakePlaces,
  createPlaces,
  parsePlacesBias,
  savedAddressSearch,
  placemarkOf,
  webServicePlaces,
} from './places';

describe('parsePlacesBias', () => {
  // Spaces around the numbers are allowed. An empty text splits into one part, not three, and so
  // means no bias; 'north' is not a number, latitude 95 lies beyond 90, and a radius must be above
  // 0.
  it.each([
    ['9.93,76.26,30000', { centre: { latitude: 9.93, longitude: 76.26 }, radiusMetres: 30000 }],
    [' 9.93 , 76.26 , 500 ', { centre: { latitude: 9.93, longitude: 76.26 }, radiusMetres: 500 }],
    ['', undefined],
    [undefined, undefined],
    ['9.93,76.26', undefined],
    ['north,76.26,500', undefined],
    ['95,76.26,500', undefined],
    ['9.93,76.26,0', undefined],
  ])('%j', (setting, bias) => {
    expect(parsePlacesBias(setting)).toEqual(bias);
  });
});

it('reads a placemark from geocoding address components', () => {
  expect(
    placemarkOf([
      { long_name: '12', types: ['street_number'] },
      { long_name: 'Harbour Road', types: ['route'] },
      { long_name: 'Old Town', types: ['sublocality', 'political'] },
      { long_name: 'Kestarin', types: ['locality', 'political'] },
      { long_name: 'Kestarin District', types: ['administrative_area_level_2'] },
      { long_name: '682001', types: ['postal_code'] },
    ]),
  ).toEqual({
    street: '12 Harbour Road',
    thoroughfare: 'Harbour Road',
    locality: 'Kestarin',
    subLocality: 'Old Town',
    subAdministrativeArea: 'Kestarin District',
    postalCode: '682001',
  });
  // The other spelling of a component, `longText` instead of `long_name`. `toEqual` ignores
  // properties that are undefined, so the parts not found need not be listed.
  expect(placemarkOf([{ longText: 'Kestarin', types: ['locality'] }])).toEqual({
    locality: 'Kestarin',
  });
});

describe('the web-service client of the Android app', () => {
  type Get = (o: {
    url: string;
    params?: Record<string, string | string[]>;
  }) => Promise<HttpResponse>;
  const http = { get: vi.fn<Get>() };
  // Drops the recorded calls as well as leftover replies; the bias test reads `calls[0]` and would
  // otherwise see a call of an earlier test.
  afterEach(() => http.get.mockReset());
  const reply = (data: unknown, status = 200) =>
    Promise.resolve({ status, data, headers: {}, url: '' });

  // The empty second prediction is kept with empty texts rather than dropped. The details reply
  // has no `status` in its body, since the client goes by the HTTP status and the shape of the
  // data.
  it('asks autocomplete with only the input and the key, and details with the key and the place id', async () => {
    const get = http.get
      .mockReturnValueOnce(
        reply({ status: 'OK', predictions: [{ description: 'Harbour Road', place_id: 'p1' }, {}] }),
      )
      .mockReturnValueOnce(reply({ result: { formatted_address: '12 Harbour Road, Kestarin' } }));
    const places = webServicePlaces('KEY', http);
    expect(await places.autocomplete('harb')).toEqual([
      { description: 'Harbour Road', placeId: 'p1' },
      { description: '', placeId: '' },
    ]);
    expect(await places.formattedAddress('p1')).toBe('12 Harbour Road, Kestarin');
    expect(get.mock.calls.map(([o]) => [o.url, o.params])).toEqual([
      [
        'https://maps.googleapis.com/maps/api/place/autocomplete/json',
        { input: 'harb', key: 'KEY' },
      ],
      ['https://maps.googleapis.com/maps/api/place/details/json', { place_id: 'p1', key: 'KEY' }],
    ]);
  });

  it('leans on the bias centre and the region where the search asks for them', async () => {
    http.get.mockReturnValue(reply({ predictions: [] }));
    await webServicePlaces('KEY', http).autocomplete('x', {
      key: 'MapKey',
      bias: { centre: { latitude: 9.9, longitude: 76.2 }, radiusMetres: 20000 },
      region: 'in',
    });
    // The numbers travel as text, with the centre joined to "9.9,76.2". `key: 'MapKey'` in the
    // search only names a setting; what is sent is the key the client was built with.
    expect(http.get.mock.calls[0][0].params).toEqual({
      input: 'x',
      location: '9.9,76.2',
      radius: '20000',
      region: 'in',
      key: 'KEY',
    });
  });

  // Without settings the region falls back to "in" and the bias stays undefined.
  it.each<[string, Record<string, string>, object]>([
    ['no settings', {}, { key: 'MapKey', bias: undefined, region: 'in' }],
    [
      'a bias and a region',
      { VITE_PLACES_BIAS: '9.93,76.26,20000', VITE_PLACES_REGION: 'lk' },
      { key: 'MapKey', bias: { centre: { latitude: 9.93, longitude: 76.26 }, radiusMetres: 20000 }, region: 'lk' },
    ],
  ])('the saved-addresses search with %s', (_n, settings, search) => {
    expect(savedAddressSearch(settings)).toEqual(search);
  });

  it('turns failures into no reply instead of throwing', async () => {
    // One reply for each call below: a rejected request, a 403, a 200 without a `results` list,
    // and another rejection. The first two give undefined, meaning no reply, while the geocoding
    // calls give an empty list.
    http.get
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(reply({ error_message: 'denied' }, 403))
      .mockReturnValueOnce(reply({ status: 'ZERO_RESULTS' }))
      .mockRejectedValueOnce(new Error('offline'));
    const places = webServicePlaces('KEY', http);
    expect(await places.autocomplete('a')).toBeUndefined();
    expect(await places.formattedAddress('p')).toBeUndefined();
    expect(await places.placemarks({ latitude: 1, longitude: 2 })).toEqual([]);
    expect(await places.locations('somewhere')).toEqual([]);
  });
});

// No search is passed, so the lookup is for "androidMapKey"; finding none, it returns the demo
// service. Of the demo descriptions only Riverside Plaza contains "riverside", whatever the case.
it('answers with the demo places while no map key is configured', async () => {
  const places = createPlaces(createFakeConfig({}), createFakePlaces());
  expect((await places.autocomplete('riverside'))?.map((p) => p.placeId)).toEqual([
    'kst-riverside-plaza',
  ]);
  expect(await places.formattedAddress('kst-riverside-plaza')).toBe(
    'Riverside Plaza, Riverside, Kestarin 682011',
  );
});
