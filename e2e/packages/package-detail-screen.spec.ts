/*
 * Checks the detail of an owned package and the transfer of its hours to another user. The first
 * group reaches the detail from the balance screen with sandbox data, then pushes hand-built
 * packages to cover cases where a transfer is not offered. The second group opens the hours wheel
 * directly with a package model, picks a value and goes on through the recipient form to the
 * success screen.
 */
import { test, expect, visiblePage } from '../fixtures';
import { model, pushScreen } from '../screens';
import { expectNoSeriousA11yViolations } from '../a11y';

test.use({ holdSplash: false });

const silver = { id: 501, name: 'Silver', remaining_hours: 18, can_be_granted: true };

test.describe('package_detail_screen', () => {
  test('shows the package’s hours, validity and what is left, and Transfer Hours leads to the hours', async ({ page, sandbox, asMember, openScreen }) => {
    const balance = await openScreen('balance_screen', undefined, { language: 'en' });
    await balance.getByRole('button', { name: /Silver/ }).click();
    const shown = visiblePage(page);
    await expect(shown).toHaveAttribute('data-route', 'package_detail_screen');
    await expect(shown.getByRole('heading', { name: 'Silver' })).toBeVisible();
    // The end date is read from the sandbox's own record of package 501, so the expectation
    // follows the data instead of a date fixed in the test.
    const endDate = sandbox.data().parking.clientPackages[asMember.user.id].find((owned) => owned.id === 501)!.end_date as string;
    // Exact matching matters for such short figures: a substring search for 25 or 18 could also
    // hit a date that contains those digits.
    for (const [label, value] of [['Benefits', '25'], ['Valid Till', endDate], ['Remaining', '18']]) {
      await expect(shown.getByText(label, { exact: true })).toBeVisible();
      await expect(shown.getByText(value, { exact: true })).toBeVisible();
    }
    await expectNoSeriousA11yViolations(page);
    await shown.getByRole('button', { name: 'Transfer Hours' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_screen');
  });

  // The second case has just an id, so it also covers the fallback heading for a package without a
  // name.
  for (const { name, json, title } of [
    { name: 'a package received from another user', json: { ...silver, can_be_granted: false }, title: 'Silver' },
    { name: 'a package without a name or any figure', json: { id: 7 }, title: 'Super Package' },
  ]) {
    test(`${name} cannot be transferred`, async ({ page, asMember, openScreen }) => {
      void asMember;
      await openScreen('balance_screen', undefined, { language: 'en' });
      // The spread comes first, so can_be_granted ends up false in both cases, whatever the case's
      // json says.
      const shown = await pushScreen(page, 'package_detail_screen', { package: model('MvPackage', { ...json, can_be_granted: false }) }, 'balance_screen');
      await expect(shown.getByRole('heading', { name: title })).toBeVisible();
      await expect(shown.getByRole('button', { name: 'Transfer Hours' })).toHaveCount(0);
    });
  }
});

test.describe('send_benefits_screen', () => {
  // The wheel's upper end is the remaining hours when they are known, here 5, and 100 when the
  // package does not state them.
  for (const { remaining, last } of [
    { remaining: 5, last: '5' },
    { remaining: undefined, last: '100' },
  ]) {
    test(`offers 1 to ${last} hours for a package ${remaining === undefined ? 'that does not say what is left' : `with ${remaining} hours left`}, and hands the chosen hours on`, async ({ page, asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('send_benefits_screen', { package: model('MvPackage', { id: 501, remaining_hours: remaining, can_be_granted: true }) }, { language: 'ar' });
      const options = shown.locator('ion-picker-column-option');
      await expect(options.first()).toHaveText('1');
      await expect(options.last()).toHaveText(last);
      await expectNoSeriousA11yViolations(page);
      const column = shown.locator('ion-picker-column');
      // The index counts from zero and the wheel starts at 1, so nth(2) is the option for 3 hours.
      // The expectation below retries until the wheel reports the number 3.
      await options.nth(2).click();
      await expect(column).toHaveJSProperty('value', 3);
      await shown.getByRole('button', { name: 'إضافة مستخدم' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_add_user_screen');
      await visiblePage(page).locator('input').first().fill('551234567');
      await visiblePage(page).getByRole('button', { name: 'إرسال' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_success_screen');
    });
  }
});
