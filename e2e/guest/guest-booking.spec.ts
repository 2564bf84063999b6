/*
 * Walks a signed-in guest through booking a parking place: choosing or adding a car, setting hours
 * or a start, reviewing the invoice and paying. The tests start on the guest home through
 * startAsGuest, then compare what the page shows with the requests in the sandbox journal and the
 * app's own navigation and booker state. A car that a test needs is added on the server before the
 * app starts, because the home loads the guest's cars. Where a test reads the requests of one
 * step, it clears the journal just before that step.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { topPage } from '../member-session';
import { cards, chooseHours, pay, paymentSheet } from '../payment/payment-road';
import { cellsOf, chooseInList, typeCells } from '../cars/car-form';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { addGuestCar, openCarChoice, startAsGuest } from './guest-booking';

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * The browser reports this position, and the proforma request is expected to carry the same
 * numbers as strings.
 */
const riyadh = { latitude: 24.713552, longitude: 46.675296 };

/**
 * Matching by prefix lets 'guest_select_car_screen' find both the _Now and the _Schedule event.
 * This is a single read of the log, so callers poll it until the event arrives.
 */
const events = (page: Page, prefix: string) =>
  inApp(page, (movra, start) => movra.platform.analytics.events.filter((event) => event.name.startsWith(start)), prefix);

test.use({ holdSplash: false, geolocation: riyadh, permissions: ['geolocation'] });
// Each test walks several screens of the road, which takes its time on a loaded machine.
test.describe.configure({ timeout: 60_000 });

test.describe('guest_select_car_screen', () => {
  for (const [isNow, label] of [
    [true, 'guest_select_car_screen_Now'],
    [false, 'guest_select_car_screen_Schedule'],
  ] as const) {
    test(`${label}: logged once the cars have loaded, and handed on to the map and to the add-car form`, async ({ page, sandbox, asGuest }) => {
      const carId = await addGuestCar(sandbox, asGuest);
      await startAsGuest(page, sandbox, asGuest);
      // Plants a leftover start, 5 January 2030 at 10:00, so that the later check can show that
      // opening the car choice clears it.
      await inApp(page, (movra) => movra.booker.setBookDate(new Date(2030, 0, 5, 10, 0)));
      await openCarChoice(page, isNow);
      const choice = visiblePage(page);
      await expect(choice.getByText(messagesAr.kChooseCarToBook.toUpperCase())).toBeVisible();
      // The rows name the plate's country and the car's type.
      await expect(choice.getByRole('button', { name: /السعودية/ })).toContainText('خاص');
      // Comparing the whole list also shows that the event was logged once. The from_screen value
      // is the last argument openCarChoice gives to pushPage.
      await expect.poll(() => events(page, 'guest_select_car_screen')).toEqual([{ name: label, parameters: { from_screen: 'new_guest_profile_screen' } }]);
      // The fallback turns a missing date into a definite word, so the planted 2030 date would
      // show up in a failure.
      expect(await inApp(page, (movra) => movra.booker.bookDate ?? 'none')).toBe('none');

      await choice.getByRole('button', { name: messagesAr.kAddCar }).click();
      expect(await topPage(page)).toMatchObject({ name: 'guest_add_new_car_screen', arguments: label });
      // Popping the form brings the car choice back on top, so the same visit can also test the
      // way to the map.
      await inApp(page, (movra) => movra.navigation.pop());
      await visiblePage(page).getByRole('button', { name: /السعودية/ }).click();
      expect(await topPage(page)).toMatchObject({ name: 'map_view_component', arguments: label, car: carId, user: asGuest.user.id, isGuest: true, isNow });
    });
  }

  test('a guest without cars sees "No cars added yet"; the back arrow and the close mark both leave', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, asGuest, 'en');
    // Each control leaves the car choice, so the screen is opened afresh on every pass.
    for (const control of ['Back', 'Close']) {
      await openCarChoice(page, true);
      await expect(visiblePage(page).getByText('No cars added yet')).toBeVisible();
      await visiblePage(page).getByRole('button', { name: control, exact: true }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    }
  });
});

test.describe('guest_add_new_car_screen', () => {
  test('a home-state car: the plate is checked, then the country, type and upper-cased plate reach the server and the car is listed', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, asGuest, 'en');
    await openCarChoice(page, true);
    await visiblePage(page).getByRole('button', { name: 'Add car' }).click();
    const form = visiblePage(page);
    await expect(form).toHaveAttribute('data-route', 'guest_add_new_car_screen');
    await expect(form.getByText('Example: 1234ABD')).toBeVisible();
    await expect(form.getByRole('button', { name: /^Type, private/ })).toBeVisible();
    await expect.poll(() => events(page, 'guest_add_new_car_screen')).toEqual([{ name: 'guest_add_new_car_screen', parameters: { from_screen: 'guest_select_car_screen_Now' } }]);

    // The first submit is made with empty plate cells to bring up the error, which has to
    // disappear once the cells are filled.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByRole('alert')).toHaveText('* Please Enter a Valid Car license plate (EN)');
    await typeCells(form, 'Digits', '1234');
    await typeCells(form, 'Characters', 'abc');
    await chooseInList(page, 'Type', 'Taxi');
    await expect(form.getByRole('alert')).toHaveCount(0);
    await form.getByRole('button', { name: 'Submit' }).click();

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_select_car_screen');
    const [post] = await sandbox.journal({ method: 'POST', path: '/cars' });
    // The two cell groups are joined and upper-cased: '1234' and 'abc' arrive as '1234ABC'.
    // Picking Taxi replaces the preselected private type and sends car_type_id '2'. Form values
    // are text, so the ids are compared as strings.
    expect(post.form).toMatchObject({ car_name: 'Saudi Arabia', plate_number_en: '1234ABC', plate_number_ar: '', state: '1', car_type_id: '2', carType_en: 'Taxi' });
    expect(post.headers.authorization).toBe(`Bearer ${asGuest.token}`);
    await expect(visiblePage(page).getByRole('button', { name: /Saudi Arabia/ })).toContainText('Taxi');
  });

  test('in Arabic the plate cells are checked by the Latin rule: empty cells are refused', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, asGuest, 'ar');
    // The form is pushed straight over the guest home with no car choice between them, which is
    // why a saved car leads back to new_guest_profile_screen at the end of this test.
    await inApp(page, (movra) => void movra.navigation.pushNamed('guest_add_new_car_screen', 'guest_choose_car_screen'));
    const form = visiblePage(page);
    const s = messagesAr;
    await form.getByRole('button', { name: s.KSubmit }).click();
    await expect(form.getByRole('alert')).toHaveText(s.kPleaseEnterAValid + s.kCarPlateEN);
    // The refusal happens in the form itself, so no request may have reached the server.
    expect(await sandbox.journal({ method: 'POST', path: '/cars' })).toHaveLength(0);
    // One digit and two letters are enough: '9' and 'QR' are accepted and sent as '9QR'. The check
    // refuses empty cells, not short plates.
    await typeCells(form, s.kDigits, '9');
    await typeCells(form, s.kCharacters, 'QR');
    await form.getByRole('button', { name: s.KSubmit }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    const [post] = await sandbox.journal({ method: 'POST', path: '/cars' });
    expect(post.form).toMatchObject({ car_name: 'السعودية', plate_number_en: '9QR', state: '1', carType_ar: 'خاص' });
  });

  test("another country: no type, the text plate, the server's refusal shown in view, and the close mark clears it", async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, asGuest, 'en');
    await openCarChoice(page, false);
    await visiblePage(page).getByRole('button', { name: 'Add car' }).click();
    const form = visiblePage(page);
    await chooseInList(page, 'Country', 'Kuwait');
    await expect(form.getByRole('button', { name: /^Type, / })).toHaveCount(0);
    await expect(form.getByText('Car Plate', { exact: true })).toBeVisible();
    await expect(form.getByText('Example: 1234ABD')).toHaveCount(0);

    // An untouched plate passes the form; the server wants one.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByRole('alert')).toHaveText(/The plate number field is required\./);
    const [refused] = await sandbox.journal({ method: 'POST', path: '/cars' });
    // With no type to choose, car_type_id is sent as the text 'null', not left out of the form.
    expect(refused.form).toMatchObject({ car_name: 'Kuwait', state: '3', car_type_id: 'null', plate_number_en: '' });

    const plate = form.getByRole('textbox', { name: 'Car license plate (EN)' });
    // Keys are sent one at a time, as a person would type them. The field keeps the first 12 of
    // the 15 characters, so the value ends with the space after 77 and '889' is dropped.
    await plate.pressSequentially('KWT 5521 77 889');
    await expect(plate).toHaveValue('KWT 5521 77 ');
    // A plate that was typed and then emptied is treated differently from an untouched one: this
    // time the form itself shows the error.
    await plate.fill('');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('* Please Enter a Valid Car license plate (EN)')).toBeVisible();

    await form.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_select_car_screen');
    // The server's refusal is kept in the account state, outside the form, so closing has to clear
    // it or it could outlive the screen.
    expect(await inApp(page, (movra) => movra.account.addCarError ?? 'none')).toBe('none');
  });
});

test.describe('guest_booking_details_screen', () => {
  test('parking now: car → map → hours → one review for two quick taps → payment → success → Close to the guest home', async ({ page, sandbox, asGuest }) => {
    const carId = await addGuestCar(sandbox, asGuest);
    await startAsGuest(page, sandbox, asGuest, 'en');
    await openCarChoice(page, true);
    await visiblePage(page).getByRole('button', { name: /Saudi Arabia/ }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'map_view_component');
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();

    const time = visiblePage(page);
    await expect(time).toHaveAttribute('data-route', 'guest_booking_details_screen');
    await expect(time.getByText('One hour price: 10 SAR')).toBeVisible();
    // Parking now has no start to choose, so the start box that the scheduled test uses must be
    // missing.
    await expect(time.getByRole('button', { name: /^Pick parking time/ })).toHaveCount(0);
    await expect(time.getByRole('radio')).toHaveCount(0);
    await expect.poll(() => events(page, 'guest_booking_details_screen')).toEqual([{ name: 'guest_booking_details_screen', parameters: { from_screen: 'map_view_component' } }]);
    await chooseHours(page, 3);
    // Empties the journal so that the proforma list below holds the requests made by the two taps
    // and nothing earlier.
    await sandbox.clearJournal();
    // Two taps before the screen has drawn again: the second finds the review already pushed.
    await time.getByRole('button', { name: 'Proceed to Pay' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous script, so nothing can be drawn between them. Two
      // Playwright clicks would be separate round trips and leave time for a redraw.
      button.click();
      button.click();
    });

    const review = visiblePage(page);
    await expect(review).toHaveAttribute('data-route', 'preview_invoice_Screen');
    await expect(review.getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    // Counts the reviews in the navigation stack, since a second one would lie hidden under the
    // first and look the same on screen.
    expect(await inApp(page, (movra) => movra.navigation.pages.filter((entry) => entry.settings.name === 'preview_invoice_Screen').length)).toBe(1);
    const proforma = await sandbox.journal({ path: '/get-preforma' });
    // The exact list also shows that a single request was sent. The datetime is empty because
    // parking starts now, and the three chosen hours arrive as '3'.
    expect(proforma.map((entry) => entry.form)).toEqual([
      { datetime: '', transactable_type: 'Booking', car_id: String(carId), duration: '3', longitude: String(riyadh.longitude), latitude: String(riyadh.latitude), payment_type: 'ONLINE', transactable_id: '', booking_id: '' },
    ]);

    await review.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(paymentSheet(page)).toBeVisible();
    const [checkout] = await sandbox.journal({ path: '/checkout' });
    expect(checkout.form).toMatchObject({ transactable_type: 'Booking', car_id: String(carId), duration: '3' });
    expect(checkout.headers.authorization).toBe(`Bearer ${asGuest.token}`);
    await pay(page, cards.good);

    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    // Tickets are kept by user id. The empty fallback makes a missing booking fail the comparison
    // below with a readable difference instead of an exception.
    const booked = sandbox.data().parking.tickets[asGuest.user.id] ?? [];
    expect(booked.map((ticket) => [ticket.duration, (ticket.car as { id: number }).id])).toEqual([[3, carId]]);
    await success.getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    // The guest home must be the only page left, so going back cannot return to the paid review or
    // the success screen.
    expect(await pageNames(page)).toEqual(['new_guest_profile_screen']);
  });

  test('a scheduled booking opens nothing until a start ahead is chosen, then sends that start', async ({ page, sandbox, asGuest }) => {
    const carId = await addGuestCar(sandbox, asGuest);
    await startAsGuest(page, sandbox, asGuest, 'en');
    await openCarChoice(page, false);
    await visiblePage(page).getByRole('button', { name: /Saudi Arabia/ }).click();
    await visiblePage(page).getByRole('button', { name: 'Next' }).click();
    const time = visiblePage(page);
    await expect(time).toHaveAttribute('data-route', 'guest_booking_details_screen');
    const startBox = time.getByRole('button', { name: /^Pick parking time: / });
    await expect(startBox).toHaveAccessibleName('Pick parking time: Select date and time');
    await time.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_booking_details_screen');
    // No error line: the guest's screen says nothing.
    await expect(time.getByRole('alert')).toHaveCount(0);

    await startBox.click();
    const picker = page.locator('[data-overlay="booking_start_picker"]');
    // A start in the next calendar year lies ahead on whatever day the test runs.
    const nextYear = String(new Date().getFullYear() + 1);
    const years = picker.locator('ion-picker-column[aria-label="Year"]');
    // A tap while the wheel still moves can land on a neighbour: tap until it rests on the year.
    await expect(async () => {
      await years.locator('ion-picker-column-option', { hasText: nextYear }).click();
      // The column's value is a number, so the year is converted back. The short timeout ends a
      // missed try after 1.5 seconds and lets toPass tap again.
      await expect(years).toHaveJSProperty('value', Number(nextYear), { timeout: 1500 });
    }).toPass();
    await picker.getByRole('button', { name: 'OK' }).click();
    await sandbox.clearJournal();
    await time.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    await expect(visiblePage(page).getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    const [proforma] = await sandbox.journal({ path: '/get-preforma' });
    // The duration is '1' because the hours were left untouched. The start is matched by its
    // shape: the chosen year, a two-digit month, day, hour and minute, and seconds fixed at 00.
    expect(proforma.form).toMatchObject({ car_id: String(carId), duration: '1', datetime: expect.stringMatching(new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d:00$`)) });

    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(paymentSheet(page)).toBeVisible();
    const [checkout] = await sandbox.journal({ path: '/checkout' });
    // The checkout must repeat the very start that the proforma priced. Comparing the two requests
    // avoids working out the picker's month, day and time here.
    expect(checkout.form).toMatchObject({ is_scheduled: 'true', datetime: proforma.form.datetime });
    await pay(page, cards.good);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    const [ticket] = sandbox.data().parking.tickets[asGuest.user.id] ?? [];
    // The sandbox keeps the start as the service's local time, as it was sent.
    expect(ticket.datetime).toBe(proforma.form.datetime);
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
  });

  test('while a ticket load runs the screen shows only the spinner under the bar', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, asGuest, 'en');
    // Holding the answer back for three seconds leaves time to see the spinner. The script has to
    // be in place before the load starts.
    await sandbox.script({ path: '/booking', method: 'GET', status: 200, body: { message: 'OK', data: { booking_list: [] } }, delayMs: 3000 });
    // Neither call is awaited, so the page is pushed while the ticket load is still running.
    // Awaiting the load first would end the busy state before the screen opened.
    await inApp(page, (movra) => {
      void movra.booker.loadTickets(movra.account.user);
      void movra.navigation.pushPage('guest_booking_details_screen', { isNow: false, user: movra.account.user }, 'map_view_component');
    });
    const time = visiblePage(page);
    await expect(time.getByRole('progressbar')).toBeVisible();
    await expect(time.getByRole('button', { name: 'Proceed to Pay' })).toHaveCount(0);
    // The timeout is longer than the three-second delay, so this waits for the load to end and the
    // button to return.
    await expect(time.getByRole('button', { name: 'Proceed to Pay' })).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('the guest screens in both languages', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`car choice, add car and parking time pass the accessibility check (${language})`, async ({ page, sandbox, asGuest }) => {
      const s = tables[language];
      await addGuestCar(sandbox, asGuest);
      await startAsGuest(page, sandbox, asGuest, language);
      await openCarChoice(page, false);
      await expect(visiblePage(page).getByRole('button', { name: s.kAddCar })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The picture is only written to the reports folder and compared with nothing.
      await page.screenshot({ path: `.reports/screens/guest_select_car_screen-cars-${language}.png` });

      await visiblePage(page).getByRole('button', { name: s.kAddCar }).click();
      // Submitting the empty form brings up its error, so that the accessibility check and the
      // picture cover the error state.
      await visiblePage(page).getByRole('button', { name: s.KSubmit }).click();
      await expect(visiblePage(page).getByRole('alert')).toBeVisible();
      expect([await cellsOf(visiblePage(page), s.kDigits), await cellsOf(visiblePage(page), s.kCharacters)]).toEqual(['', '']);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `.reports/screens/guest_add_new_car_screen-errors-${language}.png` });
      await inApp(page, (movra) => movra.navigation.pop());

      // The car added above has addGuestCar's default plate, 4455KSA, which this pattern matches
      // in both languages.
      await visiblePage(page).getByRole('button', { name: /1234|4455/ }).first().click();
      await visiblePage(page).getByRole('button', { name: s.kNext }).click();
      await expect(visiblePage(page).getByRole('button', { name: s.kProceedToPay })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `.reports/screens/guest_booking_details_screen-scheduled-${language}.png` });
    });
  }
});
