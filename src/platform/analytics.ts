import type { Analytics, AnalyticsParameters } from './types';

/** One call that reached the analytics service. */
export type AnalyticsRecord =
  | { kind: 'event'; name: string; parameters: AnalyticsParameters }
  | { kind: 'screen'; name: string }
  | { kind: 'screen_view'; name: string }
  | { kind: 'user'; id: string | null };

/**
 * The analytics sink of the sandbox: keeps every call in order for tests and prints it in
 * development. A hosted analytics service plugs in behind the same interface.
 */
export class SandboxAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  /** The events only, in the order they were sent. */
  get events(): { name: string; parameters: AnalyticsParameters }[] {
    return this.records.flatMap((record) => (record.kind === 'event' ? [{ name: record.name, parameters: record.parameters }] : []));
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.keep({ kind: 'event', name, parameters: { ...parameters } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.keep({ kind: 'screen', name });
  }

  async logScreenView(name: string): Promise<void> {
    this.keep({ kind: 'screen_view', name });
  }

  async setUserId(id: string | null): Promise<void> {
    this.keep({ kind: 'user', id });
  }

  clear(): void {
    this.records.length = 0;
  }

  private keep(record: AnalyticsRecord): void {
    this.records.push(record);
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[analytics]', record);
  }
}
