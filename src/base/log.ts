import { maskLogPart, type MaskedText } from './mask-secrets';

/** The parts of log lines given to `appLogWhenIdle`, not written yet, in the order they were given. */
const waiting: (() => unknown[])[] = [];
let writing: (() => void) | undefined;

/** How long one idle moment spends writing waiting lines at most: a line under a debugger costs a few ms. */
const idleWriteMs = 4;

function writeLine(parts: unknown[]): void {
  console.debug('[movra]', ...parts.map(maskLogPart));
}

/** A waiting line's parts; one that cannot be built is written as its error, and stops nothing. */
function partsOf(line: () => unknown[]): unknown[] {
  try {
    return line();
  } catch (error) {
    return [error];
  }
}

/** Writes every waiting line now, in order. */
function writeWaiting(): void {
  writing?.();
  writing = undefined;
  while (waiting.length > 0) writeLine(partsOf(waiting.shift()!));
}

/** Writes waiting lines in the page's next idle moments, a few at a time, oldest first. */
function scheduleWaiting(): void {
  if (writing || waiting.length === 0) return;
  const run = () => {
    writing = undefined;
    const until = performance.now() + idleWriteMs;
    // At least one line per moment, so that a page that is never idle still gets its lines.
    while (waiting.length > 0) {
      writeLine(partsOf(waiting.shift()!));
      if (performance.now() >= until) break;
    }
    scheduleWaiting();
  };
  // Also built into the service worker, which has no idle moments of its own.
  const page = globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const idle = page.requestIdleCallback(run, { timeout: 2_000 });
    const cancel = page.cancelIdleCallback;
    writing = () => cancel(idle);
  } else {
    const timer = setTimeout(run, 50);
    writing = () => clearTimeout(timer);
  }
}

if (typeof addEventListener === 'function') addEventListener('pagehide', writeWaiting);

/**
 * The developer log. Every part is written with the values of its secret keys masked
 * (authorization, passwords, tokens, one-time codes, card data), so no caller has to remember.
 * Lines still waiting for an idle moment are written first: the log keeps the order of its calls.
 */
export function appLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  writeWaiting();
  writeLine(parts);
}

/**
 * A developer log line built and written once the page is idle, not in the work that asks for it
 * (a row built while its list scrolls): `parts` gives the line's parts then, from values the caller
 * took now. Masked and ordered as `appLog`'s lines; any line logged before it is written comes after it.
 */
export function appLogWhenIdle(parts: () => unknown[]): void {
  if (import.meta.env.MODE === 'test') return;
  waiting.push(parts);
  scheduleWaiting();
}

/** Writes a text the masking made (a response body, say) as it stands: masking it again would give the same text. */
export function appLogMasked(text: MaskedText): void {
  if (import.meta.env.MODE === 'test') return;
  writeWaiting();
  console.debug('[movra]', text);
}

/** The app's general developer log: the value's text, masked as `appLog` masks a text. */
export function appLogger(value: unknown): void {
  appLog(String(value));
}
