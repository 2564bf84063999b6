// @vitest-environment node
import { MvPayer } from './payer';
import { MvViolation } from '../models/violation';
import { member, withSandboxApi } from '../test/sandbox-api';
import { demoPlates } from '../../sandbox/payment-seed';
import { MvCar } from '../models/car';

/**
 * Runs MvPayer through its two halves: look-ups that travel through runOperation to the sandbox
 * API, and the choice of violations, which stays in memory and sends nothing. `api` is shared by
 * the look-up tests: it records the last request and takes answers set up beforehand, so an answer
 * has to be registered before the load that should meet it. Each test builds its own payer, so
 * lists, selection and the look-up counter start fresh. The overlapping look-ups depend on delayed
 * answers to fix which one ends first.
 */
const api = withSandboxApi();

function carWithPlate(plate?: string): MvCar {
  return MvCar.fromJson({ id: 1, plate_number_en: plate });
}

function payerFor(plate?: string): MvPayer {
  const payer = new MvPayer();
  // Goes through the setter, which notifies; no listener is attached yet, so the tests that count
  // notifications start from zero.
  payer.selectedCar = plate === undefined ? undefined : carWithPlate(plate);
  return payer;
}

const ids = (list: MvViolation[]) => list.map((violation) => violation.id);

describe('MvPayer.loadViolations against the sandbox', () => {
  it('splits the violations of the plate into unpaid, paid and cancelled', async () => {
    // Given in lower case so that the query check below also proves the upper-casing in
    // loadViolations.
    const payer = payerFor(demoPlates.member.toLowerCase());
    expect(await payer.loadViolations(member())).toBe(true);
    expect(api.lastRequest().query).toEqual({ plate_number_en: demoPlates.member });
    expect([ids(payer.unpaid), ids(payer.paid), ids(payer.cancelled)]).toEqual([[1, 2], [3], [4]]);
    expect(payer.unpaid[0].fine).toBe(100);
    expect(payer).toMatchObject({ isLoading: false, loadError: undefined });
  });

  it('the towed vehicle has an unpaid violation that cannot be chosen', async () => {
    const payer = payerFor(demoPlates.towed);
    await payer.loadViolations(member());
    expect(payer.unpaid.map((violation) => [violation.id, violation.canBeChosen])).toEqual([[5, false]]);
  });

  it('uses the plate read at the call, even when the form clears it right after', async () => {
    const payer = payerFor('abc1234');
    // Left pending on purpose: loadViolations copies the plate into a constant before it returns
    // its promise, so emptying the car's plate on the next line cannot reach the request.
    const loading = payer.loadViolations(member());
    payer.selectedCar!.plateNumberEn = '';
    // Already true here, because runOperation raises the busy flag before its first await.
    expect(payer.isLoading).toBe(true);
    await loading;
    expect(api.lastRequest().query.plate_number_en).toBe('ABC1234');
  });

  it('without a car sends an empty plate and keeps the error text of the answer', async () => {
    // With no car the plate falls back to an empty string and the request is still sent; the
    // refusal comes from the answer, whose normalized text ends in a line break.
    const payer = payerFor(undefined);
    expect(await payer.loadViolations(member())).toBe(false);
    expect(api.lastRequest().query.plate_number_en).toBe('');
    expect(payer.loadError).toBe('The plate number is required.\n');
    expect(payer.isLoading).toBe(false);
  });

  it('empties the lists and the selection when a load starts, and notifies once', async () => {
    const payer = payerFor(demoPlates.member);
    await payer.loadViolations(member());
    // Puts something into the selection, so that the empty array expected later shows the start
    // step clearing it.
    payer.toggleSelection(payer.unpaid[0]);
    let notified = 0;
    // Attached after the first load and the toggle, so only the second load is counted:
    // `quietStart` suppresses the notification at the start and the `finally` block sends the
    // single one.
    payer.addListener(() => notified++);
    api.script('/violations/list', 500, { message: 'Down for maintenance' });
    expect(await payer.loadViolations(member())).toBe(false);
    expect([payer.unpaid, payer.paid, payer.cancelled, payer.selectedViolations]).toEqual([[], [], [], []]);
    expect(payer.loadError).toBe('Down for maintenance');
    expect(notified).toBe(1);
  });

  it('drops the answer of a look-up that a later one has overtaken', async () => {
    // This answer is held for 300 ms and meets the first look-up; the second ends before it with
    // violation 5. When id 99 arrives, its look-up number is 1 while the counter stands at 2, so
    // onSuccess returns without touching the lists.
    api.answer({ path: '/violations/list', status: 200, delayMs: 300, body: { data: { violations_list: { unpaid: [{ id: 99, fine: 10, status: 0 }] } } } });
    const payer = payerFor('SLOW1');
    const slow = payer.loadViolations(member());
    payer.selectedCar = carWithPlate(demoPlates.towed);
    expect(await payer.loadViolations(member())).toBe(true);
    expect(ids(payer.unpaid)).toEqual([5]);
    await slow;
    expect(ids(payer.unpaid)).toEqual([5]);
    expect(payer).toMatchObject({ isLoading: false, loadError: undefined });
  });

  it('a failure of an overtaken look-up neither sets the error nor ends the later one\'s spinner', async () => {
    // The answers are used in order: the first look-up fails after 50 ms, the second succeeds
    // after 400 ms, which leaves a gap in which only the later one is running.
    api.answer({ path: '/violations/list', status: 500, delayMs: 50, body: { message: 'Down' } }, { path: '/violations/list', status: 200, delayMs: 400, body: { data: { violations_list: { unpaid: [{ id: 7, fine: 1 }] } } } });
    const payer = payerFor('FIRST');
    const first = payer.loadViolations(member());
    const second = payer.loadViolations(member());
    await first;
    // The overtaken look-up has run its `fail` and its `busy(false)` by now; both check that they
    // belong to the latest look-up, so the spinner stays on and no error text appears.
    expect(payer).toMatchObject({ isLoading: true, loadError: undefined });
    await second;
    expect(ids(payer.unpaid)).toEqual([7]);
    expect(payer.isLoading).toBe(false);
  });

  // A `violations_list` that is absent or not a map counts as success with empty lists. An entry
  // that cannot be read throws before the three lists are assigned, so they stay empty and the
  // load ends false with an error text.
  it.each([
    { name: 'only "paid"', data: { violations_list: { paid: [{ id: 9, status: 1 }] } }, ok: true, lists: [[], [9], []] },
    { name: 'no "violations_list"', data: {}, ok: true, lists: [[], [], []] },
    { name: 'a "violations_list" that is a list', data: { violations_list: [] }, ok: true, lists: [[], [], []] },
    { name: 'an "unpaid" that holds a text', data: { violations_list: { unpaid: ['x'] } }, ok: false, lists: [[], [], []] },
    { name: 'a violation whose can_settle is text', data: { violations_list: { unpaid: [{ id: 1, can_settle: 'no' }] } }, ok: false, lists: [[], [], []] },
  ])('a 200 answer with $name', async ({ data, ok, lists }) => {
    api.script('/violations/list', 200, { data });
    const payer = payerFor(demoPlates.member);
    expect(await payer.loadViolations(member())).toBe(ok);
    expect([ids(payer.unpaid), ids(payer.paid), ids(payer.cancelled)]).toEqual(lists);
    expect(payer.isLoading).toBe(false);
    expect(payer.loadError === undefined).toBe(ok);
  });
});

describe('MvPayer selection', () => {
  // Fills a real MvViolation directly instead of parsing JSON, so a test can leave the id or the
  // fine undefined.
  const violation = (id: number | undefined, fine?: number) => Object.assign(new MvViolation(), { id, fine });

  it('toggling the same violation twice leaves the selection as it was', () => {
    const payer = new MvPayer();
    const first = violation(1, 100);
    payer.toggleSelection(first);
    payer.toggleSelection(first);
    expect(payer.selectedViolations).toEqual([]);
    expect(payer.selectionError).toBeUndefined();
  });

  it('a different object with the id of a chosen one takes the chosen one out', () => {
    const payer = new MvPayer();
    payer.toggleSelection(violation(1));
    payer.toggleSelection(violation(2));
    // A new object, equal to the first only by id: the choices go 1, then 1 and 2, then 2 alone.
    payer.toggleSelection(violation(1));
    expect(ids(payer.selectedViolations)).toEqual([2]);
  });

  it('a violation without an id cannot be chosen', () => {
    const payer = new MvPayer();
    // toggleSelection returns at once for an undefined id, so neither fine enters the total.
    payer.toggleSelection(violation(undefined, 10));
    payer.toggleSelection(violation(undefined, 20));
    expect(payer.selectedViolations).toEqual([]);
    expect(payer.getSelectedViolationsFine()).toBe(0);
  });

  it('validation with nothing chosen sets the message; a choice clears it', () => {
    const payer = new MvPayer();
    expect(payer.validateViolations()).toBe(false);
    expect(payer.selectionError).toBe('Please select at least one violation to proceed to payment');
    payer.toggleSelection(violation(1));
    expect(payer.selectionError).toBeUndefined();
    expect(payer.validateViolations()).toBe(true);
  });

  // Each fine is rounded to hundredths before adding: 0.1 and 0.2 become 10 and 20, giving 0.3. In
  // the last row 1999 + 1 + 8001 = 10001, so the total is 100.01. An undefined fine adds nothing.
  it.each([
    { fines: [], total: 0 },
    { fines: [100, 50.5], total: 150.5 },
    { fines: [100, undefined], total: 100 },
    { fines: [0.1, 0.2], total: 0.3 },
    { fines: [0.1, 0.1, 0.1], total: 0.3 },
    { fines: [19.99, 0.01, 80.005], total: 100.01 },
  ])('the fines $fines total $total', ({ fines, total }) => {
    const payer = new MvPayer();
    // The index serves as the id, so the first violation has id 0; it can be chosen because the
    // guard tests for undefined, not for a falsy value.
    fines.forEach((fine, index) => payer.toggleSelection(violation(index, fine)));
    expect(payer.getSelectedViolationsFine()).toBe(total);
  });

  it('the car setter and the plate error clear and set the plate error, and notify', () => {
    const payer = new MvPayer();
    let notified = 0;
    payer.addListener(() => notified++);
    payer.setValidationCarError('Enter the plate');
    expect(payer.carValidationError).toBe('Enter the plate');
    // The setter clears the error without looking at the plate, so even a car with an empty plate
    // removes it. This is the second of the two notifications counted.
    payer.selectedCar = carWithPlate('');
    expect(payer.carValidationError).toBeUndefined();
    expect(notified).toBe(2);
  });
});
