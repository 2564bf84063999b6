/** One request as the sandbox received it. */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Text fields of a multipart or form-encoded body. */
  form: Record<string, string>;
  /** File parts of a multipart body. */
  files: { field: string; name: string; type: string; size: number }[];
  at: string;
}

/** An answer a test has scripted for the next requests to a path. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status: number;
  body: unknown;
  /** How many requests it answers; 1 when absent. */
  times?: number;
  /** Text body sent as is (an HTML error page, say) instead of JSON. */
  raw?: string;
  contentType?: string;
  /** Answers only after this many milliseconds, so a test can act while the request runs. */
  delayMs?: number;
  /** Closes the connection without any answer, as a dropped network does. */
  drop?: boolean;
}

export class Journal {
  entries: JournalEntry[] = [];
  scripts: ScriptedAnswer[] = [];

  clear(): void {
    this.entries = [];
    this.scripts = [];
  }

  /** The scripted answer for a request, used up by one. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else this.scripts[index] = { ...script, times: left };
    return script;
  }
}
