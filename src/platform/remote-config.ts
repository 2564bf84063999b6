import type { RemoteConfig, RemoteConfigSettings } from './types';

function textValues(json: unknown): Record<string, string> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return {};
  return Object.fromEntries(Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * Remote configuration without a hosted service: the service's values are build settings,
 * overridden by a JSON file of the app's own origin when it is there (the sandbox app server
 * writes the sandbox's API root into it, so one build runs against a sandbox on any port).
 */
export class SandboxRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;

  constructor(
    private readonly served: Record<string, string>,
    private readonly fileUrl?: string,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetched = { ...this.served, ...(await this.readFile()) };
    return this.activate();
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  /** The file's text values; none when there is no file. An unreachable origin fails the fetch. */
  private async readFile(): Promise<Record<string, string>> {
    if (!this.fileUrl || typeof location === 'undefined') return {};
    const response = await fetch(new URL(this.fileUrl, location.href), {
      cache: 'no-store',
      signal: AbortSignal.timeout(this.settings.fetchTimeoutMs),
    });
    if (!response.ok) return {};
    try {
      return textValues(await response.json());
    } catch {
      // Not JSON (an app server without the file answers with its index page).
      return {};
    }
  }
}
