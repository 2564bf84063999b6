import { maskLogPart } from './mask-secrets';

/**
 * The developer log. Every part is written with the values of its secret keys masked
 * (authorization, passwords, tokens, one-time codes, card data), so no caller has to remember.
 */
export function appLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[movra]', ...parts.map(maskLogPart));
}

/** The app's general developer log: the value's text, masked as `appLog` masks a text. */
export function appLogger(value: unknown): void {
  appLog(String(value));
}
