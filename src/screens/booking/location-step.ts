import { appLog } from '../../base/log';
import { platform } from '../../platform';
import type { GeoPosition, Geolocation, LocationPermission } from '../../platform/types';

export interface CameraPosition {
  target: GeoPosition;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Where the map starts when no location step has ever succeeded. */
export const worldCamera: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 };

/** The start of the map, kept for the life of the app: the device position of the last step that read one. */
let startCamera: CameraPosition | undefined;

export function startCameraPosition(): CameraPosition {
  return startCamera ?? worldCamera;
}

/**
 * Longitude into [-180, 180), latitude into [-90, 90]. A value already in range is kept as it
 * is: shifting it by 180 and back would cost it its last digits.
 */
export function normalisePosition({ latitude, longitude }: GeoPosition): GeoPosition {
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** What the location step found out; every field stays unset until the step gets that far. */
export interface LocationOutcome {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** The normalised device position; none when it could not be read. */
  position?: GeoPosition;
}

const isGranted = (permission: LocationPermission) => permission === 'granted' || permission === 'grantedLimited';

/**
 * The map's location step: the location service (turned on when the system can), the permission
 * (asked for only when not given yet), then one high-accuracy read of the position. It always
 * ends: a refusal, a permission refused for good before, or a position that cannot be read gives
 * an outcome without a position instead of a step that never finishes.
 */
export async function runLocationStep(geo: Geolocation = platform().geolocation): Promise<LocationOutcome> {
  const outcome: LocationOutcome = {};
  try {
    outcome.serviceEnabled = (await geo.serviceEnabled()) || (await geo.requestService());
    if (!outcome.serviceEnabled) return outcome;
    outcome.permission = await geo.checkPermission();
    if (outcome.permission === 'denied') {
      outcome.permission = await geo.requestPermission();
      if (!isGranted(outcome.permission)) return outcome;
    }
    // Asked once more through the positioning itself; what it answers changes nothing here.
    await geo.requestPermission().catch(() => undefined);
    const position = normalisePosition(await geo.getCurrentPosition({ highAccuracy: true }));
    startCamera = { target: position, zoom: 13.5, bearing: 0, tilt: 0 };
    outcome.position = position;
  } catch (error) {
    appLog('location step ended without a position', error);
  }
  return outcome;
}

/**
 * The body the outcome calls for: the picker only with a position to start from; an empty body
 * (back is the way out) for a refused permission, a service that stays off, or no position.
 */
export function bodyOf(isLoading: boolean, outcome: LocationOutcome): 'progress' | 'empty' | 'picker' {
  if (isLoading) return 'progress';
  if (outcome.permission === 'denied' || outcome.permission === 'deniedForever') return 'empty';
  return outcome.serviceEnabled && outcome.position ? 'picker' : 'empty';
}
