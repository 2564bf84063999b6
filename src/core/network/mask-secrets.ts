/** What a secret is shown as in the logs. */
export const kMask = '******';

/**
 * Keys whose values never reach a log: the Authorization header, passwords, every kind of token
 * (sign-in, social, push device, payment), one-time codes and payment-card data.
 */
const secretKey = /authorization|password|token|secret|^otp$|^card_(holder|number|expiry|cvv)$|cvv|cvc/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** A copy of a value with the value of every secret key masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object' && !(value instanceof Blob)) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        key,
        isSecretKey(key) && inner !== undefined && inner !== null ? kMask : maskSecrets(inner),
      ]),
    );
  }
  return value;
}

/** A value as one log text, secrets masked. */
export function showMasked(value: unknown): string {
  return JSON.stringify(maskSecrets(value), (_key, inner: unknown) => (inner === undefined ? null : inner));
}

/** A response body as one log text: a JSON body with its secrets masked, any other text as it came. */
export function showMaskedBody(text: string): string {
  try {
    return showMasked(JSON.parse(text));
  } catch {
    return text;
  }
}
