/*
 * Checks the booking details screen from its fields to the requests they lead to. Each test opens
 * the screen for now or for a later start, changes the start, the payment tile or the hours, and
 * taps Proceed to Pay. It then reads the journal to see that the chosen values reached the
 * proforma and the checkout. The journal is cleared just before that tap, because the tests take
 * the first matching entry.
 */
import { test, expect, visiblePage as visibleRoute } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { chooseHours, openBookingDetails, paymentSheet, startAsMember } from '../payment/payment-road';

test.use({ holdSplash: false });

test.describe('registered_user_booking_details_screen', () => {
  test('a scheduled booking asks for a start ahead, then sends "datetime" and "is_scheduled" at checkout', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, false);
    const details = visibleRoute(page);
    // Matched by its beginning because the accessible name also carries the chosen value; the same
    // locator thus still finds the button after a start is picked.
    const startBox = details.getByRole('button', { name: /^Pick parking time: / });
    await expect(startBox).toHaveAccessibleName('Pick parking time: Select date and time');
    // The error line is there from the opening, before any tap, and it keeps Proceed to Pay from
    // leaving the screen below.
    await expect(details.getByRole('alert')).toHaveText('* Please Enter a Valid date and time');
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'registered_user_booking_details_screen');

    await startBox.click();
    const picker = page.locator('[data-overlay="booking_start_picker"]');
    // A year ahead keeps the start in the future on whatever day the test runs.
    const nextYear = String(new Date().getFullYear() + 1);
    const years = picker.locator('ion-picker-column[aria-label="Year"]');
    // A tap while the wheel still moves can land on a neighbour: tap until it rests on the year.
    await expect(async () => {
      await years.locator('ion-picker-column-option', { hasText: nextYear }).click();
      // The short limit makes a tap that landed on the wrong year fail soon, so the next round can
      // tap again.
      await expect(years).toHaveJSProperty('value', Number(nextYear), { timeout: 1500 });
    }).toPass();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(details.getByRole('alert')).toHaveCount(0);
    // Fits a name such as "Pick parking time: 05 Jan 2031 - 10:00 AM" when the next year is 2031.
    await expect(startBox).toHaveAccessibleName(new RegExp(`^Pick parking time: \\d\\d [A-Z][a-z]{2} ${nextYear} - \\d{1,2}:\\d\\d [AP]M$`));

    await sandbox.clearJournal();
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    await expect(visibleRoute(page).getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    const [proforma] = (await sandbox.journal()).filter((entry) => entry.path === '/get-preforma');
    // The request has its own format, in 24 hours and with the seconds at 00: 10:00 AM goes out as
    // 10:00:00.
    expect(proforma.form.datetime).toMatch(new RegExp(`^${nextYear}-\\d\\d-\\d\\d \\d\\d:\\d\\d:00$`));

    await visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(paymentSheet(page)).toBeVisible();
    const [checkout] = (await sandbox.journal()).filter((entry) => entry.path === '/checkout');
    // The start is compared with the one the proforma sent, so the invoice and the payment cannot
    // differ. Duration 1 is the wheel's first value, left untouched here.
    expect(checkout.form).toMatchObject({ transactable_type: 'Booking', car_id: '11', duration: '1', datetime: proforma.form.datetime, is_scheduled: 'true' });
  });

  test('a tap on either tile switches Card and Package, and Package goes to the package choice', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, true);
    const details = visibleRoute(page);
    const card = details.getByRole('button', { name: 'Card' });
    const packageTile = details.getByRole('button', { name: 'Package' });
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    // A tap on the tile that is already pressed switches too. From Card, the three taps give
    // Package, Card and Package, so Proceed to Pay then opens the package list.
    await card.click();
    await expect(packageTile).toHaveAttribute('aria-pressed', 'true');
    await packageTile.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await card.click();
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'registered_package_list_screen');
  });

  test('the hours wheel offers every hour from 1 to 100 in order, and the last one goes to the proforma', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, true);
    const column = visibleRoute(page).locator('.mv-hours-wheel ion-picker-column');
    // The wheel builds the hours past the first few once it is shown.
    await expect(column.locator('ion-picker-column-option')).toHaveCount(100);
    // Compares the texts as well as the count, so a gap, a repeat or a wrong order fails.
    expect(await column.locator('ion-picker-column-option').allTextContents()).toEqual(Array.from({ length: 100 }, (_, index) => String(index + 1)));
    await expect(column).toHaveJSProperty('value', 1);
    // The upper end of the range, which also shows that an hour built late can be chosen and sent.
    await chooseHours(page, 100);
    await sandbox.clearJournal();
    await visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(visibleRoute(page).getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    const [proforma] = (await sandbox.journal()).filter((entry) => entry.path === '/get-preforma');
    expect(proforma.form.duration).toBe('100');
  });

  for (const language of ['ar', 'en'] as const) {
    test(`the scheduled booking's details in ${language === 'ar' ? 'Arabic' : 'English'} pass the accessibility check`, async ({ page, sandbox }) => {
      await startAsMember(page, sandbox, language);
      await openBookingDetails(page, false);
      // Waits for the error line, so that the scan and the picture include it.
      await expect(visibleRoute(page).getByRole('alert')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `.reports/screens/registered_user_booking_details_screen-${language}.png` });
    });
  }
});
