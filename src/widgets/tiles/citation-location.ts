import { navigatorKey } from '../../base/navigation';

/** A coordinate read through its text, as the map takes it; none when the citation has none. */
function coordinate(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The citation map's coordinates, or none when the citation lacks either: a map at 0, 0 would
 * show the sea off Africa as the place of the violation, so such a citation offers no map.
 */
export function citationPoint(latitude: number | undefined, longitude: number | undefined): { latitude: number; longitude: number } | undefined {
  const lat = coordinate(latitude);
  const long = coordinate(longitude);
  return lat === undefined || long === undefined ? undefined : { latitude: lat, longitude: long };
}

/** Opens the citation map at a point, the route carrying the page the link was on (none from the number search). */
export function openCitationLocation(point: { latitude: number; longitude: number }, fromScreen?: string): void {
  void navigatorKey.pushPage('citation_location_screen', point, fromScreen);
}
