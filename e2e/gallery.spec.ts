/*
 * Checks that the gallery shows an Arabic and an English half of the menus together, each keeping
 * its own text, direction and icon mirroring while the app's language changes around them.
 */
import { test, expect, visiblePage } from './fixtures';
import { showLanguage } from './screens';

test.describe('the gallery', () => {
  test('shows each half of a view in its own language and direction, whatever the app shows and after it switches', async ({ page }) => {
    await page.goto('/__gallery');
    const menus = visiblePage(page).getByRole('region', { name: 'MvMenuDrawer / MvGuestMenuDrawer' });
    const half = (language: 'ar' | 'en') => menus.locator(`.mv-language-block[lang="${language}"]`).first();
    // The direction a row's chevron points: mirrored (-1) in a right-to-left half only.
    const chevronTurn = (language: 'ar' | 'en') => half(language).locator('ion-icon.mv-mirrored').first().evaluate((icon) => getComputedStyle(icon).transform);

    // The app's test hooks are there once the gallery shows.
    await expect(menus).toBeVisible();
    // Arabic comes twice so that the last round covers the switch back from English.
    for (const app of ['ar', 'en', 'ar'] as const) {
      await showLanguage(page, app);
      await expect(half('ar').getByRole('button', { name: 'مدفوعاتي' })).toBeVisible();
      await expect(half('en').getByRole('button', { name: 'My Payments' })).toBeVisible();
      await expect(half('ar')).toHaveAttribute('dir', 'rtl');
      await expect(half('en')).toHaveAttribute('dir', 'ltr');
      // The matrix is a horizontal flip and 'none' means no transform. These reads do not retry,
      // so they follow the waiting checks.
      expect([await chevronTurn('ar'), await chevronTurn('en')]).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'none']);
    }
  });
});
