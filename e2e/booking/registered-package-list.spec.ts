/*
 * Drives the app in a real page to spend hours from the member's own packages on a parking
 * booking. The tests compare three sources: the route on screen, the requests in the sandbox's
 * journal, and the hours left in the sandbox's data. A booking takes two requests in a row, a
 * balance check and then the booking itself, and the tests make each of them fail in turn. Tests
 * of the scheduled booking start from openScheduledList, which clears the journal last, so later
 * counts cover only the test's own taps. A scripted answer has to be in place before the tap that
 * sends its request.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl, type ScriptedAnswer } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { chooseHours, openBookingDetails, startAsMember } from '../payment/payment-road';
import { pushScreen, showLanguage } from '../screens';

test.use({ holdSplash: false });

/**
 * The name is matched from its start only, because the button's text goes on with the hours left,
 * as in "Silver 18 Hrs Remaining". It goes into the pattern unescaped, so pass plain words.
 */
const choice = (page: Page, name: string) => visiblePage(page).getByRole('group', { name: 'Choose Package' }).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Reads the sandbox's own data rather than the screen, so it shows what was really charged. An id
 * that no list holds throws here instead of giving undefined.
 */
const remaining = (sandbox: SandboxControl, id: number) => Object.values(sandbox.data().parking.clientPackages).flat().find((owned) => owned.id === id)!.remaining_hours;

/** The package list of a scheduled booking of 3 hours for the member's first car, as the booking details open it. */
async function openScheduledList(page: Page, sandbox: SandboxControl) {
  await startAsMember(page, sandbox, 'en');
  await inApp(page, async (movra) => {
    // The cars must be loaded before the push below, which hands over the first one; with no list,
    // the optional chaining would pass an undefined car.
    await movra.account.loadCars();
    const user = movra.account.user;
    // The push is not awaited; the expectations after this block wait for the screen instead.
    void movra.navigation.pushPage(
      'registered_package_list_screen',
      { hours: 3, user, car: user.cars?.[0], dateTime: '2031-01-05 10:00:00', lat: 24.7136, long: 46.6753, isNow: false },
      'registered_user_booking_details_screen',
    );
  });
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_package_list_screen');
  // A visible package proves that the package list has arrived, so a test can tap at once.
  await expect(choice(page, 'Silver')).toBeVisible();
  // Has to come last: the requests that opened the list would otherwise count in the tests that
  // compare whole journals.
  await sandbox.clearJournal();
}

test.describe('registered_package_list_screen', () => {
  test('a booking for now from the first package: the balance check and the booking once for double taps, the success screen, then home', async ({ page, sandbox }) => {
    // One walk through booking, success, back and home, with three accessibility scans on the way,
    // gets a limit of its own.
    test.setTimeout(60_000);
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, true);
    await visiblePage(page).getByRole('button', { name: 'Package' }).click();
    await chooseHours(page, 2);
    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).dblclick();
    const list = visiblePage(page);
    await expect(list).toHaveAttribute('data-route', 'registered_package_list_screen');
    // A double tap could put a second copy of the list under the visible one. The route check
    // above would still pass, so the whole page stack is counted.
    expect((await pageNames(page)).filter((name) => name === 'registered_package_list_screen')).toHaveLength(1);
    await expect(list.getByRole('heading', { name: 'Choose Package' })).toBeVisible();
    await expect(list.locator('.mv-package-hours')).toHaveText(/Chosen Hours\s*2/);
    await expect(choice(page, 'Silver')).toHaveText(/Silver\s*18 Hrs Remaining/);
    await expect(choice(page, 'Bronze')).toHaveText(/Bronze\s*2 Hrs Remaining/);
    // The first package is chosen without a tap, which is why Next below books id 501.
    await expect(choice(page, 'Silver')).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolations(page);
    // The same list is scanned in Arabic too, then set back to English because the lookups that
    // follow use English names.
    await showLanguage(page, 'ar');
    await expectNoSeriousA11yViolations(page);
    await showLanguage(page, 'en');
    await sandbox.clearJournal();
    await list.getByRole('button', { name: 'Next' }).dblclick();

    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'registered_success_from_package_screen');
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    const card = success.getByRole('region', { name: 'Ticket Number' });
    await expect(card).toContainText(/MV-\d+/);
    await expect(card).toContainText('2 Hour');
    await expect(card).toContainText('1234ABC');
    await expectNoSeriousA11yViolations(page);
    const checks = await sandbox.journal({ method: 'POST', path: '/packages/balance_check' });
    // Comparing the whole list catches both a second request from the double tap and an extra
    // field. A booking for now sends no "datetime".
    expect(checks.map((entry) => entry.form)).toEqual([{ duration: '2', id: '501' }]);
    const bookings = await sandbox.journal({ method: 'POST', path: '/booking' });
    expect(bookings.map((entry) => entry.form)).toEqual([{ duration: '2', client_package_id: '501', car_id: '11', latitude: '24.7136', longitude: '46.6753' }]);
    // 18 hours less the 2 booked leaves 16; a booking made twice would leave 14.
    expect(remaining(sandbox, 501)).toBe(16);

    // The back key returns to the list, idle again; Close clears everything to the home.
    await inApp(page, (movra) => movra.navigation.pop());
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_package_list_screen');
    await expect(visiblePage(page).getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'false');
    // Shows the success screen again from the booking info the booker still holds, so Close can be
    // tried without a second booking and its charge.
    await inApp(page, (movra) => void movra.navigation.pushPage('registered_success_from_package_screen', { bookingInfo: movra.booker.bookingInfo }, 'registered_package_list_screen'));
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    // The visible route alone would not show pages left underneath; the full stack must hold
    // nothing but the home.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
  });

  test('a balance check that refuses shows its message and books nothing; the tapped package then books the scheduled start', async ({ page, sandbox }) => {
    await openScheduledList(page, sandbox);
    // Bronze has 2 hours left and the booking needs 3, so the sandbox itself refuses and no
    // scripted answer is needed.
    await choice(page, 'Bronze').click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The package does not have enough hours.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Read after the dialog has shown, when the balance check is already answered, so an empty
    // list means the refusal stopped the booking.
    expect(await sandbox.journal({ method: 'POST', path: '/booking' })).toEqual([]);
    await expect(choice(page, 'Bronze')).toHaveAttribute('aria-pressed', 'true');

    await choice(page, 'Silver').click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_success_from_package_screen');
    const checks = await sandbox.journal({ method: 'POST', path: '/packages/balance_check' });
    // Both checks stand in the order of the taps: 502 refused, then 501 accepted. The duration and
    // the start stay the same when another package is tapped.
    expect(checks.map((entry) => entry.form)).toEqual([
      { datetime: '2031-01-05 10:00:00', duration: '3', id: '502' },
      { datetime: '2031-01-05 10:00:00', duration: '3', id: '501' },
    ]);
    const bookings = await sandbox.journal({ method: 'POST', path: '/booking' });
    expect(bookings.map((entry) => entry.form)).toEqual([
      { datetime: '2031-01-05 10:00:00', duration: '3', client_package_id: '501', car_id: '11', latitude: '24.7136', longitude: '46.6753', is_scheduled: 'true' },
    ]);
    // 18 less 3 leaves 15, so only the accepted attempt was charged.
    expect(remaining(sandbox, 501)).toBe(15);
  });

  // Each entry sets up one failure and names the text the dialog must show. The first two fail at
  // the balance check, the other three at the booking request. A message in the answer is shown as
  // it is; an answer without a readable one, or no answer, gives the general text.
  const faults: { name: string; arrange: (sandbox: SandboxControl, page: Page) => Promise<unknown>; text: string }[] = [
    { name: 'a balance check refused with a message', arrange: (sandbox) => sandbox.script({ path: '/packages/balance_check', method: 'POST', status: 422, body: { message: 'This package has expired.' } }), text: 'This package has expired.' },
    { name: 'a balance check failing without a message', arrange: (sandbox) => sandbox.script({ path: '/packages/balance_check', method: 'POST', status: 500, body: {} }), text: 'Something Went Wrong.' },
    { name: 'a booking refused with a message', arrange: (sandbox) => sandbox.script({ path: '/booking', method: 'POST', status: 422, body: { message: 'The parking is full.' } } satisfies ScriptedAnswer), text: 'The parking is full.' },
    { name: 'a booking answered by an HTML page', arrange: (sandbox) => sandbox.script({ path: '/booking', method: 'POST', status: 502, body: undefined, raw: '<html>Bad gateway</html>' }), text: 'Something Went Wrong.' },
    { name: 'a lost connection', arrange: (_sandbox, page) => page.route('**/api/booking', (route) => route.abort('internetdisconnected')), text: 'Something Went Wrong.' },
  ];
  for (const { name, arrange, text } of faults) {
    test(`${name}: the dialog tells so, the list stays and Next works again`, async ({ page, sandbox }) => {
      await openScheduledList(page, sandbox);
      // Arranged only once the list is open, so the fault meets the tap on Next and not the way
      // there.
      await arrange(sandbox, page);
      await visiblePage(page).getByRole('button', { name: 'Next' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_package_list_screen');
      await expect(visiblePage(page).getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'false');
      // Still the full 18 hours: none of these faults may cost the member anything.
      expect(remaining(sandbox, 501)).toBe(18);
    });
  }

  test('a 201 whose body cannot be read counts as booked: the success screen without a card, and the tickets load again', async ({ page, sandbox }) => {
    await openScheduledList(page, sandbox);
    // The status says the booking was made while the body is not JSON. Showing an error here would
    // invite the member to book a second time.
    await sandbox.script({ path: '/booking', method: 'POST', status: 201, body: undefined, raw: '<html>Created</html>' });
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'registered_success_from_package_screen');
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    // The card needs the ticket's data, which this answer did not give.
    await expect(success.getByRole('region', { name: 'Ticket Number' })).toHaveCount(0);
    // Polled because the reload may start after the success screen appears. Exactly one is
    // expected since openScheduledList emptied the journal.
    await expect.poll(async () => (await sandbox.journal({ method: 'GET', path: '/booking' })).length).toBe(1);
  });

  test('a member without packages sees "No packages yet", and Close returns to the booking details', async ({ page, sandbox }) => {
    // Scripted before the member starts, so that a load of the packages during the start gets the
    // empty list too.
    await sandbox.script({ path: '/packages/client', method: 'GET', status: 200, body: { message: 'OK', data: { client_packages_list: [] } }, times: 5 });
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, true);
    await visiblePage(page).getByRole('button', { name: 'Package' }).click();
    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    const list = visiblePage(page);
    await expect(list.getByText('No packages yet')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_user_booking_details_screen');
  });

  test('opened by name, without a booking, it tells so and goes back without asking the server', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await sandbox.clearJournal();
    // Pushed by name alone, so the screen gets no hours, car or place to book with.
    await pushScreen(page, 'registered_package_list_screen');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Something Went Wrong.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    expect(await sandbox.journal({ method: 'POST', path: /booking|packages/ })).toEqual([]);
  });
});
