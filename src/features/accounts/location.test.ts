/*
 * Checks what findCurrentLocation returns, which alert it raises and when it runs close, using
 * fakes for the device position and the places. The run helper starts one search and hands back
 * its records; the last test covers locate on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation';
import { createFakePlaces } from '../../platform/places';
import { findCurrentLocation, locate } from './location';

/**
 * Starts the search but returns its promise unawaited, so each test awaits found before it reads
 * the records.
 */
function run(geo: Partial<FakeGeolocation>, placemark = true) {
  const g = createFakeGeolocation(geo);
  const places = createFakePlaces();
  // Has to come before the call below, which begins its checks at once.
  if (!placemark) places.placemark = undefined;
  const alerts: [string, string, () => void][] = [];
  const close = vi.fn();
  const found = findCurrentLocation({ geo: g, places, alert: (...a) => alerts.push(a), close });
  return { g, alerts, close, found };
}

const PERMISSION = [
  'We require Location permissions',
  'Please enable permissions for Tivora application from settings',
];
const SERVICE = ['Location Services', 'Please Enable Location Services from Settings'];

describe('findCurrentLocation', () => {
  it('with the permission granted finds the position and its address without a word', async () => {
    const { found, alerts, close } = run({});
    expect(await found).toEqual({
      position: { latitude: 9.9312, longitude: 76.2673 },
      address: '12 Harbour Road, Harbour Road, Kestarin, Old Town, Kestarin District, 682001.',
    });
    expect(alerts).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission and goes on when the reader grants it', async () => {
    const { found, g } = run({ permission: 'denied', answer: 'granted' });
    expect(await found).toBeDefined();
    // One request shows that the second permission check, made after the service check, no longer
    // saw 'denied'; otherwise devicePosition would have asked again.
    expect(g.requests).toBe(1);
  });

  it.each([
    ['refused at the question', { permission: 'denied', answer: 'denied' }, PERMISSION, 'app'],
    [
      'refused for ever at the question',
      { permission: 'denied', answer: 'deniedForever' },
      PERMISSION,
      'app',
    ],
    ['refused for ever before', { permission: 'deniedForever' }, PERMISSION, 'app'],
    ['location service off', { enabled: false }, SERVICE, 'location'],
  ] as const)(
    '%s: one alert whose Done opens the %s settings, and nothing found',
    async (_, geo, alert, page) => {
      const { found, alerts, close, g } = run(geo);
      expect(await found).toBeUndefined();
      // Drops the callback from each record, since only title and message can be compared by
      // value.
      expect(alerts.map(([t, m]) => [t, m])).toEqual([alert]);
      expect(close).toHaveBeenCalled();
      // The recording alert does not run its callback, so the test presses Done itself; until then
      // no settings page has been opened.
      alerts[0][2]();
      expect(g.opened).toEqual([page]);
    },
  );

  // Two different ways out: a missing position goes through refuse, which closes and returns
  // before any alert, while a missing placemark closes after the lookup and returns undefined.
  it.each([
    ['no position', { position: undefined }, true],
    ['no placemark', {}, false],
  ])('%s: nothing found, no alert, the loading dialog closed', async (_, geo, placemark) => {
    const { found, alerts, close } = run(geo, placemark);
    expect(await found).toBeUndefined();
    expect(alerts).toEqual([]);
    expect(close).toHaveBeenCalled();
  });
});

it('locates a searched address, or gives nothing', async () => {
  const places = createFakePlaces();
  expect(await locate(places, 'Riverside Plaza, Riverside, Kestarin 682011')).toEqual({
    latitude: 9.9658,
    longitude: 76.2421,
  });
  // locate takes the first entry of the reply, so a reply without entries comes out as undefined.
  expect(await locate(places, 'Atlantis')).toBeUndefined();
});
