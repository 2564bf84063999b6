/*
 * Drives the citation search screen in a browser against the sandbox back end and checks what a
 * member gets for unpaid, paid, cancelled, towed and unknown citations. A test starts as the
 * member, pushes the screen through the app's own navigation, submits a number, then reads the
 * card, the top page or the sandbox's request journal. The numbers 500101 to 500105 and their
 * expected results rest on the sandbox's payment seed, so the two must change together.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember, topPage } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

async function openSearch(page: Page) {
  // `void` makes the callback return undefined whatever pushNamed gives back; the route check
  // below is what waits for the screen to appear.
  await inApp(page, (movra) => void movra.navigation.pushNamed('search_by_citation_number_screen', 'user_search_citation_screen'));
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'search_by_citation_number_screen');
}

/**
 * Field and icon button share one accessible name, so the role tells them apart. The name comes
 * from the language's table, so `language` must match the one the member started with.
 */
async function searchFor(page: Page, language: 'ar' | 'en', number: string, how: 'enter' | 'icon' = 'icon') {
  const s = tables[language];
  const field = visiblePage(page).getByRole('textbox', { name: s.searchByCitation });
  await field.fill(number);
  if (how === 'enter') await field.press('Enter');
  else await visiblePage(page).getByRole('button', { name: s.searchByCitation }).click();
}

/**
 * Paths of the single-citation lookups in the journal. The lookahead drops exactly
 * /violations/list, so the member's list request does not count as a search, while
 * /violations/500101 stays.
 */
const citationPaths = async (sandbox: { journal: (filter: { path: RegExp }) => Promise<{ path: string }[]> }) =>
  (await sandbox.journal({ path: /^\/violations\/(?!list$)/ })).map((entry) => entry.path);

test.describe('search_by_citation_number_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`an unpaid citation shows its card and Pay, which hands that one citation to payment (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openSearch(page);
      await expect(visiblePage(page).getByText(s.kNoViolations)).toBeVisible();
      // Enter is used here and the icon in the other tests, so both ways to submit are covered.
      await searchFor(page, language, '500102', 'enter');
      const card = visiblePage(page).locator('.mv-citation-tile');
      await expect(card).toContainText('Parking without paying');
      await expect(card).toContainText(`${s.kSAR} 50.5`);
      await expect(card.locator('.mv-marker')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      // Without `exact`, Playwright matches part of a name in any case, so another button
      // containing the word would match too.
      await visiblePage(page).getByRole('button', { name: s.kPay, exact: true }).click();
      expect(await topPage(page)).toMatchObject({ name: 'preview_invoice_Screen', arguments: 'search_by_citation_number_screen', user: 1 });
      await expect
        .poll(async () => (await sandbox.journal({ path: '/get-preforma' })).map((entry) => [entry.form.transactable_type, entry.form.transactable_id]))
        .toEqual([['Violation', '2']]);
    });
  }

  test('a paid citation shows its badge without Pay, and its details open settled; a cancelled one reads as none', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openSearch(page);
    await searchFor(page, 'en', '500103');
    const card = visiblePage(page).locator('.mv-citation-tile');
    await expect(card.locator('.mv-marker')).toHaveText('PAID');
    await expect(visiblePage(page).getByRole('button', { name: 'Pay', exact: true })).toHaveCount(0);
    await card.getByRole('button', { name: 'Citation Details' }).click();
    expect(await inApp(page, (movra) => ({ ...movra.navigation.pages.at(-1)!.props, argument: movra.navigation.pages.at(-1)!.settings.arguments }))).toEqual({
      issueNo: 500103,
      isSettled: true,
      argument: 'search_by_citation_number_screen',
    });
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'search_by_citation_number_screen');
    // 500104 has status 2, cancelled. Searching it while the paid card is still up also shows that
    // the result replaces that card.
    await searchFor(page, 'en', '500104');
    await expect(visiblePage(page).getByText(messagesEn.kNoViolations)).toBeVisible();
    await expect(visiblePage(page).locator('.mv-citation-tile')).toHaveCount(0);
  });

  test('a number that finds nothing shows the server\'s message over the earlier card; a slash travels encoded in the one path segment', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openSearch(page);
    await searchFor(page, 'en', '500101');
    await expect(visiblePage(page).locator('.mv-citation-tile')).toContainText('King Fahd Road');
    await searchFor(page, 'en', '12/34');
    const dialog = page.getByRole('alertdialog', { name: 'No citation has this number.' });
    await expect(dialog).toBeVisible();
    await expect(visiblePage(page).locator('.mv-citation-tile')).toContainText('King Fahd Road');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // An unencoded slash would split 12/34 into two path segments. The exact list also shows that
    // each search sent one lookup, in order.
    expect(await citationPaths(sandbox)).toEqual(['/violations/500101', '/violations/12%2F34']);
  });

  test('Pay on a towed car\'s citation tells to settle at the detention centre and opens no payment', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openSearch(page);
    // 500105 is unpaid but seeded with can_settle false, so Pay is offered and pressing it brings
    // up the message.
    await searchFor(page, 'en', '500105');
    await visiblePage(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: messagesEn.settled_citation_message });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'search_by_citation_number_screen');
    expect(await sandbox.journal({ path: '/get-preforma' })).toEqual([]);
  });

  test('opening the screen again clears the card of the last visit; the location link opens the map at the citation', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openSearch(page);
    await searchFor(page, 'en', '500101');
    await visiblePage(page).getByRole('button', { name: 'Location' }).click();
    // `?? null` turns a missing argument into a definite value, since toEqual treats an undefined
    // property like an absent one. The coordinates are the seed's defaults for a violation.
    expect(await inApp(page, (movra) => ({ ...movra.navigation.pages.at(-1)!.props, argument: movra.navigation.pages.at(-1)!.settings.arguments ?? null }))).toEqual({
      latitude: 24.7136,
      longitude: 46.6753,
      argument: null,
    });
    // The first step back leaves the map, the second the search screen, so openSearch below makes
    // a new visit.
    await page.goBack();
    await page.goBack();
    await openSearch(page);
    await expect(visiblePage(page).getByText(messagesEn.kNoViolations)).toBeVisible();
    await expect(visiblePage(page).locator('.mv-citation-tile')).toHaveCount(0);
  });
});
