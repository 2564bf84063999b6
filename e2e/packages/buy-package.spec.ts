/*
 * Walks a signed-in member through buying a package: list, detail, proforma review, test payment,
 * success screen and home. The first test follows one choice the whole way and compares what the
 * screens show with what the sandbox recorded, through its request journal and its stored
 * packages. The other two cover the ways out of the detail and a catalogue request that fails.
 * Screens are identified by the data-route of the visible page, so a step has to wait for its
 * route before it uses that page's buttons.
 */
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { cards, pay, paymentSheet } from '../payment/payment-road';
import { showLanguage } from '../screens';

test.use({ holdSplash: false });

/**
 * The name becomes an unanchored pattern, so it matches a button whose accessible name also holds
 * other text, such as hours or a price.
 */
const tile = (name: string) => (page: import('@playwright/test').Page) => visiblePage(page).getByRole('button', { name: new RegExp(name) });

test.describe('buy_package_list_screen', () => {
  test('a tapped package is the one the detail shows and the review bills, once for double taps; paid, its hours join the balance', async ({ page, sandbox, asMember, openScreen }) => {
    // Two languages, three accessibility checks and a full payment run in this one test; pay alone
    // may wait 15 seconds for the sheet to close.
    test.setTimeout(60_000);
    const list = await openScreen('buy_package_list_screen', undefined, { language: 'en' });
    await expect(tile('Bronze')(page)).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolations(page);
    await showLanguage(page, 'ar');
    await expectNoSeriousA11yViolations(page);
    await showLanguage(page, 'en');
    await tile('Silver')(page).click();
    await expect(tile('Silver')(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('Bronze')(page)).toHaveAttribute('aria-pressed', 'false');
    await list.getByRole('button', { name: 'Continue' }).dblclick();

    const detail = visiblePage(page);
    await expect(detail).toHaveAttribute('data-route', 'buy_package_detail_screen');
    // Counts the entries on the navigation stack, because a second detail pushed by the double
    // click would lie hidden under the first and look the same.
    expect(await inApp(page, (movra) => movra.navigation.pages.filter((entry) => entry.settings.name === 'buy_package_detail_screen').length)).toBe(1);
    await expect(detail.getByText('Twenty-five hours within two months')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Emptied here so that the journal read below covers just the requests that follow the
    // detail's Continue.
    await sandbox.clearJournal();
    await detail.getByRole('button', { name: 'Continue' }).dblclick();

    const review = visiblePage(page);
    await expect(review).toHaveAttribute('data-route', 'preview_invoice_Screen');
    await expect(review.getByRole('table').getByRole('row').nth(1)).toContainText('Silver');
    const proforma = await sandbox.journal({ path: '/get-preforma' });
    // The array must hold exactly one entry, so a second proforma from the double click fails
    // here. Form values arrive as text, hence '2'.
    expect(proforma.map((entry) => entry.form)).toEqual([expect.objectContaining({ transactable_type: 'Package', transactable_id: '2' })]);
    await review.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(paymentSheet(page)).toBeVisible();
    await pay(page, cards.good);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    const owned = sandbox.data().parking.clientPackages[asMember.user.id];
    // The purchase adds a third entry with its full 25 hours; the Silver package with 18 hours
    // left is not topped up to 43.
    expect(owned.map((item) => [item.name, item.remaining_hours])).toEqual([['Silver', 18], ['Bronze', 2], ['Silver', 25]]);
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
  });

  test('the detail’s close mark returns to the home, its back arrow to the list', async ({ page, asMember, openScreen }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void marks its
    // value as deliberately unused.
    void asMember;
    const list = await openScreen('buy_package_list_screen', undefined, { language: 'en' });
    await list.getByRole('button', { name: 'Continue' }).click();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'buy_package_list_screen');
    // Back has removed the detail, so Continue must open it again before its close mark can be
    // tried.
    await visiblePage(page).getByRole('button', { name: 'Continue' }).click();
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
  });

  test('a catalogue that fails to load shows "No Packages Available"', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    // Scripted before the screen opens, since opening the list is what requests the catalogue.
    await sandbox.script({ path: '/packages', method: 'GET', status: 500, body: { message: 'down' } });
    const list = await openScreen('buy_package_list_screen', undefined, { language: 'en' });
    await expect(list.getByText('No Packages Available')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
