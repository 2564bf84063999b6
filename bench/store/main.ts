import { platform } from '../../src/platform';
// The store benchmark's page: grows the notification store to a size, then times single
// inserts and reads there. The node side drives it through window.storeBench.
import { openNotificationStore, type NotificationStore } from './adapter';

/** The client whose rows are read: it has `readRows` rows, however large the store. */
const clientId = 7;
const readRows = 100;
/** The client that holds every other row of the store. */
const otherClientId = 8;

/** A stored notification of a realistic size: both languages' texts and an expiry ahead. */
function record(nid: number, client = clientId, date = '2025-01-01 10:00:00', seen = false): string {
  return JSON.stringify({
    id: nid,
    client_id: client,
    tag: `ticket-${nid}`,
    title: 'Parking ends soon',
    body: 'Your parking ticket ends in 15 minutes. Extend it from the ticket screen.',
    message: 'Your parking ticket ends in 15 minutes.',
    n_type: 'ticket',
    n_data: JSON.stringify({ ticket_id: nid }),
    n_expiry: '2099-01-01 00:00:00',
    n_date: date,
    n_seen: seen,
    translations: {
      ar: { title: 'تنتهي المواقف قريبا', body: 'تنتهي تذكرة الموقف خلال 15 دقيقة. مددها من شاشة التذكرة.' },
      en: { title: 'Parking ends soon', body: 'Your parking ticket ends in 15 minutes. Extend it from the ticket screen.' },
    },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

let rows = 0;
let store: NotificationStore | undefined;

const bench = {
  /** Empty store, or the reason there is none. */
  async open(): Promise<string | undefined> {
    const opened = await openNotificationStore();
    if (typeof opened === 'string') return opened;
    store = opened;
    await store.clear();
    rows = 0;
    return undefined;
  },
  /**
   * Grows the store to `size` rows: the first `readRows` of the client the reads ask for, the
   * others of another client. Rows go in by the thousand in one opening of the database: one
   * opening per row would make growing to 10,000 rows take longer than the measurements themselves.
   */
  async grow(size: number): Promise<void> {
    while (rows < size) {
      const batch = Math.min(1000, size - rows);
      await platform().sqlite.use('notifications', async (db) => {
        for (let i = 0; i < batch; i++) {
          rows++;
          const client = rows <= readRows ? clientId : otherClientId;
          await db.execute('INSERT INTO notifications (nid, json, cid) VALUES (?, ?, ?)', [rows, record(rows, client), client]);
        }
      });
    }
  },
  /**
   * Median milliseconds of one insert (a new nid, removed again), of one read of the client's
   * `readRows` rows and of one read of the other client's rows (every other row of the store).
   */
  async time(repeats: number): Promise<{ insertMs: number; readMs: number; rowsRead: number; readLargeMs: number; largeRowsRead: number }> {
    const inserts: number[] = [];
    const reads: number[] = [];
    const largeReads: number[] = [];
    let rowsRead = 0;
    let largeRowsRead = 0;
    for (let i = 0; i < repeats; i++) {
      const nid = 1_000_000 + i;
      const json = record(nid);
      let start = performance.now();
      await store!.insert(nid, json, clientId);
      inserts.push(performance.now() - start);
      await store!.remove(nid);
      start = performance.now();
      rowsRead = (await store!.read(clientId)).length;
      reads.push(performance.now() - start);
      start = performance.now();
      largeRowsRead = (await store!.read(otherClientId)).length;
      largeReads.push(performance.now() - start);
    }
    return { insertMs: median(inserts), readMs: median(reads), rowsRead, readLargeMs: median(largeReads), largeRowsRead };
  },
  /**
   * Gives `client` `count` notifications on top of what the store holds, an hour apart going back
   * from a fixed day, every third one seen: the long notification list of the list figures.
   */
  async fill(client: number, count: number): Promise<void> {
    const hour = 3_600_000;
    const first = Date.UTC(2025, 0, 1, 10);
    const text = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');
    await platform().sqlite.use('notifications', async (db) => {
      for (let i = 0; i < count; i++) {
        const nid = 500_000 + i;
        await db.execute('INSERT INTO notifications (nid, json, cid) VALUES (?, ?, ?)', [nid, record(nid, client, text(first - i * hour), i % 3 === 2), client]);
      }
    });
  },
  async close(): Promise<void> {
    await store?.clear();
  },
};

Object.assign(window, { storeBench: bench });
document.body.dataset.ready = 'true';
