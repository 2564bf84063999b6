/*
 * Checks the paged SQLite store through its public calls, then the row reader against the engine's
 * own reader. In the first suite each nodeSqlite() object plays one context, so what one object
 * sees of another's work has to come through the stored database. The second suite shares one
 * in-memory connection: every query in its table runs once through engineRows and once through
 * runStatements, and both results have to match in values and in column order.
 */
import { createStore, get, set } from 'idb-keyval';
import * as SQLite from '@journeyapps/wa-sqlite';
import { freshIndexedDb, nodeSqlite, sqlJsEngine, waSqliteEngine } from '../test/sqlite';
import type { SqliteEngine } from './sqlite-pages';
import { runStatements } from './sqlite-rows';
import type { SqlRow, SqlValue } from './types';

describe('WaSqlite', () => {
  beforeEach(freshIndexedDb);

  it('loses no write when two contexts change the database at once', async () => {
    // The page and the service worker each load, change and save the whole image.
    const page = nodeSqlite();
    const worker = nodeSqlite();
    await page.use('db', (db) => db.execute('CREATE TABLE t (n INTEGER)'));
    // Odd numbers go through the page and even ones through the worker, all started without
    // waiting for one another, so the uses compete for the same lock.
    await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        (n % 2 ? page : worker).use('db', async (db) => {
          // The read before the pause and the write after it open a gap. A lock held for single
          // statements only would let another use in here; it has to cover the whole callback.
          await db.select('SELECT count(*) FROM t');
          await new Promise((resolve) => setTimeout(resolve, 1));
          await db.execute('INSERT INTO t VALUES (?)', [n]);
        }),
      ),
    );
    // A third object reads the result, so neither writer's cached pages can hide a lost row. The
    // order in which the uses got the lock is not fixed, hence the sort.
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
    // The page has already counted 0 and may hold that page of the table in its cache. The next
    // count gives 1 only if the connection notices the worker's write; the steps after it check
    // the other direction.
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
        // This insert succeeds before the error, so an empty table afterwards proves a rollback
        // and not merely a write that never happened.
        await db.execute('INSERT INTO t VALUES (1)');
        throw new Error('interrupted');
      }),
    ).rejects.toThrow('interrupted');
    // Reusing the same object also shows that the failed use let go of its lock and left no
    // transaction open, since a BEGIN inside another one would fail.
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
    // Row b takes id 2 and is then deleted, so the sequence stands at 2 while the largest key left
    // is 1. Copying rows alone would set the counter to 1 and hand out id 2 again.
    old.run("INSERT INTO t (s, b) VALUES ('a', x'0102'), ('b', NULL); DELETE FROM t WHERE s = 'b'; PRAGMA user_version = 3");
    await set('db', old.export(), images);
    await set('db:generation', 'g1', images);
    old.close();

    const page = nodeSqlite();
    // The first use opens the connection, which imports the image before this insert runs. The new
    // row gets id 3, one past the image's counter of 2.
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

describe('rows as the engine reads them', () => {
  /** The engine's own stepping and row reader, integers beyond the safe range made plain numbers. */
  async function engineRows(engine: SqliteEngine, db: number, sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    for await (const statement of engine.api.statements(db, sql)) {
      // Binds as runStatements does, so a difference in the rows can only come from reading. For
      // example 2 ** 40 + 1 becomes 1 under | 0, so it goes in as a BigInt, while 2 ** 60 is no
      // safe integer and stays a number.
      if (args.length > 0) engine.api.bind_collection(statement, args.map((value) => (typeof value === 'number' && Number.isSafeInteger(value) && (value | 0) !== value ? BigInt(value) : value)));
      const columns = engine.api.column_names(statement);
      while ((await engine.api.step(statement)) === SQLite.SQLITE_ROW) {
        const values = engine.api.row(statement);
        rows.push(Object.fromEntries(columns.map((column, i) => [column, typeof values[i] === 'bigint' ? Number(values[i]) : (values[i] as SqlValue)])));
      }
    }
    return rows;
  }

  let engine: SqliteEngine;
  let db: number;
  beforeAll(async () => {
    engine = await waSqliteEngine();
    db = await engine.api.open_v2(':memory:');
  });
  afterAll(() => engine.api.close(db));

  // Counts i from 1 to count and evaluates value, an SQL expression that may use i, for each row.
  const many = (count: number, value: string) => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count}) SELECT i, ${value} AS v FROM n`;
  const cases: [string, string, SqlValue[]?][] = [
    ['integers within 32 bits', 'SELECT 0, 1, -1, 2147483647, -2147483648'],
    ['integers beyond 32 bits and up to the safe range', 'SELECT 2147483648, -2147483649, 4294967296, 9007199254740991, -9007199254740991'],
    // Beyond 2^53: the nearest double, a tie going to the even one.
    ['integers beyond the safe range', 'SELECT 9007199254740992, 9007199254740993, -9007199254740993, 18014398509481986, 18014398509481990, 1234567890123456789, 9223372036854775807, -9223372036854775808'],
    ['bound integers beyond 32 bits', 'SELECT ?, ?, ?', [2 ** 40 + 1, -(2 ** 52) - 3, 2 ** 60]],
    ['reals', 'SELECT 0.1, 1 / 3.0, -0.0, 1e308, 4.9406564584124654e-324, 123456789.12345679, -1.5, 9007199254740993.0'],
    ['NULL', 'SELECT NULL, NULL AS b'],
    ['texts with quotes, backslashes, line breaks and non-Latin letters', `SELECT '', 'plain', '"quoted" and ''single''', 'back\\slash', 'a' || char(10) || 'b' || char(13) || char(9), 'تنتهي المواقف قريبا', '🚗 P', char(8232, 8233)`],
    ['bound texts', 'SELECT ?, ?', ['{"title":"تنتهي","n":"a\\nb"}', "'); DROP TABLE t; --"]],
    ['texts that start with a byte order mark', 'SELECT char(65279), char(65279) || \'x\', \'x\' || char(65279), char(65279, 65279)'],
    ['texts with NUL in them (read up to the first)', `SELECT 'a' || char(0) || 'b', char(0) || 'b', 'ي' || char(0)`],
    ['texts that are not valid UTF-8', "SELECT CAST(x'ff' AS TEXT), CAST(x'e282' AS TEXT), CAST(x'61e282' AS TEXT), CAST(x'c0af' AS TEXT), CAST(x'eda080' AS TEXT), CAST(x'f09f9a' AS TEXT), CAST(x'efbbbf' AS TEXT), CAST(x'80' AS TEXT)"],
    ['a text longer than a decoding batch', "SELECT replace(hex(zeroblob(30000)), '00', 'يa') AS long, 'after'"],
    ['blobs', "SELECT x'', x'00ff10', zeroblob(3), CAST('ي' AS BLOB)"],
    ['repeated column names', "SELECT 1 AS a, 'two' AS a, 3 AS b, NULL AS a"],
    ['a column named __proto__', "SELECT 1 AS __proto__, 'x' AS constructor"],
    ['one column of every type', "SELECT 1 AS v UNION ALL SELECT 1.5 UNION ALL SELECT 'x' UNION ALL SELECT x'01' UNION ALL SELECT NULL"],
    // Thousands of texts fill many batches; the awkward ones fall at every place in them.
    ['many rows of texts, broken and marked ones among them', many(3000, `CASE i % 7 WHEN 0 THEN CAST(x'e282' AS TEXT) WHEN 1 THEN 'تنتهي ' || i WHEN 2 THEN char(65279) || i WHEN 3 THEN 'a' || char(0) || i WHEN 4 THEN '' WHEN 5 THEN printf('%d"\\n\\', i) ELSE i END`)],
    ['many rows of long texts', many(200, "replace(hex(zeroblob(300 + i)), '00', 'é')")],
    ['no rows', 'SELECT 1 WHERE 0'],
  ];
  it.each(cases)('%s', async (_, sql, args = []) => {
    const expected = await engineRows(engine, db, sql, args);
    const rows = await runStatements(engine, db, sql, args);
    expect(rows).toStrictEqual(expected);
    // Object equality ignores the order of keys, so the names are compared as lists too. With a,
    // a, b, a as columns both readers must give a, b, where a holds the last value, NULL.
    expect(rows.map((row) => Object.keys(row))).toEqual(expected.map((row) => Object.keys(row)));
  });

  it('fails as the engine fails when a step fails, and the connection goes on', async () => {
    await runStatements(engine, db, 'CREATE TABLE u (n INTEGER UNIQUE); INSERT INTO u VALUES (1)');
    // The first statement breaks the UNIQUE constraint; the second overflows, as the smallest
    // 64-bit integer has no positive counterpart.
    for (const sql of ['INSERT INTO u VALUES (1)', 'SELECT abs(-9223372036854775808)']) {
      // The catch turns the rejection into a value. Were nothing thrown, expected would be an
      // array of rows and the instance check would fail.
      const expected = await engineRows(engine, db, sql, []).catch((error: unknown) => error);
      expect(expected).toBeInstanceOf(SQLite.SQLiteError);
      await expect(runStatements(engine, db, sql)).rejects.toStrictEqual(expected);
    }
    expect(await runStatements(engine, db, 'SELECT n FROM u')).toEqual([{ n: 1 }]);
  });
});
