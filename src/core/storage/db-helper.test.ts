/*
 * Runs MvDBHelper against a real SQLite engine whose database is kept in IndexedDB. Tests write
 * through the helper and then look at the result either through it or with direct SQL from a
 * separate context, which shows what was really stored. For upgrades, a complete database image of
 * another version is placed in IndexedDB first, and the next helper call has to bring it to
 * version 2. IndexedDB and the SQLite platform are renewed before each test, so no rows carry
 * over.
 */
import { createStore, set } from 'idb-keyval';
import { MvDBHelper } from './db-helper';
import { setPlatform } from '../../platform';
import { freshIndexedDb, nodeSqlite, sqlJsEngine } from '../../test/sqlite';

/** Reads the store directly with SQLite from a context of its own, as a developer would inspect the file. */
async function inspect(sql: string): Promise<unknown[][]> {
  // Rows arrive as objects keyed by column; their values come out in the order of the select list,
  // which the expected arrays rely on.
  return (await nodeSqlite().use('notifications', (db) => db.select(sql))).map((row) => Object.values(row));
}

/** Leaves a database as earlier versions of the app kept it: one whole image in IndexedDB. */
async function storeImage(version: number, createSql: string, inserts: string[] = []): Promise<void> {
  const SQL = await sqlJsEngine();
  const db = new SQL.Database();
  db.run(createSql);
  for (const insert of inserts) db.run(insert);
  db.run(`PRAGMA user_version = ${version}`);
  // The key and the store names must match those the SQLite platform reads, or the helper would
  // find no image and create a new database.
  await set('notifications', db.export(), createStore('movra-sqlite', 'databases'));
  db.close();
}

describe('MvDBHelper on SQLite', () => {
  beforeEach(() => {
    freshIndexedDb();
    // The platform object is new for each test as well, so no context opened on the previous
    // IndexedDB is used again.
    setPlatform({ sqlite: nodeSqlite() });
  });

  it('creates the table at version 2 and keeps one row per nid', async () => {
    expect(await MvDBHelper.insertInDatabase(7, '{"a":1}', 5)).toBe(true);
    // A repeated nid reports false and leaves the first row as it was; the query below still finds
    // {"a":1}.
    expect(await MvDBHelper.insertInDatabase(7, '{"a":2}', 5)).toBe(false);
    expect(await inspect('PRAGMA user_version')).toEqual([[2]]);
    expect(await inspect('SELECT nid, json, cid FROM notifications')).toEqual([[7, '{"a":1}', 5]]);
  });

  it('keeps one row when the same nid is inserted in parallel', async () => {
    // All three calls start before the first has finished, so a check for an existing nid that is
    // not held together with its insert would let several through. Which call wins is left open.
    const results = await Promise.all([1, 2, 3].map((n) => MvDBHelper.insertInDatabase(9, `{"n":${n}}`, 1)));
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await inspect('SELECT count(*) FROM notifications WHERE nid = 9')).toEqual([[1]]);
  });

  it('lets rows without a nid repeat', async () => {
    await MvDBHelper.insertInDatabase(undefined, '{}', 1);
    await MvDBHelper.insertInDatabase(undefined, '{}', 1);
    expect(await MvDBHelper.readFromDatabase(1)).toHaveLength(2);
  });

  it('stores a json text with quotes and SQL in it verbatim', async () => {
    // The text holds an escaped quotation mark, a single quote, a statement that would end the
    // insert, and LIKE wildcards. The second insert shows that the table is still there
    // afterwards.
    const json = `{"title":"it's \\"quoted\\"","body":"'); DROP TABLE notifications; --","x":"%_\\\\"}`;
    await MvDBHelper.insertInDatabase(1, json, 3);
    await MvDBHelper.insertInDatabase(2, '{}', 3);
    expect(await MvDBHelper.readFromDatabase(3)).toEqual([
      { json, cid: 3 },
      { json: '{}', cid: 3 },
    ]);
  });

  it('reads and deletes by client and by nid, and deletes every client on deleteDatabase', async () => {
    await MvDBHelper.insertInDatabase(1, 'a', 10);
    await MvDBHelper.insertInDatabase(2, 'b', 11);
    await MvDBHelper.insertInDatabase(3, 'c', 10);
    expect((await MvDBHelper.readFromDatabase(10)).map((row) => row.json)).toEqual(['a', 'c']);
    await MvDBHelper.deleteFromDatabase(1);
    expect((await MvDBHelper.readFromDatabase(10)).map((row) => row.json)).toEqual(['c']);
    expect(await MvDBHelper.readFromDatabase(11)).toEqual([{ json: 'b', cid: 11 }]);
    // The table itself stays and only its rows go; otherwise the count below would fail for want
    // of a table.
    await MvDBHelper.deleteDatabase();
    expect(await inspect('SELECT count(*) FROM notifications')).toEqual([[0]]);
  });

  it('deletes one client’s rows and rewrites one row’s json in place, by bound arguments', async () => {
    await MvDBHelper.insertInDatabase(1, 'a', 10);
    await MvDBHelper.insertInDatabase(2, 'b', 11);
    await MvDBHelper.insertInDatabase(3, 'c', 10);
    await MvDBHelper.updateInDatabase(3, `{"t":"it's"}`);
    // No row has nid 99. The call must neither fail nor add a row, and the list below still has
    // three.
    await MvDBHelper.updateInDatabase(99, 'nobody');
    // The id is selected to show that the row was changed in place: deleting and inserting it
    // again would have given it a new id.
    expect(await inspect('SELECT id, nid, json, cid FROM notifications ORDER BY id')).toEqual([
      [1, 1, 'a', 10],
      [2, 2, 'b', 11],
      [3, 3, `{"t":"it's"}`, 10],
    ]);
    await MvDBHelper.deleteClientRows(10);
    expect(await inspect('SELECT nid, cid FROM notifications')).toEqual([[2, 11]]);
  });

  it('upgrades a version-1 database by adding cid and keeps its rows', async () => {
    await storeImage(1, 'CREATE TABLE notifications (id INTEGER PRIMARY KEY AUTOINCREMENT, nid INTEGER, json TEXT)', [
      `INSERT INTO notifications (nid, json) VALUES (4, 'old')`,
    ]);
    // The upgrade has no call of its own; it happens when the helper first uses the database, here
    // with an insert.
    await MvDBHelper.insertInDatabase(5, 'new', 8);
    expect(await inspect('PRAGMA user_version')).toEqual([[2]]);
    // The added column is null in the old row, since version 1 kept no client for it.
    expect(await inspect('SELECT nid, json, cid FROM notifications ORDER BY id')).toEqual([
      [4, 'old', null],
      [5, 'new', 8],
    ]);
    // Rows from before the upgrade count as taken too: nid 4 came with the old image, so a new
    // insert is refused.
    expect(await MvDBHelper.insertInDatabase(4, 'again', 8)).toBe(false);
  });

  it('deletes a database of a later version and creates it anew', async () => {
    // Version 3 is above the helper's own version 2, so there is no upgrade path, and the old
    // table has to be gone after the first read.
    await storeImage(3, 'CREATE TABLE other (x)', ['INSERT INTO other VALUES (1)']);
    expect(await MvDBHelper.readFromDatabase(1)).toEqual([]);
    // sqlite_sequence is left out because SQLite creates it by itself for a table with
    // AUTOINCREMENT.
    expect(await inspect(`SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'`)).toEqual([['notifications']]);
    expect(await inspect('PRAGMA user_version')).toEqual([[2]]);
  });

  it('passes a failure to the caller and releases its lock', async () => {
    setPlatform({ sqlite: { use: () => Promise.reject(new Error('disk full')) } });
    await expect(MvDBHelper.insertInDatabase(1, '{}', 1)).rejects.toThrow('disk full');
    // The lock is shared by all calls of the helper, so one left locked after a failure would
    // block those that wait for it.
    expect(MvDBHelper.mutex.isLocked()).toBe(false);
  });
});
