/*
 * Walks the extension of a parking ticket through the browser against the sandbox server: ticket
 * detail, extension details, then a card checkout or a package, up to the success screen and the
 * invoice. openExtension drives the way from the member home and openPackageChoice continues from
 * there, while other tests open a screen directly by name to see how it copes without its data.
 * Results are checked on the page and also on the server side, through the sandbox's request
 * journal and its current data. Several tests clear the journal just before the step they examine,
 * because the request lists are compared exactly. The figures rest on seeded ticket 901, which
 * starts with 2 hours.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { chooseHours, cards, pay, paymentSheet, startAsMember } from '../payment/payment-road';
import { pdfInfo } from '../payment/pdf-page';
import { messagesAr } from '../../src/l10n/messages-ar';
import { model, pushScreen, showLanguage } from '../screens';

// With the splash screen held, the start checks would not run and the sign-in would not reach the
// member home where these walks begin.
test.use({ holdSplash: false });


/** From the member home: the running ticket's detail, then its extension details. */
async function openExtension(page: Page, sandbox: SandboxControl, language: 'ar' | 'en' = 'en') {
  await startAsMember(page, sandbox, language);
  // More than one button on the home may carry the ticket number, and Playwright refuses a click
  // on an ambiguous locator, hence first().
  await visiblePage(page).getByRole('button', { name: /MV-901/ }).first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'ticket_detail_screen');
  // A double tap on purpose: each test that comes through here also depends on the second tap
  // doing no harm.
  await visiblePage(page).getByRole('button', { name: language === 'en' ? 'Extend Ticket' : messagesAr.extend_ticket }).dblclick();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'extend_ticket_detail_screen');
  // A locator, not a fixed element: Playwright looks it up again at each use, so after a
  // navigation it can point at another page than the one meant here.
  return visiblePage(page);
}

/**
 * Reads the sandbox data at the moment of the call, so calling it after a checkout gives the new
 * duration. The tickets are stored as several lists, hence flat(); if 901 were not seeded, the
 * result would be undefined despite the "!" and reading its duration would throw.
 */
const seededTicket = (sandbox: SandboxControl) => Object.values(sandbox.data().parking.tickets).flat().find((ticket) => ticket.id === 901)!;

test.describe('ticket_detail_screen', () => {
  test('shows the ticket with its QR code, and one tap of Extend Ticket opens one extension page', async ({ page, sandbox }) => {
    await startAsMember(page, sandbox, 'en');
    await visiblePage(page).getByRole('button', { name: /MV-901/ }).first().click();
    const detail = visiblePage(page);
    await expect(detail).toHaveAttribute('data-route', 'ticket_detail_screen');
    await expect(detail.getByRole('heading', { name: 'Ticket Details' })).toBeVisible();
    const card = detail.getByRole('region', { name: 'Ticket Number MV-901' });
    for (const text of ['MV-901', '2 Hour', 'Car Plate', '1234ABC', 'Make', 'Toyota', 'From', 'To']) await expect(card).toContainText(text);
    await expectNoSeriousA11yViolations(page);

    await card.getByRole('button', { name: 'QR MV-901' }).click();
    await expect(page.locator('[data-overlay]').last()).toBeVisible();
    // One tap on the QR button asks the server for the code exactly once.
    expect(await sandbox.journal({ path: '/booking/qrcode' })).toHaveLength(1);
    // Closes the QR overlay first, as it would otherwise lie over the Extend Ticket button tapped
    // next.
    await inApp(page, (movra) => movra.navigation.pop());

    await detail.getByRole('button', { name: 'Extend Ticket' }).dblclick();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'extend_ticket_detail_screen');
    // A second push from the double tap would show up here as a fourth name.
    expect(await pageNames(page)).toEqual(['new_home_screen', 'ticket_detail_screen', 'extend_ticket_detail_screen']);
  });

  test('a cancelled ticket’s QR code opens nothing', async ({ page, sandbox, asMember, openScreen }) => {
    // Naming asMember in the parameters is what makes Playwright set up the stored sign-in; the
    // void marks the otherwise unused value as intended.
    void asMember;
    const cancelled = Object.values(sandbox.data().parking.tickets).flat().find((ticket) => ticket.status === 'cancelled')!;
    const shown = await openScreen('ticket_detail_screen', { ticket: model('MvTicket', cancelled as unknown as Record<string, unknown>) }, { language: 'en' });
    // Cleared after the screen has opened, so that the empty list below speaks of the tap alone.
    await sandbox.clearJournal();
    await shown.getByRole('button', { name: /^QR / }).click();
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
    expect(await sandbox.journal({ path: '/booking/qrcode' })).toEqual([]);
  });

  // Declares one test per route, so a failure names the screen concerned.
  for (const { route, props } of [
    { route: 'ticket_detail_screen', props: undefined },
    { route: 'extend_ticket_detail_screen', props: undefined },
    { route: 'select_package_for_extend_ticket_screen', props: undefined },
  ] as const) {
    test(`${route} opened by name, without its ticket, tells so and goes back without asking the server`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      // The home goes in first so that there is a page beneath to return to once the dialog is
      // confirmed.
      await openScreen('new_home_screen', undefined, { language: 'en' });
      await sandbox.clearJournal();
      await pushScreen(page, route, props);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Something Went Wrong.');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
      // Covers POST requests whose path contains any of the three words; reads made with GET are
      // not looked at.
      expect(await sandbox.journal({ method: 'POST', path: /booking|packages|preforma/ })).toEqual([]);
    });
  }
});

test.describe('extend_ticket_detail_screen', () => {
  test('Card shows the hour price and the tax note; Package hides both; the choice is kept for the next extension', async ({ page, sandbox }) => {
    const details = await openExtension(page, sandbox);
    const card = details.getByRole('button', { name: 'Card' });
    const packageTile = details.getByRole('button', { name: 'Package' });
    // Card is the preselected way to pay. openPackageChoice depends on this when it taps Package
    // once.
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await expect(details.getByText('One hour price: 10 SAR')).toBeVisible();
    await expect(details.getByText('Price includes tax fees')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // A tap on the chosen tile chooses the other one.
    await card.click();
    await expect(packageTile).toHaveAttribute('aria-pressed', 'true');
    await expect(details.getByText('One hour price: 10 SAR')).toHaveCount(0);
    await expect(details.getByText('Price includes tax fees')).toHaveCount(0);
    // The hours are offered from 1 to 100, checked by the two ends of the picker column.
    const options = details.locator('ion-picker-column-option');
    await expect(options.first()).toHaveText('1');
    await expect(options.last()).toHaveText('100');
    await details.getByRole('button', { name: 'Back' }).click();
    await visiblePage(page).getByRole('button', { name: 'Extend Ticket' }).click();
    // The details page was closed with Back and opened anew, so the choice must be held somewhere
    // that outlives the page.
    await expect(visiblePage(page).getByRole('button', { name: 'Package' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the page works while the hour price is not known: the price reads 0', async ({ page, sandbox }) => {
    // Scripted before the walk begins, so that the price request made on the way already meets the
    // failure.
    await sandbox.script({ path: '/hourPrice', status: 500, body: { message: 'down' } });
    const details = await openExtension(page, sandbox);
    await expect(details.getByText('One hour price: 0 SAR')).toBeVisible();
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    // A missing price does not block the extension: the review still opens.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
  });
});

test.describe('an extension paid by card', () => {
  test('one proforma and one checkout for double taps, the payment sheet, the extended ticket’s invoice, then home', async ({ page, sandbox }, info) => {
    const details = await openExtension(page, sandbox);
    await chooseHours(page, 2);
    // The walk to this page has made requests of its own; without clearing, the exact lists below
    // could include them.
    await sandbox.clearJournal();
    await details.getByRole('button', { name: 'Proceed to Pay' }).dblclick();
    const review = visiblePage(page);
    await expect(review).toHaveAttribute('data-route', 'preview_invoice_Screen');
    // Row 0 is the header, so nth(1) is the first item: 2 hours at 10.0 make 20.0. The \s* parts
    // bridge whatever white space separates the cells and the two languages.
    await expect(review.getByRole('table').getByRole('row').nth(1)).toHaveText(/Parking extension\s*تمديد الموقف\s*2\s*10\.0\s*20\.0/);
    const proforma = await sandbox.journal({ path: '/get-preforma' });
    // The list has one element, so a second proforma from the double tap would fail.
    // objectContaining lets the form carry further fields; the values are strings because they are
    // form data.
    expect(proforma.map((entry) => entry.form)).toEqual([expect.objectContaining({ transactable_type: 'Extend', booking_id: '901', duration: '2' })]);

    await review.getByRole('button', { name: 'Proceed to Pay' }).dblclick();
    await expect(paymentSheet(page)).toBeVisible();
    const checkouts = await sandbox.journal({ path: '/booking/901/extend/checkout' });
    // Compared without objectContaining, so a further form field fails the test as well as a
    // second checkout.
    expect(checkouts.map((entry) => entry.form)).toEqual([{ duration: '2', payment_type: 'ONLINE' }]);
    await pay(page, cards.good);

    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen');
    await expect(success.getByRole('heading', { name: 'Success!' })).toBeVisible();
    const card = success.getByRole('region', { name: 'Ticket Number' });
    await expect(card).toContainText('1234ABC');
    await expect(card).toContainText('Toyota');
    await expectNoSeriousA11yViolations(page);
    // The sandbox adds the hours to the ticket: 2 seeded plus 2 bought make 4.
    expect(seededTicket(sandbox).duration).toBe(4);
    await success.getByRole('button', { name: 'View Invoice' }).click();

    const invoice = visiblePage(page);
    await expect(invoice).toHaveAttribute('data-route', 'extend_ticket_payment_invoice_screen');
    // innerText is read once and does not retry, which is why the route is awaited first. Labels
    // and values may fall on separate lines, so most patterns below allow white space between
    // them.
    const text = await invoice.locator('.mv-invoice').innerText();
    expect(text).toMatch(/Plate No:\s*1234ABC - ١٢٣٤ أبج/);
    expect(text).toMatch(/Date:\s*\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M/);
    expect(text).toMatch(/Payment Method\s*Card/);
    const invoiceNumber = /Inv No:\s*(\d+)/.exec(text)?.[1];
    // If the number is missing, the match gives undefined, Number turns that into NaN, and the
    // comparison fails as it should.
    expect(Number(invoiceNumber)).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath('extension-invoice.png'), fullPage: true });
    await invoice.getByRole('button', { name: 'Close' }).click();
    // The invoice lies over the success screen, so the first Close uncovers that screen and the
    // second one leads home.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen');
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    // Home is the sole page left, so going back cannot lead into the finished payment.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
  });

  test('a cancel in the payment sheet leads to the error screen, not back to the review', async ({ page, sandbox }) => {
    const details = await openExtension(page, sandbox);
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await paymentSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'payment_error_screen');
    // Still the seeded 2 hours: opening the sheet and cancelling it extends nothing.
    expect(seededTicket(sandbox).duration).toBe(2);
  });

  test('a refused checkout shows the server’s text and the review stays', async ({ page, sandbox }) => {
    const details = await openExtension(page, sandbox);
    await details.getByRole('button', { name: 'Proceed to Pay' }).click();
    // The refusal comes with status 200 and success false, so the app has to read the body and
    // cannot go by the status alone.
    await sandbox.script({ path: '/booking/901/extend/checkout', method: 'POST', status: 200, body: { success: false, message: 'This ticket can no longer be extended.' } });
    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('This ticket can no longer be extended.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    // The payment sheet must not open for a checkout that the server turned down.
    await expect(paymentSheet(page)).toHaveCount(0);
  });

  test('a success screen whose invoice is not issued says so and offers no invoice', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('extend_ticket_success_confirmation_screen', { transactionId: '', withInvoice: true }, { language: 'en' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The invoice is being issued');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(shown.getByRole('heading', { name: 'Success!' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'View Invoice' })).toHaveCount(0);
    // Playwright matches an accessible name given as a string by substring, so this rules out a
    // card for whatever ticket number.
    await expect(shown.getByRole('region', { name: 'Ticket Number' })).toHaveCount(0);
  });
});

/** The extension details with Package chosen and some hours, then its package choice. */
async function openPackageChoice(page: Page, sandbox: SandboxControl, hours: number) {
  const details = await openExtension(page, sandbox);
  // One tap selects Package because Card is preselected. Where Package was already kept from an
  // earlier extension, the same tap would switch back to Card, so call this helper once per test.
  await details.getByRole('button', { name: 'Package' }).click();
  await chooseHours(page, hours);
  await details.getByRole('button', { name: 'Proceed to Pay' }).dblclick();
  const shown = visiblePage(page);
  await expect(shown).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
  return shown;
}

/**
 * The button's name goes on with the remaining hours, so the pattern is anchored at its start
 * only. The name is put into the pattern unescaped, so pass plain words without regular expression
 * characters.
 */
const packageTile = (shown: ReturnType<typeof visiblePage>, name: string) => shown.getByRole('group', { name: 'Choose Package' }).getByRole('button', { name: new RegExp(`^${name}`) });

test.describe('select_package_for_extend_ticket_screen', () => {
  test('Next without a tap extends from the first package, once for a double tap, and the success screen shows the ticket the list now holds', async ({ page, sandbox }) => {
    const shown = await openPackageChoice(page, sandbox, 3);
    await expect(shown.getByRole('heading', { name: 'Choose Package' })).toBeVisible();
    await expect(shown.locator('.mv-chosen-hours')).toHaveText(/Chosen Hours\s*3/);
    await expect(packageTile(shown, 'Silver')).toHaveText(/Silver\s*18 Hrs\s+Remaining/);
    await expect(packageTile(shown, 'Bronze')).toHaveText(/Bronze\s*2 Hrs\s+Remaining/);
    // The first package is chosen from the start, which is why Next works without a tap.
    await expect(packageTile(shown, 'Silver')).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolations(page);
    await showLanguage(page, 'ar');
    await expectNoSeriousA11yViolations(page);
    // Back to English before going on, since the locators that follow look for English names.
    await showLanguage(page, 'en');
    await sandbox.clearJournal();
    await shown.getByRole('button', { name: 'Next' }).dblclick();

    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen');
    const card = success.getByRole('region', { name: 'Ticket Number MV-901' });
    // 2 seeded hours plus the 3 chosen ones.
    await expect(card).toContainText('5 Hour');
    const extensions = await sandbox.journal({ method: 'POST', path: '/booking/901/extend/checkout' });
    // 501 is the package charged when none was tapped. The single entry shows that the double tap
    // sent one request.
    expect(extensions.map((entry) => entry.form)).toEqual([{ duration: '3', pay_from_package: '1', client_package_id: '501' }]);
    // Compares object identity, which has to happen in the page because a copy handed to the test
    // would never be identical. The first condition is needed since two undefined values would
    // also be equal.
    expect(await inApp(page, (movra) => movra.booker.extendedTicket !== undefined && movra.booker.upcomingTickets?.find((ticket) => ticket.id === 901) === movra.booker.extendedTicket)).toBe(true);
    // 18 remaining hours less the 3 used leave 15.
    expect(Object.values(sandbox.data().parking.clientPackages).flat().find((owned) => owned.id === 501)!.remaining_hours).toBe(15);
    await expect(success.getByRole('button', { name: 'View Invoice' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // Back leads to the package choice, idle again.
    await inApp(page, (movra) => movra.navigation.pop());
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
    // A button left busy by the finished request would keep the member from using this page again.
    await expect(visiblePage(page).getByRole('button', { name: 'Next' })).toHaveAttribute('aria-busy', 'false');
  });

  test('the tapped package pays; its refusal shows the server’s text and the choice stays', async ({ page, sandbox }) => {
    const shown = await openPackageChoice(page, sandbox, 3);
    // Bronze has 2 hours left and 3 are asked for, so the sandbox refuses without any scripted
    // reply.
    await packageTile(shown, 'Bronze').click();
    await expect(packageTile(shown, 'Bronze')).toHaveAttribute('aria-pressed', 'true');
    await shown.getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The package does not have enough hours.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
    await expect(packageTile(shown, 'Bronze')).toHaveAttribute('aria-pressed', 'true');
    const extensions = await sandbox.journal({ method: 'POST', path: '/booking/901/extend/checkout' });
    // One request, charged to the tapped package and not to the preselected 501.
    expect(extensions.map((entry) => entry.form.client_package_id)).toEqual(['502']);
    expect(seededTicket(sandbox).duration).toBe(2);
  });

  test('a member without packages is told so, and Next cannot be pressed', async ({ page, sandbox }) => {
    // Set before the walk starts, so that a load of the package list on the way already receives
    // the empty one.
    await sandbox.script({ path: '/packages/client', method: 'GET', status: 200, body: { message: 'OK', data: { client_packages_list: [] } }, times: 5 });
    const shown = await openPackageChoice(page, sandbox, 1);
    await expect(shown.getByText('You don’t have any packages')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    // The journal is not cleared in this test, so the check spans the whole walk from the home to
    // this page.
    expect(await sandbox.journal({ method: 'POST', path: /extend/ })).toEqual([]);
  });

  test('a 201 whose body cannot be read still counts: the tickets load again and the success screen shows the reloaded ticket', async ({ page, sandbox }) => {
    const shown = await openPackageChoice(page, sandbox, 1);
    await sandbox.clearJournal();
    // Success has to be taken from the status 201, as the HTML text cannot be parsed as JSON and
    // gives the app no ticket to show.
    await sandbox.script({ path: '/booking/901/extend/checkout', method: 'POST', status: 201, body: undefined, raw: '<html>Created</html>' });
    await shown.getByRole('button', { name: 'Next' }).click();
    const success = visiblePage(page);
    await expect(success).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen');
    await expect(success.getByRole('region', { name: 'Ticket Number MV-901' })).toBeVisible();
    // Exactly one reload of the tickets, counted from the clearing above.
    expect(await sandbox.journal({ method: 'GET', path: '/booking' })).toHaveLength(1);
    // The success screen's ticket must be the very object in the reloaded list, not a copy left
    // from before the extension.
    expect(await inApp(page, (movra) => movra.booker.upcomingTickets?.find((ticket) => ticket.id === 901) === movra.booker.extendedTicket)).toBe(true);
  });
});

test.describe('extend_ticket_payment_invoice_screen', () => {
  test('opened by name it shows empty values and "-" as the VAT percentage, and saves 0_invoice.pdf', async ({ page, asMember, openScreen }, info) => {
    void asMember;
    const shown = await openScreen('extend_ticket_payment_invoice_screen', undefined, { language: 'en' });
    const text = await shown.locator('.mv-invoice').innerText();
    expect(text).toMatch(/VAT Percentage\s*-/);
    expect(text).toMatch(/Inv No:\s*0/);
    // The one row is the header: without an invoice there are no item rows.
    await expect(shown.getByRole('table').getByRole('row')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download event.
    const downloading = page.waitForEvent('download');
    await shown.getByRole('button', { name: 'Download' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('0_invoice.pdf');
    await download.saveAs(info.outputPath('empty.pdf'));
    // The file has to be saved first because pdfInfo takes a path. The size is one A4 page in PDF
    // points, 595.28 by 841.89, even with no values to print.
    expect(pdfInfo(info.outputPath('empty.pdf'))).toEqual({ pages: 1, width: 595.28, height: 841.89 });
  });
});

test.describe('select_online_for_extend_ticket', () => {
  test('Pay Online opens a review that, naming no booking, tells so and closes without asking the server', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('select_online_for_extend_ticket', undefined, { language: 'en' });
    await expect(shown.getByRole('heading', { name: 'Choose Payment Method' })).toBeVisible();
    await expect(shown.getByText('Some payment methods')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await sandbox.clearJournal();
    await shown.getByRole('button', { name: 'Pay Online' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Something Went Wrong.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'select_online_for_extend_ticket');
    // Without a method filter, this rules out a proforma or checkout request of whatever kind
    // since the clearing.
    expect(await sandbox.journal({ path: /preforma|checkout/ })).toEqual([]);
  });
});
