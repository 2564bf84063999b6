/*
 * Checks how the remembered password is encrypted, stored and read back, with Node's own AES as an
 * independent reference. The same passphrase feeds both ciphers, so equal Base64 shows that the
 * stored format is plain AES-128-CBC and not merely something the helper can undo. Unreadable
 * stored values count as absent, and reading through the preferences also removes them. A bad
 * passphrase setting is kept apart from this and throws.
 */
import { createCipheriv } from 'node:crypto';
import { MvCryptoHelper } from './crypto-helper';
import { MvSharedPrefHelper } from './shared-pref-helper';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/key-value';

/** An independent AES-128-CBC (key = IV = the passphrase) to check our cipher against. */
function referenceCipher(plain: Uint8Array, passphrase = import.meta.env.VITE_REMEMBER_PASSPHRASE!): string {
  // The passphrase serves as key and IV alike, so it has to be exactly 16 bytes; Node adds the
  // PKCS7 padding by default.
  const cipher = createCipheriv('aes-128-cbc', passphrase, passphrase);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('MvCryptoHelper', () => {
  it('uses the 16-character passphrase of the build settings', () => {
    // Printable ASCII takes one byte per character in UTF-8, so 16 characters give the 16 bytes of
    // an AES-128 key.
    expect(import.meta.env.VITE_REMEMBER_PASSPHRASE).toMatch(/^[\x20-\x7e]{16}$/);
  });

  // Padding adds between 1 and 16 bytes, so 15 bytes fill one block (24 Base64 characters) while
  // 16 bytes need a second one (32 bytes, 44 characters). The count is of UTF-8 bytes and not of
  // letters, as the Arabic rows show.
  it.each([
    { name: 'empty text', plain: '', length: 24 },
    { name: '15 ASCII characters', plain: 'Secret-Pass-015', length: 24 },
    { name: '16 ASCII characters', plain: 'Secret-Pass-0016', length: 44 },
    { name: 'Arabic letters (13 bytes)', plain: 'كلمة سر', length: 24 },
    { name: 'Arabic letters (17 bytes)', plain: 'كلمة السر', length: 44 },
    { name: 'mixed text with an emoji', plain: 'Pa$$ كلمة 🚗 word', length: 44 },
  ])('round-trips $name with the Base64 length $length, as a standard AES-CBC would', ({ plain, length }) => {
    const stored = MvCryptoHelper.toStoredText(plain);
    expect(stored).toHaveLength(length);
    expect(stored).toBe(referenceCipher(new TextEncoder().encode(plain)));
    expect(MvCryptoHelper.fromStoredText(stored)).toBe(plain);
  });

  it('encrypts an absent password as the empty text', () => {
    expect(MvCryptoHelper.toStoredText(undefined)).toBe(MvCryptoHelper.toStoredText(''));
  });

  // Each row gets further than a plain format check would show: the first two fail the Base64
  // pattern, the third decodes to 15 bytes and fails in the cipher, the fourth fails on the
  // padding, and the last decrypts well but is refused by the strict UTF-8 decoder.
  it.each([
    { name: 'not Base64', stored: 'not base64 at all!' },
    { name: 'Base64 without its padding', stored: referenceCipher(new TextEncoder().encode('abc')).replace(/=+$/, '') },
    { name: 'Base64 of a length that is not a whole block', stored: btoa('fifteen bytes!!') },
    { name: 'a ciphertext of another key (bad padding)', stored: referenceCipher(new TextEncoder().encode('secret'), 'AnotherKey-16chr') },
    { name: 'a ciphertext of bytes that are not UTF-8', stored: referenceCipher(new Uint8Array([0xff, 0xfe, 0xc3])) },
  ])('treats a stored value that is $name as absent', ({ stored }) => {
    expect(MvCryptoHelper.fromStoredText(stored)).toBeUndefined();
  });

  describe('reading the remembered password', () => {
    let store: MemoryKeyValueStore;
    beforeEach(() => {
      // A new store for each row keeps a removed or left-over password from deciding the next one.
      store = new MemoryKeyValueStore();
      setPlatform({ keyValue: store });
    });

    const valid = MvCryptoHelper.toStoredText('Pässwörd-١٢٣');
    // The empty text is kept because the reader returns before it tries to decrypt; removal is for
    // a non-empty value that gives no password.
    it.each([
      { name: 'nothing stored', stored: undefined, expected: undefined, kept: undefined },
      { name: 'the empty text', stored: '', expected: undefined, kept: '' },
      { name: 'a valid value', stored: valid, expected: 'Pässwörd-١٢٣', kept: valid },
      { name: 'a corrupt value', stored: '%%corrupt%%', expected: undefined, kept: undefined },
      { name: 'a value of another key', stored: referenceCipher(new TextEncoder().encode('x'), 'AnotherKey-16chr'), expected: undefined, kept: undefined },
    ])('gives $expected for $name, and removes only a value it cannot read', async ({ stored, expected, kept }) => {
      if (stored !== undefined) store.values.set('password', stored);
      await expect(MvCryptoHelper.readRememberedPassword(new MvSharedPrefHelper())).resolves.toBe(expected);
      expect(store.values.get('password')).toBe(kept);
    });

    it('still treats a corrupt value as absent when it cannot be removed', async () => {
      // The stored "%%" is not Base64, so the reader tries to remove it, and the rejected removal
      // must not reach the caller.
      setPlatform({ keyValue: { get: async () => '%%', set: async () => undefined, remove: () => Promise.reject(new Error('locked')) } });
      await expect(MvCryptoHelper.readRememberedPassword()).resolves.toBeUndefined();
    });
  });

  it('refuses to work without a valid passphrase setting, and removes nothing', () => {
    // The stub works because the passphrase is fetched from the settings on each call and not kept
    // from an earlier one.
    vi.stubEnv('VITE_REMEMBER_PASSPHRASE', 'too short');
    try {
      expect(() => MvCryptoHelper.toStoredText('x')).toThrow('VITE_REMEMBER_PASSPHRASE');
      // The argument is valid Base64 of 16 bytes, so it passes the format check and reaches the
      // passphrase check. That check stands outside the try block; inside it, a wrong setting
      // would look like a corrupt value and the stored password would be deleted.
      expect(() => MvCryptoHelper.fromStoredText(btoa('0123456789abcdef'))).toThrow('VITE_REMEMBER_PASSPHRASE');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
