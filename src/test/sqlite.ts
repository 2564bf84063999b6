import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { IDBFactory } from 'fake-indexeddb';
import { SqlJsSqlite } from '../platform/sqlite';

function wasm(): ArrayBuffer {
  const bytes = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

let engine: Promise<SqlJsStatic> | undefined;

/** The real SQLite engine of the app, loaded from disk in Node. */
export function sqlJsEngine(): Promise<SqlJsStatic> {
  return (engine ??= initSqlJs({ wasmBinary: wasm() }));
}

/** A context's own SQLite: a new instance reads the image anew, like a reopened app or the service worker. */
export function nodeSqlite(): SqlJsSqlite {
  return new SqlJsSqlite(sqlJsEngine);
}

/** Forgets every IndexedDB database, so each test starts on an empty device. */
export function freshIndexedDb(): void {
  globalThis.indexedDB = new IDBFactory();
}
