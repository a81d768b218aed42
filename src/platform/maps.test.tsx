/*
 * Tests the drawn map by sending mouse events to its surface and collecting the points that
 * onLongPress receives. Fake timers step through the hold time, and the marker test reads the
 * resulting DOM. The last test checks which map createMaps picks when no key is configured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeConfig } from './nativeConfig';
import { createFakeMaps, createMaps } from './maps';

afterEach(() => vi.useRealTimers());

const CENTRE = { latitude: 9.9658, longitude: 76.2421 };

async function drawn() {
  const maps = createFakeMaps();
  const element = document.createElement('div');
  document.body.append(element);
  const pressed: { latitude: number; longitude: number }[] = [];
  const view = await maps.create(element, {
    centre: CENTRE,
    zoom: 14,
    onLongPress: (p) => pressed.push(p),
  });
  const surface = element.querySelector<HTMLElement>('[role="application"]')!;
  return { view: view!, surface, pressed };
}

/**
 * A MouseEvent is enough, since the surface's handlers read only the button and the client
 * coordinates.
 */
const pointer = (type: string, x: number, y: number) =>
  new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true });

describe('the drawn map', () => {
  it('answers a held press with the point under it, north-east of the centre up and right', async () => {
    vi.useFakeTimers();
    const { surface, pressed } = await drawn();
    // Without layout the surface measures as a zero box at the origin, so x 40 is east of the
    // centre and y -30 north. At zoom 14 a pixel is 360 / (256 * 16384), about 0.000086 degrees,
    // which puts the point about 0.0034 degrees east.
    surface.dispatchEvent(pointer('pointerdown', 40, -30));
    // One millisecond short of the 600 ms hold; the next one completes it.
    vi.advanceTimersByTime(599);
    expect(pressed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pressed).toHaveLength(1);
    expect(pressed[0].latitude).toBeGreaterThan(CENTRE.latitude);
    expect(pressed[0].longitude).toBeGreaterThan(CENTRE.longitude);
    // The context menu that a touch long press fires next does not press again.
    surface.dispatchEvent(pointer('contextmenu', 40, -30));
    expect(pressed).toHaveLength(1);
  });

  it.each([
    ['a drag', () => pointer('pointermove', 60, 0)],
    ['an early lift', () => pointer('pointerup', 0, 0)],
  ])('does not take %s for a long press', async (_, next) => {
    vi.useFakeTimers();
    const { surface, pressed } = await drawn();
    surface.dispatchEvent(pointer('pointerdown', 0, 0));
    // The move covers 60 px, past the 10 px tolerance, and the lift cancels at any distance;
    // either clears the timer before it fires.
    surface.dispatchEvent(next());
    vi.advanceTimersByTime(1000);
    expect(pressed).toEqual([]);
  });

  it('shows markers with their info window as text, and forgets presses once destroyed', async () => {
    const { view, surface, pressed } = await drawn();
    view.setMarkers([
      { id: 'a', position: CENTRE, title: 'Home', snippet: '<img src=x onerror=alert(1)>' },
    ]);
    const pin = surface.querySelector('button')!;
    expect(pin.getAttribute('aria-label')).toBe('Home');
    expect(surface.querySelector('img')).toBeNull();
    expect(pin.textContent).toContain('<img src=x onerror=alert(1)>');
    view.destroy();
    // No press came before, so this event gets as far as the view's longPress, where the destroyed
    // flag stops it.
    surface.dispatchEvent(pointer('contextmenu', 0, 0));
    expect(pressed).toEqual([]);
  });
});

it('uses the stand-in map while the deployment has no map key', async () => {
  const demo = createFakeMaps();
  const maps = createMaps(createFakeConfig({}), demo);
  await maps.create(document.createElement('div'), {
    centre: CENTRE,
    zoom: 14,
    onLongPress: () => {},
  });
  expect(demo.views).toHaveLength(1);
});
