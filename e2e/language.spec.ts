/*
 * Starts the app on a stored language and checks what the user sees from the first content on. An
 * observer planted before the page's own code leaves its notes on the window, and the tests read
 * them back once the splash route shows. The stored value takes effect on a reload, so a test
 * first opens the app, stores a language and then loads again. Texts, font and request header are
 * read through the app's test hooks, the saved preference straight from IndexedDB.
 */
import type { Page } from '@playwright/test';
import { test, expect, storePreference, visiblePage } from './fixtures';
import { hooksLoaded } from './app';
import type { MovraTestHooks } from '../src/app/test-hooks';

type LanguageHooks = {
  movra: MovraTestHooks;
  firstFrame?: { lang: string; dir: string };
  directions: string[];
};

/** Notes the language and direction of the first frame with content and every direction set afterwards. */
function watchFirstFrame() {
  // Playwright sends this function to the browser as source text, so it can use nothing from this
  // module at run time; the window carries its results.
  const win = window as unknown as LanguageHooks;
  win.directions = [];
  // Watches the document itself, because the root element may not exist yet when an init script
  // runs.
  new MutationObserver((records) => {
    const html = document.documentElement;
    for (const record of records) {
      if (record.type === 'attributes' && record.target === html && record.attributeName === 'dir') win.directions.push(html.dir);
    }
    const root = document.getElementById('root');
    // Set once, so later changes cannot overwrite the first frame.
    if (!win.firstFrame && root && root.childElementCount > 0) win.firstFrame = { lang: html.lang, dir: html.dir };
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['dir'] });
}

function readPreference(page: Page, key: string) {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('movra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('preferences').objectStore('preferences').get(k);
          // Closing the connection keeps it from blocking a later upgrade or deletion of the
          // database. A key that is not stored resolves to undefined.
          request.onsuccess = () => (db.close(), resolve(request.result));
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

async function language(page: Page) {
  await hooksLoaded(page);
  return page.evaluate(() => {
    const { movra } = window as unknown as LanguageHooks;
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      font: getComputedStyle(document.body).fontFamily,
      kOk: movra.S.current.kOk,
      header: movra.lang.toHeader(),
    };
  });
}

test.describe('language', () => {
  test('with English stored, the first frame is English and left to right; switching gives Arabic and right to left', async ({ page }) => {
    // Must come before the first goto. It runs again on each reload, so both notes start afresh
    // there.
    await page.addInitScript(watchFirstFrame);
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await storePreference(page, 'X-localization', 'en');

    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    const hooks = await page.evaluate(() => {
      const win = window as unknown as LanguageHooks;
      return { firstFrame: win.firstFrame, directions: win.directions };
    });
    expect(hooks.firstFrame).toEqual({ lang: 'en', dir: 'ltr' });
    // The first frame alone would miss a brief turn to right to left afterwards.
    expect(hooks.directions).not.toContain('rtl');
    const english = await language(page);
    expect(english).toMatchObject({ lang: 'en', dir: 'ltr', kOk: 'Ok', header: { 'X-localization': 'en' } });
    expect(english.font).toContain('BwModelica');

    await hooksLoaded(page);
    await page.evaluate(() => (window as unknown as LanguageHooks).movra.lang.switchLang());
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const arabic = await language(page);
    expect(arabic).toMatchObject({ lang: 'ar', dir: 'rtl', kOk: 'تأكيد', header: { 'X-localization': 'ar' } });
    expect(arabic.font).toContain('Almarai');
    // The write may land after the direction has changed; reloading before it is stored could
    // start in English again.
    await expect.poll(() => readPreference(page, 'X-localization')).toBe('ar');

    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    expect(await page.evaluate(() => (window as unknown as LanguageHooks).firstFrame)).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  test('an unrecognised stored language starts in Arabic and is replaced by "ar"', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    // Differs from a known code in case alone, which is enough to count as unrecognised.
    await storePreference(page, 'X-localization', 'EN');
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    expect(await language(page)).toMatchObject({ lang: 'ar', dir: 'rtl', kOk: 'تأكيد' });
    await expect.poll(() => readPreference(page, 'X-localization')).toBe('ar');
  });
});
