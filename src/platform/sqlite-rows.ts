import * as SQLite from '@journeyapps/wa-sqlite';
import type { SqlRow, SqlValue } from './types';
import type { SqliteEngine } from './sqlite-pages';

/** The parts of the engine's Emscripten module that the row reader calls directly. */
export interface EngineModule {
  /** Calls an export; while the call waits (Asyncify has suspended it), a promise of its result. */
  ccall(name: 'sqlite3_step', returns: 'number', argTypes: ['number'], args: [number]): number | Promise<number>;
  ccall(name: 'sqlite3_errmsg', returns: 'string', argTypes: ['number'], args: [number]): string;
  /** Work that some file systems queue for the engine's own calls to wait for; ours never do. */
  retryOps: unknown[];
  pendingOps: unknown[];
  HEAPU8: Uint8Array;
  _sqlite3_column_type(statement: number, column: number): number;
  _sqlite3_column_double(statement: number, column: number): number;
  _sqlite3_column_text(statement: number, column: number): number;
  _sqlite3_column_blob(statement: number, column: number): number;
  _sqlite3_column_bytes(statement: number, column: number): number;
}

/**
 * Runs the statements of `sql` on an open database, `args` bound to each, and collects their rows.
 * The rows are what the engine's own stepping and reader (`step`, `row`) give, with integers
 * beyond the safe range as the nearest number; see `RowReader` and `step` for how they cost less.
 */
export async function runStatements(engine: SqliteEngine, db: number, sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
  const { api } = engine;
  const module = engine.module as EngineModule;
  const rows: SqlRow[] = [];
  for await (const statement of api.statements(db, sql)) {
    // Integers beyond 32 bits go in exactly, as 64-bit integers.
    if (args.length > 0) api.bind_collection(statement, args.map((value) => (typeof value === 'number' && Number.isSafeInteger(value) && (value | 0) !== value ? BigInt(value) : value)));
    const reader = new RowReader(module, statement, api.column_names(statement));
    for (;;) {
      let rc = step(module, db, statement);
      if (typeof rc !== 'number') rc = await rc;
      if (rc !== SQLite.SQLITE_ROW) break;
      reader.read();
    }
    for (const row of reader.all()) rows.push(row);
  }
  return rows;
}

/** Texts of up to this many bytes are decoded together, a batch at a time. */
const batchBytes = 32 * 1024;

/** Decodes a text as the engine's own reader does (dropping a leading byte order mark). */
const decoder = new TextDecoder();
/** Decodes a batch of texts; their marks are dropped one by one (see `RowReader`). */
const batchDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Collects the rows of one statement as the engine's own reader (`row`) returns them, with
 * integers beyond the safe range as the nearest number, at a fraction of its cost for many rows.
 * Each value is read straight from the engine's memory, one call per column and value (the
 * engine's reader makes several and scans each text for its end byte by byte); each row is an
 * object of the columns in their order (a repeated name keeps the last value, as with
 * Object.fromEntries).
 *
 * Texts are decoded a batch at a time: one decoder call per text costs more than the decoding.
 * The engine's reader decodes a text as a C string, up to its first NUL byte, and drops a leading
 * byte order mark. Here the texts' bytes go into one buffer, each followed by a NUL, and one
 * decoding split at the NULs gives them back: a broken UTF-8 sequence becomes the same U+FFFD
 * whether the text ends there or a NUL follows (an ASCII byte always ends a sequence), and a
 * leading mark is dropped from each text as its own decoding would drop it. A batch that splits
 * into more pieces than it has texts holds a NUL within a text; its texts are decoded one by one.
 */
export class RowReader {
  private readonly rows: SqlRow[] = [];
  /** The rows and columns whose texts are in `batch`, in its order, and where each text starts there. */
  private readonly pendingRows: SqlRow[] = [];
  private readonly pendingColumns: number[] = [];
  private readonly starts: number[] = [];
  private batch = new Uint8Array(0);
  private batched = 0;
  /** Columns whose name a later column repeats: the row keeps the later one's value, at the first one's place. */
  private readonly shadowed: boolean[];

  constructor(
    private readonly module: EngineModule,
    private readonly statement: number,
    private readonly columns: readonly string[],
  ) {
    this.shadowed = columns.map((column, i) => columns.lastIndexOf(column) !== i);
  }

  /** Takes the statement's current row. */
  read(): void {
    const { module, statement, columns } = this;
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i++) {
      let value: SqlValue = null;
      if (this.shadowed[i]) {
        set(row, columns[i], value);
        continue;
      }
      switch (module._sqlite3_column_type(statement, i)) {
        // An integer comes as the nearest double (rounded once, as Number() of the 64-bit integer).
        case SQLite.SQLITE_INTEGER:
        case SQLite.SQLITE_FLOAT:
          value = module._sqlite3_column_double(statement, i);
          break;
        case SQLite.SQLITE_TEXT: {
          const address = module._sqlite3_column_text(statement, i);
          const size = module._sqlite3_column_bytes(statement, i);
          if (size >= batchBytes) value = decodeText(module.HEAPU8.subarray(address, address + size));
          else this.take(address, size, row, i);
          break;
        }
        case SQLite.SQLITE_BLOB: {
          const size = module._sqlite3_column_bytes(statement, i);
          const address = module._sqlite3_column_blob(statement, i);
          value = module.HEAPU8.slice(address, address + size);
          break;
        }
      }
      set(row, columns[i], value);
    }
    this.rows.push(row);
  }

  /** The rows taken. */
  all(): SqlRow[] {
    this.flush();
    return this.rows;
  }

  /** Puts a text into the batch; its row gets it when the batch is decoded. */
  private take(address: number, size: number, row: SqlRow, column: number): void {
    if (this.batched + size + 1 > batchBytes) this.flush();
    if (this.batch.length === 0) this.batch = new Uint8Array(batchBytes);
    this.batch.set(this.module.HEAPU8.subarray(address, address + size), this.batched);
    this.starts.push(this.batched);
    this.batched += size;
    this.batch[this.batched++] = 0;
    this.pendingRows.push(row);
    this.pendingColumns.push(column);
  }

  private flush(): void {
    const { pendingRows, pendingColumns, starts, columns } = this;
    if (pendingRows.length === 0) return;
    const texts = batchDecoder.decode(this.batch.subarray(0, this.batched - 1)).split('\0');
    // More pieces than texts: some text holds a NUL; each is then decoded on its own.
    const whole = texts.length === pendingRows.length;
    for (let t = 0; t < pendingRows.length; t++) {
      const text = whole ? texts[t] : decodeText(this.batch.subarray(starts[t], (t + 1 < starts.length ? starts[t + 1] : this.batched) - 1));
      set(pendingRows[t], columns[pendingColumns[t]], whole && text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    }
    pendingRows.length = 0;
    pendingColumns.length = 0;
    starts.length = 0;
    this.batched = 0;
  }
}

/** A text as the engine's own reader decodes it: as a C string, up to its first NUL. */
function decodeText(bytes: Uint8Array): string {
  const nul = bytes.indexOf(0);
  return decoder.decode(nul >= 0 ? bytes.subarray(0, nul) : bytes);
}

/** As a key "__proto__" would set the prototype; Object.fromEntries makes it a property. */
function set(row: SqlRow, column: string, value: SqlValue): void {
  if (column === '__proto__') Object.defineProperty(row, column, { value, enumerable: true, writable: true, configurable: true });
  else row[column] = value;
}

/**
 * One sqlite3_step: SQLITE_ROW or SQLITE_DONE, at once while SQLite does not wait for the file
 * system, else a promise of it (a page read from IndexedDB, a lock). The engine's own step awaits
 * three promises on every call, which for many rows costs more than reading them. Its other work
 * is for file systems that queue operations for a retry (the synchronous OPFS ones); the store's
 * file systems suspend through Asyncify instead, and a queue here is reported, never ignored.
 */
export function step(module: EngineModule, db: number, statement: number): number | Promise<number> {
  const rc = module.ccall('sqlite3_step', 'number', ['number'], [statement]);
  return typeof rc === 'number' ? checked(module, db, rc) : rc.then((code) => checked(module, db, code));
}

function checked(module: EngineModule, db: number, rc: number): number {
  if (module.retryOps.length > 0 || module.pendingOps.length > 0) throw new Error('The SQLite file system queued operations, which this reader does not wait for');
  if (rc === SQLite.SQLITE_ROW || rc === SQLite.SQLITE_DONE) return rc;
  throw new SQLite.SQLiteError(module.ccall('sqlite3_errmsg', 'string', ['number'], [db]), rc);
}
