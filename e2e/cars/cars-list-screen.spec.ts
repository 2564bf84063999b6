/*
 * Drives the member's car list in a browser against a scripted sandbox server: what the rows show,
 * where the add icon, a tap and a swipe lead, and how a delete ends when it works and when it
 * fails. Except for the member without cars, the tests come in through openList, so their row
 * indexes rest on a list that has loaded. Results are checked in the visible page, in the app's
 * own state read through inApp, and in the requests the sandbox journalled. A scripted answer has
 * to be set before the tap that sends its request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { swipeRow } from '../gestures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/**
 * A locator is looked up anew at each use, so rows(shown).nth(1) means whatever row is second at
 * that moment, not a fixed car.
 */
const rows = (shown: Locator) => shown.locator('.mv-car-tile');
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The top page: its name and what it was built with. */
const topPage = (page: Page) =>
  inApp(page, (movra) => {
    // The last entry is the page on top. Plain values are picked out of it here, in the page,
    // because the entry itself may not survive the trip back to the test.
    const entry = movra.navigation.pages.at(-1)!;
    const props = entry.props as { isEdit?: boolean; car?: { id?: number } };
    return { name: entry.settings.name, isEdit: props.isEdit, car: props.car?.id };
  });

async function openList(openScreen: (name: 'cars_screen', props?: undefined, options?: { language?: 'ar' | 'en' }) => Promise<Locator>, language: 'ar' | 'en' = 'en') {
  const shown = await openScreen('cars_screen', undefined, { language });
  // Waits for the three cars of the member's account; without it a swipe on nth(1) could start
  // before the rows are there.
  await expect(rows(shown)).toHaveCount(3);
  return shown;
}

test.describe('cars_screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`lists the member's cars by name and make under the heading (${language})`, async ({ page, asMember, openScreen }) => {
      // Naming asMember among the parameters is what makes Playwright set the fixture up; void
      // only marks it as used.
      void asMember;
      const s = tables[language];
      const shown = await openList(openScreen, language);
      await expect(shown.getByText(s.kMyCars.toUpperCase(), { exact: true })).toBeVisible();
      // With an array, toHaveText checks the number and the order of the titles too, so an extra
      // or misplaced row fails.
      await expect(shown.locator('.mv-car-titles > span:first-child')).toHaveText(['Family car', 'Taxi', 'Visitor']);
      // Rows show the make, not the plate's country.
      await expect(rows(shown).nth(2)).not.toContainText(language === 'en' ? 'United Arab Emirates' : 'الإمارات');
      await expect(shown.getByRole('button', { name: s.kDelete })).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a member without cars sees the heading with its add icon and "No cars added yet"', async ({ sandbox, asMember, openScreen }) => {
    void asMember;
    // Set before the screen opens, so that a load made while opening already gets the empty list.
    await sandbox.script({ path: '/cars', method: 'GET', status: 200, body: { message: 'OK', data: { cars_list: [] } }, times: 3 });
    const shown = await openScreen('cars_screen', undefined, { language: 'en' });
    await expect(shown.getByText('No cars added yet')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Add car' })).toBeVisible();
  });

  test('the add icon opens the car form to add, with no error left from before', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openList(openScreen);
    // The planted error gives the last check its meaning: it is undefined there only if opening
    // the form cleared it.
    await inApp(page, (movra) => void (movra.account.addCarError = 'left from before'));
    await shown.getByRole('button', { name: 'Add car' }).click();
    // toEqual takes an undefined key and a missing one as equal, so this holds as long as no car
    // id was passed.
    expect(await topPage(page)).toEqual({ name: 'add_car_screen', isEdit: false, car: undefined });
    expect(await inApp(page, (movra) => movra.account.addCarError)).toBeUndefined();
  });

  test('a tap on a row and a swipe to its edit action both open the car form on that car', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openList(openScreen);
    await shown.getByText('Taxi').click();
    expect(await topPage(page)).toEqual({ name: 'add_car_screen', isEdit: true, car: 12 });
    await inApp(page, (movra) => movra.navigation.pop());

    await swipeRow(page, rows(visiblePage(page)).nth(2), 'right');
    // A click needs exactly one match, so buttons that are in the page but not shown are filtered
    // out first.
    await visiblePage(page).getByRole('button', { name: 'Edit' }).filter({ visible: true }).click();
    expect(await topPage(page)).toEqual({ name: 'add_car_screen', isEdit: true, car: 13 });
  });

  test('a swipe to delete asks first: No keeps the car, Yes deletes it on the server and from the list', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openList(openScreen);
    await swipeRow(page, rows(shown).nth(1), 'left');
    await shown.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to delete this car?');
    await page.getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(rows(shown)).toHaveCount(3);
    expect(await sandbox.journal({ method: 'DELETE' })).toEqual([]);

    await swipeRow(page, rows(shown).nth(1), 'left');
    await shown.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
    // The delay of 400 ms holds the delete open, so that the progress bar stays long enough to be
    // seen below.
    await sandbox.script({ path: '/cars/12', method: 'DELETE', status: 200, body: { message: 'Car deleted', data: {} }, delayMs: 400 });
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(shown.getByRole('progressbar')).toBeVisible();
    await expect(shown.locator('.mv-car-titles > span:first-child')).toHaveText(['Family car', 'Visitor']);
    expect((await sandbox.journal({ method: 'DELETE' })).map((entry) => entry.path)).toEqual(['/cars/12']);
  });

  // Two failures carry JSON with a message, the third a body that is not JSON at all; the list
  // must treat them alike.
  for (const { name, answer } of [
    { name: 'a server error', answer: { status: 500, body: { message: 'Server Error' } } },
    { name: 'a refusal', answer: { status: 404, body: { message: 'Car not found' } } },
    { name: 'an HTML page', answer: { status: 502, body: undefined, raw: '<html>Bad gateway</html>' } },
  ]) {
    test(`after ${name} to a delete the list comes back unchanged and shows no message`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      const shown = await openList(openScreen);
      await sandbox.script({ path: '/cars/11', method: 'DELETE', ...answer });
      await swipeRow(page, rows(shown).nth(0), 'left');
      await shown.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      // The count is three before the delete as well, so the test first waits for the request to
      // arrive; otherwise the next check could pass too early.
      await expect.poll(async () => (await sandbox.journal({ method: 'DELETE' })).length).toBe(1);
      await expect(rows(shown)).toHaveCount(3);
      await expect(shown.getByRole('alert')).toHaveCount(0);
      // The failure is still recorded in the account, though the screen shows no alert for it.
      expect(await inApp(page, (movra) => movra.account.deleteCarError)).toBeTruthy();
    });
  }
});
