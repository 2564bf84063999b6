/**
 * The notification store as the store benchmark sees it. The store module is looked up by glob,
 * so this page builds whether or not the store exists yet and says why it cannot run otherwise.
 */
export interface NotificationStore {
  insert(nid: number, json: string, clientId: number): Promise<void>;
  read(clientId: number): Promise<unknown[]>;
  remove(nid: number): Promise<void>;
  clear(): Promise<void>;
}

interface DBHelperStatics {
  insertInDatabase(nid: number | undefined, json: string, clientId: number | undefined): Promise<unknown>;
  readFromDatabase(clientId: number): Promise<unknown[]>;
  deleteFromDatabase(nid: number): Promise<unknown>;
  deleteDatabase(): Promise<unknown>;
}

const operations = ['insertInDatabase', 'readFromDatabase', 'deleteFromDatabase', 'deleteDatabase'] as const;

const modules = import.meta.glob<{ MvDBHelper?: unknown }>('../../src/core/storage/db-helper.ts');

/** The store, or the reason it cannot be measured. */
export async function openNotificationStore(): Promise<NotificationStore | string> {
  const load = Object.values(modules)[0];
  if (!load) return 'MvDBHelper not built yet';
  const helper = (await load()).MvDBHelper as Partial<DBHelperStatics> | undefined;
  if (!helper) return 'db-helper.ts exports no MvDBHelper';
  const missing = operations.filter((name) => typeof helper[name] !== 'function');
  if (missing.length > 0) return `MvDBHelper lacks ${missing.join(', ')}`;
  const store = helper as DBHelperStatics;
  return {
    insert: async (nid, json, clientId) => void (await store.insertInDatabase(nid, json, clientId)),
    read: (clientId) => store.readFromDatabase(clientId),
    remove: async (nid) => void (await store.deleteFromDatabase(nid)),
    clear: async () => void (await store.deleteDatabase()),
  };
}
