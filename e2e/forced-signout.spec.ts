/*
 * Drives the running app in the browser through its test hooks to check how it reacts to 401
 * answers. Each test scripts the sandbox's answer, has the page store a token and send its
 * requests, then compares the recorded pushes, the page stack and the stored token. A 401 from an
 * ordinary path must lead to one sign-out however many requests fail together, while one from an
 * "auth/" path must leave the user where he is.
 */
import type { Page } from '@playwright/test';
import { test, expect, visiblePage } from './fixtures';
import { hooksLoaded } from './app';
import type { MovraTestHooks } from '../src/app/test-hooks';

type SignOutWindow = Window & { movra: MovraTestHooks; pushes: { name: string; arguments?: unknown }[] };

/** Stores a sign-in token, records every push, and sends one request per listed endpoint at once. */
function sendTogether(page: Page, endpoints: ('loadCars' | 'load')[]): Promise<number[]> {
  // This callback runs in the browser and can't see the test's variables, so the endpoint names go
  // in as an argument.
  return page.evaluate(async (names) => {
    const w = window as unknown as SignOutWindow;
    await w.movra.platform.keyValue.set('access_token', 'stored-token');
    w.pushes = [];
    // Watching starts before the first request, so a push caused by the earliest 401 is recorded
    // too.
    w.movra.navigation.addObserver({ didPush: (route) => w.pushes.push({ name: route.name, arguments: route.arguments }) });
    const user = Object.assign(new w.movra.MvUser(), { tokenType: 'Bearer', accessToken: 'stored-token' });
    const apis = new w.movra.MvAPIHelper();
    // All calls start before any answer is awaited, so their failures overlap; the statuses come
    // back in the order of the names.
    const maps = await Promise.all(names.map((name) => apis[name](user)));
    return maps.map((map) => map.status);
  }, endpoints);
}

/**
 * Needs an earlier sendTogether in the same document, since `pushes` lives on the window and a
 * reload would lose it.
 */
function state(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as SignOutWindow;
    return {
      pushes: w.pushes,
      pages: w.movra.navigation.pages.map((page) => page.settings.name),
      token: await w.movra.platform.keyValue.get('access_token'),
    };
  });
}

test.describe('forced sign-out', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    // The splash screen stays put because the fixtures' default `holdSplash` makes its version
    // check fail; otherwise its own navigation would mix with the pushes under test.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await hooksLoaded(page);
  });

  test('three requests answered 401 at once show one loading cover, then the member-or-guest choice once', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' }, times: 3 });
    expect(await sendTogether(page, ['loadCars', 'loadCars', 'loadCars'])).toEqual([401, 401, 401]);

    // The app starts in Arabic: "Logging Out" comes in the current language.
    const loggingOut = await page.evaluate(() => (window as unknown as SignOutWindow).movra.S.current.kLoggingOut);
    expect(loggingOut).toBe('جارٍ تسجيل الخروج');
    const cover = page.getByRole('alertdialog', { name: new RegExp(`Unauthenticated\\.\\s+${loggingOut}`) });
    await expect(cover).toBeVisible();
    await expect(page.locator('[data-overlay="loading_dialog"]')).toHaveCount(1);
    // The server's text and "Logging Out" sit on lines of their own.
    const lines = await cover.locator('.mv-text').evaluate((element) => (element as HTMLElement).innerText.split('\n'));
    // The empty middle entry is the blank line between the two texts, which `\s+` spans in the
    // cover's name above.
    expect(lines).toEqual(['Unauthenticated.', '', loggingOut]);

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen');
    await expect(page.locator('[data-overlay="loading_dialog"]')).toHaveCount(0);
    const after = await state(page);
    expect(after.pushes).toEqual([{ name: 'choose_user_screen', arguments: 'network_helper_logout' }]);
    expect(after.pages).toEqual(['choose_user_screen']);
    expect(after.token).toBe('stored-token');
    // Exactly three entries: no request was repeated after its 401.
    expect((await sandbox.journal()).filter((entry) => entry.path === '/cars')).toHaveLength(3);
  });

  test('a 401 from an "auth/" path changes nothing', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/auth/validate', status: 401, body: { message: 'Token expired' } });
    expect(await sendTogether(page, ['load'])).toEqual([401]);
    // A sign-out would have shown its cover at once and left after 2 s.
    await page.waitForTimeout(2500);
    await expect(page.locator('[data-overlay="loading_dialog"]')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    const after = await state(page);
    expect(after.pushes).toEqual([]);
    expect(after.pages).toEqual(['splash_screen']);
    expect(after.token).toBe('stored-token');
  });
});
