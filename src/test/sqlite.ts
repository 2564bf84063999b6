import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import * as SQLite from '@journeyapps/wa-sqlite';
import { WaSqlite } from '../platform/sqlite';
import type { SqliteEngine } from '../platform/sqlite-pages';

const require = createRequire(import.meta.url);

function bytesOf(path: string): ArrayBuffer {
  const bytes = readFileSync(require.resolve(path));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

let compiled: Promise<WebAssembly.Module> | undefined;

/**
 * A new instance of the app's SQLite engine, as each context (page, service worker) has its
 * own, loaded from disk in Node; the compiled code is shared, so making one is quick.
 */
export async function waSqliteEngine(): Promise<SqliteEngine> {
  const wasm = await (compiled ??= WebAssembly.compile(bytesOf('@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm')));
  const { default: factory } = await import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs');
  const module = await factory({
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      void WebAssembly.instantiate(wasm, imports).then(done);
      return {};
    },
  });
  return { module, api: SQLite.Factory(module) };
}

let legacy: Promise<SqlJsStatic> | undefined;

/** The SQLite build that earlier versions kept whole database images with; tests make such images. */
export function sqlJsEngine(): Promise<SqlJsStatic> {
  return (legacy ??= initSqlJs({ wasmBinary: bytesOf('sql.js/dist/sql-wasm.wasm') }));
}

/** A context's own SQLite: a new instance opens its own connection, like a reopened app or the service worker. */
export function nodeSqlite(): WaSqlite {
  return new WaSqlite(waSqliteEngine);
}

type LockMode = 'shared' | 'exclusive';
interface Waiting {
  name: string;
  mode: LockMode;
  grant: () => void;
}

/**
 * Web Locks for one Node process, which stands for every context of an origin in the tests:
 * shared and exclusive modes, requests granted in order, `ifAvailable` and `signal`.
 */
export class ProcessLockManager {
  private readonly held = new Map<string, { mode: LockMode; count: number }>();
  private readonly waiting: Waiting[] = [];

  request<T>(name: string, optionsOrCallback: LockOptions | ((lock: Lock | null) => T), maybeCallback?: (lock: Lock | null) => T): Promise<Awaited<T>> {
    const options: LockOptions = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback)!;
    const mode: LockMode = options.mode ?? 'exclusive';
    return new Promise<Awaited<T>>((resolve, reject) => {
      const run = () => {
        Promise.resolve()
          .then(() => callback({ name, mode } as Lock))
          .then((value) => resolve(value as Awaited<T>), reject)
          .finally(() => this.release(name));
      };
      if (this.grantable(name, mode)) {
        this.take(name, mode);
        run();
      } else if (options.ifAvailable) {
        Promise.resolve()
          .then(() => callback(null))
          .then((value) => resolve(value as Awaited<T>), reject);
      } else {
        const entry: Waiting = { name, mode, grant: run };
        this.waiting.push(entry);
        options.signal?.addEventListener('abort', () => {
          const at = this.waiting.indexOf(entry);
          if (at < 0) return;
          this.waiting.splice(at, 1);
          reject(new DOMException('The lock request was aborted', 'AbortError'));
        });
      }
    });
  }

  private grantable(name: string, mode: LockMode): boolean {
    if (this.waiting.some((entry) => entry.name === name)) return false;
    const held = this.held.get(name);
    return !held || (mode === 'shared' && held.mode === 'shared');
  }

  private take(name: string, mode: LockMode): void {
    const held = this.held.get(name);
    if (held) held.count++;
    else this.held.set(name, { mode, count: 1 });
  }

  private release(name: string): void {
    const held = this.held.get(name)!;
    if (--held.count > 0) return;
    this.held.delete(name);
    // The first waiting request of the name, and the shared ones right after a shared one.
    for (let i = 0; i < this.waiting.length; ) {
      const entry = this.waiting[i];
      if (entry.name !== name) {
        i++;
        continue;
      }
      const current = this.held.get(name);
      if (current && !(current.mode === 'shared' && entry.mode === 'shared')) break;
      this.waiting.splice(i, 1);
      this.take(name, entry.mode);
      entry.grant();
      if (entry.mode === 'exclusive') break;
    }
  }
}

/** Forgets every IndexedDB database and lock, so each test starts on an empty device. */
export function freshIndexedDb(): void {
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis.navigator, 'locks', { value: new ProcessLockManager(), configurable: true });
}
