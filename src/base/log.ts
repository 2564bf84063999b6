import { maskLogPart, type MaskedText } from './mask-secrets';

/**
 * The developer log. Every part is written with the values of its secret keys masked
 * (authorization, passwords, tokens, one-time codes, card data), so no caller has to remember.
 */
export function appLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[movra]', ...parts.map(maskLogPart));
}

/** Writes a text the masking made (a response body, say) as it stands: masking it again would give the same text. */
export function appLogMasked(text: MaskedText): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[movra]', text);
}

/** The app's general developer log: the value's text, masked as `appLog` masks a text. */
export function appLogger(value: unknown): void {
  appLog(String(value));
}
