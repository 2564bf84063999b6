import { freshIndexedDb, nodeSqlite } from '../test/sqlite';

describe('SqlJsSqlite', () => {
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
});
