/*
 * Exercises the path of a push message from its arrival to the stored row, the in-memory list, the
 * shown notification and the badge count. Storage runs on a real SQL engine and an in-memory
 * key-value store, while messaging, notifications and the badge are fakes that record calls.
 * Background messages go through the handler and are read back later by a messenger; foreground
 * and opening messages reach the messenger through its listeners. The setup for each test replaces
 * the platform and empties the list, which belongs to the class and would outlive a new messenger.
 */
import { MvMessenger } from './messenger';
import { MvBadgeHelper } from './badge-helper';
import { _firebaseMessagingBackgroundHandler } from './background-handler';
import { MvDBHelper } from '../storage/db-helper';
import { MvNotification } from '../../models/notification';
import { dateTimeText } from '../../models/date-time-text';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/key-value';
import type { AppBadge, LocalNotification, LocalNotifications, PushMessage, PushMessaging } from '../../platform/types';
import { freshIndexedDb, nodeSqlite } from '../../test/sqlite';

/**
 * Keeps the listeners in arrays so that a test can both count registrations and deliver messages
 * by calling them.
 */
class FakeMessaging implements PushMessaging {
  foreground: ((m: PushMessage) => void)[] = [];
  opened: ((m: PushMessage) => void)[] = [];
  initial: PushMessage | undefined;
  getToken = async () => '';
  setForegroundPresentationOptions = async () => undefined;
  onMessage(listener: (m: PushMessage) => void) {
    this.foreground.push(listener);
    return () => undefined;
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.push(listener);
    return () => undefined;
  }
  getInitialMessage = async () => this.initial;
}

/**
 * Records the tag of a cancelled notification and drops the number, since the tests identify
 * notifications by tag.
 */
class FakeNotifications implements LocalNotifications {
  shown: LocalNotification[] = [];
  cancelled: (string | undefined)[] = [];
  cancelledAll = 0;
  initialize = async () => undefined;
  createChannel = async () => undefined;
  show = async (n: LocalNotification) => void this.shown.push(n);
  cancel = async (_id: number, tag?: string) => void this.cancelled.push(tag);
  cancelAll = async () => void this.cancelledAll++;
}

/**
 * A removed badge is undefined, not 0, so an expectation can tell `remove()` from `set(0)`.
 * `supported` is read at each call, so a test may switch it after the setup.
 */
class FakeBadge implements AppBadge {
  shown: number | undefined;
  constructor(public supported = true) {}
  isSupported = async () => this.supported;
  set = async (count: number) => void (this.shown = count);
  remove = async () => void (this.shown = undefined);
}

/**
 * Dates are relative to the present, with negative hours in the past, so the expiry cases do not
 * depend on the day the tests run.
 */
const hourFromNow = (hours: number) => dateTimeText(new Date(Date.now() + hours * 3_600_000));
const translations = JSON.stringify({ ar: { title: 'ع' }, en: { title: 'E' } });

/**
 * Ids become strings, as the values of a push message's data are text. `extra` is spread last and
 * can replace a default such as the expiry one hour ahead. Without a `notification` the message
 * carries data alone.
 */
function push(id: number | string, clientId: number, extra: Record<string, string> = {}, notification?: PushMessage['notification']): PushMessage {
  return { data: { id: String(id), client_id: String(clientId), translations, n_expiry: hourFromNow(1), ...extra }, notification };
}

/** Stores a row as the background handler would, with a given date and seen flag. */
async function stored(id: number, clientId: number, { expiry = hourFromNow(1), date = hourFromNow(0), seen = false } = {}) {
  const record = MvNotification.fromJson({ ...push(id, clientId, { n_expiry: expiry }).data, n_date: date });
  record.nSeen = seen;
  // Writes the row directly, so unlike the handler it leaves the badge and "count" untouched.
  await MvDBHelper.insertInDatabase(id, JSON.stringify(record.toJson()), clientId);
}

let prefs: MemoryKeyValueStore;
let badge: FakeBadge;
let shown: FakeNotifications;
let messaging: FakeMessaging;
let messenger: MvMessenger;

beforeEach(() => {
  freshIndexedDb();
  prefs = new MemoryKeyValueStore();
  badge = new FakeBadge();
  shown = new FakeNotifications();
  setPlatform({ sqlite: nodeSqlite(), keyValue: prefs, badge, localNotifications: shown });
  messaging = new FakeMessaging();
  messenger = new MvMessenger(messaging);
  // Emptied in place because the list is static: a new `MvMessenger` alone would still see the
  // records of the previous test.
  MvMessenger._notifications.length = 0;
});

describe('background push handler', () => {
  it('stores two messages with the same id once and counts them once', async () => {
    await _firebaseMessagingBackgroundHandler(push(17, 5));
    // The second insert reports that nothing new was stored, so the handler skips the increment.
    await _firebaseMessagingBackgroundHandler(push(17, 5));
    expect(await MvDBHelper.readFromDatabase(5)).toHaveLength(1);
    expect([badge.shown, prefs.values.get('count')]).toEqual([1, '1']);
  });

  it('counts every new message when several arrive together', async () => {
    // The three increments overlap. The lock in `MvBadgeHelper` makes them read 0, 1 and 2 in
    // turn; without it several could read the same count and the total would fall short of 3.
    await Promise.all([1, 2, 3].map((id) => _firebaseMessagingBackgroundHandler(push(id, 5))));
    expect([badge.shown, prefs.values.get('count')]).toEqual([3, '3']);
  });

  // "x" fails the digit pattern, so counting restarts at 1; "4" is read as a number and becomes
  // "5".
  it.each([
    ['a count that is not a number', 'x', '1'],
    ['a stored count', '4', '5'],
  ])('counts on from %s', async (_label, before, after) => {
    prefs.values.set('count', before);
    await _firebaseMessagingBackgroundHandler(push(1, 5));
    expect(prefs.values.get('count')).toBe(after);
  });

  it('writes nothing and counts nothing for a data part it cannot read', async () => {
    // This data lacks the translations and the expiry. Reading it fails before the insert, so
    // neither a row nor a count can appear.
    expect(await _firebaseMessagingBackgroundHandler({ data: { id: '3', client_id: '5' } })).toBeUndefined();
    expect(await MvDBHelper.readFromDatabase(5)).toEqual([]);
    expect(prefs.values.has('count')).toBe(false);
  });

  it('stores but does not count where the device has no badge', async () => {
    badge.supported = false;
    await _firebaseMessagingBackgroundHandler(push(1, 5));
    expect(await MvDBHelper.readFromDatabase(5)).toHaveLength(1);
    // The support check comes before the count is touched, so the key is not even created.
    expect(prefs.values.has('count')).toBe(false);
  });
});

describe('MvMessenger', () => {
  // Row 2 is the client's expired one and goes; row 4 is expired too but belongs to client 6 and
  // stays. Of the two left, 3 is newer than 1 and comes first. Since 3 is already seen, the badge
  // shows 1.
  it('loads the client’s unexpired notifications newest first, deletes its expired ones and leaves other clients’ rows', async () => {
    await stored(1, 5, { date: hourFromNow(-2) });
    await stored(2, 5, { expiry: hourFromNow(-1) });
    await stored(3, 5, { date: hourFromNow(-1), seen: true });
    await stored(4, 6, { expiry: hourFromNow(-1) });
    const notified = vi.fn();
    messenger.addListener(notified);
    await messenger.initNotifications(5);
    expect(messenger.notifications.map((n) => n.id)).toEqual([3, 1]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect((await MvDBHelper.readFromDatabase(5)).length).toBe(2);
    expect((await MvDBHelper.readFromDatabase(6)).length).toBe(1);
    expect([badge.shown, prefs.values.get('count'), messenger.hasNewNotifications]).toEqual([1, '1', true]);
  });

  it('keeps a notification marked seen across a restart', async () => {
    await stored(1, 5);
    await messenger.initNotifications(5);
    await messenger.updateSeen(messenger.notifications[0], true);
    expect(shown.cancelled).toEqual(['1']);

    // The database contents are not reset here, so the seen flag has to come from what the first
    // messenger saved. The static list is not emptied either, and the single expected entry shows
    // that loading again does not double it.
    setPlatform({ sqlite: nodeSqlite() });
    const restarted = new MvMessenger(new FakeMessaging());
    await restarted.initNotifications(5);
    expect(restarted.notifications.map((n) => [n.id, n.nSeen])).toEqual([[1, true]]);
    expect(await MvDBHelper.readFromDatabase(5)).toHaveLength(1);
  });

  it('shows three unseen as 3 and removes the badge once all are seen', async () => {
    for (const id of [1, 2, 3]) await stored(id, 5);
    await stored(4, 5, { seen: true });
    await messenger.initNotifications(5);
    expect(badge.shown).toBe(3);
    // The filter builds a separate array before the loop starts, so flags that change on the way
    // do not alter which notifications are visited.
    for (const n of [...messenger.notifications].filter((n) => !n.nSeen)) await messenger.updateSeen(n, true);
    expect([badge.shown, prefs.values.get('count'), messenger.hasNewNotifications]).toEqual([undefined, '0', false]);
  });

  it('updates the badge when an unseen notification is deleted', async () => {
    await stored(1, 5);
    await stored(2, 5);
    await messenger.initNotifications(5);
    await messenger.deleteNotification(messenger.notifications[0]);
    expect(messenger.notifications).toHaveLength(1);
    // Two unseen less the deleted one leaves 1, both on the badge and in the stored count.
    expect([badge.shown, prefs.values.get('count')]).toEqual([1, '1']);
    expect(await MvDBHelper.readFromDatabase(5)).toHaveLength(1);
  });

  it('clears the signed-in client’s rows, the list, the shown notifications and the badge, and leaves other clients’ rows', async () => {
    await stored(1, 5);
    await stored(3, 5, { seen: true });
    await stored(2, 6);
    await messenger.initNotifications(5);
    await messenger.clearNotifications();
    expect(messenger.notifications).toEqual([]);
    expect(await MvDBHelper.readFromDatabase(5)).toEqual([]);
    expect(await MvDBHelper.readFromDatabase(6)).toHaveLength(1);
    // The badge is removed while the stored count becomes "0", so a later background message
    // counts from 1 again.
    expect([shown.cancelledAll, badge.shown, prefs.values.get('count')]).toEqual([1, undefined, '0']);
    // The next sign-in of the other client still finds its notification.
    await messenger.initNotifications(6);
    expect(messenger.notifications.map((n) => n.id)).toEqual([2]);
  });

  it('rewrites the row marked seen in place: it never goes missing, keeps its position and a never-stored one stays unstored', async () => {
    await stored(1, 5);
    await stored(2, 5);
    await messenger.initNotifications(5);
    const first = messenger.notifications.find((n) => n.id === 1)!;
    const deletes = vi.spyOn(MvDBHelper, 'deleteFromDatabase');
    const inserts = vi.spyOn(MvDBHelper, 'insertInDatabase');
    await messenger.updateSeen(first, true);
    // Marking as seen must not delete and insert the row again: a failure between the two steps
    // would lose it, and a new row could change its position.
    expect([deletes.mock.calls.length, inserts.mock.calls.length]).toEqual([0, 0]);
    const rows = (await MvDBHelper.readFromDatabase(5)).map((row) => JSON.parse(row.json) as { id: string; n_seen: boolean });
    expect(rows.map((row) => [row.id, row.n_seen])).toEqual([['1', true], ['2', false]]);

    // A foreground message is listed but was never stored; seeing it adds no row.
    const foreground = MvNotification.fromJson(push(3, 5).data);
    // Put straight into the list to stand for a message that was listed without being stored.
    MvMessenger._notifications.push(foreground);
    await messenger.updateSeen(foreground, true);
    expect(await MvDBHelper.readFromDatabase(5)).toHaveLength(2);
  });

  it('ends quietly on a stored row it cannot read, keeping what it had listed', async () => {
    await stored(1, 5);
    // Row 1 is read and listed before this one fails. The load then ends early, so listeners are
    // not told and no count is written.
    await MvDBHelper.insertInDatabase(2, 'not json', 5);
    const notified = vi.fn();
    messenger.addListener(notified);
    await messenger.initNotifications(5);
    expect(messenger.notifications.map((n) => n.id)).toEqual([1]);
    expect(notified).not.toHaveBeenCalled();
    expect(prefs.values.has('count')).toBe(false);
  });

  it('registers its listeners once however often the app view calls init', async () => {
    // Three overlapping calls and a later one: the guard has to hold while the first `init` is
    // still running as well as after it has finished.
    await Promise.all([messenger.init(), messenger.init(), messenger.init()]);
    await messenger.init();
    expect([messaging.foreground.length, messaging.opened.length]).toEqual([1, 1]);
  });

  it('lists a foreground message once and shows it under its id only when it has an Android part', async () => {
    await messenger.init();
    const emit = async (message: PushMessage) => {
      messaging.foreground.forEach((listener) => listener(message));
      // Listeners return no promise to await, so this waits until the messenger's mutex is free
      // and then one more timer turn for work that follows the release.
      await vi.waitFor(() => expect(MvMessenger.mutex.isLocked()).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    await emit(push(8, 5, {}, { title: 'T', body: 'B', android: { smallIcon: 'ic' } }));
    await emit(push(8, 5, {}, { title: 'T', body: 'B', android: {} }));
    await emit(push(9, 5, {}, { title: 'no android part' }));
    await emit(push(10, 5));
    await emit({ data: { id: '11' }, notification: { title: 'unreadable', android: {} } });
    // The repeated 8 is listed once, 9 and 10 are listed without being shown, and 11 is dropped
    // because its data cannot be read, even though it has an Android part.
    expect(messenger.notifications.map((n) => n.id)).toEqual([8, 9, 10]);
    // Both deliveries of 8 are shown under the same tag. The second names no icon and gets
    // "app_icon".
    expect(shown.shown.map((n) => [n.tag, n.title, n.smallIcon, n.channel.id])).toEqual([
      ['8', 'T', 'ic', 'high_importance_channel'],
      ['8', 'T', 'app_icon', 'high_importance_channel'],
    ]);
  });

  it('lists the message that opened the app and later ones that bring it to the front', async () => {
    // Must be set before `init`, which picks up the message that opened the app.
    messaging.initial = push(1, 5);
    await messenger.init();
    messaging.opened[0](push(2, 5));
    await vi.waitFor(() => expect(messenger.notifications.map((n) => n.id)).toEqual([1, 2]));
  });

  it('sorts two or more by date, newest first', () => {
    // Fills a bare record without parsing. With dates 3 hours ago, now and 1 hour ago, newest
    // first gives 2, 3, 1.
    const at = (id: number, hours: number) => Object.assign(new MvNotification(), { id, nDate: new Date(Date.now() + hours * 3_600_000) });
    MvMessenger._notifications.push(at(1, -3), at(2, 0), at(3, -1));
    messenger.sortNotifications();
    expect(messenger.notifications.map((n) => n.id)).toEqual([2, 3, 1]);
  });
});

describe('MvBadgeHelper', () => {
  it('does nothing at all where badges are unsupported', async () => {
    badge.supported = false;
    await MvBadgeHelper.removeBadge();
    await MvBadgeHelper.updateBadge([new MvNotification()]);
    // On a supported device both calls would write "count"; here the store stays empty because
    // each returns at the support check.
    expect(prefs.values.size).toBe(0);
  });
});
