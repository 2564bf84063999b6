import type { CrashReporting, CrashReportingOptions } from './types';

/**
 * Crash reporting kept on the device: reports go to the console and to an in-memory list
 * that tests read. A hosted service plugs in behind the same interface with its DSN.
 */
export class LocalCrashReporting implements CrashReporting {
  readonly reports: { error: unknown; context?: Record<string, unknown> }[] = [];
  options: CrashReportingOptions | undefined;

  async init(options: CrashReportingOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    if (typeof window !== 'undefined') {
      window.addEventListener('error', (event) => this.captureException(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => this.captureException(event.reason));
    }
    await appRunner();
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    this.reports.push({ error, context });
    console.error('[crash]', error, context ?? '');
  }
}
