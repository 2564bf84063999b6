import { test, expect, inApp, signInAccount, visiblePage } from './fixtures';
import { routeTable, directPages, type RouteName } from '../src/app/route-table';

test.describe('app shell', () => {
  test('a cold load shows the splash screen in Arabic, right to left, in Almarai', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash_screen$/);
    await expect(page).toHaveTitle('Movra');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Almarai');
    const loaded = await page.evaluate(async () => {
      await document.fonts.load('16px Almarai', 'مرحبا');
      return document.fonts.check('16px Almarai', 'مرحبا');
    });
    expect(loaded).toBe(true);
  });

  test('a cold load at any other path starts at the splash screen', async ({ page }) => {
    await page.goto('/ticket_detail_screen?x=1');
    await expect(page).toHaveURL(/\/splash_screen$/);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
  });

  // Signed in, so that the member's screens load instead of meeting the forced sign-out.
  test('every named route renders its page', async ({ page, asMember }) => {
    // Sixty pages, each its own chunk, several of them loading what they show: a walk, like the screen
    // walk, whose time grows with the screens built and with a busy machine.
    test.setTimeout(180_000);
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await signInAccount(page, asMember.token);
    expect(routeTable).toHaveLength(60);
    for (const { name } of routeTable) {
      await inApp(page, (movra, routeName) => void movra.navigation.pushNamed(routeName, 'e2e'), name);
      const shown = visiblePage(page);
      await expect(shown).toHaveAttribute('data-route', name);
      // Something of the page shows: some pages have no text (the map with the location refused shows its bar only).
      await expect(shown.locator(':scope > *:not(.mv-route-loading)').first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/${name}$`));
    }
  });

  test('pages built directly cannot be pushed by name, only built', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    for (const { name } of directPages) {
      const error = await inApp(
        page,
        async (movra, routeName) => {
          try {
            // The types refuse a direct page's name as a route name; the navigator must refuse it too.
            await movra.navigation.pushNamed(routeName as unknown as RouteName);
            return 'pushed';
          } catch (e) {
            return String(e);
          }
        },
        name,
      );
      expect(error).toContain('Could not find a route named');
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    }
    await inApp(page, (movra) => void movra.navigation.pushPage('preview_invoice_Screen', { transactableType: 'Booking' }, 'splash_screen'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
  });

  test('the browser back button pops, and never leaves the first page', async ({ page }) => {
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    // The welcome screen lets the back key through (the choice screen keeps it).
    await inApp(page, (movra) => void movra.navigation.pushNamed('welcome_screen', 'splash_screen'));
    await inApp(page, (movra) => void movra.navigation.pushNamed('login_screen', 'welcome_screen'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');

    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
    await expect(page).toHaveURL(/\/welcome_screen$/);
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
    await expect(page).toHaveURL(/\/splash_screen$/);
    expect(await inApp(page, (movra) => movra.navigation.pages.length)).toBe(1);
  });

  test('the web app manifest and the service worker are served', async ({ page }) => {
    await page.goto('/');
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]') as HTMLLinkElement | null;
      return link ? ((await (await fetch(link.href)).json()) as { name: string; orientation: string; theme_color: string }) : undefined;
    });
    expect(manifest).toMatchObject({ name: 'Movra', orientation: 'portrait', theme_color: '#5F3494' });
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toMatch(/\/$/);
  });
});
