/*
 * Checks the app's overlays and its screen analytics by calling the app's own code inside the
 * page. A test starts at splash_screen, then inApp runs a callback against movra that opens a
 * dialog, drawer or snack bar, or pushes a route. The outcome is read from two sides: what the
 * user sees, through locators, and what the app records in its navigation stack, store redirects
 * or analytics events. Calls that open a dialog are not awaited, because the action that closes it
 * comes later in the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from './fixtures';

async function atSplash(page: Page) {
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'splash_screen');
}

/**
 * Counts stack entries instead of looking at the screen, so an overlay that is hidden but still
 * stacked is noticed.
 */
const overlayCount = (page: Page) => inApp(page, (movra) => movra.navigation.stack.filter((entry) => entry.kind === 'overlay').length);
const dialog = (page: Page) => page.getByRole('alertdialog');

test.describe('dialogs and snack bars', () => {
  test('every kind of overlay opens from code without a view context', async ({ page }) => {
    await atSplash(page);

    // The inner void makes the callback return nothing, so inApp gets no promise from the helper
    // to wait for; the expectation below retries until the dialog is there.
    void inApp(page, (movra) => void movra.ui.MvDialogHelper.gShowConfirmationDialog('Delete?', movra.ui.gDialogType.yesNo));
    await expect(dialog(page)).toContainText('Delete?');
    await page.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog(page)).toBeHidden();

    void inApp(page, (movra) => void movra.ui.MvDialogHelper.kShowDialog('OK', '<b>Server</b> says'));
    // The tags must appear as written: parsed as markup they would vanish from the text and the
    // match would fail.
    await expect(dialog(page)).toContainText('<b>Server</b> says');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toBeHidden();

    void inApp(page, (movra) => void movra.ui.MvDialogHelper.showLoadingDialog('Please wait'));
    await expect(dialog(page)).toContainText('Please wait');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await inApp(page, (movra) => movra.navigation.pop());
    await expect(dialog(page)).toBeHidden();

    void inApp(page, (movra) => void movra.ui.MvDialogHelper.ShowValidationParkingTimeDialog('Choose a car', () => undefined));
    await expect(dialog(page)).toContainText('Choose a car');
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await expect(dialog(page)).toBeHidden();

    await inApp(page, (movra) => void movra.ui.MvDialogHelper.gOpenDrawer('QR sheet'));
    await expect(page.getByText('QR sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('QR sheet')).toBeHidden();
    expect(await overlayCount(page)).toBe(0);

    await inApp(page, (movra) => movra.ui.MvSnackBarHelper.show('<i>Profile</i> updated'));
    await expect(page.getByTestId('snack-bar')).toContainText('<i>Profile</i> updated');
  });

  test('the upgrade dialog cannot be dismissed, and its button opens the store page', async ({ page }) => {
    await atSplash(page);
    // Kept as a promise, since it settles when the dialog is answered: awaiting it here would
    // block the test before the button is pressed.
    const answer = inApp(page, (movra) => movra.ui.MvDialogHelper.gShowUpgradeDialog());
    await expect(dialog(page)).toBeVisible();

    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await page.goBack();
    await inApp(page, (movra) => movra.navigation.maybePop());
    await expect(dialog(page)).toBeVisible();
    expect(await overlayCount(page)).toBe(1);
    expect(await inApp(page, (movra) => movra.platform.storeRedirect.opened)).toEqual([]);

    await page.getByRole('button', { name: 'الترقية الآن' }).click();
    await expect(answer).resolves.toBe(true);
    await expect(dialog(page)).toBeHidden();
    expect(await inApp(page, (movra) => movra.platform.storeRedirect.opened)).toEqual(['https://play.google.com/store/apps/details?id=com.movra.parking']);
  });

  test('the snack bar shown without a view context goes away after about 5 s', async ({ page }) => {
    // Installed before the page loads, so the app's timers run on this clock.
    await page.clock.install();
    await atSplash(page);
    await inApp(page, (movra) => movra.ui.CustomFunctions.showCustomSnackBarWithoutContext('Payment failed', { backgroundColor: '#FF0000' }));
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('Payment failed');
    // The bar survives 4,000 ms and is gone after 1,500 more, 5,500 in all, so its lifetime lies
    // between the two.
    await page.clock.runFor(4_000);
    await expect(bar).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(bar).toBeHidden();
  });
});

test.describe('analytics', () => {
  test('an opened screen logs its event with the pushing route as "from_screen"', async ({ page }) => {
    await atSplash(page);
    await inApp(page, (movra) => void movra.navigation.pushNamed('choose_user_screen', 'splash_screen'));
    await inApp(page, (movra) => void movra.navigation.pushNamed('login_screen', 'choose_user_screen'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');
    await expect
      .poll(() => inApp(page, (movra) => movra.platform.analytics.events))
      .toEqual([
        { name: 'choose_user_screen', parameters: { from_screen: 'splash_screen' } },
        { name: 'login_screen', parameters: { from_screen: 'choose_user_screen' } },
      ]);
  });
});
