/*
 * Checks the list of packages a member owns: its texts in both languages, its empty state, the way
 * into a package's detail and the ways out. The sandbox supplies two packages, Silver and Bronze,
 * unless a test scripts another answer before opening the page. Assertions after a navigation look
 * up the route section that is not hidden, since the locator from opening stands for the page as
 * first shown.
 */
import { test, expect, inApp, pageNames } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { expectOnlyMessages } from '../pseudo-locale';

test.use({ holdSplash: false });

/**
 * Looks inside the list, which leaves out the page's other buttons such as Back and Close.
 */
const packageTiles = (page: import('@playwright/test').Locator) => page.getByRole('list').getByRole('button');

test.describe('balance_screen', () => {
  // Hours read as left over bought: 18/25 means 18 of 25 remain. The first package was purchased
  // and the second transferred, so the two rows cover both date labels.
  for (const { language, heading, hours, bought, received, valid } of [
    { language: 'en', heading: 'MY PACKAGES', hours: ['18/25 Hour Package', '2/10 Hour Package'], bought: 'Purchased on', received: 'Transferred on', valid: 'Valid until' },
    { language: 'ar', heading: 'باقاتي', hours: ['18/25 ساعة', '2/10 ساعة'], bought: 'تاريخ الشراء', received: 'تاريخ التحويل', valid: 'صالحة حتى' },
  ] as const) {
    test(`lists the member's packages in the server's order with hours left, purchase or transfer date and expiry, in ${language}`, async ({ page, asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('balance_screen', undefined, { language });
      await expect(shown.getByText(heading)).toBeVisible();
      const tiles = packageTiles(shown);
      await expect(tiles).toHaveCount(2);
      await expect(tiles.nth(0)).toContainText('Silver');
      await expect(tiles.nth(0)).toContainText(hours[0]);
      await expect(tiles.nth(0)).toContainText(bought);
      await expect(tiles.nth(1)).toContainText('Bronze');
      await expect(tiles.nth(1)).toContainText(hours[1]);
      await expect(tiles.nth(1)).toContainText(received);
      // Checks the date's shape, not its value. The backslashes are doubled because the pattern is
      // built from a template string.
      await expect(tiles.nth(0)).toContainText(new RegExp(`${valid} \\d{2}/\\d{2}/\\d{4}`));
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('shows only texts of the message tables besides the packages themselves', async ({ page, asMember, openScreen }) => {
    void asMember;
    await openScreen('balance_screen', undefined, { pseudo: true });
    // Waits for the tiles first; otherwise the text check could run on a page whose packages have
    // not loaded.
    await expect(packageTiles(page.locator('section.mv-route:not([hidden])'))).toHaveCount(2);
    // The patterns are anchored at both ends: a text that is just 18/25 passes, while 18/25
    // followed by an untranslated unit does not.
    await expectOnlyMessages(page, { allow: ['Movra', 'Silver', 'Bronze', /^\d+\/\d+$/, /^\d{2}\/\d{2}\/\d{4}$/] });
  });

  // Three different answers that must look the same to the member: an empty list, a failure and an
  // unreadable body.
  for (const { name, answer } of [
    { name: 'no package', answer: { status: 200, body: { message: 'OK', data: { client_packages_list: [] } } } },
    { name: 'a failed load', answer: { status: 500, body: { message: 'Server Error' } } },
    { name: 'an answer that is no JSON', answer: { status: 200, body: undefined, raw: '<html>oops</html>' } },
  ]) {
    test(`with ${name} says the member has no credit, without the error`, async ({ sandbox, asMember, openScreen }) => {
      void asMember;
      // Scripted before the page opens, because opening it starts the load. Several uses are
      // allowed so that a repeated request meets the same answer.
      await sandbox.script({ path: '/packages/client', method: 'GET', ...answer, times: 5 });
      const shown = await openScreen('balance_screen', undefined, { language: 'en' });
      await expect(shown.getByText('You do not have any credit')).toBeVisible();
      await expect(shown.getByText('Server Error')).toHaveCount(0);
      await expect(shown.getByRole('button', { name: 'Close' }).last()).toBeVisible();
    });
  }

  test('a package opens its detail from the balance page, and back returns to the page unchanged', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openScreen('balance_screen', undefined, { language: 'en' });
    await packageTiles(shown).nth(0).click();
    await expect(page.locator('section.mv-route:not([hidden])')).toHaveAttribute('data-route', 'package_detail_screen');
    // The detail page receives the name of the page that opened it as its argument.
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('balance_screen');
    await page.goBack();
    await expect(page.locator('section.mv-route:not([hidden])')).toHaveAttribute('data-route', 'balance_screen');
    await expect(packageTiles(page.locator('section.mv-route:not([hidden])'))).toHaveCount(2);
  });

  for (const how of ['Close', 'the back arrow', 'the back key'] as const) {
    test(`${how} leaves the page in one step`, async ({ page, asMember, openScreen }) => {
      void asMember;
      const shown = await openScreen('balance_screen', undefined, { language: 'en' });
      await expect(packageTiles(shown)).toHaveCount(2);
      if (how === 'Close') await shown.getByRole('button', { name: 'Close', exact: true }).last().click();
      else if (how === 'the back arrow') await shown.getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      // This waits for the page change; the stack below is read once, so it must come after.
      await expect(page.locator('section.mv-route:not([hidden])')).not.toHaveAttribute('data-route', 'balance_screen');
      // Looks through the whole stack, so a balance page merely covered by another one would fail
      // too.
      expect(await pageNames(page)).not.toContain('balance_screen');
    });
  }
});
