/*
 * These tests check that the member's transaction history is shown on three tabs, for packages,
 * subscriptions and violations, and that failures replace the tabs with an error. A test scripts
 * the history answer when the seeded one does not suit, opens the screen and reads the amounts on
 * a tab's page. The script must come before the opening or the pull that requests the history.
 * Tabs and their pages are matched by index, so both must keep the same order.
 */
import type { Locator } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { expectOnlyMessages } from '../pseudo-locale';
import { pullDown } from '../gestures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/** The history answer with the given lists. */
const history = (lists: { packages?: unknown[]; subscription?: unknown[]; violations?: unknown[] }) => ({
  path: '/transactions_details',
  method: 'GET',
  status: 200,
  body: { success: true, message: 'OK', data: { transactions: { packages: [], subscription: [], violations: [], ...lists } } },
});

/**
 * The amount may be a number or a string, because the screen has to format both. Id and status are
 * the same in every entry; only amount and date matter to these tests.
 */
const entry = (amount: number | string, createdAt: string) => ({ id: 1, amount, status: 1, created_at: createdAt });

const tabs = (shown: Locator) => shown.getByRole('tab');
/**
 * All pages are in the document at once, so a page is picked by its tab's index and not by being
 * visible.
 */
const tabPage = (shown: Locator, index: number) => shown.locator('ion-segment-content').nth(index);
/** The amounts listed on a tab's page. */
const amounts = (shown: Locator, index = 0) => tabPage(shown, index).locator('.mv-transaction-amount');
async function openTab(shown: Locator, index: number) {
  await tabs(shown).nth(index).click();
  await expect(tabs(shown).nth(index)).toHaveAttribute('aria-selected', 'true');
  // Waits until the page is wholly in view, so later steps do not act on a page that is still
  // sliding in.
  await expect(tabPage(shown, index)).toBeInViewport({ ratio: 1 });
}

async function open(openScreen: (name: 'transactions_screen', props?: undefined, options?: { language?: 'ar' | 'en' }) => Promise<Locator>, language: 'ar' | 'en' = 'en') {
  const shown = await openScreen('transactions_screen', undefined, { language });
  // Three tabs mean the history has loaded without an error. Tests that expect a failure must not
  // use this helper, as the tabs never appear there.
  await expect(tabs(shown)).toHaveCount(3);
  return shown;
}

test.describe('transactions_screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`shows the three tabs in order, packages first, with the member's history (${language})`, async ({ page, asMember, openScreen }) => {
      // Naming the fixture in the parameters is what makes Playwright set up the member; its value
      // is not needed, and void marks that.
      void asMember;
      const s = tables[language];
      const shown = await open(openScreen, language);
      await expect(tabs(shown)).toHaveText([s.kPackages.toUpperCase(), s.kSubscriptions.toUpperCase(), s.kViolations.toUpperCase()]);
      await expect(tabs(shown).nth(0)).toHaveAttribute('aria-selected', 'true');
      // The seed lists the ten-hour package (90) before the twenty-hour one (170).
      await expect(amounts(shown)).toHaveText([`${s.kSAR} 170.0`, `${s.kSAR} 90.0`]);
      await expectNoSeriousA11yViolations(page);
      await openTab(shown, 1);
      await expect(amounts(shown, 1)).toHaveText([`${s.kSAR} 300.0`]);
      // Having the right text is not enough, since pages of unchosen tabs are in the document too.
      await expect(amounts(shown, 1)).toBeInViewport();
    });
  }

  test('shows each tab newest first in the reverse of the server order, whole amounts with one decimal, and an empty tab says so', async ({ sandbox, asMember, openScreen }) => {
    void asMember;
    await sandbox.script(
      history({
        packages: [entry(25, '2024-05-01T09:15:00'), entry('12.5', '2024-05-02T10:00:00'), entry(40, '2024-05-03T18:30:00')],
        violations: [{ ...entry(100, '2024-06-01T08:00:00'), violations_details: [] }],
      }),
    );
    const shown = await open(openScreen);
    // Sent as 25, '12.5' and 40, shown in reverse: 40 becomes 40.0, the string '12.5' stays 12.5
    // and 25 becomes 25.0.
    await expect(amounts(shown)).toHaveText(['SAR 40.0', 'SAR 12.5', 'SAR 25.0']);
    const first = shown.locator('.mv-transaction-tile').first();
    // 2024-05-03T18:30:00 is shown day first and on a twelve-hour clock.
    await expect(first).toContainText('03/05/2024');
    await expect(first).toContainText('6:30 pm');
    // The script names no subscriptions, so the helper's empty list is what this tab gets.
    await openTab(shown, 1);
    await expect(tabPage(shown, 1).getByText('No transactions')).toBeInViewport();
    await openTab(shown, 2);
    await expect(amounts(shown, 2)).toHaveText(['SAR 100.0']);
  });

  test('a tap on a row flips its chevron and opens nothing', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await open(openScreen);
    const row = shown.locator('.mv-transaction-tile').first();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    // The row only expands in place; the current route is unchanged after both taps.
    expect(await inApp(page, (movra) => movra.navigation.current?.name)).toBe('transactions_screen');
  });

  test('a pull reloads the history and shows the tabs anew on the first one', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await open(openScreen);
    // Starts from the last tab, so that being back on the first one afterwards shows the tabs were
    // built anew.
    await openTab(shown, 2);
    await sandbox.clearJournal();
    await sandbox.script(history({ packages: [entry(55, '2024-07-01T08:00:00')] }));
    await pullDown(page, tabPage(shown, 2));
    // One request for the whole history, though the pull was made on the violations page.
    await expect.poll(async () => (await sandbox.journal({ path: '/transactions_details' })).length).toBe(1);
    await expect(tabs(shown).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(amounts(shown)).toHaveText(['SAR 55.0']);
  });

  // Each failure takes its text from another place: the 422 shows the field error and not the
  // message 'Invalid', the 500 shows its message, and the HTML answer, which has no JSON to read,
  // gets a general text.
  for (const { name, answer, text } of [
    { name: 'a refusal with field errors', answer: { status: 422, body: { message: 'Invalid', errors: { user: ['The user has no history.'] } } }, text: 'The user has no history.' },
    { name: 'a server error', answer: { status: 500, body: { message: 'Server Error' } }, text: 'Server Error' },
    { name: 'an HTML page', answer: { status: 502, body: undefined, raw: '<html>Bad gateway</html>' }, text: 'Unknown Error Occurred' },
  ]) {
    test(`${name} shows the error in place of the tabs, and reopening loads again`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      await sandbox.script({ path: '/transactions_details', method: 'GET', ...answer });
      // Calls openScreen directly, because no tabs will appear to wait for.
      const shown = await openScreen('transactions_screen', undefined, { language: 'en' });
      await expect(shown.getByRole('alert')).toContainText(text);
      await expect(tabs(shown)).toHaveCount(0);
      await shown.getByRole('button', { name: 'Close' }).click();
      await inApp(page, (movra) => void movra.navigation.pushNamed('transactions_screen'));
      // The tabs show that the earlier error is not kept and that the history is requested again.
      await expect(tabs(visiblePage(page))).toHaveCount(3);
    });
  }

  test('shows only texts of the message tables besides the amounts and dates', async ({ page, asMember, openScreen }) => {
    void asMember;
    await openScreen('transactions_screen', undefined, { pseudo: true });
    await expect(tabs(visiblePage(page))).toHaveCount(3);
    // The patterns let through amounts such as 170.0, dates such as 03/05/2024 and times. The time
    // pattern is open at its end, so whatever follows the minutes passes as well.
    await expectOnlyMessages(page, { allow: ['Movra', /^\d+\.\d+$/, /^\d{2}\/\d{2}\/\d{4}$/, /^\d{2}:\d{2}/] });
  });
});
