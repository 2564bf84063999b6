/*
 * Runs the location step against a fake device and checks what it asks, in which order, and which
 * body the screen then shows. Each table row describes a device by its departures from a working
 * one, and the fake logs its calls into a list. Further tests cover the remembered start of the
 * map and the normalising of coordinates.
 */
import type { GeoPosition, Geolocation, LocationPermission } from '../../platform/types';
import { bodyOf, normalisePosition, runLocationStep, startCameraPosition } from './location-step';

/**
 * Fields left out take the defaults of `device`: service on, permission granted and a readable
 * position. An empty row is therefore a device on which everything works.
 */
interface Device {
  service?: boolean;
  serviceAfterPrompt?: boolean;
  permission?: LocationPermission;
  afterPrompt?: LocationPermission;
  position?: GeoPosition | 'fails';
  secondRequestFails?: boolean;
}

/** A device as a table row describes it, recording what the step asked of it. */
function device({ service = true, serviceAfterPrompt = false, permission = 'granted', afterPrompt = 'granted', position = { latitude: 24.7136, longitude: 46.6753 }, secondRequestFails = false }: Device) {
  // The log keeps the order of the calls, so a row fails on a missing, an extra or a misplaced
  // request alike.
  const asked: string[] = [];
  let requests = 0;
  const geo: Geolocation = {
    // The comma expression first records the call and then gives its right-hand value as the
    // answer.
    serviceEnabled: async () => (asked.push('service'), service),
    requestService: async () => (asked.push('service prompt'), serviceAfterPrompt),
    checkPermission: async () => (asked.push('permission'), permission),
    requestPermission: async () => {
      asked.push('permission prompt');
      // The counter rises before the comparison, so the first request always answers and only
      // later ones can throw. The call is logged before that, so a failing request still appears
      // in the expected list.
      if (++requests > 1 && secondRequestFails) throw new Error('no positioning');
      return afterPrompt;
    },
    getCurrentPosition: async (options) => {
      asked.push(`position ${options.highAccuracy ? 'high' : 'low'}`);
      // Thrown inside an async function, this reaches the step as a rejected promise, the way the
      // Geolocation interface reports an unreadable position.
      if (position === 'fails') throw new Error('Timeout expired');
      return position;
    },
  };
  return { geo, asked };
}

describe('runLocationStep', () => {
  // A row holds its name, the device, the expected calls in order and the expected body. The
  // permission prompt comes up even when the check already says granted. It comes up a second time
  // where the check said denied and the first prompt then granted access, and a failure of that
  // second request does not keep the position from being read.
  it.each<[string, Device, string[], ReturnType<typeof bodyOf>]>([
    ['granted before: straight to the position', {}, ['service', 'permission', 'permission prompt', 'position high'], 'picker'],
    ['granted at the prompt', { permission: 'denied' }, ['service', 'permission', 'permission prompt', 'permission prompt', 'position high'], 'picker'],
    ['granted with limits at the prompt', { permission: 'denied', afterPrompt: 'grantedLimited' }, ['service', 'permission', 'permission prompt', 'permission prompt', 'position high'], 'picker'],
    ['refused at the prompt', { permission: 'denied', afterPrompt: 'denied' }, ['service', 'permission', 'permission prompt'], 'empty'],
    ['refused for good at the prompt', { permission: 'denied', afterPrompt: 'deniedForever' }, ['service', 'permission', 'permission prompt'], 'empty'],
    ['refused for good before the screen opened', { permission: 'deniedForever', afterPrompt: 'deniedForever', position: 'fails' }, ['service', 'permission', 'permission prompt', 'position high'], 'empty'],
    ['service off and left off', { service: false }, ['service', 'service prompt'], 'empty'],
    ['service turned on at the prompt', { service: false, serviceAfterPrompt: true }, ['service', 'service prompt', 'permission', 'permission prompt', 'position high'], 'picker'],
    ['a position that cannot be read', { position: 'fails' }, ['service', 'permission', 'permission prompt', 'position high'], 'empty'],
    ['a failing second request', { secondRequestFails: true, permission: 'denied' }, ['service', 'permission', 'permission prompt', 'permission prompt', 'position high'], 'picker'],
  ])('%s', async (_name, row, asked, body) => {
    const fake = device(row);
    const outcome = await runLocationStep(fake.geo);
    expect(fake.asked).toEqual(asked);
    expect(bodyOf(false, outcome)).toBe(body);
    // The first argument of bodyOf outranks the outcome: when it is true, every row gives
    // 'progress'.
    expect(bodyOf(true, outcome)).toBe('progress');
  });

  it('keeps the last position read as the start of the map, and only a read position', async () => {
    // startCameraPosition takes no argument, so the position is remembered between calls. Reading
    // a known one first makes the test independent of the table rows that ran before it.
    await runLocationStep(device({ position: { latitude: 21.4225, longitude: 39.8262 } }).geo);
    expect(startCameraPosition()).toEqual({ target: { latitude: 21.4225, longitude: 39.8262 }, zoom: 13.5, bearing: 0, tilt: 0 });
    await runLocationStep(device({ position: 'fails' }).geo);
    // Both values lie outside the kept range: latitude 95 is cut to 90, and longitude 180 becomes
    // -180, the same meridian.
    await runLocationStep(device({ position: { latitude: 95, longitude: 180 } }).geo);
    expect(startCameraPosition().target).toEqual({ latitude: 90, longitude: -180 });
  });
});

describe('normalisePosition', () => {
  // Latitude is clamped to -90 to 90, while longitude wraps into the range from -180 up to but not
  // including 180. So 540.5 less two turns of 360 gives -179.5, and -190 plus one turn gives 170.
  it.each([
    [{ latitude: 24.713552, longitude: 46.675296 }, { latitude: 24.713552, longitude: 46.675296 }],
    [{ latitude: 21.4225, longitude: 39.8262 }, { latitude: 21.4225, longitude: 39.8262 }],
    [{ latitude: 0, longitude: 180 }, { latitude: 0, longitude: -180 }],
    [{ latitude: 0, longitude: -180 }, { latitude: 0, longitude: -180 }],
    [{ latitude: 0, longitude: 540.5 }, { latitude: 0, longitude: -179.5 }],
    [{ latitude: 0, longitude: -190 }, { latitude: 0, longitude: 170 }],
    [{ latitude: 91, longitude: 10 }, { latitude: 90, longitude: 10 }],
    [{ latitude: -120, longitude: 10 }, { latitude: -90, longitude: 10 }],
  ])('%o becomes %o', (position, expected) => {
    const { latitude, longitude } = normalisePosition(position);
    // toBe allows no tolerance, so a latitude must come out exactly, whether it was clamped or
    // left alone.
    expect(latitude).toBe(expected.latitude);
    // In range the value is kept to the last digit; a wrapped one to within rounding.
    if (Math.abs(position.longitude) < 180) expect(longitude).toBe(expected.longitude);
    else expect(longitude).toBeCloseTo(expected.longitude, 12);
  });
});
