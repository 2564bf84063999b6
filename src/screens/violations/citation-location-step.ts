import type { MapPoint } from '../../widgets/map/map-view';

/** Where the citation map opens: the citation's point at street zoom. */
export interface CitationCameraPosition {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

let stored: CitationCameraPosition | undefined;

/** The start position the last citation map prepared; none before the first. */
export function citationStartCameraPosition(): CitationCameraPosition | undefined {
  return stored;
}

/** A point a map can show: the latitude held to ±90, the longitude brought into [−180, 180); absent values are 0. */
export function citationMapPoint(latitude: number | undefined, longitude: number | undefined): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude ?? 0));
  const given = longitude ?? 0;
  // Wrapped only when outside the range, so that a point on the map keeps its exact value.
  const long = given >= -180 && given < 180 ? given : ((((given + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: long };
}

/** Prepares the map's start at the citation and keeps it, as every opening does before the map is made. */
export function prepareCitationCamera(latitude: number | undefined, longitude: number | undefined): CitationCameraPosition {
  stored = { target: citationMapPoint(latitude, longitude), zoom: 13.5, bearing: 0, tilt: 0 };
  return stored;
}
