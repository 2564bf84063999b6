import { platform } from '../../platform';

/** The preference keys of the app; no other key is written. */
export type PrefKey = 'access_token' | 'token_type' | 'X-localization' | 'root_url' | 'email' | 'password' | 'count';

/** Thin wrapper of the platform's key-value preferences; holds no state. Failures reach the caller. */
export class MvSharedPrefHelper {
  /** The stored string, or undefined when the key is absent. */
  async get(key: PrefKey): Promise<string | undefined> {
    return platform().keyValue.get(key);
  }

  /** Stores a value (value first, then key); true when the store accepted it. */
  async store(value: string, key: PrefKey): Promise<boolean> {
    await platform().keyValue.set(key, value);
    return true;
  }

  /** Removes a key; true when the store removed it. */
  async delete(key: PrefKey): Promise<boolean> {
    await platform().keyValue.remove(key);
    return true;
  }
}
