/*
 * Follows a page name from the launch call to the address handed to the platform. The base address
 * comes from a fake remote configuration and a fake launcher records what was opened, so the tests
 * can count fetches and compare whole addresses. The base is cached statically, which is why it is
 * forgotten before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import type { UrlLauncher } from '../../platform/types';
import { fakeRemoteConfig as remoteConfig } from '../../test/remote-config';
import { S } from '../../l10n/s';
import { MvURLLauncher } from './url-launcher';

/**
 * With `canLaunch` false the list must stay empty, because `launchBase` asks before it opens.
 */
function launcher(canLaunch = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canLaunch: async () => canLaunch, launch: async (url) => void opened.push(url) };
}

/** Runs a launch to its end past the service's 1 s pause. */
async function launch(page: string): Promise<void> {
  // Not awaited yet: the pause runs on fake timers, so awaiting here would hang before the clock
  // is moved.
  const done = MvURLLauncher.launchBase(page);
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  MvURLLauncher.reset();
});

afterEach(async () => {
  vi.useRealTimers();
  // The Arabic rows load another language, which would otherwise stay loaded for later tests.
  await S.load('en');
});

describe('MvURLLauncher.launchBase', () => {
  it.each([
    { language: 'en', page: (s: S) => s.Kterms_condition, expected: 'https://site.example/terms-and-conditions.html' },
    { language: 'ar', page: (s: S) => s.Kterms_condition, expected: 'https://site.example/terms-and-conditions-ar.html' },
    { language: 'en', page: (s: S) => s.KPolicy, expected: 'https://site.example/policy.html' },
    { language: 'ar', page: (s: S) => s.KPolicy, expected: 'https://site.example/policy-ar.html' },
  ])('opens the $language page under the remote base', async ({ language, page, expected }) => {
    const urls = launcher();
    // The base ends in "/" here and has none in the tests below; both must give exactly one "/"
    // before the page.
    setPlatform({ remoteConfig: remoteConfig(async () => ({ base_url: 'https://site.example/' })), urlLauncher: urls });
    const s = await S.load(language);
    await launch(page(s));
    expect(urls.opened).toEqual([expected]);
  });

  it('reads the base once and keeps it', async () => {
    const config = remoteConfig(async () => ({ base_url: 'https://site.example' }));
    const urls = launcher();
    setPlatform({ remoteConfig: config, urlLauncher: urls });
    await launch('policy.html');
    await launch('policy.html');
    // Two launches, one fetch: the second takes the base from the cache.
    expect(config.fetches).toBe(1);
    expect(urls.opened).toEqual(['https://site.example/policy.html', 'https://site.example/policy.html']);
  });

  it('opens nothing when the service fails, and asks again next time', async () => {
    let fail = true;
    const config = remoteConfig(async () => {
      if (fail) throw new Error('unreachable');
      return { base_url: 'https://site.example' };
    });
    const urls = launcher();
    setPlatform({ remoteConfig: config, urlLauncher: urls });
    await launch('policy.html');
    expect(urls.opened).toEqual([]);
    // The failed fetch stored no base, so this launch fetches again, which makes two fetches but
    // one opened page.
    fail = false;
    await launch('policy.html');
    expect(config.fetches).toBe(2);
    expect(urls.opened).toEqual(['https://site.example/policy.html']);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const urls = launcher(false);
    setPlatform({ remoteConfig: remoteConfig(async () => ({ base_url: 'https://site.example' })), urlLauncher: urls });
    await launch('policy.html');
    expect(urls.opened).toEqual([]);
  });
});
