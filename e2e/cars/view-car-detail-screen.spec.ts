/*
 * Checks the screen that shows a car in the layout of the car form but lets nothing be changed.
 * Tests sign the member in with startAsMember and walk through the profile with viewCar, which
 * hands back the details page; the last one opens the screen by name, without a car. That it is
 * read-only is shown from several sides: disabled inputs, taps and keys without effect, the
 * account's cars compared before and after, and a journal without writes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { cellsOf } from './car-form';

const tables = { ar: messagesAr, en: messagesEn } as const;

test.use({ holdSplash: false });

/** The member home, then Info, then a tap on one of the listed cars, as the profile opens its details. */
async function viewCar(page: Page, name: string, language: 'ar' | 'en' = 'en'): Promise<Locator> {
  // After each tap the route is awaited, because visiblePage stands for whichever page is on top;
  // without the wait the next tap could land on the page being left.
  await visiblePage(page).getByRole('button', { name: tables[language].info, exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
  // The spaces ask for the name as words of their own inside a longer label. The name becomes part
  // of a pattern, so it must hold no characters with a meaning there.
  await visiblePage(page).getByRole('button', { name: new RegExp(` ${name} `) }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'view_car_detail_screen');
  return visiblePage(page);
}

/** Whether the focus is anywhere in the shown car's inputs. */
const focusInForm = (page: Page) => page.evaluate(() => document.activeElement?.closest('.mv-car-view-fields') != null);

test.describe('view_car_detail_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`shows a car of the home state with the form's headings and values, and no way to save (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      const shown = await viewCar(page, 'Family car', language);
      const en = language === 'en';
      await expect(shown.getByRole('textbox', { name: s.kCarNickname })).toHaveValue('Family car');
      await expect(shown.getByRole('textbox', { name: s.kCarNickname })).toBeDisabled();
      await expect(shown.getByRole('button', { name: `${s.kCarState}, ${en ? 'Saudi Arabia' : 'السعودية'}` })).toBeVisible();
      await expect(shown.getByRole('button', { name: `${s.kCarType}, ${en ? 'private' : 'خاص'}` })).toBeVisible();
      await expect(shown.getByText(s.kCarPlateHintEn)).toBeVisible();
      // The cells are read through the value of their group, one string for digits and one for
      // letters, not cell by cell.
      expect([await cellsOf(shown, s.kDigits), await cellsOf(shown, s.kCharacters)]).toEqual(['1234', 'ABC']);
      // Off as they are, the plate's cells read as the form's: no grey fill, the text in the text colour.
      const cells = await shown.locator('.mv-cells .native-input').evaluateAll((inputs) => inputs.map((input) => [getComputedStyle(input).backgroundColor, getComputedStyle(input).color]));
      // Four digits and three letters. The count also keeps the loop below from passing on an
      // empty list.
      expect(cells).toHaveLength(7);
      for (const [fill, colour] of cells) {
        // This is how a browser reports a transparent background.
        expect(fill).toBe('rgba(0, 0, 0, 0)');
        // The text colour, 0xFF444444.
        expect(colour).toBe('rgb(68, 68, 68)');
      }
      await expect(shown.getByRole('button', { name: `${s.kCarMake}: ${en ? 'Toyota' : 'تويوتا'}` })).toBeVisible();
      // The model's name arrives with the models of the car's make.
      await expect(shown.getByRole('button', { name: `${s.kCarModel}: ${en ? 'Camry' : 'كامري'}` })).toBeVisible();
      await expect(shown.getByRole('button', { name: `${s.kCarColor}: ${en ? 'White' : 'أبيض'}` })).toBeVisible();
      await expect(shown.getByRole('button', { name: `${s.kCarYear}: 2021` })).toBeVisible();
      await expect(shown.getByRole('checkbox', { name: s.kCarIsPreferred })).toBeChecked();
      // Checked after the values above have shown, so a Save button is not missed merely because
      // the page was still loading.
      await expect(shown.getByRole('button', { name: s.kSave })).toHaveCount(0);
      await expect(shown.getByRole('alert')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('nothing can be opened, focused or changed, with taps or the keyboard, and leaving changes nothing', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    // Taken as text, so the two snapshots compare by content and a change in any car's stored
    // fields would show.
    const listed = () => inApp(page, (movra) => JSON.stringify(movra.account.user.cars));
    const before = await listed();
    const shown = await viewCar(page, 'Family car');
    // Cleared once the details are open, so the final check covers only what the taps, the keys
    // and leaving have sent.
    await sandbox.clearJournal();
    const s = messagesEn;
    for (const target of [
      shown.getByRole('button', { name: `${s.kCarState}, Saudi Arabia` }),
      shown.getByRole('button', { name: `${s.kCarMake}: Toyota` }),
      shown.getByRole('textbox', { name: `${s.kDigits} 1` }),
      shown.getByRole('checkbox', { name: s.kCarIsPreferred }),
    ]) {
      // Playwright would wait for a disabled control to become enabled and then time out; force
      // sends the tap regardless.
      await target.click({ force: true });
      // Had the tap given a cell or an input the focus, the 9 would now stand in it; the cells are
      // compared further down.
      await page.keyboard.type('9');
    }
    await expect(page.locator('ion-popover, [data-overlay="drop_down_sheet"]')).toHaveCount(0);
    // The keyboard walks the page's controls: none of them is in the form.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      // Checked after each press, because the focus moves on and a single check at the end could
      // miss a stop inside the form.
      expect(await focusInForm(page)).toBe(false);
    }
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'view_car_detail_screen');
    expect([await cellsOf(shown, s.kDigits), await cellsOf(shown, s.kCharacters)]).toEqual(['1234', 'ABC']);
    await expect(shown.getByRole('checkbox', { name: s.kCarIsPreferred })).toBeChecked();
    await expect(shown.getByRole('button', { name: `${s.kCarMake}: Toyota` })).toBeVisible();

    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
    expect(await listed()).toBe(before);
    // Reading is allowed, as the profile may load data again; anything that could write to the
    // server is not.
    expect((await sandbox.journal()).filter((entry) => entry.method !== 'GET' && entry.method !== 'HEAD')).toEqual([]);
  });

  test('a car of another country shows its plate as text and no car type', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    const shown = await viewCar(page, 'Visitor');
    const s = messagesEn;
    // The whole plate stands in one text input here, where a car of the home state has separate
    // cells.
    await expect(shown.getByRole('textbox', { name: s.kCarPlateEN })).toHaveValue('DXB 5521');
    await expect(shown.getByRole('textbox', { name: s.kCarPlateEN })).toBeDisabled();
    // The type's button is named by label, comma and value, so the pattern finds it whatever type
    // is chosen.
    await expect(shown.getByRole('button', { name: new RegExp(`^${s.kCarType},`) })).toHaveCount(0);
    await expect(shown.getByText(s.kCarPlateHintEn)).toHaveCount(0);
    await expect(shown.getByRole('button', { name: `${s.kCarModel}: Patrol` })).toBeVisible();
  });

  test('opened by its name alone it shows an empty car of the home state with empty cells', async ({ page, sandbox, asMember, openScreen }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    // No props are passed, so there is no car to show and the screen has to fall back on its own
    // defaults.
    const shown = await openScreen('view_car_detail_screen', undefined, { language: 'en' });
    const s = messagesEn;
    await expect(shown.getByRole('textbox', { name: s.kCarNickname })).toHaveValue('');
    await expect(shown.getByRole('button', { name: `${s.kCarState}, Saudi Arabia` })).toBeVisible();
    await expect(shown.getByRole('button', { name: `${s.kCarType}, private` })).toBeVisible();
    await expect(shown.getByText(s.kCarPlateHintEn)).toBeVisible();
    // cellsOf turns a missing value into an empty string, so cells that were not set and cells set
    // to nothing both pass.
    expect([await cellsOf(shown, s.kDigits), await cellsOf(shown, s.kCharacters)]).toEqual(['', '']);
    await expect(shown.getByRole('checkbox', { name: s.kCarIsPreferred })).not.toBeChecked();
  });
});
