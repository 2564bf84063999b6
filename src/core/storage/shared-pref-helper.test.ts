/*
 * Checks the preference wrapper against the IndexedDB store and against one that fails, by
 * swapping the platform's key-value store. The wrapper looks that store up on each call, so a swap
 * takes effect at once, even within a test.
 */
import { MvSharedPrefHelper } from './shared-pref-helper';
import { setPlatform } from '../../platform';
import { IndexedDbKeyValueStore } from '../../platform/key-value';

describe('MvSharedPrefHelper over IndexedDB', () => {
  beforeEach(() => setPlatform({ keyValue: new IndexedDbKeyValueStore() }));

  it('keeps an empty string apart from an absent key', async () => {
    const prefs = new MvSharedPrefHelper();
    expect(await prefs.get('root_url')).toBeUndefined();
    expect(await prefs.store('', 'root_url')).toBe(true);
    expect(await prefs.get('root_url')).toBe('');
    expect(await prefs.delete('root_url')).toBe(true);
    expect(await prefs.get('root_url')).toBeUndefined();
  });

  it('shows a write to every later reader, including a new store instance', async () => {
    await new MvSharedPrefHelper().store('en', 'X-localization');
    // A second store instance has no memory of the first, so the value must come back from the
    // database itself.
    setPlatform({ keyValue: new IndexedDbKeyValueStore() });
    expect(await new MvSharedPrefHelper().get('X-localization')).toBe('en');
  });

  it('passes store failures to the caller', async () => {
    setPlatform({ keyValue: { get: () => Promise.reject(new Error('locked')), set: async () => undefined, remove: async () => undefined } });
    await expect(new MvSharedPrefHelper().get('count')).rejects.toThrow('locked');
  });
});
