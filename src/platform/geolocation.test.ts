/*
 * Tests `WebGeolocation` against a stubbed navigator, so no real prompt or position is involved.
 * `browser` installs the stub and has to run before the class is used. Each position read takes
 * the next answer from the given list, while `reads` records the options it was called with.
 */
import { WebGeolocation } from './geolocation';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser whose permission state and next position answers are given. */
function browser(state: 'granted' | 'denied' | 'prompt' | 'throws', answers: Answer[] = []) {
  const reads: PositionOptions[] = [];
  const permissions = {
    query: vi.fn(async () => {
      // Because the function is async, this becomes a rejected promise. The table below expects
      // 'denied' for it, not 'deniedForever'.
      if (state === 'throws') throw new TypeError('geolocation is not a permission name here');
      return { state };
    }),
  };
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
      reads.push(options);
      // Answers are used up in order; once the list is empty a read fails with code 2 instead of
      // leaving the test waiting.
      const answer = answers.shift();
      if (answer && 'coords' in answer) ok(answer as GeolocationPosition);
      else fail((answer ?? { code: 2, message: 'unavailable' }) as GeolocationPositionError);
    }),
  };
  vi.stubGlobal('navigator', { ...navigator, permissions, geolocation });
  // `setState` reassigns the parameter that `query` closes over, so a later query sees the new
  // state without a new stub.
  return { reads, setState: (next: typeof state) => (state = next) };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['throws', 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    browser(state);
    expect(await new WebGeolocation().checkPermission()).toBe(expected);
  });

  it('answers a request by the prompt: a position is a grant, a refusal the state the browser keeps', async () => {
    const given = browser('prompt', [{ coords: { latitude: 1, longitude: 2 } }]);
    expect(await new WebGeolocation().requestPermission()).toBe('granted');

    const refused = browser('prompt', [{ code: 1, message: 'User denied Geolocation' }]);
    // The refusal is now the stored state, so an answer with code 1 reads as 'deniedForever'. In
    // the next case the same code gives 'denied', because the state is still 'prompt'.
    refused.setState('denied');
    expect(await new WebGeolocation().requestPermission()).toBe('deniedForever');

    // A prompt closed without an answer leaves the permission still to be asked.
    browser('prompt', [{ code: 1, message: 'dismissed' }]);
    expect(await new WebGeolocation().requestPermission()).toBe('denied');
    // Each `browser` call makes its own `reads`, so `given` still holds the options of the first
    // request.
    expect(given.reads[0].timeout).toBeGreaterThan(0);
  });

  it('reads a fresh, high-accuracy position with a time limit and rejects when none comes', async () => {
    const { reads } = browser('granted', [{ coords: { latitude: 24.7, longitude: 46.6 } }, { code: 3, message: 'Timeout expired' }]);
    const geo = new WebGeolocation();
    await expect(geo.getCurrentPosition({ highAccuracy: true })).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
    await expect(geo.getCurrentPosition({ highAccuracy: true })).rejects.toThrow('Timeout expired');
    // A `maximumAge` of 0 rules out a cached position, which could be where the user was earlier.
    expect(reads[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(reads[0].timeout).toBeGreaterThan(0);
  });
});
