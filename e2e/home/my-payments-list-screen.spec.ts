/*
 * Drives the member's payment history in a real browser against a scripted sandbox server: how the
 * list is shown, when it is logged, and what a tap on a card or its QR icon leads to. A test
 * scripts an answer where it needs a special one, opens the screen through the fixture, then
 * compares what the page shows with the sandbox's journal of requests and the app's own navigation
 * state. Scripts for the history have to be in place before the screen opens, because opening it
 * triggers the load, while those for an invoice only have to precede the tap. The tests without a
 * script of their own rely on the same three sandbox payments, 53, 54 and 55 from top to bottom.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { expectOnlyMessages } from '../pseudo-locale';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

test.use({ holdSplash: false });

const tables = { ar: messagesAr, en: messagesEn } as const;
/** A text as an accessible name or a visible line reads it: its line breaks and runs of blanks as one blank. */
const named = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Matches the part of a card that opens the invoice. The QR icon has its own class, so counting or
 * tapping these does not touch it.
 */
const cards = (shown: Locator) => shown.locator('.mv-payment-card-open');
/**
 * Reads the attribute once and does not retry until it has some expected value. Use it after an
 * assertion that has already waited for the page to settle; where the route is still about to
 * change, the tests use toHaveAttribute instead.
 */
const route = (page: Page) => visiblePage(page).getAttribute('data-route');
/**
 * Counts the loads of the list alone. The tap test expects 1 here after an invoice request to
 * /payments/55/invoice, so the path has to match as a whole and not as a prefix.
 */
const historyLoads = async (sandbox: SandboxControl) => (await sandbox.journal({ method: 'GET', path: '/payments' })).length;
/**
 * The callback runs inside the page, so it can use only what it is handed there; the number it
 * returns is what comes back to the test.
 */
const screenEvents = (page: Page) => inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name === 'my_payments_screen').length);

/** A history entry as the server lists it. */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  payment_type: 'Booking',
  payment_date: '2024-05-06',
  payment_time: '18:40',
  invoice_number: String(10000 + id),
  invoice_qr: 'AQ1Nb3ZyYQ==',
  ...fields,
});

test.describe('my_payments_screen', () => {
  // Registers one test per language. The language in the title keeps the two titles apart, which
  // the runner requires within a file.
  for (const language of ['ar', 'en'] as const) {
    test(`lists the member's payments in the server's order, the one being issued without a number (${language})`, async ({ page, asMember, openScreen }) => {
      // Naming the fixture in the parameters is what makes the runner set it up. Its value is not
      // needed here, and void marks that as intended.
      void asMember;
      const s = tables[language];
      const shown = await openScreen('my_payments_screen', undefined, { language });
      await expect(cards(shown)).toHaveCount(3);
      // The latest payment's invoice is still being issued.
      await expect(cards(shown).nth(0)).toContainText('Booking');
      await expect(cards(shown).nth(0)).toContainText(s.being_issued);
      // Date and time are shown even while the invoice has no number yet.
      await expect(cards(shown).nth(0)).toContainText('2024-05-06');
      await expect(cards(shown).nth(0)).toContainText('18:40');
      await expect(cards(shown).nth(1)).toContainText('Package');
      await expect(cards(shown).nth(1)).toContainText('10054');
      await expect(cards(shown).nth(2)).toContainText('Violation');
      await expect(cards(shown).nth(2)).toContainText('10055');
      // The labels are checked on a card that has a number, where the text for an invoice being
      // issued must be absent.
      for (const label of [s.Invoice_Number, s.KDate, s.kFrom]) await expect(cards(shown).nth(2)).toContainText(label);
      await expect(cards(shown).nth(2)).not.toContainText(s.being_issued);
      await expect.poll(() => screenEvents(page)).toBe(1);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('shows only texts of the message tables besides the payments themselves', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('my_payments_screen', undefined, { pseudo: true });
    await expect(cards(shown)).toHaveCount(3);
    // The allowed patterns cover the payments' own data: digits such as 10054, dates such as
    // 2024-05-06, times such as 18:40, and QR with or without a number after it. They are anchored
    // at both ends, so a longer text that merely contains a number is still reported.
    await expectOnlyMessages(page, { allow: ['Movra', 'Booking', 'Package', 'Violation', /^\d+$/, /^\d{4}-\d{2}-\d{2}$/, /^\d{2}:\d{2}$/, /^QR( \d+)?$/] });
  });

  test('logs its screen event only once the history has arrived', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    // The delay of 1.5 seconds holds the screen in its loading state long enough to look at the
    // spinner and the event count before the rows come.
    await sandbox.script({ path: '/payments', method: 'GET', status: 200, body: { success: true, data: [entry(1)] }, delayMs: 1500 });
    const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
    await expect(shown.getByRole('progressbar')).toBeVisible();
    // Read once, right after the spinner was seen, so the zero belongs to the time before the
    // answer arrived.
    expect(await screenEvents(page)).toBe(0);
    await expect(cards(shown)).toHaveCount(1);
    // Logged after the frame that shows the rows.
    await expect.poll(() => screenEvents(page)).toBe(1);
  });

  // The second body has no data key at all. Both cases must end in the same text, so a missing
  // list counts as an empty one and not as a failure.
  for (const { name, body } of [
    { name: 'an empty history', body: { success: true, message: 'OK', data: [] } },
    { name: 'a history with no list', body: { success: true, message: 'OK' } },
  ]) {
    test(`with ${name} says there are no records`, async ({ sandbox, asMember, openScreen }) => {
      void asMember;
      await sandbox.script({ path: '/payments', method: 'GET', status: 200, body });
      const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
      await expect(shown.getByText(messagesEn.KNoRecords)).toBeVisible();
      await expect(cards(shown)).toHaveCount(0);
    });
  }

  test('a tap on a card opens its invoice with the invoice date; back shows the same list without loading it again', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
    // The third card is payment 55, which ties together the number 10055 on the invoice and the
    // path /payments/55/invoice below.
    await cards(shown).nth(2).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'Payment_invoice_screen');
    const invoice = visiblePage(page).locator('.mv-invoice');
    await expect(invoice).toContainText('Inv No:10055');
    await expect(invoice).toContainText('11/03/2024 09:02 AM');
    // The invoice page is handed the name of the screen that opened it.
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('my_payments_screen');
    expect(await sandbox.journal({ method: 'GET', path: '/payments/55/invoice' })).toHaveLength(1);
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'my_payments_screen');
    await expect(cards(visiblePage(page))).toHaveCount(3);
    // Still one load after going back: the list was kept under the invoice page and not fetched
    // again.
    expect(await historyLoads(sandbox)).toBe(1);
  });

  test('a payment being issued still fetches its invoice; the 404 dialog keeps the member on the list', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
    // The first card is payment 53, the one without a number. Nothing is scripted here, so the
    // refusal is the sandbox's own answer.
    await cards(shown).nth(0).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('The invoice is being issued.');
    await dialog.getByRole('button', { name: messagesEn.kOk }).click();
    // Waits for the dialog to go before the route is read, since that read does not retry.
    await expect(dialog).toHaveCount(0);
    expect(await route(page)).toBe('my_payments_screen');
    await expect(cards(visiblePage(page))).toHaveCount(3);
    expect(await sandbox.journal({ method: 'GET', path: '/payments/53/invoice' })).toHaveLength(1);
  });

  // Each case brings its own way to fail. The 500 is an answer from the sandbox, while the dropped
  // connection is made in the browser by aborting the request, which is why arrange receives both
  // the sandbox and the page.
  for (const { name, arrange, text } of [
    {
      name: 'a 500 with a message',
      arrange: (sandbox: SandboxControl) => sandbox.script({ path: '/payments/55/invoice', method: 'GET', status: 500, body: { message: 'Invoice service down' } }),
      text: 'Invoice service down',
    },
    {
      name: 'a dropped connection',
      arrange: (_sandbox: SandboxControl, page: Page) => page.route('**/api/payments/55/invoice', (request) => request.abort('connectionreset'), { times: 1 }),
      text: messagesEn.something_went_wrong,
    },
  ]) {
    test(`an invoice fetch failing with ${name}: the dialog, then back to the home and no invoice view`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
      // Arranged after the list has opened, so the history itself loads normally and only the
      // invoice request fails.
      await arrange(sandbox, page);
      await cards(shown).nth(2).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(named(text));
      await dialog.getByRole('button', { name: messagesEn.kOk }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
      // The whole page stack is checked and not just the top: neither the list nor an invoice page
      // may remain under the home. This differs from the 404 above, where the member stays on the
      // list.
      const names = await inApp(page, (movra) => movra.navigation.pages.map((entry) => entry.settings.name));
      expect(names).not.toContain('my_payments_screen');
      expect(names).not.toContain('Payment_invoice_screen');
    });
  }

  test('a failed fetch after a successful one opens no invoice view', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
    await cards(shown).nth(2).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'Payment_invoice_screen');
    await page.goBack();
    // The first invoice, 55, loaded well; now 54 fails. If the app judged by the invoice it
    // already holds instead of by this answer, it would open the invoice page with the wrong
    // payment.
    await sandbox.script({ path: '/payments/54/invoice', method: 'GET', status: 500, body: { message: 'Invoice service down' } });
    await cards(visiblePage(page)).nth(1).click();
    await expect(page.getByRole('alertdialog')).toContainText('Invoice service down');
    expect(await route(page)).toBe('my_payments_screen');
  });

  for (const { name, arrange, text } of [
    {
      name: 'a 500 with the server’s message',
      arrange: (sandbox: SandboxControl) => sandbox.script({ path: '/payments', method: 'GET', status: 500, body: { message: 'Payments are down' } }),
      text: 'Payments are down',
    },
    {
      name: 'an HTML page',
      // Sends raw HTML in place of JSON. There is no message to take from it, so the dialog must
      // fall back to the general text.
      arrange: (sandbox: SandboxControl) => sandbox.script({ path: '/payments', method: 'GET', status: 502, body: undefined, raw: '<html>Bad gateway</html>', contentType: 'text/html' }),
      text: messagesEn.something_went_wrong,
    },
    {
      name: 'a dropped connection',
      // The pattern ends at /payments, so it does not catch invoice requests, and times: 1 lets a
      // later load through.
      arrange: (_sandbox: SandboxControl, page: Page) => page.route('**/api/payments', (request) => request.abort('connectionreset'), { times: 1 }),
      text: messagesEn.something_went_wrong,
    },
  ]) {
    test(`a history load failing with ${name} shows the dialog, whose OK leaves for the home`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      // Must come before the screen opens, since opening it sends the request that is meant to
      // fail.
      await arrange(sandbox, page);
      await openScreen('my_payments_screen', undefined, { language: 'en' });
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(named(text));
      // The spinner has to end on failure too, while the dialog is still open.
      await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
      await dialog.getByRole('button', { name: messagesEn.kOk }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    });
  }

  test('the QR icon shows the invoice QR code; without QR text an empty code, an empty QR text nothing', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    // Three payments that differ in their QR text: a filled one, null and an empty string. Null
    // and empty are treated differently, as the steps below show.
    await sandbox.script({
      path: '/payments',
      method: 'GET',
      status: 200,
      body: { success: true, data: [entry(1), entry(2, { invoice_qr: null, invoice_number: null }), entry(3, { invoice_qr: '' })] },
    });
    const shown = await openScreen('my_payments_screen', undefined, { language: 'en' });
    const qrButtons = shown.locator('.mv-payment-card-qr');
    await expect(qrButtons).toHaveCount(3);
    const sheet = page.locator('.mv-payment-qr-sheet');

    await qrButtons.nth(0).click();
    await expect(sheet.getByRole('heading', { name: 'SCAN QR code' })).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'QR' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The path data is the drawn pattern of the code. It is kept to compare with the next sheet,
    // because both images carry the same name.
    const coded = await sheet.locator('svg path').last().getAttribute('d');
    // The browser's back closes the sheet and leaves the list as the current page.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await route(page)).toBe('my_payments_screen');

    await qrButtons.nth(1).click();
    await expect(sheet.getByRole('img', { name: 'QR' })).toBeVisible();
    // The code of an empty text differs from the payment's.
    expect(await sheet.locator('svg path').last().getAttribute('d')).not.toBe(coded);
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await qrButtons.nth(2).click();
    // A fixed pause, because nothing is expected to happen that could be waited for. Without it
    // the count of 0 would pass at once, before a late sheet had time to appear.
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(0);
    // The QR icon sits on the card but opens no invoice.
    expect(await sandbox.journal({ path: /\/invoice$/ })).toHaveLength(0);
  });
});
