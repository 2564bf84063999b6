import { Mutex } from 'async-mutex';
import { platform } from '../../platform/current';
import type { SqlSession } from '../../platform/types';

const databaseName = 'notifications';
const schemaVersion = 2;

export interface StoredNotificationRow {
  json: string;
  cid: number | null;
}

/**
 * The on-device store of received notifications (SQLite "notifications"). Every operation opens
 * the database, runs its statements with bound arguments and closes it again (in the browser
 * the connection itself stays open; each operation is one transaction).
 */
export class MvDBHelper {
  /** Keeps the look-up and the insert of one write apart from every other write of this context. */
  static readonly mutex = new Mutex();

  private static async open<T>(work: (db: SqlSession) => Promise<T>): Promise<T> {
    return platform().sqlite.use(databaseName, async (db) => {
      let version = await db.getVersion();
      if (version > schemaVersion) {
        await db.recreate();
        version = 0;
      }
      if (version === 0) {
        await db.execute('CREATE TABLE notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, nid INTEGER, json TEXT, cid INTEGER)');
        await db.setVersion(schemaVersion);
      } else if (version === 1) {
        await db.execute('ALTER TABLE notifications ADD COLUMN cid INTEGER');
        await db.setVersion(schemaVersion);
      }
      // The look-ups by nid (each insert's) and by client (each read) go through an index, so
      // their cost does not grow with the store. Databases of every version 2 get them.
      await db.execute('CREATE INDEX IF NOT EXISTS notifications_nid ON notifications (nid)');
      await db.execute('CREATE INDEX IF NOT EXISTS notifications_cid ON notifications (cid)');
      return work(db);
    });
  }

  /**
   * Adds a row unless one with the same nid exists (an absent nid matches none).
   * Resolves true when a row was added, so the caller counts only new notifications.
   */
  static insertInDatabase(nid: number | undefined, json: string, cid: number | undefined): Promise<boolean> {
    return MvDBHelper.mutex.runExclusive(() =>
      MvDBHelper.open(async (db) => {
        const existing = await db.select('SELECT id FROM notifications WHERE nid = ?', [nid ?? null]);
        if (existing.length > 0) return false;
        await db.execute('INSERT INTO notifications (nid, json, cid) VALUES (?, ?, ?)', [nid ?? null, json, cid ?? null]);
        return true;
      }),
    );
  }

  /**
   * Rewrites the stored JSON of the row with this nid in one statement, so that no reader and no
   * failure in between ever finds the notification missing. A notification that was never stored
   * stays unstored: only the push handler adds rows.
   */
  static updateInDatabase(nid: number, json: string): Promise<void> {
    return MvDBHelper.mutex.runExclusive(() => MvDBHelper.open((db) => db.execute('UPDATE notifications SET json = ? WHERE nid = ?', [json, nid])));
  }

  static deleteFromDatabase(nid: number): Promise<void> {
    return MvDBHelper.mutex.runExclusive(() => MvDBHelper.open((db) => db.execute('DELETE FROM notifications WHERE nid = ?', [nid])));
  }

  /** The rows of one client (every client's rows stay where they are). */
  static readFromDatabase(clientId: number): Promise<StoredNotificationRow[]> {
    return MvDBHelper.open(async (db) => {
      const rows = await db.select('SELECT json,cid FROM notifications WHERE cid=?', [String(clientId)]);
      return rows.map((row) => ({ json: String(row.json), cid: row.cid === null ? null : Number(row.cid) }));
    });
  }

  /** Deletes the rows of one client; the other clients of the device keep theirs. */
  static deleteClientRows(clientId: number): Promise<void> {
    return MvDBHelper.mutex.runExclusive(() => MvDBHelper.open((db) => db.execute('DELETE FROM notifications WHERE cid = ?', [clientId])));
  }

  /** Deletes the rows of every client. */
  static deleteDatabase(): Promise<void> {
    return MvDBHelper.mutex.runExclusive(() => MvDBHelper.open((db) => db.execute('DELETE FROM notifications')));
  }
}
