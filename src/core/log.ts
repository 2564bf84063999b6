/** The developer log. Callers mask secrets before they get here (see the transport's masking). */
export function appLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug('[movra]', ...parts);
}
