/*
 * Checks how a reported connection kind becomes an online or offline result, and when that result
 * raises or removes the offline overlay. A test installs its fake device as the platform before
 * the helper is used, because the helper asks the platform at the moment it needs it. Reports run
 * through the helper's check to its change listeners, and the overlay follows from those changes
 * or from a retry. Fake timers decide when the helper's first second ends, so a test can act on
 * either side of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { ConnectionKind, Connectivity } from '../../platform/types';
import { navigatorKey } from '../../base/navigation';
import { MvAPIHelper } from '../network/api-helper';
import { ConnectionStatusHelper, kLookUpTimeoutMs } from './connection-status-helper';

/** A device whose link the test switches and whose look-ups answer as told. */
interface FakeDevice {
  /**
   * Assigning this directly changes the device without telling the listener; `switchTo` does both.
   */
  kind: ConnectionKind;
  answer: () => Promise<boolean>;
  lookUps: { url: string; timeoutMs: number }[];
  connectivity: Connectivity;
  switchTo(kind: ConnectionKind): Promise<void>;
}

function fakeDevice(): FakeDevice {
  let listener: ((kind: ConnectionKind) => void) | undefined;
  const device: FakeDevice = {
    kind: 'wifi',
    answer: async () => true,
    lookUps: [],
    connectivity: {
      checkConnectivity: async () => device.kind,
      // The first report is queued instead of made at once, so `initialize` has added its own
      // change listener before a first result can be published.
      onConnectivityChanged: (l) => {
        listener = l;
        // Like the platform, the current kind comes first.
        queueMicrotask(() => l(device.kind));
        return () => undefined;
      },
      lookUp: async (url, timeoutMs) => {
        device.lookUps.push({ url, timeoutMs });
        return device.answer();
      },
    },
    /** The platform reports a new kind; resolves once its check has run. */
    async switchTo(kind: ConnectionKind) {
      device.kind = kind;
      listener?.(kind);
      // Advancing by 0 ms lets the promise steps of the check finish but leaves the 1 s start
      // timer pending.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
  return device;
}

/**
 * Picks up the current singleton, so it must run after the reset in `beforeEach`. `shown()` is
 * true for any overlay entry, even one with `inserted` false.
 */
function watcher() {
  const helper = ConnectionStatusHelper.instance;
  const published: boolean[] = [];
  helper.connectionChange((online) => published.push(online));
  return { helper, published, shown: () => helper.overlayEntry !== undefined };
}

beforeEach(() => {
  vi.useFakeTimers();
  ConnectionStatusHelper.resetForTests();
  vi.spyOn(MvAPIHelper, 'getRootURL').mockResolvedValue('https://api.example/api');
  navigatorKey.start({ named: () => ({ component: () => null, props: {} }), direct: () => undefined }, 'splash_screen', { useHistory: false });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ConnectionStatusHelper.checkConnection', () => {
  // Only "mobile" and "wifi" send a request. The remaining rows would get the answer true as well,
  // so their expected false shows that the kind alone decided: "vpn" skips the look-up and
  // `online` keeps its initial false.
  it.each([
    { kind: 'wifi', answer: true, expected: true, lookedUp: true },
    { kind: 'mobile', answer: true, expected: true, lookedUp: true },
    { kind: 'wifi', answer: false, expected: false, lookedUp: true },
    { kind: 'ethernet', answer: true, expected: false, lookedUp: false },
    { kind: 'vpn', answer: true, expected: false, lookedUp: false },
    { kind: 'bluetooth', answer: true, expected: false, lookedUp: false },
    { kind: 'other', answer: true, expected: false, lookedUp: false },
    { kind: 'none', answer: true, expected: false, lookedUp: false },
  ] as const)('$kind with a look-up answering $answer gives $expected', async ({ kind, answer, expected, lookedUp }) => {
    const device = fakeDevice();
    device.answer = async () => answer;
    setPlatform({ connectivity: device.connectivity });
    const { helper } = watcher();
    expect(await helper.checkConnection(kind)).toBe(expected);
    expect(device.lookUps).toEqual(lookedUp ? [{ url: 'https://api.example/api', timeoutMs: kLookUpTimeoutMs }] : []);
  });

  it('publishes changes only', async () => {
    setPlatform({ connectivity: fakeDevice().connectivity });
    const { helper, published } = watcher();
    // Starting from false, the first "wifi" publishes true and the second equals it; the first
    // "none" publishes false and the second is silent again.
    await helper.checkConnection('wifi');
    await helper.checkConnection('wifi');
    await helper.checkConnection('none');
    await helper.checkConnection('none');
    expect(published).toEqual([true, false]);
  });

  it('passes on a look-up failure that is not a lost connection, without a change', async () => {
    const device = fakeDevice();
    device.answer = async () => {
      throw new Error('bad address');
    };
    setPlatform({ connectivity: device.connectivity });
    const { helper, published } = watcher();
    // The look-up throws before `hasConnection` is assigned, so the old value stays and no
    // listener runs.
    await expect(helper.checkConnection('wifi')).rejects.toThrow('bad address');
    expect(published).toEqual([]);
    expect(helper.hasConnection).toBe(false);
  });
});

describe('the offline overlay', () => {
  // Leaves the helper online with [true] published and `isStarting` still true, since no time has
  // passed. A test that wants the normal phase advances 1000 ms itself.
  async function started() {
    const device = fakeDevice();
    setPlatform({ connectivity: device.connectivity });
    const w = watcher();
    w.helper.initialize();
    await vi.advanceTimersByTimeAsync(0);
    return { device, ...w };
  }

  it('an app that starts offline publishes nothing and shows no overlay', async () => {
    const device = fakeDevice();
    device.kind = 'none';
    setPlatform({ connectivity: device.connectivity });
    const { helper, published, shown } = watcher();
    helper.initialize();
    // `hasConnection` begins as false, so an offline result is no change, and the overlay is
    // raised by changes alone.
    await device.switchTo('none');
    expect(published).toEqual([]);
    expect(shown()).toBe(false);
  });

  it('appears when the connection drops and goes when it returns', async () => {
    const { device, published, shown } = await started();
    await vi.advanceTimersByTimeAsync(1000);
    await device.switchTo('none');
    expect(shown()).toBe(true);
    await device.switchTo('none');
    expect(published).toEqual([true, false]);
    await device.switchTo('wifi');
    expect(shown()).toBe(false);
  });

  it('stays while the first second lasts, and goes when it ends with the connection back', async () => {
    const { device, helper, shown } = await started();
    await device.switchTo('none');
    await device.switchTo('wifi');
    expect(helper.isStarting).toBe(true);
    expect(shown()).toBe(true);
    // The start timer finds `hasConnection` true and removes the overlay that the "wifi" change
    // had left up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(helper.isStarting).toBe(false);
    expect(shown()).toBe(false);
  });

  it('stays after the first second when the connection is still lost', async () => {
    const { device, shown } = await started();
    await device.switchTo('none');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe(true);
  });

  it('"try again" while offline leaves it and publishes nothing; once online it takes it away', async () => {
    const { device, helper, published, shown } = await started();
    await vi.advanceTimersByTimeAsync(1000);
    await device.switchTo('none');
    await helper.retry();
    expect(shown()).toBe(true);
    expect(published).toEqual([true, false]);
    // Set without `switchTo`, so no report arrives and `retry` has to find the connection by
    // itself.
    device.kind = 'wifi';
    await helper.retry();
    expect(shown()).toBe(false);
  });

  it('"try again" that finds the connection already confirmed still takes the overlay away', async () => {
    const { device, helper, shown } = await started();
    await device.switchTo('none');
    // Back within the first second: confirmed, but the overlay stays.
    await device.switchTo('wifi');
    expect(shown()).toBe(true);
    // This check gives true again and publishes nothing; the overlay goes because `retry` acts on
    // the result, not on a change.
    await helper.retry();
    expect(shown()).toBe(false);
  });

  it('without a navigator the overlay is remembered but not shown', async () => {
    const { device, helper } = await started();
    // An own property hides the real `isReady`. It must be configurable so that the `finally`
    // block can delete it, as restoring mocks would not undo it.
    Object.defineProperty(navigatorKey, 'isReady', { get: () => false, configurable: true });
    try {
      await device.switchTo('none');
      expect(helper.overlayEntry).toEqual({ inserted: false });
    } finally {
      delete (navigatorKey as unknown as Record<string, unknown>).isReady;
    }
  });
});
