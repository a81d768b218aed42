import { useEffect, useRef } from 'react';
import { platform } from '../../../platform';
import type { Position } from '../../../platform/geolocation';
import type { MapController, MapMarker } from '../../../platform/maps';
import css from './profile.module.css';

/**
 * The map of the address editor. It is built once, centred where it opens; later centres are
 * ignored (the reader moves it). The markers follow the prop.
 */
export function AddressMap({
  centre,
  zoom,
  markers,
  onCreated,
  onLongPress,
}: {
  centre: Position;
  zoom: number;
  markers: readonly MapMarker[];
  onCreated: (controller: MapController) => void;
  onLongPress: (point: Position) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | undefined>(undefined);
  // The callbacks of the latest render, read by the map built at the first one.
  const latest = useRef({ onCreated, onLongPress });
  useEffect(() => {
    latest.current = { onCreated, onLongPress };
  });
  const opening = useRef(centre);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    void platform.maps
      .create(element, {
        centre: opening.current,
        zoom,
        onLongPress: (p) => latest.current.onLongPress(p),
      })
      .then((c) => {
        if (!c) return;
        if (!live) return c.destroy();
        controller.current = c;
        latest.current.onCreated(c);
      });
    return () => {
      live = false;
      controller.current?.destroy();
      controller.current = undefined;
    };
  }, [zoom]);

  useEffect(() => {
    controller.current?.setMarkers(markers);
  }, [markers]);

  return <div ref={host} className={css.map} />;
}
