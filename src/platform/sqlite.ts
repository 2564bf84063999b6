import type { SqlSession, Sqlite } from './types';
import type { PagedSqlite, SqliteEngine } from './sqlite-pages';

/**
 * SQLite in the browser: the page's and the service worker's. The engine and its IndexedDB page
 * store (`PagedSqlite`) load on first use, not at start-up.
 */
export class WaSqlite implements Sqlite {
  private loaded: Promise<PagedSqlite> | undefined;

  /** @param loadEngine the engine, when not the bundled one (tests load it from disk) */
  constructor(private readonly loadEngine?: () => Promise<SqliteEngine>) {}

  use<T>(name: string, work: (db: SqlSession) => Promise<T>): Promise<T> {
    this.loaded ??= import('./sqlite-pages')
      .then(({ PagedSqlite }) => new PagedSqlite(this.loadEngine))
      .catch((error: unknown) => {
        this.loaded = undefined;
        throw error;
      });
    return this.loaded.then((sqlite) => sqlite.use(name, work));
  }
}
