/*
 * Walks a member from the home tiles through the saved cars to one car's violations, in three
 * tabs, and from there to payment, to the details or back. The tile decides which tab opens first,
 * and the unpaid tab keeps a selection whose sum is shown and whose ids go to payment. Tests that
 * need other data change or script the sandbox, and the app has to load that data before the list
 * can show it.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, named, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember, topPage } from '../member-session';
import { cards, pay, paymentSheet } from '../payment/payment-road';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/** A card of the visible list, by the violation's name and fine. */
const card = (page: Page, name: string, fine: string) => visiblePage(page).getByRole('checkbox', { name: `${name} SAR ${fine}` });
const total = (page: Page) => visiblePage(page).locator('.mv-violation-total');
/**
 * exact makes the match whole and case-sensitive, so the label has to be upper-cased as the tab
 * shows it; Arabic letters have no case and stay as they are.
 */
const openTab = (page: Page, text: string) => visiblePage(page).getByRole('tab', { name: text.toUpperCase(), exact: true }).click();
const events = (page: Page) => inApp(page, (movra) => movra.platform.analytics.events.map((event) => [event.name, event.parameters.from_screen]));

/**
 * Starts on the home screen. tile is the label that picks the unpaid or the settled view, carName
 * the car as listed. Both routes are awaited so that the next look-up happens on the new page.
 */
async function openOwnCar(page: Page, tile: string, carName = 'Family car') {
  await visiblePage(page).getByRole('button', { name: named(tile), exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'violations_list_cars_screen');
  await visiblePage(page).getByText(carName, { exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pay_violation_screen');
}

test.describe('violations_list_cars_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`the member's car opens its unpaid, paid and cancelled violations; choosing sums the fines exactly (${language})`, async ({ page, sandbox, asMember }, info) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openOwnCar(page, s.unSettledCitations);
      await expect(card(page, 'Parking in a no-parking zone', '100.0')).toBeVisible();
      // The whole query is compared, so a further parameter or a second request would fail the
      // test.
      expect((await sandbox.journal({ path: '/violations/list' })).map((entry) => entry.query)).toEqual([{ plate_number_en: '1234ABC' }]);
      await expect(total(page)).toHaveText(`${s.kTotal}${s.kSAR} 0.0`);
      await expectNoSeriousA11yViolations(page);

      await card(page, 'Parking in a no-parking zone', '100.0').click();
      await card(page, 'Parking without paying', '50.5').click();
      await expect(card(page, 'Parking without paying', '50.5')).toHaveAttribute('aria-checked', 'true');
      await expect(total(page)).toHaveText(`${s.kTotal}${s.kSAR} 150.5`);
      await page.screenshot({ path: info.outputPath(`unpaid-${language}.png`) });
      await card(page, 'Parking in a no-parking zone', '100.0').click();
      // A second tap takes the card out again: 150.5 less 100.0 leaves 50.5.
      await expect(total(page)).toHaveText(`${s.kTotal}${s.kSAR} 50.5`);

      await openTab(page, s.kPaid);
      // The word stands on the tab as well as in the list; last() picks the later one in the page.
      await expect(visiblePage(page).getByText(s.kPaid.toUpperCase(), { exact: true }).last()).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await openTab(page, s.kCancelled);
      await expect(visiblePage(page).locator('.mv-marker', { hasText: s.kCancelled.toUpperCase() })).toBeVisible();
      // The selection outlives the tabs.
      await openTab(page, s.unpaid);
      await expect(total(page)).toHaveText(`${s.kTotal}${s.kSAR} 50.5`);
    });
  }

  test('the settled tile opens the list on the paid tab, whose cards open settled details', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openOwnCar(page, messagesEn.settledCancelledCitations);
    const paidTab = visiblePage(page).getByRole('tab', { name: 'PAID', exact: true });
    await expect(paidTab).toHaveAttribute('aria-selected', 'true');
    // The three lists are in the page at once, so the paid one is picked by position, index 1.
    await visiblePage(page).locator('ion-segment-content').nth(1).getByRole('button', { name: 'Citation Details' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'citation_details_screen');
    // The card hands over the issue number together with isSettled, while the origin comes from
    // the page's settings; both are merged here for one comparison.
    expect(await inApp(page, (movra) => ({ ...movra.navigation.pages.at(-1)!.props, argument: movra.navigation.pages.at(-1)!.settings.arguments }))).toEqual({
      issueNo: 500103,
      isSettled: true,
      argument: 'pay_violation_screen',
    });
  });

  test('Pay Selected without a choice says so; with one it hands the chosen ids to payment and the paid violations leave the list', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openOwnCar(page, messagesEn.unSettledCitations);
    await visiblePage(page).getByRole('button', { name: 'Pay Selected' }).click();
    await expect(visiblePage(page).getByRole('alert')).toHaveText(messagesEn.kSelectViolationToProceed);
    await card(page, 'Parking without paying', '50.5').click();
    // Choosing a card withdraws the message without another press of the button.
    await expect(visiblePage(page).getByRole('alert')).toHaveCount(0);
    await card(page, 'Parking in a no-parking zone', '100.0').click();
    // Cleared just before the press, so a get-preforma entry can only stem from what follows.
    await sandbox.clearJournal();
    await visiblePage(page).getByRole('button', { name: 'Pay Selected' }).click();

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    expect(await topPage(page)).toMatchObject({ name: 'preview_invoice_Screen', arguments: 'pay_violation_screen', user: 1 });
    // The ids follow the order of choosing, not their numeric order: id 2 was tapped first, which
    // gives '2,1'. Polled, as the request may come after the page.
    await expect
      .poll(async () => (await sandbox.journal({ path: '/get-preforma' })).map((entry) => [entry.form.transactable_type, entry.form.transactable_id]))
      .toEqual([['Violation', '2,1']]);
    await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(paymentSheet(page)).toBeVisible();
    await pay(page, cards.good);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'payment_success_confirmation_screen');
    // The paid state is read from the sandbox itself, not from the page: both violations now hold
    // status 1.
    expect(sandbox.data().violations.filter((violation) => [1, 2].includes(violation.id)).map((violation) => violation.status)).toEqual([1, 1]);
  });

  test('a member without cars sees "No cars added yet" and the add-car link, which opens the car form', async ({ page, sandbox, asMember }) => {
    // The empty car list is scripted before the start, because the app loads the cars while
    // starting. No language is passed, and the Arabic texts apply.
    await startAsMember(page, sandbox, asMember, { beforeStart: () => sandbox.script({ path: '/cars', status: 200, body: { message: 'OK', data: { cars_list: [] } } }) });
    await visiblePage(page).getByRole('button', { name: named(messagesAr.unSettledCitations), exact: true }).click();
    await expect(visiblePage(page).getByText(messagesAr.kNoCars)).toBeVisible();
    await visiblePage(page).getByRole('button', { name: messagesAr.kAddCar }).click();
    expect(await topPage(page)).toMatchObject({ name: 'add_car_screen', arguments: 'violations_list_cars_screen' });
    expect(await inApp(page, (movra) => movra.account.addCarError)).toBe('');
  });

  test('a towed car\'s violation cannot be chosen: the dialog says to settle at the detention centre', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    sandbox.data().users[0].cars[1].plate_number_en = 'TOW4321';
    // Without a reload the app would go on with the plate it read at the start, and the towed
    // citation would not come up.
    await inApp(page, (movra) => movra.account.loadCars());
    await openOwnCar(page, messagesEn.unSettledCitations, 'Taxi');
    await card(page, 'Parking in a disabled bay', '300.0').click();
    const dialog = page.getByRole('alertdialog', { name: messagesEn.settled_citation_message });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(card(page, 'Parking in a disabled bay', '300.0')).toHaveAttribute('aria-checked', 'false');
    await expect(total(page)).toHaveText('TotalSAR 0.0');
  });

  test('a failed look-up shows its error under empty lists; no unpaid violations gives Close, which leaves the page', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await sandbox.script({ path: '/violations/list', status: 500, body: { message: 'Violations are down' } });
    await openOwnCar(page, messagesEn.unSettledCitations);
    // Every tab shows its empty list and the error.
    await expect(visiblePage(page).getByRole('alert')).toHaveText(['Violations are down', 'Violations are down', 'Violations are down']);
    await expect(visiblePage(page).getByText(messagesEn.kNoViolations)).toHaveCount(3);
    // A click needs a single match, so Close may appear in just one of the three lists. The search
    // is kept to the lists and leaves out a Close elsewhere on the page.
    await visiblePage(page).locator('ion-segment-view').getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'violations_list_cars_screen');
    // The pairs hold the screen first and its origin second: cars from home, then the list from
    // cars. Further events are allowed.
    expect(await events(page)).toEqual(expect.arrayContaining([['violations_list_cars_screen', 'new_home_screen'], ['pay_violation_screen', 'violations_list_cars_screen']]));
  });
});
