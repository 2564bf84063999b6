/*
 * Follows a guest to the citations of a typed plate or a saved car, and on to payment. The tests
 * start the app on a guest sign-in already stored, push one of two entry pages directly, and
 * compare the page, the top of the navigation stack, the sandbox journal and the sandbox data. The
 * name of the page a guest comes from travels along as the argument of the page that opens, which
 * tells the two ways into the payment page apart.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { topPage } from '../member-session';
import { cards, pay, paymentSheet } from '../payment/payment-road';
import { storePreference } from '../app';
import { demoCars } from '../../sandbox/seed-parking';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/** Starts the app on the guest's stored sign-in and waits until the start checks have let him in. */
async function startAsGuest(page: Page, sandbox: SandboxControl, language: 'ar' | 'en', prepare?: () => void) {
  // Sandbox data and language have to be in place before goto, because the app reads them while it
  // starts.
  prepare?.();
  await storePreference(page, 'X-localization', language);
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen', { timeout: 15_000 });
  // Drops the requests of the start checks, so a test's journal holds what it caused itself.
  await sandbox.clearJournal();
}

/**
 * The literal union limits the helper to two entry pages. The route is handed over as an argument,
 * since the function runs in the page and cannot see this scope.
 */
const push = (page: Page, name: 'guest_choose_car_screen' | 'guest_check_another_lp_screen') =>
  inApp(page, (movra, route) => void movra.navigation.pushNamed(route, 'new_guest_profile_screen'), name);
const card = (page: Page, name: string, fine: string) => visiblePage(page).getByRole('checkbox', { name: `${name} SAR ${fine}` });
const total = (page: Page) => visiblePage(page).locator('.mv-violation-total');

test.describe('guest_check_another_lp_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a guest types a plate once, chooses its citations and pays them (${language})`, async ({ page, sandbox, asGuest }) => {
      const s = tables[language];
      await startAsGuest(page, sandbox, language);
      await push(page, 'guest_check_another_lp_screen');
      await expectNoSeriousA11yViolations(page);
      await visiblePage(page).getByRole('button', { name: s.kCheckForLPR }).click();
      expect(await topPage(page)).toMatchObject({ name: 'guest_pay_citation_screen', arguments: 'guest_check_another_lp_screen' });
      await visiblePage(page).getByLabel(`${s.kDigits} 1`, { exact: true }).click();
      // Just the first digit cell was clicked; the others rely on the focus moving on as the
      // characters are typed.
      await page.keyboard.type('1234');
      await visiblePage(page).getByLabel(`${s.kCharacters} 1`, { exact: true }).click();
      await page.keyboard.type('abc');
      await visiblePage(page).getByRole('button', { name: s.kContinue }).click();

      await expect(card(page, 'Parking without paying', '50.5')).toBeVisible();
      expect((await sandbox.journal({ path: '/violations/list' })).map((entry) => [entry.query.plate_number_en, entry.headers.authorization])).toEqual([['1234ABC', `Bearer ${asGuest.token}`]]);
      // Only the unpaid ones: no tabs, no paid or cancelled card.
      await expect(visiblePage(page).getByRole('tab')).toHaveCount(0);
      await expect(visiblePage(page).locator('.mv-citation-tile')).toHaveCount(2);
      await expectNoSeriousA11yViolations(page);
      await card(page, 'Parking in a no-parking zone', '100.0').click();
      await card(page, 'Parking without paying', '50.5').click();
      // 100.0 and 50.5 add up to 150.5. Label and currency are joined without a space in the
      // element's text.
      await expect(total(page)).toHaveText(`${s.kTotal}${s.kSAR} 150.5`);
      await visiblePage(page).getByRole('button', { name: s.kPaySelected }).click();

      expect(await topPage(page)).toMatchObject({ name: 'preview_invoice_Screen', arguments: 'guest_pay_citation_screen', user: asGuest.user.id });
      // The ids are joined in the order of choosing: the no-parking card, id 1, was tapped before
      // id 2.
      await expect
        .poll(async () => (await sandbox.journal({ path: '/get-preforma' })).map((entry) => [entry.form.transactable_type, entry.form.transactable_id]))
        .toEqual([['Violation', '1,2']]);
      await visiblePage(page).getByRole('button', { name: s.kProceedToPay }).click();
      await expect(paymentSheet(page)).toBeVisible();
      await pay(page, cards.good);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
      // Read once, so it has to come after the success page has appeared; status 1 is the paid
      // state.
      expect(sandbox.data().violations.filter((violation) => violation.id <= 2).map((violation) => violation.status)).toEqual([1, 1]);
    });
  }

  test('"Search by Citation number" opens the number search with the guest\'s page as its argument', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, 'en');
    await push(page, 'guest_check_another_lp_screen');
    await visiblePage(page).getByRole('button', { name: messagesEn.searchByCitation }).click();
    expect(await topPage(page)).toMatchObject({ name: 'search_by_citation_number_screen', arguments: 'guest_check_another_lp_screen' });
    // startAsGuest takes no user, so a test has to name asGuest in its parameters for Playwright
    // to hand it that sign-in, even where little else uses it.
    expect(asGuest.user.is_guest).toBe(true);
  });
});

test.describe('guest_choose_car_screen', () => {
  test('the guest\'s car (by country and type) opens its unpaid citations; taps on towed and non-unpaid citations choose nothing', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, 'en', () => {
      const guest = sandbox.data().users.find((user) => user.id === asGuest.user.id)!;
      // A copy of the first demo car under its own id and plate: country and type stay, which the
      // next screen shows, while the plate leads to the towed citation.
      guest.cars = [{ ...demoCars()[0], id: 71, plate_number_en: 'TOW4321' }];
    });
    // The guest home loads the cars before it offers this screen.
    await inApp(page, (movra) => movra.account.loadCars());
    await push(page, 'guest_choose_car_screen');
    await expect(visiblePage(page).getByText(messagesEn.kChooseCarToPayViolations.toUpperCase())).toBeVisible();
    // Country and type are read as one string without a gap, and the array demands a single car.
    await expect(visiblePage(page).locator('.mv-car-titles')).toHaveText(['Saudi Arabiaprivate']);
    await expectNoSeriousA11yViolations(page);
    await visiblePage(page).getByText('Saudi Arabia').click();
    expect(await topPage(page)).toMatchObject({ name: 'guest_pay_citation_screen', arguments: 'guest_choose_car_screen' });
    await card(page, 'Parking in a disabled bay', '300.0').click();
    const dialog = page.getByRole('alertdialog', { name: messagesEn.settled_citation_message });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(total(page)).toHaveText('TotalSAR 0.0');

    // An unpaid-list entry whose status is not 0 is ignored without a dialog on the guest page.
    await inApp(page, (movra) => {
      // canSettle is set as well, so the towed case cannot answer first and the status alone is
      // left to stop the tap.
      movra.payer.unpaid[0].status = 1;
      movra.payer.unpaid[0].canSettle = true;
      // The fields were written directly, so the page learns of them through this call.
      movra.payer.notifyListeners();
    });
    await visiblePage(page).locator('.mv-citation-hit').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // A missing dialog alone would also fit a tap that did choose the citation, so the selection
    // itself is checked.
    expect(await inApp(page, (movra) => movra.payer.selectedViolations.length)).toBe(0);
  });

  test('a guest without cars sees "No cars added yet"; "Add car" opens the guest car form', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox, 'ar');
    await push(page, 'guest_choose_car_screen');
    await expect(visiblePage(page).getByText(messagesAr.kNoCars)).toBeVisible();
    await visiblePage(page).getByRole('button', { name: messagesAr.kAddCar }).click();
    expect(await topPage(page)).toMatchObject({ name: 'guest_add_new_car_screen', arguments: 'guest_choose_car_screen' });
    expect(asGuest.user.is_guest).toBe(true);
  });
});
