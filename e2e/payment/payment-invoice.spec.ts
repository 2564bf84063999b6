/*
 * Covers what follows a successful payment: the success screen and the invoice with its print and
 * share actions. A violation payment already in the sandbox lets two tests open the success screen
 * directly, while the booking test pays first so that it can meet an invoice that is not ready.
 * The PDF is checked as a real file, by its first bytes when printed and by its page count and QR
 * code when shared.
 */
import { test, expect, inApp, visiblePage as visibleRoute } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { cards, openReview, pay, startAsMember } from './payment-road';
import { pdfInfo, qrOnFirstPage } from './pdf-page';

test.use({ holdSplash: false });

/** The success screen of the seeded violation payment (invoice 10055), as the review opens it. */
async function openPaidViolation(page: import('@playwright/test').Page): Promise<void> {
  // The push is not awaited inside the page; the data-route expectation after it tells when the
  // screen has arrived.
  await inApp(page, (movra) => {
    void movra.navigation.pushPage('payment_success_confirmation_screen', { transactionId: 'tx_sandbox_seed_1', user: movra.account.user, isCitationOrPackage: true, isPackage: false }, 'transaction_pane_screen');
  });
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
}

test.describe('payment_success_confirmation_screen', () => {
  test('a violation payment shows no ticket card and one View Invoice at the bottom', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await openPaidViolation(page);
    const success = visibleRoute(page);
    // The heading is awaited first, because the zero count on the next line would also pass on a
    // screen that has not been drawn yet.
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    await expect(success.getByRole('region', { name: 'Ticket Number' })).toHaveCount(0);
    await expect(success.getByRole('button', { name: 'View Invoice' })).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
  });

  test('a booking invoice not issued yet: the dialog, then a later View Invoice finds it and shows the ticket', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    let first = true;
    // Only the first invoice request is answered with 404; the flag is cleared before replying, so
    // later requests go through to the sandbox. The route must be set before the payment, since
    // the success screen asks for the invoice by itself.
    await page.route('**/api/payments/*/invoice', async (route) => {
      if (!first) return route.continue();
      first = false;
      return route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'The invoice is being issued.' }) });
    });
    await openReview(page, { hours: 1, transactableType: 'Booking', car: { id: 11 }, lat: 24.7136, long: 46.6753, citationsId: [], isNow: true, dateTime: '2026-12-22 10:00:00' });
    await visibleRoute(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await pay(page, cards.good);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The invoice is being issued');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const success = visibleRoute(page);
    // With the invoice refused there is no ticket to show; it appears once the next request
    // succeeds.
    await expect(success.getByRole('region', { name: 'Ticket Number' })).toHaveCount(0);
    await success.getByRole('button', { name: 'View Invoice' }).click();
    await expect(success.getByRole('region', { name: 'Ticket Number' })).toContainText('1 Hour');
    // This press fetches the missing invoice and stays on the success screen instead of opening
    // the invoice.
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
  });
});

test.describe('Payment_invoice_screen', () => {
  test('in Arabic the invoice keeps its left-to-right layout and fixed labels; Print and Share get the one-page PDF', async ({ page, sandbox }, info) => {
    await startAsMember(page, sandbox, 'ar');
    await openPaidViolation(page);
    await visibleRoute(page).getByRole('button', { name: 'عرض الفاتورة' }).click();
    const invoice = visibleRoute(page);
    await expect(invoice).toHaveAttribute('data-route', 'Payment_invoice_screen');
    const area = invoice.locator('.mv-invoice');
    // The computed style is checked, because the surrounding Arabic app would otherwise pass its
    // right-to-left direction on to the invoice.
    await expect(area).toHaveCSS('direction', 'ltr');
    await expect(area).toContainText('VAT Invoice');
    await expect(area).toContainText('Inv No:10055');
    await expect(area).toContainText('فاتورة ضريبية مبسطة');
    // No plate on a violation's invoice.
    await expect(area).not.toContainText('Plate No:');
    // Item, quantity, price and total, in that order. The pattern allows for cell texts that join
    // with or without white space.
    await expect(area.getByRole('row').first()).toHaveText(/البند\s*الكمية\s*السعر\s*الإجمالي/);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: '.reports/screens/Payment_invoice_screen-ar.png' });

    // A headless browser has no print dialog: the frame's print() is counted instead of run.
    await page.evaluate(() => {
      // The original getter is kept so the replacement can still tell whether the frame has a
      // window; without one it returns null as before. Otherwise it hands out an object with just
      // print, which marks the iframe with data-printed. This must be installed before the print
      // button is pressed.
      const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        get(this: HTMLIFrameElement) {
          const real = descriptor.get!.call(this) as Window | null;
          return real && { print: () => void (this.dataset.printed = 'yes') };
        },
      });
    });
    await invoice.getByRole('button', { name: 'طباعة' }).click();
    const frame = page.locator('iframe[data-print="10055_invoice.pdf"]');
    await expect(frame).toHaveAttribute('data-printed', 'yes');
    // The frame's address is fetched inside the page, and five bytes are enough for the PDF
    // signature. Object.values reads them whether they come back as a typed array or as a plain
    // indexed object.
    const printed = await frame.evaluate(async (element: HTMLIFrameElement) => new Uint8Array(await (await fetch(element.src)).arrayBuffer()).slice(0, 5));
    expect(String.fromCharCode(...Object.values(printed))).toBe('%PDF-');

    // Without the Web Share API for files, Share downloads the file instead.
    const downloading = page.waitForEvent('download');
    // The wait for the download is already running before this click; started afterwards, it could
    // miss a quick download.
    await invoice.getByRole('button', { name: 'مشاركة' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('10055_invoice.pdf');
    const file = info.outputPath('shared.pdf');
    await download.saveAs(file);
    // These helpers run pdfinfo and pdftoppm, so poppler's tools must be installed on the machine.
    // Here it is enough that some QR code can be read.
    expect(pdfInfo(file).pages).toBe(1);
    expect(qrOnFirstPage(file)).toBeTruthy();
  });
});
