/**
 * Finding the reader's home location for the personal-details form: the device position with the
 * permission and location-service checks, and the one-line address of that position.
 */
import type { Geolocation, Position } from '../../platform/geolocation';
import type { Places } from '../../platform/places';
import { addressLine } from './addressLine';

/** The form's alert: title, message, and what "Done" does after closing it. */
export type LocationAlert = (title: string, message: string, onDone: () => void) => void;

export interface FoundLocation {
  position: Position;
  address: string;
}

const PERMISSION_TITLE = 'We require Location permissions';
const PERMISSION_MESSAGE = 'Please enable permissions for Tivora application from settings';

interface Steps {
  geo: Geolocation;
  places: Places;
  alert: LocationAlert;
  /** Runs before an alert and at the end (the "Current Location" loading dialog). */
  close?: () => void;
}

function refuse({ geo, alert, close }: Steps, kind: 'permission' | 'service'): undefined {
  close?.();
  if (kind === 'service') {
    alert(
      'Location Services',
      'Please Enable Location Services from Settings',
      () => void geo.openLocationSettings(),
    );
  } else {
    alert(PERMISSION_TITLE, PERMISSION_MESSAGE, () => void geo.openAppSettings());
  }
  return undefined;
}

/** The position, or undefined after the alert that says why there is none. */
async function determinePosition(steps: Steps): Promise<Position | undefined> {
  const { geo } = steps;
  if (!(await geo.serviceEnabled())) return refuse(steps, 'service');
  let permission = await geo.checkPermission();
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission === 'denied') return refuse(steps, 'permission');
  }
  if (permission === 'deniedForever') return refuse(steps, 'permission');
  return geo.currentPosition();
}

/**
 * The reader's position and its address line. Undefined when the permission, the service, the
 * position or the placemark is missing: the form then keeps what it had.
 */
export async function findCurrentLocation(steps: Steps): Promise<FoundLocation | undefined> {
  const { geo, places, close } = steps;
  if ((await geo.checkPermission()) === 'denied' && (await geo.requestPermission()) !== 'granted') {
    return refuse(steps, 'permission');
  }
  const position = await determinePosition(steps);
  if (!position) {
    close?.();
    return undefined;
  }
  const [placemark] = await places.placemarks(position);
  close?.();
  return placemark ? { position, address: addressLine(placemark) } : undefined;
}

/** The first position of a searched address, if it can be found. */
export async function locate(places: Places, address: string): Promise<Position | undefined> {
  const [position] = await places.locations(address);
  return position;
}
