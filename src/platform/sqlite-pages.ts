import wasmUrl from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url';
import * as SQLite from '@journeyapps/wa-sqlite';
import { createStore, delMany, get, type UseStore } from 'idb-keyval';
import type { SqlRow, SqlSession, SqlValue, Sqlite } from './types';
import { withLock } from './locks';
import { runStatements } from './sqlite-rows';

/** The engine's module (an Emscripten instance of SQLite) and the low-level API over it. */
export interface SqliteEngine {
  module: unknown;
  api: SQLiteAPI;
}

/** A file system of SQLite that the engine can register. */
type Vfs = SQLiteVFS & { close(): void | Promise<void> };

interface VfsClass {
  create(name: string, module: unknown, options?: object): Promise<Vfs>;
}

/** A file of the in-memory file system that old database images are read from. */
interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

/** The page cache of a connection, KiB. */
const cacheKiB = 16 * 1024;

/** The IndexedDB database that holds the pages of every SQLite database of the app. */
export const pagesDatabase = 'movra-sqlite-pages';

/** Fetches the bundled SQLite engine; never from the network at large. Loaded on first use, not at start. */
async function loadBundledEngine(): Promise<SqliteEngine> {
  const { default: factory } = await import('@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs');
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`SQLite engine not found at ${wasmUrl} (${response.status})`);
  const module = await factory({ wasmBinary: await response.arrayBuffer() });
  return { module, api: SQLite.Factory(module) };
}

/** Runs statements and collects their rows, with bound arguments only. */
class Statements {
  constructor(
    private readonly engine: SqliteEngine,
    private readonly db: number,
  ) {}

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return runStatements(this.engine, this.db, sql, args);
  }
}

class WaSqliteSession implements SqlSession {
  constructor(private readonly sql: Statements) {}

  async getVersion(): Promise<number> {
    return Number((await this.sql.run('PRAGMA user_version'))[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // A pragma takes no bound argument; the version is our own integer, never outside input.
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
    await this.sql.run(`PRAGMA user_version = ${version}`);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.sql.run(sql, args);
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.sql.run(sql, args);
  }

  /** Drops every table, view and trigger and the version: the same as a new, empty database, inside the use's transaction. */
  async recreate(): Promise<void> {
    const objects = await this.sql.run(`SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view', 'trigger') AND name NOT LIKE 'sqlite_%'`);
    for (const { type, name } of objects) await this.sql.run(`DROP ${String(type).toUpperCase()} IF EXISTS ${quoted(String(name))}`);
    if ((await this.sql.run(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`)).length > 0) await this.sql.run('DELETE FROM sqlite_sequence');
    await this.setVersion(0);
  }
}

/** An identifier as SQL reads it, whatever it holds. */
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * SQLite in the browser, its pages in IndexedDB: every context (the page, the service worker)
 * keeps one connection per database open and reads and writes only the pages a statement
 * touches, so an operation costs the same in a small store and a large one. SQLite's own locking
 * (Web Locks) and its check of the file's change counter keep the contexts' views in step.
 *
 * Each use runs in one transaction while holding a Web Lock named after the database, so the
 * page and the service worker never interleave their uses; a use that fails is rolled back and
 * writes nothing.
 *
 * A database that an earlier version of the app kept as a whole image (IndexedDB
 * "movra-sqlite", store "databases") is copied in on first use, then the image is removed.
 */
export class PagedSqlite implements Sqlite {
  private engine: Promise<{ engine: SqliteEngine; vfsName: string }> | undefined;
  private readonly connections = new Map<string, Promise<number>>();
  private imageVfs: Promise<{ vfs: Vfs & { mapNameToFile: Map<string, MemoryFile> }; name: string }> | undefined;

  /**
   * @param loadEngine the engine (tests load it from disk)
   * @param idbName the IndexedDB database of the pages
   */
  constructor(
    private readonly loadEngine: () => Promise<SqliteEngine> = loadBundledEngine,
    private readonly idbName = pagesDatabase,
  ) {}

  private started(): Promise<{ engine: SqliteEngine; vfsName: string }> {
    return (this.engine ??= (async () => {
      const engine = await this.loadEngine();
      const { IDBBatchAtomicVFS } = (await import('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js')) as unknown as { IDBBatchAtomicVFS: VfsClass };
      const vfsName = this.idbName;
      const vfs = await IDBBatchAtomicVFS.create(vfsName, engine.module, { idbName: this.idbName });
      engine.api.vfs_register(vfs, false);
      return { engine, vfsName };
    })().catch((error: unknown) => {
      this.engine = undefined;
      throw error;
    }));
  }

  private connection(name: string): Promise<number> {
    let open = this.connections.get(name);
    if (!open) {
      open = (async () => {
        const { engine, vfsName } = await this.started();
        const db = await engine.api.open_v2(name, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, vfsName);
        try {
          // Pages stay cached between uses while no other context writes; a cache this large
          // holds a store of many thousand rows, so reading all of it does not go back to IndexedDB.
          await new Statements(engine, db).run(`PRAGMA cache_size = -${cacheKiB}`);
          await this.importImage(engine, db, name);
        } catch (error) {
          await engine.api.close(db).catch(() => undefined);
          throw error;
        }
        return db;
      })();
      // A failed opening is tried again at the next use.
      open.catch(() => this.connections.delete(name));
      this.connections.set(name, open);
    }
    return open;
  }

  async use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T> {
    return withLock(`movra-sqlite:${name}`, async () => {
      const db = await this.connection(name);
      const { engine } = await this.started();
      const sql = new Statements(engine, db);
      await sql.run('BEGIN');
      let result: T;
      try {
        result = await work(new WaSqliteSession(sql));
      } catch (error) {
        // A use that fails writes nothing.
        await sql.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
      try {
        await sql.run('COMMIT');
      } catch (error) {
        await sql.run('ROLLBACK').catch(() => undefined);
        throw error;
      }
      return result;
    });
  }

  /** Copies the whole-image database of the same name that an earlier version left, then removes the image. */
  private async importImage(engine: SqliteEngine, db: number, name: string): Promise<void> {
    const images: UseStore = createStore('movra-sqlite', 'databases');
    const image = await get<Uint8Array>(name, images);
    if (!image) return;
    const target = new Statements(engine, db);
    const empty = (await target.run(`SELECT 1 FROM sqlite_master`)).length === 0;
    if (empty) {
      const { vfs, name: vfsName } = await (this.imageVfs ??= (async () => {
        const { MemoryVFS } = (await import('@journeyapps/wa-sqlite/src/examples/MemoryVFS.js')) as unknown as { MemoryVFS: VfsClass };
        const vfs = (await MemoryVFS.create('movra-sqlite-image', engine.module)) as Vfs & { mapNameToFile: Map<string, MemoryFile> };
        engine.api.vfs_register(vfs, false);
        return { vfs, name: 'movra-sqlite-image' };
      })());
      const pathname = `/${name}`;
      const bytes = image.slice();
      vfs.mapNameToFile.set(pathname, { pathname, flags: SQLite.SQLITE_OPEN_MAIN_DB, size: bytes.byteLength, data: bytes.buffer });
      const source = await engine.api.open_v2(name, SQLite.SQLITE_OPEN_READONLY, vfsName);
      try {
        await copyDatabase(new Statements(engine, source), target);
      } finally {
        await engine.api.close(source);
        vfs.mapNameToFile.delete(pathname);
      }
    }
    // Left when an import was done but the image could not be removed: the copy is already here.
    await delMany([name, `${name}:generation`], images);
  }
}

/** Every table, index, view and trigger of one database with their rows and version, into another (empty) one, in one transaction. */
async function copyDatabase(source: Statements, target: Statements): Promise<void> {
  const objects = await source.run(
    `SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY CASE type WHEN 'table' THEN 0 ELSE 1 END`,
  );
  const version = (await source.run('PRAGMA user_version'))[0]?.user_version ?? 0;
  await target.run('BEGIN');
  try {
    for (const { type, name, sql } of objects) {
      await target.run(String(sql));
      if (type !== 'table') continue;
      for (const row of await source.run(`SELECT * FROM ${quoted(String(name))}`)) {
        const columns = Object.keys(row);
        await target.run(`INSERT INTO ${quoted(String(name))} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(row));
      }
    }
    if ((await source.run(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'`)).length > 0) {
      for (const { name, seq } of await source.run('SELECT name, seq FROM sqlite_sequence')) {
        // The copied rows already put their largest key there; the image's counter may be past it.
        await target.run('DELETE FROM sqlite_sequence WHERE name = ?', [name]);
        await target.run('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', [name, seq]);
      }
    }
    await target.run(`PRAGMA user_version = ${Number(version)}`);
    await target.run('COMMIT');
  } catch (error) {
    await target.run('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
