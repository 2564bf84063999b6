/*
 * Runs the splash screen's start checks against the sandbox server and follows where they lead: an
 * error bar with a retry, a blocking upgrade dialog, or the first screen for the stored sign-in.
 * Tests prepare the server's answers or cut requests off in the browser, then compare the visible
 * route and the bar's text with the requests in the sandbox's journal. The clock runs in real time
 * here, so waits for the outcome of the checks get up to 10 seconds.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl } from './fixtures';
import { messagesAr } from '../src/l10n/messages-ar';
import { expectNoSeriousA11yViolations } from './a11y';

/**
 * The name is matched only at its end, because the error text in front of the link differs from
 * case to case.
 */
const errorBar = (page: Page) => visiblePage(page).getByRole('button', { name: new RegExp(`${messagesAr.kTryAgain}$`) });

/** The bar's text as shown: the error, then the "try again" link. */
async function barText(page: Page): Promise<string> {
  await expect(errorBar(page)).toBeVisible({ timeout: 10_000 });
  return errorBar(page).innerText();
}

/** Opens the app and waits until the splash screen shows its logo. */
async function openSplash(page: Page) {
  await page.goto('/');
  await expect(visiblePage(page).getByRole('img', { name: 'Movra' })).toBeVisible();
}

/**
 * The journal records paths without the /api prefix that the browser's requests carry.
 */
const checkRequests = async (sandbox: SandboxControl) => (await sandbox.journal()).filter((entry) => entry.path === '/check');

// These tests need the start checks to really run; while holdSplash holds the splash screen, they
// fail.
test.use({ holdSplash: false });

test.describe('splash screen', () => {
  test('offline at start: the connection error, and "try again" checks again 1 s after the tap', async ({ page, context, sandbox }) => {
    // The connection goes once the app has read where its server is (remote configuration, just after start-up).
    const configured = page.waitForResponse((response) => new URL(response.url()).pathname === '/remote-config.json');
    // The wait for the configuration is registered before the page loads; registered afterwards,
    // it could miss the response and hang.
    await openSplash(page);
    await configured;
    await context.setOffline(true);
    expect(await barText(page)).toBe(`${messagesAr.kConnectionError.trimEnd()} ${messagesAr.kTryAgain}`);
    // The journal is kept by the server, so an empty list shows that the version check never got
    // out.
    expect(await checkRequests(sandbox)).toEqual([]);
    await expectNoSeriousA11yViolations(page);

    await context.setOffline(false);
    // An open dialog could take the tap meant for the bar, so the test goes on only once none is
    // showing.
    await expect(page.getByRole('dialog')).toBeHidden();
    await errorBar(page).click();
    await expect(errorBar(page)).toBeHidden();
    await expect.poll(async () => (await checkRequests(sandbox)).length).toBe(1);
  });

  test.describe('the version check fails', () => {
    // Each case pairs a server answer with the bar's text. A 500 gives the general message and
    // drops the server's own; a 503 shows the server's message above the general error; with no
    // answer, a fixed text takes the place of the server's message.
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
        // Each run of whitespace becomes one space on both sides, so line breaks in the layout do
        // not matter, but a missing space still fails.
        expect(shown.replace(/\s+/g, ' ')).toBe(`${text}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));
        // The aborted request never reaches the journal, so that case counts from 0 to 1 while the
        // scripted ones start higher; comparing with the earlier count serves all three.
        const before = (await checkRequests(sandbox)).length;

        await errorBar(page).click();
        await expect(errorBar(page)).toBeHidden();
        await expect.poll(async () => (await checkRequests(sandbox)).length).toBe(before + 1);
      });
    }
  });

  test('a forced upgrade: the version error and a dialog that cannot be dismissed; the app goes no further', async ({ page, sandbox }) => {
    // The answer is a successful 200, so it is the upgrade flag in the data that stops the app,
    // not an error status.
    await sandbox.script({ path: '/check', method: 'GET', status: 200, body: { message: 'OK', data: { upgrade: true } } });
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    expect((await errorBar(page).innerText()).replace(/\s+/g, ' ')).toBe(`${messagesAr.kVersionError}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));

    // Three ways out are tried in turn: a click near the corner of the page, the Escape key and
    // the browser's back button.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: messagesAr.kUpgradeNow }).click();
    expect(await inApp(page, (movra) => movra.platform.storeRedirect.opened)).toHaveLength(1);
    // Nothing signals that a navigation did not happen, so the pause gives a wrong one time to
    // show before the route and the journal are read.
    await page.waitForTimeout(500);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    const paths = (await sandbox.journal()).map((entry) => entry.path);
    expect(paths).not.toContain('/auth/validate');
    expect(paths).not.toContain('/user_attributes');
  });

  test('the back key does nothing on the splash screen', async ({ page, sandbox }) => {
    // The failed version check keeps the app on the splash screen, so the back key is not tested
    // while the app is moving on by itself.
    await sandbox.script({ path: '/check', method: 'GET', status: 500, body: {} });
    await openSplash(page);
    await page.goBack();
    // The browser's back button and the app's own pop are separate ways back, so both are tried;
    // false means that no page was popped.
    expect(await inApp(page, (movra) => (movra.navigation as unknown as { maybePop(): Promise<boolean> }).maybePop())).toBe(false);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await expect(page).toHaveURL(/\/splash_screen$/);
  });

  test.describe('the first screen', () => {
    /** Starts the app (with whatever sign-in the test stored) on a clean journal. */
    async function start(page: Page, sandbox: SandboxControl, beforeStart?: () => Promise<void>) {
      // The journal is emptied before loading, so that it starts with this run's requests;
      // beforeStart comes before the navigation so that its request handlers are in place in time.
      await sandbox.clearJournal();
      await beforeStart?.();
      await page.goto('/');
    }

    const startRequests = async (sandbox: SandboxControl) =>
      (await sandbox.journal()).filter((entry) => entry.method !== 'HEAD').map(({ method, path, query, headers }) => ({ method, path, query, headers }));

    test('without a stored sign-in: version, lookups, validation, onboarding, in this order and with these headers', async ({ page, sandbox }) => {
      await start(page, sandbox);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'on_boarding_screen', { timeout: 10_000 });
      const requests = await startRequests(sandbox);
      // The whole list is compared, so an extra, missing or reordered request fails the test; HEAD
      // requests were filtered out beforehand.
      expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /check', 'GET /user_attributes', 'POST /auth/validate', 'GET /onboarding']);
      const [check, lookups, validate, onboarding] = requests;
      expect(check.query).toEqual({ version: '1.0.0', platform: 'android' });
      for (const bare of [check, lookups]) {
        expect(bare.headers.authorization).toBeUndefined();
        expect(bare.headers['x-localization']).toBeUndefined();
      }
      // The validation goes out even with no token stored.
      expect(validate.headers).toMatchObject({ authorization: 'null null', 'x-localization': 'ar' });
      expect(onboarding.headers['x-localization']).toBe('ar');
      expect(onboarding.headers.authorization).toBeUndefined();
      // The route's argument is the name of the screen it was opened from, here the splash screen.
      const route = await inApp(page, (movra) => movra.navigation.current);
      expect(route).toEqual({ name: 'on_boarding_screen', arguments: 'splash_screen' });
    });

    test('a member with a valid stored sign-in lands on the home, and the back key does not bring the splash back', async ({ page, sandbox, asMember }) => {
      const { token } = asMember;
      await start(page, sandbox);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 10_000 });
      const validate = (await startRequests(sandbox)).find((entry) => entry.path === '/auth/validate')!;
      expect(validate.headers.authorization).toBe(`Bearer ${token}`);
      expect((await startRequests(sandbox)).map((entry) => entry.path)).not.toContain('/onboarding');
      await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
      // Home is the only page on the stack: the splash screen was replaced, not covered, which
      // leaves nothing to go back to.
      expect(await pageNames(page)).toEqual(['new_home_screen']);
    });

    test('a guest with a valid stored sign-in lands on the guest home', async ({ page, sandbox, asGuest }) => {
      await start(page, sandbox);
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen', { timeout: 10_000 });
      // The splash checks the stored sign-in; the guest home's own first load checks it again.
      const checks = (await sandbox.journal({ path: '/auth/validate' })).map((entry) => entry.headers.authorization);
      expect(checks[0]).toBe(`Bearer ${asGuest.token}`);
      // The number of checks is left open, but the set has one element, so every one of them must
      // have carried the guest's token.
      expect(new Set(checks)).toEqual(new Set([`Bearer ${asGuest.token}`]));
    });

    test('with no onboarding pages the member-or-guest choice comes next', async ({ page, sandbox }) => {
      await start(page, sandbox);
      // This can be set after loading, because the splash screen waits before its first check and
      // onboarding is requested last.
      await sandbox.script({ path: '/onboarding', status: 200, body: { message: 'OK', data: { onboarding: [] } } });
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen', { timeout: 10_000 });
    });

    test('a validation that gets no answer shows the error bar instead of onboarding', async ({ page, sandbox, asMember: _signedIn }) => {
      // The handler works once, so the first validation is cut off and the one after "try again"
      // reaches the sandbox.
      await start(page, sandbox, async () => {
        await page.route('**/api/auth/validate', (route) => route.abort('connectionreset'), { times: 1 });
      });
      expect((await barText(page)).replace(/\s+/g, ' ')).toBe(`Unknown Error Occurred\n${messagesAr.kServerError}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');

      // Once the server answers again, "try again" takes the member home.
      await errorBar(page).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 10_000 });
    });

    test('a validation answered 500 shows the server error instead of a first screen', async ({ page, sandbox, asMember: _signedIn }) => {
      await start(page, sandbox);
      // The stored sign-in is valid, yet a server error must lead neither to the home nor to
      // onboarding; the app stays on the splash screen.
      await sandbox.script({ path: '/auth/validate', status: 500, body: { message: 'Server Error' } });
      expect((await barText(page)).replace(/\s+/g, ' ')).toBe(`${messagesAr.something_went_wrong}${messagesAr.kTryAgain}`.replace(/\s+/g, ' '));
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    });
  });
});
