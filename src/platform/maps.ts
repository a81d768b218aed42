/// <reference types="google.maps" />
/**
 * An interactive map with markers, info windows and a long-press callback.
 *
 * The real map is the maps JavaScript API (it runs in the Android web view as in a browser), with
 * the configured key; a long press arrives as the map's "contextmenu" event, which is what a touch
 * screen fires for one. Without a key (demo mode, e2e, tests) a plain drawn map stands in: no
 * tiles, the same markers and info windows, and a long press (or a right click) anywhere on it
 * gives the point under the finger. Nothing here throws into a screen: a map that cannot be
 * built is "no map".
 */
import type { NativeConfig } from './nativeConfig';
import type { Position } from './geolocation';
import { importGoogleLibrary } from './googleMapsScript';

export interface MapMarker {
  id: string;
  position: Position;
  /** The info window's title and text, shown when the marker is tapped. */
  title: string;
  snippet: string;
}

export interface MapOptions {
  centre: Position;
  zoom: number;
  onLongPress: (point: Position) => void;
}

export interface MapController {
  /** Shows exactly these markers. */
  setMarkers(markers: readonly MapMarker[]): void;
  destroy(): void;
}

export interface Maps {
  /** Builds a map inside the element; undefined when none can be built. */
  create(element: HTMLElement, options: MapOptions): Promise<MapController | undefined>;
}

/** The info window's content, built as text so that no address can inject markup. */
function infoContent(m: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = m.title;
  const text = document.createElement('div');
  text.textContent = m.snippet;
  box.append(title, text);
  return box;
}

const latLng = (p: Position) => ({ lat: p.latitude, lng: p.longitude });

export function googleMaps(key: string): Maps {
  return {
    async create(element, options) {
      try {
        const [{ Map, InfoWindow }, { Marker }] = await Promise.all([
          importGoogleLibrary(key, 'maps'),
          importGoogleLibrary(key, 'marker'),
        ]);
        const map = new Map(element, {
          center: latLng(options.centre),
          zoom: options.zoom,
          heading: 0,
          tilt: 0,
          mapTypeId: 'roadmap',
          gestureHandling: 'greedy',
          zoomControl: true,
          rotateControl: true,
        });
        const info = new InfoWindow();
        const pressed = map.addListener('contextmenu', (e: google.maps.MapMouseEvent) => {
          if (e.latLng)
            options.onLongPress({ latitude: e.latLng.lat(), longitude: e.latLng.lng() });
        });
        let shown: google.maps.Marker[] = [];
        const clear = () => {
          info.close();
          for (const m of shown) m.setMap(null);
          shown = [];
        };
        return {
          setMarkers(markers) {
            clear();
            shown = markers.map((m) => {
              const marker = new Marker({ map, position: latLng(m.position), title: m.title });
              marker.addListener('click', () => {
                info.setContent(infoContent(m));
                info.open({ map, anchor: marker });
              });
              return marker;
            });
          },
          destroy() {
            pressed.remove();
            clear();
          },
        };
      } catch {
        return undefined;
      }
    },
  };
}

/** The deployment's map when it has a key (read at each use: it loads after start-up), else `demo`. */
export function createMaps(config: NativeConfig, demo: Maps): Maps {
  return {
    create(element, options) {
      const key = config.get('androidMapKey');
      return (key ? googleMaps(key) : demo).create(element, options);
    },
  };
}

// ---- the drawn map ---------------------------------------------------------------------------

const HOLD_MS = 600;

/** Degrees of longitude per CSS pixel at a zoom level (256-pixel world at zoom 0). */
const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

export interface FakeMapView extends MapController {
  readonly element: HTMLElement;
  readonly options: MapOptions;
  markers: readonly MapMarker[];
  destroyed: boolean;
  /** What a long press at that point does. */
  longPress(point: Position): void;
}

export interface FakeMaps extends Maps {
  views: FakeMapView[];
  /** When false, `create` gives no map. */
  available: boolean;
}

export function createFakeMaps(): FakeMaps {
  const fake: FakeMaps = {
    views: [],
    available: true,
    async create(element, options) {
      if (!fake.available) return undefined;
      const view = drawnMap(element, options);
      fake.views.push(view);
      return view;
    },
  };
  return fake;
}

const SVG = 'http://www.w3.org/2000/svg';

/** A red map pin, its point at the bottom centre. */
function pinDrawing(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '28');
  svg.setAttribute('height', '28');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M12 23s-8-7-8-13a8 8 0 0 1 16 0c0 6-8 13-8 13z');
  path.setAttribute('fill', '#d32f2f');
  const dot = document.createElementNS(SVG, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '10');
  dot.setAttribute('r', '3');
  dot.setAttribute('fill', '#fff');
  svg.append(path, dot);
  return svg;
}

function drawnMap(element: HTMLElement, options: MapOptions): FakeMapView {
  const { centre, zoom } = options;
  const scale = degreesPerPixel(zoom);
  const latScale = scale * Math.cos((centre.latitude * Math.PI) / 180);
  const surface = document.createElement('div');
  surface.setAttribute('role', 'application');
  surface.setAttribute('aria-label', 'Map');
  surface.dataset.centre = `${centre.latitude},${centre.longitude}`;
  Object.assign(surface.style, {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#e3ebe3',
    backgroundImage:
      'repeating-linear-gradient(0deg, transparent 0 39px, #cfd8cf 39px 40px), repeating-linear-gradient(90deg, transparent 0 39px, #cfd8cf 39px 40px)',
    touchAction: 'none',
    userSelect: 'none',
  });
  element.replaceChildren(surface);

  const pointAt = (clientX: number, clientY: number): Position => {
    const box = surface.getBoundingClientRect();
    const dx = clientX - (box.left + box.width / 2);
    const dy = clientY - (box.top + box.height / 2);
    return { latitude: centre.latitude - dy * latScale, longitude: centre.longitude + dx * scale };
  };

  let hold: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  const cancel = () => {
    clearTimeout(hold);
    hold = undefined;
  };
  surface.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    // A touch long press fires both; the held timer has already answered.
    if (hold === undefined && start !== undefined) return;
    cancel();
    view.longPress(pointAt(e.clientX, e.clientY));
  });
  surface.addEventListener('pointerdown', (e) => {
    if (e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY };
    cancel();
    hold = setTimeout(() => {
      hold = undefined;
      view.longPress(pointAt(e.clientX, e.clientY));
    }, HOLD_MS);
  });
  surface.addEventListener('pointermove', (e) => {
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) cancel();
  });
  for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
    surface.addEventListener(name, () => {
      cancel();
      setTimeout(() => (start = undefined), 0);
    });
  }

  const draw = () => {
    surface.replaceChildren(
      ...view.markers.map((m) => {
        const pin = document.createElement('button');
        pin.type = 'button';
        pin.append(pinDrawing());
        pin.setAttribute('aria-label', m.title || 'Marker');
        pin.dataset.markerId = m.id;
        const x = (m.position.longitude - centre.longitude) / scale;
        const y = (centre.latitude - m.position.latitude) / latScale;
        Object.assign(pin.style, {
          position: 'absolute',
          left: `calc(50% + ${x}px)`,
          top: `calc(50% + ${y}px)`,
          transform: 'translate(-50%, -100%)',
          padding: '0',
          border: '0',
          background: 'none',
          lineHeight: '0',
        });
        const info = infoContent(m);
        info.setAttribute('role', 'tooltip');
        info.hidden = true;
        Object.assign(info.style, {
          position: 'absolute',
          bottom: '100%',
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '6px 8px',
          background: '#fff',
          color: '#111',
          fontSize: '12px',
          lineHeight: '1.3',
          whiteSpace: 'nowrap',
          borderRadius: '6px',
          boxShadow: '0 1px 4px rgb(0 0 0 / 30%)',
        });
        pin.append(info);
        pin.addEventListener('pointerdown', (e) => e.stopPropagation());
        pin.addEventListener('click', () => (info.hidden = !info.hidden));
        return pin;
      }),
    );
  };

  const view: FakeMapView = {
    element,
    options,
    markers: [],
    destroyed: false,
    setMarkers(markers) {
      view.markers = [...markers];
      draw();
    },
    longPress(point) {
      if (!view.destroyed) options.onLongPress(point);
    },
    destroy() {
      view.destroyed = true;
      cancel();
      surface.remove();
    },
  };
  return view;
}
