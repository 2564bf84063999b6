import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, visiblePage } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { pushScreen, screens, type Language } from './screens';

const languages: Language[] = ['ar', 'en'];
const languageName = { ar: 'Arabic', en: 'English' } as const;
const shots = fileURLToPath(new URL('../.reports/screens/', import.meta.url));

interface Visit {
  /** Called as soon as a screen shows (the splash screen before its checks run): a screenshot. */
  still?: (name: string) => Promise<void>;
  check: (name: string) => Promise<void>;
}

/** Opens the splash screen and visits every other screen over it, in the route table's order. */
async function walkScreens(page: Page, openSplash: () => Promise<unknown>, { still, check }: Visit) {
  await openSplash();
  await still?.('splash_screen');
  // The splash screen's checks run (and fail, while the splash is held) under the screens pushed over it.
  await page.clock.resume();
  await check('splash_screen');
  for (const { name } of screens.filter((screen) => screen.name !== 'splash_screen')) {
    await pushScreen(page, name);
    await still?.(name);
    await check(name);
  }
}

test.describe('every screen', () => {
  for (const language of languages) {
    test(`has no serious or critical accessibility violation in ${languageName[language]}, and leaves a screenshot`, async ({ page, openScreen }) => {
      test.setTimeout(90_000);
      mkdirSync(shots, { recursive: true });
      await walkScreens(page, () => openScreen('splash_screen', undefined, { language, paused: true }), {
        still: (name) => page.screenshot({ path: `${shots}${name}-${language}.png`, animations: 'disabled' }).then(() => undefined),
        check: async (name) => {
          await expect(visiblePage(page)).toHaveAttribute('data-route', name);
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await expectNoSeriousA11yViolations(page);
        },
      });
    });
  }
});

test.describe('the accessibility check', () => {
  test('fails on a serious violation of the visible page and names the rule and the route', async ({ page, openScreen }) => {
    await openScreen('splash_screen');
    await visiblePage(page).evaluate((section) => {
      const button = document.createElement('button');
      section.append(button); // a button without a name: axe's "button-name", critical
    });
    await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/on splash_screen:\nbutton-name \(critical\)/);
  });
});
