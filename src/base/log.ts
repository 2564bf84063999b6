/** The developer log. Callers mask secrets before they get here (see the transport's masking). */
export function appLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[movra]', ...parts);
}

/** The app's general developer log: the value's text. Never give it a token, password or authorization value. */
export function appLogger(value: unknown): void {
  appLog(String(value));
}
