/*
 * Walks the screens listed in ./a11y once in Arabic and once in English and runs the axe check on
 * each, then plants a violation to prove that the check can fail. The visible route's name is
 * awaited before axe runs, so a result belongs to the screen just asked for.
 */
import { test, expect, visibleRoute } from './fixtures';
import { expectNoSeriousA11yViolations, screens, showLanguage, showScreen, type Language } from './a11y';

test.describe('accessibility', () => {
  for (const language of ['ar', 'en'] as Language[]) {
    test(`no screen has a serious or critical violation in ${language === 'ar' ? 'Arabic' : 'English'}`, async ({ page }) => {
      // Each check may wait up to 2 seconds for animations to end, and that adds up over a whole
      // language's walk.
      test.setTimeout(90_000);
      await page.goto('/');
      await expect(visibleRoute(page)).toHaveAttribute('data-route', 'splash_screen');
      await showLanguage(page, language);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expectNoSeriousA11yViolations(page);
      // The splash screen was checked above, as the page the app starts on.
      for (const screen of screens.filter(({ name }) => name !== 'splash_screen')) {
        await showScreen(page, screen);
        await expect(visibleRoute(page)).toHaveAttribute('data-route', screen.name);
        await expectNoSeriousA11yViolations(page);
      }
    });
  }

  test('the check fails on a serious violation of the visible page and names the rule and the route', async ({ page }) => {
    await page.goto('/');
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'splash_screen');
    await visibleRoute(page).evaluate((section) => {
      const button = document.createElement('button');
      section.append(button); // a button without a name: axe's "button-name", critical
    });
    await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/on splash_screen:\nbutton-name \(critical\)/);
  });
});
