import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createStore, get, setMany, type UseStore } from 'idb-keyval';
import type { SqlRow, SqlSession, SqlValue, Sqlite } from './types';
import { withLock } from './locks';

/** Fetches the bundled SQLite engine; never from the network at large. Loaded on first use, not at start. */
async function loadBundledSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`SQLite engine not found at ${wasmUrl} (${response.status})`);
  return initSqlJs({ wasmBinary: await response.arrayBuffer() });
}

class SqlJsSession implements SqlSession {
  changed = false;

  constructor(
    public db: Database,
    private readonly engine: SqlJsStatic,
  ) {}

  async getVersion(): Promise<number> {
    return Number((await this.select('PRAGMA user_version'))[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // A pragma takes no bound argument; the version is our own integer, never outside input.
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...args]);
    this.changed = true;
  }

  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...args]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async recreate(): Promise<void> {
    this.db.close();
    this.db = new this.engine.Database();
    this.changed = true;
  }
}

/**
 * SQLite in the browser (sql.js). The database image lives in IndexedDB; each use loads it,
 * works on it and writes it back while holding a Web Lock named after the database, so the
 * page and the service worker never overwrite each other's changes.
 *
 * Every write also stores a new generation mark beside the image. A context keeps the database
 * it last opened and reuses it while the stored mark is still the one it saw, so reading a
 * large store does not load and parse the whole image again; a write from the other context
 * changes the mark and the next use loads the image afresh.
 */
export class SqlJsSqlite implements Sqlite {
  private engine: Promise<SqlJsStatic> | undefined;
  private images: UseStore | undefined;
  private readonly open = new Map<string, { db: Database; generation: unknown }>();

  constructor(private readonly loadEngine: () => Promise<SqlJsStatic> = loadBundledSqlJs) {}

  private store(): UseStore {
    return (this.images ??= createStore('movra-sqlite', 'databases'));
  }

  async use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T> {
    const engine = await (this.engine ??= this.loadEngine().catch((error: unknown) => {
      this.engine = undefined;
      throw error;
    }));
    const generationKey = `${name}:generation`;
    return withLock(`movra-sqlite:${name}`, async () => {
      const generation = await get<unknown>(generationKey, this.store());
      let kept = this.open.get(name);
      if (!kept || kept.generation !== generation) {
        kept?.db.close();
        this.open.delete(name);
        const image = await get<Uint8Array>(name, this.store());
        kept = { db: image ? new engine.Database(image) : new engine.Database(), generation };
      }
      const session = new SqlJsSession(kept.db, engine);
      try {
        const result = await work(session);
        if (session.changed) {
          const next = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
          await setMany([[name, session.db.export()], [generationKey, next]], this.store());
          kept = { db: session.db, generation: next };
        }
        this.open.set(name, { db: session.db, generation: kept.generation });
        return result;
      } catch (error) {
        // A use that fails writes nothing back, and its half-done changes are dropped with the copy.
        session.db.close();
        this.open.delete(name);
        throw error;
      }
    });
  }
}
