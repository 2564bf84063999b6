/*
 * Drives a member's search for a plate outside the saved cars, in a browser against the sandbox
 * server. A test signs the member in, opens the plate pane from the home tile, fills the cells or
 * the free-text field, then checks both the page and the plate that reached the sandbox. The
 * sandbox journal is the proof of what was sent, so refused input has to leave it empty. The last
 * group overlaps two look-ups to show that a late answer does not replace a newer list.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, named, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { typeCells as typePlateCells } from '../cars/car-form';
import { startAsMember, topPage } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/**
 * Lists the plates of the look-ups the sandbox has received, in journal order. An empty array
 * therefore proves that no request went out, and a single entry that a refused press sent nothing
 * earlier.
 */
const plateQueries = async (sandbox: { journal: (filter: { path: string }) => Promise<{ query: Record<string, string> }[]> }) =>
  (await sandbox.journal({ path: '/violations/list' })).map((entry) => entry.query.plate_number_en);
const events = (page: Page) => inApp(page, (movra) => movra.platform.analytics.events.map((event) => [event.name, event.parameters.from_screen]));

/**
 * Expects the home screen to be showing. The route is awaited after both clicks because
 * visiblePage must resolve to the new screen before anything on it is looked up.
 */
async function openPlatePane(page: Page, language: 'ar' | 'en') {
  const s = tables[language];
  await visiblePage(page).getByRole('button', { name: named(s.checkAnotherLP), exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'user_search_citation_screen');
  await visiblePage(page).getByRole('button', { name: s.kCheckForLPR }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pay_violation_screen');
  await expect(visiblePage(page).getByText(s.kEnterLRP.toUpperCase())).toBeVisible();
}

/** Types the digits and then the letters into the plate cells; an empty part is left alone. */
async function typeCells(page: Page, language: 'ar' | 'en', digits: string, letters: string) {
  const s = tables[language];
  // Skipping an empty part lets a test build a plate over two calls: '1234' with '' and later ''
  // with 'abc' leave 1234 and abc in the cells together.
  for (const [group, text] of [[s.kDigits, digits], [s.kCharacters, letters]] as const) {
    if (text) await typePlateCells(visiblePage(page), group, text);
  }
}

/**
 * Joins the cells into one string, so '' means that no cell holds a character. evaluateAll reads
 * once without waiting, which is why a caller polls when the cells may still be changing.
 */
const cellValues = (page: Page) => visiblePage(page).locator('.mv-plate-field input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join(''));

test.describe('user_search_citation_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`another plate of the home country: seven empty cells, the checked plate looked up upper-cased, back shows empty cells (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openPlatePane(page, language);
      await expect(visiblePage(page).locator('ion-select')).toHaveJSProperty('value', language === 'en' ? 'Saudi Arabia' : 'السعودية');
      await expect(visiblePage(page).locator('.mv-plate-field input')).toHaveCount(7);
      // The count above has to come first: with no cells on the page yet, the join would be '' as
      // well.
      expect(await cellValues(page)).toBe('');
      await expectNoSeriousA11yViolations(page);

      await visiblePage(page).getByRole('button', { name: s.kContinue }).click();
      await expect(visiblePage(page).getByRole('alert')).toHaveText(s.accept_english_only);
      await typeCells(page, language, '1234', '');
      await visiblePage(page).getByRole('button', { name: s.kContinue }).click();
      await expect(visiblePage(page).getByRole('alert')).toHaveText(s.accept_english_only);
      expect(await plateQueries(sandbox)).toEqual([]);

      // The digits typed before the refused press are still in place, so adding the letters
      // completes 1234ABC.
      await typeCells(page, language, '', 'abc');
      await visiblePage(page).getByRole('button', { name: s.kContinue }).click();
      await expect(visiblePage(page).getByRole('tab')).toHaveCount(3);
      // The tabs were awaited first because the journal is read once here. The letters were typed
      // in lower case and are sent in upper case.
      expect(await plateQueries(sandbox)).toEqual(['1234ABC']);
      await expect(visiblePage(page).getByRole('checkbox', { name: 'Parking without paying SAR 50.5' })).toBeVisible();
      // arrayContaining accepts further events and a different order. The look-up reports two
      // screen names, both with the search screen as their origin.
      expect(await events(page)).toEqual(
        expect.arrayContaining([
          ['user_search_citation_screen', 'new_home_screen'],
          ['choose_car_violation_screen', 'user_search_citation_screen'],
          ['pay_violation_screen', 'user_search_citation_screen'],
        ]),
      );

      await visiblePage(page).getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' }).click();
      await expect(visiblePage(page).getByText(s.kEnterLRP.toUpperCase())).toBeVisible();
      await expect.poll(() => cellValues(page)).toBe('');
      await visiblePage(page).getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'user_search_citation_screen');
    });
  }

  test('a plate of another country is free text of digits; a single letter after digits fails in the cells', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openPlatePane(page, 'en');
    await typeCells(page, 'en', '12', 'A');
    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page).getByRole('alert')).toHaveText(messagesEn.accept_english_only);

    await visiblePage(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'United Arab Emirates' }).click();
    // The closing list hands the focus back to its field: type once it has.
    await expect(page.getByRole('radio', { name: 'United Arab Emirates' })).toBeHidden();
    await expect(visiblePage(page).locator('ion-select')).toBeFocused();
    const plate = visiblePage(page).getByRole('textbox', { name: messagesEn.kCarPlateEN });
    await expect(plate).toBeVisible();
    // The field keeps seven characters, so the eighth digit is cut and 1234567 is what gets looked
    // up.
    await plate.fill('12345678');
    await expect(plate).toHaveValue('1234567');
    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(visiblePage(page).getByRole('tab')).toHaveCount(3);
    expect(await plateQueries(sandbox)).toEqual(['1234567']);
  });

  test('"Search by Citation number" opens the number search', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await visiblePage(page).getByRole('button', { name: named(messagesEn.checkAnotherLP), exact: true }).click();
    await expectNoSeriousA11yViolations(page);
    await visiblePage(page).getByRole('button', { name: messagesEn.searchByCitation }).click();
    expect(await topPage(page)).toMatchObject({ name: 'search_by_citation_number_screen', arguments: 'user_search_citation_screen' });
  });
});

test.describe('pay_violation_screen', () => {
  test('a slow look-up that a later one overtakes is dropped: the later plate\'s list stays', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    // The app already holds its car list, so a plate changed in the sandbox reaches it through the
    // loadCars call that follows.
    sandbox.data().users[0].cars[1].plate_number_en = 'TOW4321';
    await inApp(page, (movra) => movra.account.loadCars());
    const slow = { id: 77, issue_no: 577, name: 'Answer for the first plate', location: 'Nowhere', datetime: '2024-01-01 10:00:00', fine: 999, status: 0 };
    // The first look-up gets this answer after 2.5 seconds. The second, for the other car, is
    // expected to get the sandbox's own list, so the answers arrive in reverse order.
    await sandbox.script({ path: '/violations/list', status: 200, delayMs: 2500, body: { data: { violations_list: { unpaid: [slow], paid: [], cancelled: [] } } } });

    await visiblePage(page).getByRole('button', { name: named(messagesEn.unSettledCitations), exact: true }).click();
    await visiblePage(page).getByText('Family car', { exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pay_violation_screen');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await visiblePage(page).getByText('Taxi', { exact: true }).click();
    const towed = visiblePage(page).getByRole('checkbox', { name: 'Parking in a disabled bay SAR 300.0' });
    await expect(towed).toBeVisible();
    // Two requests must be on record, or the test would pass without any overlap.
    await expect.poll(async () => (await plateQueries(sandbox)).length).toBe(2);
    // Past the slow answer's delay.
    await page.waitForTimeout(3000);
    await expect(towed).toBeVisible();
    await expect(visiblePage(page).getByText('Answer for the first plate')).toHaveCount(0);
    // The model is checked besides the page: id 77 from the slow answer must not have replaced id
    // 5.
    expect(await inApp(page, (movra) => movra.payer.unpaid.map((violation) => violation.id))).toEqual([5]);
  });
});
