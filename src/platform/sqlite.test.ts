import { createStore, get, set } from 'idb-keyval';
import { freshIndexedDb, nodeSqlite, sqlJsEngine } from '../test/sqlite';

describe('WaSqlite', () => {
  beforeEach(freshIndexedDb);

  it('loses no write when two contexts change the database at once', async () => {
    // The page and the service worker each load, change and save the whole image.
    const page = nodeSqlite();
    const worker = nodeSqlite();
    await page.use('db', (db) => db.execute('CREATE TABLE t (n INTEGER)'));
    await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        (n % 2 ? page : worker).use('db', async (db) => {
          await db.select('SELECT count(*) FROM t');
          await new Promise((resolve) => setTimeout(resolve, 1));
          await db.execute('INSERT INTO t VALUES (?)', [n]);
        }),
      ),
    );
    const rows = await nodeSqlite().use('db', (db) => db.select('SELECT n FROM t ORDER BY n'));
    expect(rows.map((row) => row.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('reuses its open database only while no other context has written', async () => {
    const page = nodeSqlite();
    const worker = nodeSqlite();
    await page.use('db', (db) => db.execute('CREATE TABLE t (n INTEGER)'));
    const count = (sqlite: typeof page) => sqlite.use('db', async (db) => Number((await db.select('SELECT count(*) AS c FROM t'))[0].c));
    expect(await count(page)).toBe(0);
    expect(await count(worker)).toBe(0);
    await worker.use('db', (db) => db.execute('INSERT INTO t VALUES (1)'));
    expect(await count(page)).toBe(1);
    await page.use('db', (db) => db.execute('INSERT INTO t VALUES (2)'));
    expect(await count(worker)).toBe(2);
    expect(await count(nodeSqlite())).toBe(2);
  });

  it('keeps nothing of a use that fails', async () => {
    const sqlite = nodeSqlite();
    await sqlite.use('db', (db) => db.execute('CREATE TABLE t (n INTEGER)'));
    await expect(
      sqlite.use('db', async (db) => {
        await db.execute('INSERT INTO t VALUES (1)');
        throw new Error('interrupted');
      }),
    ).rejects.toThrow('interrupted');
    expect(await sqlite.use('db', (db) => db.select('SELECT * FROM t'))).toEqual([]);
  });

  it('binds arguments instead of reading them as SQL', async () => {
    const sqlite = nodeSqlite();
    const hostile = "x'); DROP TABLE t; --";
    const rows = await sqlite.use('db', async (db) => {
      await db.execute('CREATE TABLE t (s TEXT)');
      await db.execute('INSERT INTO t VALUES (?)', [hostile]);
      return db.select('SELECT s FROM t WHERE s = ?', [hostile]);
    });
    expect(rows).toEqual([{ s: hostile }]);
  });

  it('takes over a whole-image database of an earlier version once: rows, sequence and version, then drops the image', async () => {
    const images = createStore('movra-sqlite', 'databases');
    const SQL = await sqlJsEngine();
    const old = new SQL.Database();
    old.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, s TEXT, b BLOB); CREATE INDEX t_s ON t (s)');
    old.run("INSERT INTO t (s, b) VALUES ('a', x'0102'), ('b', NULL); DELETE FROM t WHERE s = 'b'; PRAGMA user_version = 3");
    await set('db', old.export(), images);
    await set('db:generation', 'g1', images);
    old.close();

    const page = nodeSqlite();
    await page.use('db', (db) => db.execute("INSERT INTO t (s) VALUES ('c')"));
    expect(await get('db', images)).toBeUndefined();
    expect(await get('db:generation', images)).toBeUndefined();
    // Another context, and a later start, see the copy and do not copy again.
    const later = nodeSqlite();
    expect(await later.use('db', (db) => db.select('SELECT id, s, b FROM t ORDER BY id'))).toEqual([
      { id: 1, s: 'a', b: Uint8Array.from([1, 2]) },
      { id: 3, s: 'c', b: null },
    ]);
    expect(await later.use('db', (db) => db.getVersion())).toBe(3);
    expect(await later.use('db', (db) => db.select(`SELECT name FROM sqlite_master WHERE type = 'index'`))).toEqual([{ name: 't_s' }]);
  });
});
