/** What a secret is shown as in the logs. */
export const kMask = '******';

/**
 * Keys whose values never reach a log: the Authorization header, passwords, every kind of token
 * (sign-in, social, push device, payment), one-time codes and payment-card data.
 */
const secretKey = /authorization|password|token|secret|^otp$|^card_(holder|number|expiry|cvv)$|^card(Holder|Number|Expiry|Cvv)$|cvv|cvc/i;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/**
 * Whether masking looks inside a value: plain objects, lists and the app's own records. Errors,
 * dates, binary data and files are shown as they are.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  if (value instanceof Error || value instanceof Date || value instanceof RegExp || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return false;
  if (value instanceof Map || value instanceof Set) return false;
  return typeof Blob === 'undefined' || !(value instanceof Blob);
}

/** A copy of a value with the value of every secret key masked, at any depth. */
export function maskSecrets(value: unknown, within: ReadonlySet<object> = new Set()): unknown {
  if (!Array.isArray(value) && !isRecord(value)) return value;
  // A record that holds itself (a state object's user and back) is written once.
  if (within.has(value)) return '[Circular]';
  const path = new Set(within).add(value);
  if (Array.isArray(value)) return value.map((inner: unknown) => maskSecrets(inner, path));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) && inner !== undefined && inner !== null ? kMask : maskSecrets(inner, path)]),
  );
}

/** A value as one log text, secrets masked. */
export function showMasked(value: unknown): string {
  return JSON.stringify(maskSecrets(value), (_key, inner: unknown) => (inner === undefined ? null : inner));
}

declare const masked: unique symbol;

/** A text the masking made, which a log may write as it stands. */
export type MaskedText = string & { readonly [masked]: true };

const secretByKey = new Map<string, boolean>();

/** `isSecretKey`, remembered: a long answer repeats a few keys many times. */
function isSecretKeyRemembered(key: string): boolean {
  let secret = secretByKey.get(key);
  if (secret === undefined) {
    secret = isSecretKey(key);
    if (secretByKey.size < 1_000) secretByKey.set(key, secret);
  }
  return secret;
}

/**
 * What `showMasked` writes for a value decoded from JSON (no cycles, no dates, no records of the
 * app's own), in one walk and without a masked copy: the difference is large for a long answer.
 */
function showMaskedJson(value: unknown): MaskedText {
  return JSON.stringify(value, function (this: unknown, key: string, inner: unknown) {
    if (inner === null || Array.isArray(this)) return inner;
    return isSecretKeyRemembered(key) ? kMask : inner;
  }) as MaskedText;
}

/**
 * A response body decoded once, with its log text: a JSON body with its secrets masked, any other
 * text as it came. `value` is the decoded JSON, undefined when the text is not JSON.
 */
export function parseBody(text: string): { value: unknown; shown: MaskedText } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: undefined, shown: text as MaskedText };
  }
  return { value, shown: showMaskedJson(value) };
}

/** A response body as one log text: a JSON body with its secrets masked, any other text as it came. */
export function showMaskedBody(text: string): MaskedText {
  return parseBody(text).shown;
}

/**
 * One part of a log line as it may be written: a value with its secrets masked; a text that holds
 * a JSON object or list is masked the same way, any other text is written as it is.
 */
export function maskLogPart(part: unknown): unknown {
  if (typeof part === 'string') return /^\s*[[{]/.test(part) ? showMaskedBody(part) : part;
  return maskSecrets(part);
}
