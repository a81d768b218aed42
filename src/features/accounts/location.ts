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

/** Why no position could be had, in the order the checks run. */
export type PositionProblem =
  /** The reader refused the app's first permission question. */
  | 'refused'
  | 'serviceOff'
  /** The position service's own question was refused. */
  | 'denied'
  | 'deniedForever'
  /** Everything allowed, but the device gave no position. */
  | 'unavailable';

/**
 * The device position after the permission and location-service checks: the app's permission
 * first (asked when it may be), then the service switch and the position service's own check.
 */
export async function devicePosition(geo: Geolocation): Promise<Position | PositionProblem> {
  if ((await geo.checkPermission()) === 'denied' && (await geo.requestPermission()) !== 'granted') {
    return 'refused';
  }
  if (!(await geo.serviceEnabled())) return 'serviceOff';
  let permission = await geo.checkPermission();
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission === 'denied') return 'denied';
  }
  if (permission === 'deniedForever') return 'deniedForever';
  return (await geo.currentPosition()) ?? 'unavailable';
}

function refuse({ geo, alert, close }: Steps, problem: PositionProblem): undefined {
  close?.();
  if (problem === 'unavailable') return undefined;
  if (problem === 'serviceOff') {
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

/**
 * The reader's position and its address line. Undefined when the permission, the service, the
 * position or the placemark is missing: the form then keeps what it had.
 */
export async function findCurrentLocation(steps: Steps): Promise<FoundLocation | undefined> {
  const { geo, places, close } = steps;
  const position = await devicePosition(geo);
  if (typeof position === 'string') return refuse(steps, position);
  const [placemark] = await places.placemarks(position);
  close?.();
  return placemark ? { position, address: addressLine(placemark) } : undefined;
}

/** The first position of a searched address, if it can be found. */
export async function locate(places: Places, address: string): Promise<Position | undefined> {
  const [position] = await places.locations(address);
  return position;
}
