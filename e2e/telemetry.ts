import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, ConsoleMessage, JSHandle, TestInfo, Worker } from '@playwright/test';
import type { JournalEntry } from '../sandbox/journal';
import type { SandboxData } from '../sandbox/seed';
import { isSecretKey } from '../src/base/mask-secrets';

/** Where each test leaves what the app wrote and the secrets that were in play; the scan reads it. */
export const telemetryFolder = fileURLToPath(new URL('../.reports/telemetry/', import.meta.url));

/** What one test's app wrote: console lines (the developer log, crash reports), analytics records, crash reports. */
export interface TelemetryFile {
  test: string;
  lines: string[];
  /** The values that must appear in none of the lines: tokens, passwords, codes, card numbers and security codes. */
  secrets: string[];
}

/** A page that is gone or stuck must not hold up the end of a test: what is not read by then counts as empty. */
function within<T>(read: Promise<T>, fallback: T, ms = 2_000): Promise<T> {
  return Promise.race([read.catch(() => fallback), new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);
}

/** One console argument as text: a string as it is, an error with its stack, anything else as JSON. */
function argumentText(handle: JSHandle): Promise<string> {
  return within(handle
    .evaluate((value) => {
      if (typeof value === 'string') return value;
      if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
      try {
        return JSON.stringify(value, (_key, inner: unknown) => (inner instanceof Error ? `${inner.name}: ${inner.message}` : inner)) ?? String(value);
      } catch {
        return String(value);
      }
    }), '');
}

/**
 * Records every console message of the context's pages and service workers while a test runs, and
 * at its end the analytics and crash records of the page shown then.
 */
export class TelemetryRecorder {
  private readonly pending: Promise<string>[] = [];
  /** What the user typed into password, card-number, security-code and one-time-code inputs. */
  readonly typed = new Set<string>();

  private constructor(private readonly context: BrowserContext) {}

  static async start(context: BrowserContext): Promise<TelemetryRecorder> {
    const recorder = new TelemetryRecorder(context);
    recorder.listen();
    await context.exposeBinding('movraTypedSecret', (_source, value: unknown) => {
      if (typeof value === 'string') recorder.typed.add(value);
    });
    await context.addInitScript(() => {
      const secretInput = (target: EventTarget | null): target is HTMLInputElement =>
        target instanceof HTMLInputElement && (target.type === 'password' || /^(cc-number|cc-csc|one-time-code|current-password|new-password)$/.test(target.autocomplete));
      const keep = (event: Event) => {
        if (secretInput(event.target)) void (window as unknown as { movraTypedSecret?: (value: string) => Promise<void> }).movraTypedSecret?.(event.target.value);
      };
      document.addEventListener('input', keep, true);
      document.addEventListener('change', keep, true);
    });
    return recorder;
  }

  private listen(): void {
    const context = this.context;
    const onConsole = (message: ConsoleMessage) => {
      // The text right away; the values of its arguments when they can still be read.
      const text = `${message.type()}: ${message.text()}`;
      this.pending.push(within(Promise.all(message.args().map(argumentText)).then((parts) => `${message.type()}: ${parts.join(' ') || message.text()}`), text));
    };
    const watchWorker = (worker: Worker) => worker.on('console', onConsole);
    context.on('console', onConsole);
    context.on('serviceworker', watchWorker);
    context.serviceWorkers().forEach(watchWorker);
  }

  /** The typed values, less those that are only the start of a longer one (typing one key at a time). */
  typedSecrets(): string[] {
    const all = [...this.typed];
    return all.filter((value) => !all.some((other) => other !== value && other.startsWith(value)));
  }

  /** The lines of the test, with the analytics and crash records that the shown page still holds. */
  async lines(): Promise<string[]> {
    const kept = await Promise.all(
      this.context.pages().map((page) =>
        page
          .evaluate(() => {
            const movra = (window as unknown as { movra?: { platform?: { analytics?: { records?: unknown[] }; crashReporting?: { reports?: unknown[] } } } }).movra;
            const platform = movra?.platform;
            return JSON.stringify({ analytics: platform?.analytics?.records ?? [], crashes: (platform?.crashReporting?.reports ?? []).map((report) => String((report as { error?: unknown }).error)) });
          })
          .catch(() => ''),
      ).map((read) => within(read, '')),
    );
    return [...(await within(Promise.all(this.pending), [], 5_000)), ...kept.filter((line) => line !== '')];
  }
}

/** The secret values the sandbox handed out or received during the test. */
export function secretsInPlay(data: SandboxData, journal: JournalEntry[], typed: readonly string[] = []): string[] {
  const found = new Set<string>([...Object.keys(data.tokens), ...Object.values(data.resetCodes), ...Object.values(data.guestCodes), ...typed]);
  for (const user of data.users) {
    if (user.password) found.add(user.password);
    for (const card of user.cards) if (typeof card.card_number === 'string') found.add(card.card_number);
  }
  for (const entry of journal) {
    const bearer = /^Bearer (.+)$/.exec(entry.headers.authorization ?? '')?.[1];
    if (bearer) found.add(bearer);
    for (const [key, value] of [...Object.entries(entry.form), ...Object.entries(entry.query)]) if (isSecretKey(key) || key === 'code') found.add(value);
  }
  // A card number is also written without its blanks.
  for (const value of [...found]) if (/^[\d ]{13,23}$/.test(value)) found.add(value.replace(/ /g, ''));
  // Values of one or two characters (a field left "0", an empty one) say nothing; a three-digit security code is kept.
  return [...found].filter((value) => value.trim().length >= 3 && value !== 'null');
}

export function saveTelemetry(info: TestInfo, file: TelemetryFile): void {
  mkdirSync(telemetryFolder, { recursive: true });
  const name = `${info.testId}-${info.retry}.json`;
  writeFileSync(`${telemetryFolder}${name}`, JSON.stringify(file));
}
