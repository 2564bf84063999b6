/*
 * Runs a piece of work against a named SQLite database, one at a time per name: take the lock,
 * open the connection, hand over a session, close. The session is valid only until the work
 * settles.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlSession, SqlValue, Sqlite } from './types';
import { withLock } from './locks';

class NativeSession implements SqlSession {
  constructor(
    public db: SQLiteDBConnection,
    private readonly reopen: () => Promise<SQLiteDBConnection>,
  ) {}

  async getVersion(): Promise<number> {
    return Number((await this.select('PRAGMA user_version'))[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    // A pragma takes no bound argument; the version is our own integer, never outside input.
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
    await this.db.execute(`PRAGMA user_version = ${version}`, false);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    // With false the plugin adds no transaction of its own, so the work can span one over several
    // statements.
    await this.db.run(sql, [...args], false);
  }

  async select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, [...args])).values ?? []) as SqlRow[];
  }

  async recreate(): Promise<void> {
    await this.db.delete();
    // Later statements must go to the new connection, as the old one belongs to the deleted
    // database.
    this.db = await this.reopen();
  }
}

/** SQLite files in the device's databases folder, through the community SQLite plugin. */
export class CapacitorSqlite implements Sqlite {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  private async open(name: string): Promise<SQLiteDBConnection> {
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const db = existing ? await this.sqlite.retrieveConnection(name, false) : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return db;
  }

  async use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T> {
    // The lock is not re-entrant: work that awaits another use of the same name waits forever.
    return withLock(`movra-sqlite:${name}`, async () => {
      const session = new NativeSession(await this.open(name), async () => {
        // Unregisters the old connection first, or open would find and retrieve it again.
        await this.sqlite.closeConnection(name, false);
        return this.open(name);
      });
      try {
        return await work(session);
      } finally {
        // Runs when the work throws too, and before the lock is released.
        await this.sqlite.closeConnection(name, false);
      }
    });
  }
}
