// @vitest-environment node
import { countNotifications } from '../test/notifications';
import { withSandboxApi } from '../test/sandbox-api';
import { MvPurchaser } from './purchaser';
import { S } from '../l10n/s';

/**
 * Shared by both blocks below: `signIn` supplies the user that each load takes, and `answer`
 * scripts the reply for one path.
 */
const session = withSandboxApi();

describe('MvPurchaser.loadPackages', () => {
  it('loads the catalogue in the server order and chooses its first package', async () => {
    const purchaser = new MvPurchaser();
    const notes = countNotifications(purchaser);
    // The flag starts out true in the class, so the purchaser is busy here although nothing has
    // been requested yet.
    expect(purchaser.isLoading).toBe(true);
    expect(await purchaser.loadPackages(session.signIn())).toBe(true);
    expect(purchaser.packages.map((entry) => [entry.name, entry.price])).toEqual([['Bronze', 45], ['Silver', 100.5], ['Gold', 220]]);
    // `toBe` compares identity: the chosen package is the first catalogue entry itself, not an
    // equal copy.
    expect(purchaser.selectedPackage).toBe(purchaser.packages[0]);
    // `loadPackages` starts quietly, so clearing the old catalogue is not announced and the single
    // notification belongs to the end of the load.
    expect([purchaser.isLoading, notes.count]).toEqual([false, 1]);
  });

  it('leaves no package chosen for an empty catalogue', async () => {
    // Index 0 of an empty list is undefined, so the load still succeeds and simply leaves nothing
    // chosen.
    session.answer({ path: '/packages', status: 200, body: { data: { packages_list: [] } } });
    const purchaser = new MvPurchaser();
    expect(await purchaser.loadPackages(session.signIn())).toBe(true);
    expect(purchaser.selectedPackage).toBeUndefined();
  });

  // The refusal keeps the server's own text. The missing list arrives with status 200 and fails
  // only while the answer is read, so the general text is kept instead.
  it.each([
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a missing list', { status: 200, body: { data: {} } }, S.current.something_went_wrong],
  ])('keeps the error of %s and an empty catalogue', async (_name, answer, error) => {
    const purchaser = new MvPurchaser();
    // This first load fills the catalogue and the choice. Without it the empty values expected
    // below would also hold for a purchaser that never clears anything.
    await purchaser.loadPackages(session.signIn());
    session.answer({ path: '/packages', ...answer });
    expect(await purchaser.loadPackages(session.signIn())).toBe(false);
    expect([purchaser.packagesError, purchaser.packages, purchaser.selectedPackage, purchaser.isLoading]).toEqual([error, [], undefined, false]);
  });

  it('notifies when a package is chosen', () => {
    const purchaser = new MvPurchaser();
    const notes = countNotifications(purchaser);
    // The setter does not compare old and new values: undefined replacing undefined still notifies
    // once.
    purchaser.selectedPackage = undefined;
    expect(notes.count).toBe(1);
  });
});

describe('MvPurchaser.loadBalance', () => {
  it('loads the user\'s packages and adds up their hours', async () => {
    const purchaser = new MvPurchaser();
    const notes = countNotifications(purchaser);
    expect(await purchaser.loadBalance(session.signIn())).toBe(true);
    expect(purchaser.userPackages.map((owned) => [owned.id, owned.amountOfHours, owned.remainingHours, owned.canBeGranted])).toEqual([[501, 25, 18, true], [502, 10, 2, false]]);
    // 18 hours left in package 501 and 2 in package 502 make 20; the size of the packages (25 and
    // 10) does not count.
    expect(purchaser.balance?.remainingHours).toBe(20);
    // 86_400_000 ms is one day, so the end date must lie more than 49 days after the moment the
    // test runs.
    expect(purchaser.balance!.endDate.getTime()).toBeGreaterThan(Date.now() + 49 * 86_400_000);
    // `notify` defaults to true, which makes the start audible: one notification at the start and
    // one at the end.
    expect(notes.count).toBe(2);
  });

  it('with notify false tells its listeners only at the end', async () => {
    const purchaser = new MvPurchaser();
    const notes = countNotifications(purchaser);
    await purchaser.loadBalance(session.signIn(), { notify: false });
    expect(notes.count).toBe(1);
  });

  it('has no balance when the answer carries no data', async () => {
    // Null data makes `onSuccess` return early, so both fields stay as the start of the load
    // cleared them.
    session.answer({ path: '/packages/client', status: 200, body: { message: 'OK', data: null } });
    const purchaser = new MvPurchaser();
    expect(await purchaser.loadBalance(session.signIn())).toBe(true);
    expect([purchaser.balance, purchaser.userPackages]).toEqual([undefined, []]);
  });

  // The last row has a good status but unreadable hours. `onSuccess` assigns the packages and the
  // balance only after both have been read, so a failure in either reading leaves neither field
  // set.
  it.each([
    ['a failed request', { status: 500, raw: '<html>down</html>' }],
    ['a refusal', { status: 403, body: { message: 'Forbidden' } }],
    ['hours that are not a number', { status: 200, body: { data: { client_packages_list: [{ id: 1, remaining_hours: 'many' }] } } }],
  ])('keeps an error and no packages after %s', async (_name, answer) => {
    // The row is spread last, so its own `body` replaces the undefined one; the row with `raw` has
    // no `body` and keeps undefined.
    session.answer({ path: '/packages/client', body: undefined, ...answer });
    const purchaser = new MvPurchaser();
    expect(await purchaser.loadBalance(session.signIn())).toBe(false);
    expect(purchaser.balanceError).toEqual(expect.any(String));
    expect([purchaser.balance, purchaser.userPackages, purchaser.isLoading]).toEqual([undefined, [], false]);
  });
});
