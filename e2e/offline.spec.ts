import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from './fixtures';
import { messagesAr } from '../src/l10n/messages-ar';
import { expectNoSeriousA11yViolations } from './a11y';

const overlay = (page: Page) => page.getByRole('dialog', { name: /لا يوجد اتصال بالإنترنت/ });
const tryAgain = (page: Page) => overlay(page).getByRole('button', { name: messagesAr.kTryAgain });

/** Loads the app and waits until the watcher has confirmed the connection (a request to the API root). */
async function startOnline(page: Page) {
  const probe = page.waitForRequest((request) => request.method() === 'HEAD' && new URL(request.url()).pathname === '/api');
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
  await probe;
  // Past the watcher's first second, in which a restored connection would not yet count.
  await page.waitForTimeout(1100);
}

test.describe('offline overlay', () => {
  test('covers the screen while the connection is lost and goes when it returns', async ({ page, context }) => {
    await startOnline(page);
    await inApp(page, (movra) => void movra.navigation.pushNamed('welcome_screen', 'e2e'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');

    await context.setOffline(true);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).getByText(/^لا يوجد اتصال/)).toHaveText(messagesAr.no_internet_connection);
    await expectNoSeriousA11yViolations(page);

    // The back key and "try again" while still offline leave everything as it was.
    await page.goBack();
    await tryAgain(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
    expect(await page.getByRole('dialog').count()).toBe(1);

    await context.setOffline(false);
    await expect(overlay(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
  });

  test('a link that cannot reach the server counts as offline; "try again" removes the overlay once it can', async ({ page, context }) => {
    await startOnline(page);
    await context.setOffline(true);
    await expect(overlay(page)).toBeVisible();

    // The link comes back but the API root does not answer: still offline.
    const apiRoot = (url: URL) => url.pathname === '/api';
    await context.route(apiRoot, (route) => route.abort('connectionrefused'));
    const refused = page.waitForRequest((request) => request.method() === 'HEAD' && new URL(request.url()).pathname === '/api');
    await context.setOffline(false);
    await refused;
    await expect(overlay(page)).toBeVisible();

    await context.unroute(apiRoot);
    await tryAgain(page).click();
    await expect(overlay(page)).toBeHidden();
  });
});
