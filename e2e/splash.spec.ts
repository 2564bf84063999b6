import type { Page } from '@playwright/test';
import { test, expect, inApp, visibleRoute, type SandboxControl } from './fixtures';
import { messagesAr } from '../src/l10n/messages-ar';
import { expectNoSeriousA11yViolations } from './a11y';

const errorBar = (page: Page) => visibleRoute(page).getByRole('button', { name: new RegExp(`${messagesAr.kTryAgain}$`) });

/** The bar's text as shown: the error, then the "try again" link. */
async function barText(page: Page): Promise<string> {
  await expect(errorBar(page)).toBeVisible({ timeout: 10_000 });
  return errorBar(page).innerText();
}

/** Opens the app and waits until the splash screen shows its logo. */
async function openSplash(page: Page) {
  await page.goto('/');
  await expect(visibleRoute(page).getByRole('img', { name: 'Movra' })).toBeVisible();
}

const checkRequests = async (sandbox: SandboxControl) => (await sandbox.journal()).filter((entry) => entry.path === '/check');

test.describe('splash screen', () => {
  test('offline at start: the connection error, and "try again" checks again 1 s after the tap', async ({ page, context, sandbox }) => {
    await openSplash(page);
    await context.setOffline(true);
    expect(await barText(page)).toBe(`${messagesAr.kConnectionError.trimEnd()} ${messagesAr.kTryAgain}`);
    expect(await checkRequests(sandbox)).toEqual([]);
    await expectNoSeriousA11yViolations(page);

    await context.setOffline(false);
    await expect(page.getByRole('dialog')).toBeHidden();
    await errorBar(page).click();
    await expect(errorBar(page)).toBeHidden();
    await expect.poll(async () => (await checkRequests(sandbox)).length).toBe(1);
  });

  test.describe('the version check fails', () => {
    for (const { name, answer, text } of [
      { name: 'a 500', answer: { status: 500, body: { message: 'Server Error' } }, text: messagesAr.something_went_wrong },
      { name: 'another status', answer: { status: 503, body: { message: 'Down for maintenance' } }, text: `Down for maintenance\n${messagesAr.kServerError}` },
      { name: 'no answer at all', answer: undefined, text: `Unknown Error Occurred\n${messagesAr.kServerError}` },
    ]) {
      test(`${name}: its text on the bar, and "try again" runs the checks again`, async ({ page, sandbox }) => {
        if (answer) await sandbox.script({ path: '/check', method: 'GET', ...answer });
        // The request fails in the browser once; the sandbox never sees it.
        else await page.route('**/api/check?*', (route) => route.abort('connectionreset'), { times: 1 });
        await openSplash(page);
        const shown = await barText(page);
        expect(shown.replace(/\s+/g, ' ')).toBe(`${text}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));
        const before = (await checkRequests(sandbox)).length;

        await errorBar(page).click();
        await expect(errorBar(page)).toBeHidden();
        await expect.poll(async () => (await checkRequests(sandbox)).length).toBe(before + 1);
      });
    }
  });

  test('a forced upgrade: the version error and a dialog that cannot be dismissed; the app goes no further', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/check', method: 'GET', status: 200, body: { message: 'OK', data: { upgrade: true } } });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    expect((await errorBar(page).innerText()).replace(/\s+/g, ' ')).toBe(`${messagesAr.kVersionError}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));

    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: messagesAr.kUpgradeNow }).click();
    expect(await inApp(page, (movra) => movra.platform.storeRedirect.opened)).toHaveLength(1);
    await page.waitForTimeout(500);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'splash_screen');
    const paths = (await sandbox.journal()).map((entry) => entry.path);
    expect(paths).not.toContain('/auth/validate');
    expect(paths).not.toContain('/user_attributes');
  });

  test('the back key does nothing on the splash screen', async ({ page, sandbox }) => {
    await sandbox.script({ path: '/check', method: 'GET', status: 500, body: {} });
    await openSplash(page);
    await page.goBack();
    expect(await inApp(page, (movra) => (movra.navigation as unknown as { maybePop(): Promise<boolean> }).maybePop())).toBe(false);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', 'splash_screen');
    await expect(page).toHaveURL(/\/splash_screen$/);
  });
});
