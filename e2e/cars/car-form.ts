import type { Locator, Page } from '@playwright/test';
import { expect, visiblePage } from '../fixtures';

/** Types into a group of plate cells, from its first cell on. */
export async function typeCells(form: Locator, group: string, text: string): Promise<void> {
  const first = form.getByRole('textbox', { name: `${group} 1`, exact: true });
  // A tap while the form still moves (an error line coming in) can miss the cells, and keys
  // pressed then go nowhere: tap until the cells hold the focus, then type.
  await expect(async () => {
    await first.click();
    expect(await first.evaluate((cell) => cell.closest('ion-input-otp')?.contains(document.activeElement) ?? false)).toBe(true);
  }).toPass();
  await form.page().keyboard.type(text);
}

/** What a group of plate cells holds. */
export function cellsOf(form: Locator, group: string): Promise<string> {
  return form
    .locator('ion-input-otp', { has: form.page().getByRole('textbox', { name: `${group} 1`, exact: true }) })
    .evaluate((cells) => String((cells as HTMLElement & { value?: string | null }).value ?? ''));
}

/** Chooses an entry of an in-place list (country, type). */
export async function chooseInList(page: Page, list: string, entry: string): Promise<void> {
  // The shown text covers the button; a tap on it opens the list all the same. A tap while the
  // page still comes in can go unheard: tap again until the list shows.
  await expect(async () => {
    await visiblePage(page).getByRole('button', { name: new RegExp(`^${list}, `) }).click({ force: true });
    await expect(page.locator('ion-popover')).toBeVisible({ timeout: 2000 });
  }).toPass();
  await page.locator('ion-popover').getByRole('radio', { name: entry, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Chooses an entry of a bottom-sheet list (make, model, colour, year). */
export async function chooseInSheet(page: Page, list: string, entry: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: new RegExp(`^${list}:`) }).click();
  const sheet = page.locator('[data-overlay="drop_down_sheet"]');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
