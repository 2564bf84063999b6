import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../../base/settings';
import { MvSharedPrefHelper } from './shared-pref-helper';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The passphrase's bytes, which are both the AES-128 key and the IV. */
function passphraseBytes(): Uint8Array {
  const passphrase = settings.rememberPassphrase;
  if (!/^[\x20-\x7e]{16}$/.test(passphrase)) {
    throw new Error('VITE_REMEMBER_PASSPHRASE must be 16 ASCII characters');
  }
  return new TextEncoder().encode(passphrase);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  if (!standardBase64.test(text)) return undefined;
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * AES-128-CBC with PKCS7 padding for the remembered password. Key and IV come from a build setting
 * that must stay the same across versions, or earlier stored passwords become unreadable.
 */
export class MvCryptoHelper {
  private constructor() {}

  /** The ciphertext of the UTF-8 bytes of a text. */
  static encryptWithAES(plainText: string): Uint8Array {
    const key = passphraseBytes();
    return cbc(key, key).encrypt(new TextEncoder().encode(plainText));
  }

  /** The text of a ciphertext; throws when the bytes are not a ciphertext of this key or not UTF-8. */
  static decryptWithAES(cipherBytes: Uint8Array): string {
    const key = passphraseBytes();
    return strictUtf8.decode(cbc(key, key).decrypt(cipherBytes));
  }

  /** The text stored under "password": the Base64 of the ciphertext (an absent password is the empty text). */
  static toStoredText(plainText: string | undefined): string {
    return toBase64(MvCryptoHelper.encryptWithAES(plainText ?? ''));
  }

  /** The password of a stored text; no value when the text is empty, not Base64 or does not decrypt. */
  static fromStoredText(stored: string | undefined): string | undefined {
    if (!stored) return undefined;
    const bytes = fromBase64(stored);
    if (!bytes) return undefined;
    passphraseBytes(); // a missing setting is a build fault, not a bad stored value
    try {
      return MvCryptoHelper.decryptWithAES(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * The remembered password. A stored value that cannot be read is removed, so a corrupt
   * preference is treated as absent rather than failing the caller on every start.
   */
  static async readRememberedPassword(prefs: MvSharedPrefHelper = new MvSharedPrefHelper()): Promise<string | undefined> {
    const stored = await prefs.get('password');
    if (!stored) return undefined;
    const password = MvCryptoHelper.fromStoredText(stored);
    // A failed removal leaves the value, which the next read again treats as absent.
    if (password === undefined) await prefs.delete('password').catch(() => false);
    return password;
  }
}
