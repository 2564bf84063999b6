/*
 * Checks how coordinates are brought into map range and how the prepared camera position is kept
 * between calls.
 */
import { citationMapPoint, citationStartCameraPosition, prepareCitationCamera } from './citation-location-step';

describe('citationMapPoint', () => {
  // Latitude is clamped and longitude wrapped by full turns: 190 - 360 gives -170 and 730 - 720
  // gives 10. 180 becomes -180, so the upper limit is excluded.
  it.each([
    { name: 'a point on the map', lat: 24.7136, long: 46.6753, expected: { latitude: 24.7136, longitude: 46.6753 } },
    { name: 'past both limits', lat: 100, long: 190, expected: { latitude: 90, longitude: -170 } },
    { name: 'below both limits', lat: -95, long: -190, expected: { latitude: -90, longitude: 170 } },
    { name: 'the date line itself', lat: 0, long: 180, expected: { latitude: 0, longitude: -180 } },
    { name: 'several turns round', lat: 10, long: 730, expected: { latitude: 10, longitude: 10 } },
    { name: 'no coordinates', lat: undefined, long: undefined, expected: { latitude: 0, longitude: 0 } },
  ])('$name', ({ lat, long, expected }) => {
    expect(citationMapPoint(lat, long)).toEqual(expected);
  });
});

describe('prepareCitationCamera', () => {
  // The second call replaces the first, and its out-of-range point shows that the camera target is
  // normalised too.
  it('keeps the start of the last citation prepared, at zoom 13.5, north up', () => {
    prepareCitationCamera(1, 2);
    prepareCitationCamera(100, 190);
    expect(citationStartCameraPosition()).toEqual({ target: { latitude: 90, longitude: -170 }, zoom: 13.5, bearing: 0, tilt: 0 });
  });
});
