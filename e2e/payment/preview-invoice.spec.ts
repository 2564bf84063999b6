/*
 * Tests the review between choosing a booking and paying for it. The long first test follows a
 * two-hour booking from the details to the downloaded PDF and back home, checking the figures and
 * requests on the way. The others open the review directly with a shared booking and cover
 * cancelling, going back during checkout, a declined card, and proformas that fail or come back
 * empty. Many of them count journal entries, because a repeated or unwanted checkout would not
 * show on the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage as visibleRoute, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { chooseHours, cards, openBookingDetails, openReview, pay, paymentSheet, startAsMember } from './payment-road';
import { pdfInfo, qrOnFirstPage } from './pdf-page';

// The helper that signs the member in waits for the home screen, which a held splash would keep
// from appearing.
test.use({ holdSplash: false });

test.describe('preview_invoice_Screen', () => {
  test('a booking for now: its proforma, one checkout for a double click, the sandbox payment, the invoice and its PDF, then home', async ({ page, sandbox }, info) => {
    await startAsMember(page, sandbox, 'en');
    await openBookingDetails(page, true);
    const details = visibleRoute(page);
    await expect(details.getByText('One hour price: 10 SAR')).toBeVisible();
    // The choice must have settled before Proceed to Pay, because the duration sent with the
    // proforma comes from the wheel.
    await chooseHours(page, 2);
    await sandbox.clearJournal();
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();

    const review = visibleRoute(page);
    await expect(review).toHaveAttribute('data-route', 'preview_invoice_Screen');
    await expect(review.getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    const proforma = (await sandbox.journal()).filter((entry) => entry.path === '/get-preforma');
    // Compared as a whole, so an extra field, a missing one or a second request fails. The numbers
    // arrive as form text: car 11 as '11', two hours as '2'.
    expect(proforma.map((entry) => entry.form)).toEqual([
      { datetime: '', transactable_type: 'Booking', car_id: '11', duration: '2', longitude: '46.6753', latitude: '24.7136', payment_type: 'ONLINE', transactable_id: '', booking_id: '' },
    ]);
    const rows = review.getByRole('table').getByRole('row');
    // Row 0 is the header. The item row reads as name in both languages, quantity 2, hourly price
    // 10.0 and line total 20.0.
    await expect(rows.nth(1)).toHaveText(/Parking\s*موقف\s*2\s*10\.0\s*20\.0/);
    // The figures follow from two hours at 10 SAR: 20.0 net, 15% VAT of 3.0 and a card fee of 1.0
    // make 24.0.
    for (const [label, value] of [['Sub Total', '20.0'], ['VAT Percentage', '15.0%'], ['VAT Fees', '3.0'], ['Payment Method', 'Card'], ['Payment method Extra Fees', '1.0'], ['Total', '24.0']]) {
      // The pattern is anchored at both ends and the value's dot is escaped, so 3.0 cannot match
      // 310 or a longer figure. When several rows begin with the same label, last() takes the
      // lowest.
      await expect(review.locator('.mv-info-row', { hasText: new RegExp(`^${label}`) }).last()).toHaveText(new RegExp(`^${label}\\s*${value.replace('.', '\\.')}$`));
    }

    await review.getByRole('button', { name: 'Proceed to Pay' }).dblclick();
    await expect(paymentSheet(page)).toBeVisible();
    await expect(paymentSheet(page)).toContainText('24');
    // Counted after the sheet is visible, when the checkout has been answered. Both clicks of the
    // double click have been made by then, so one entry shows that the second started nothing.
    expect((await sandbox.journal()).filter((entry) => entry.path === '/checkout')).toHaveLength(1);
    await pay(page, cards.good);

    const success = visibleRoute(page);
    await expect(success).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    const card = success.getByRole('region', { name: 'Ticket Number' });
    // The ticket number is matched by its form, as its digits are not known in advance.
    await expect(card).toContainText(/MV-\d+/);
    await expect(card).toContainText('2 Hour');
    await expect(card).toContainText('1234ABC');
    await expect(card).toContainText('Toyota');
    await page.screenshot({ path: info.outputPath('success.png') });
    await success.getByRole('button', { name: 'View Invoice' }).click();

    const invoice = visibleRoute(page);
    await expect(invoice).toHaveAttribute('data-route', 'Payment_invoice_screen');
    // The number is read from the screen because this payment issues a new invoice; the file name
    // below must carry the same one.
    const invoiceNumber = /Inv No:\s*(\d+)/.exec((await invoice.locator('.mv-invoice').innerText()) ?? '')?.[1];
    expect(invoiceNumber).toBeTruthy();
    await page.screenshot({ path: info.outputPath('invoice.png'), fullPage: true });
    // Listening starts before the click so that a fast download is not missed.
    const downloading = page.waitForEvent('download');
    await invoice.getByRole('button', { name: 'Download' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`${invoiceNumber}_invoice.pdf`);
    const file = info.outputPath('invoice.pdf');
    await download.saveAs(file);
    // A4 in points: 210 mm / 25.4 × 72 = 595.28 and 297 mm / 25.4 × 72 = 841.89. A second page or
    // another paper size fails here.
    expect(pdfInfo(file)).toEqual({ pages: 1, width: 595.28, height: 841.89 });
    // The path the app itself requested contains the payment's id. Asking the API for it again
    // gives the QR text as issued, which is then compared with the code read from the rendered
    // PDF.
    const fetched = (await sandbox.journal()).find((entry) => /^\/payments\/[^/]+\/invoice$/.test(entry.path));
    const issued = (await (await fetch(`${sandbox.apiRoot}${fetched!.path}`)).json()) as { data: { qrData: string } };
    expect(qrOnFirstPage(file)).toBe(issued.data.qrData);
    await expect(page.getByRole('alertdialog', { name: 'File Downloaded Successfully My Files/Downloads' })).toBeVisible();
    // The download's dialog has to be closed before the invoice's own buttons can be used.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await invoice.getByRole('button', { name: 'Cancel' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    await visibleRoute(page).getByRole('button', { name: 'Close' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'new_home_screen');
    // The whole stack is compared, so the review, booking details and success screen must be gone
    // and not merely covered by the home.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
  });

  // Shared by the tests that push the review directly, without going through the map and the
  // booking details.
  const nowBooking = { hours: 3, transactableType: 'Booking', car: { id: 11 }, lat: 24.7136, long: 46.6753, citationsId: [], isNow: true, dateTime: '2026-12-22 10:00:00' };

  test('Cancel in the payment sheet keeps the review, and Proceed to Pay runs a new checkout', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openReview(page, nowBooking);
    const review = visibleRoute(page);
    await review.getByRole('button', { name: 'Proceed to Pay' }).click();
    await paymentSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(paymentSheet(page)).toBeHidden();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    const button = review.getByRole('button', { name: 'Proceed to Pay' });
    // The button has to leave its busy state first; a click made while the cancelled run is still
    // ending might not start a new checkout.
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await button.click();
    await expect(paymentSheet(page)).toBeVisible();
    // One checkout from before the cancel and one after it: the second attempt does not reuse the
    // first.
    expect((await sandbox.journal()).filter((entry) => entry.path === '/checkout')).toHaveLength(2);
  });

  test('the back key does nothing while the checkout runs', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openReview(page, nowBooking);
    // Holds the checkout request back for 1.5 seconds, so that the back attempt below falls while
    // it is still running. The route must be set before the button is pressed.
    await page.route('**/api/checkout', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    // A result of false means that no page was popped; the sheet and the single checkout below
    // show that the payment went on undisturbed.
    expect(await inApp(page, (movra) => movra.navigation.maybePop())).toBe(false);
    await expect(paymentSheet(page)).toBeVisible();
    expect((await sandbox.journal()).filter((entry) => entry.path === '/checkout')).toHaveLength(1);
  });

  test('a declined card ends on the error screen, whose Close goes back to the first page', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openReview(page, nowBooking);
    await visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await pay(page, cards.declined);
    const error = visibleRoute(page);
    await expect(error).toHaveAttribute('data-route', 'payment_error_screen');
    await expect(error.getByRole('heading', { name: 'Error!' })).toBeVisible();
    await expect(error).toContainText('Transaction was not successful');
    // The gateway's red failure bar is checked with the snack bars; the screen is checked once it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
    // Run after the wait for the toast, so that the check covers the error screen alone.
    await expectNoSeriousA11yViolations(page);
    await error.getByRole('button', { name: 'Close' }).click();
    // Close removes the review as well as the error screen, leaving no way back into the failed
    // payment.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
  });

  // Both arrange functions are called with the sandbox and the page, and each uses the one it
  // needs: a server error is scripted in the sandbox, a lost connection has to be made in the
  // browser.
  const faults = [
    {
      name: 'a server error shows its text and leaves the review',
      // The text in the response body is the one the dialog must show.
      arrange: (sandbox: SandboxControl) => sandbox.script({ path: '/get-preforma', method: 'POST', status: 500, body: { message: 'Proforma service unavailable' } }),
      dialog: 'Proforma service unavailable',
    },
    {
      name: 'a lost connection shows the general text and leaves the review',
      // The aborted request gets no response and so brings no server text, which is why the
      // general message is expected.
      arrange: async (_sandbox: SandboxControl, page: Page) => page.route('**/api/get-preforma', (route) => route.abort('internetdisconnected')),
      dialog: 'Something Went Wrong.',
    },
  ];
  for (const fault of faults) {
    test(`proforma: ${fault.name}`, async ({ page, sandbox }) => {
      await startAsMember(page, sandbox, 'en');
      // Has to come before the review opens, since opening it sends the proforma request.
      await fault.arrange(sandbox, page);
      await openReview(page, nowBooking);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(fault.dialog);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(visibleRoute(page)).toHaveAttribute('data-route', 'new_home_screen');
      // OK leads back to the home, and without a proforma no checkout may have been sent.
      expect((await sandbox.journal()).filter((entry) => entry.path === '/checkout')).toHaveLength(0);
    });
  }

  test('a proforma without items shows "No data found", and "try again" asks again', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    // The totals are complete and agree with each other: 30 × 0.15 = 4.5, and 30 + 4.5 + 1 = 35.5.
    // It is therefore the empty item lists, and not missing amounts, that lead to "No data found".
    const empty = { success: true, message: 'OK', data: { invoiceDate: '2026-12-22 10:00:00', totalAmount: 30, totalVATAmount: 4.5, vat: 0.15, totalAmountWithVAT: 35.5, deductionPaymentMethodFixedAmount: 1, deductionPaymentMethodVariableAmount: 0, deductionPaymentMethodTotalAmount: 1, items: [], groupedItems: [] } };
    await sandbox.script({ path: '/get-preforma', method: 'POST', status: 200, body: empty });
    await openReview(page, nowBooking);
    // Both texts belong to one button; the pattern accepts a line break or spaces between them.
    const retry = visibleRoute(page).getByRole('button', { name: /No data found\s+try again/ });
    await expect(retry).toBeVisible();
    await expect(visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' })).toHaveCount(0);
    await retry.click();
    await expect(visibleRoute(page).getByRole('heading', { name: 'Review Invoice' })).toBeVisible();
    // One request from opening the review and one from the retry.
    expect((await sandbox.journal()).filter((entry) => entry.path === '/get-preforma')).toHaveLength(2);
  });

  // The const assertion keeps the two literal types that startAsMember accepts; a plain string
  // array would not compile.
  for (const language of ['ar', 'en'] as const) {
    test(`the review in ${language === 'ar' ? 'Arabic' : 'English'} passes the accessibility check`, async ({ page, sandbox }) => {
      await startAsMember(page, sandbox, language);
      await openReview(page, nowBooking);
      // Waits for the loaded table, so that the check and the screenshot see the finished review
      // and not a loading state.
      await expect(visibleRoute(page).getByRole('table')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The language in the file name keeps the two runs from overwriting each other's picture.
      await page.screenshot({ path: `.reports/screens/preview_invoice_Screen-${language}.png` });
    });
  }
});
