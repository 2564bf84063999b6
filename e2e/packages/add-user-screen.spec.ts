/*
 * Sends hours of a member's package to another user by mobile number, typed or scanned, against a
 * sandbox server. The tests open the page with the same package and hours, script a server answer
 * before tapping Send where they need a special one, then compare the page with the sandbox's
 * journal or data. The browser's fake camera plays a video of one QR code, so a scan yields a
 * known number once the camera permission is granted. Without that permission the same button
 * leaves the typed number alone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { model } from '../screens';
import { expectNoSeriousA11yViolations } from '../a11y';
import { expectOnlyMessages } from '../pseudo-locale';
import { fakeCameraLaunch, writeQrVideo } from '../fake-camera';

/** The guest's number as a QR code shows it, without the leading 0. */
const kScannedNumber = '551234567';

// Launch options belong to the browser, so the video is written while the file loads, before a
// test starts.
test.use({ holdSplash: false, launchOptions: fakeCameraLaunch(writeQrVideo(kScannedNumber)) });

const silver = model('MvPackage', { id: 501, name: 'Silver', hours: 25, remaining_hours: 18, can_be_granted: true });

/**
 * The 3 hours given here are what the grant's form and the balances after a scan are checked
 * against.
 */
async function openAddUser(_page: Page, openScreen: import('../screens').OpenScreen, language: 'ar' | 'en' = 'en', pseudo = false): Promise<Locator> {
  return openScreen('send_benefits_add_user_screen', { package: silver, hours: 3 }, { language, pseudo, argument: 'send_benefits_screen' });
}

const numberField = (shown: Locator) => shown.locator('input').first();

test.describe('send_benefits_add_user_screen', () => {
  test('an empty number shows its error under the field and sends nothing', async ({ page, sandbox, asMember, openScreen }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the value as used.
    void asMember;
    const shown = await openAddUser(page, openScreen);
    // Cleared after the page has opened, so the journal holds just what the tap causes.
    await sandbox.clearJournal();
    await shown.getByRole('button', { name: 'Send' }).click();
    await expect(shown.getByRole('alert')).toHaveText('enter a validate mobile number');
    expect(await sandbox.journal({ path: /\/grant$/ })).toEqual([]);
  });

  test('a typed number gets the hours once, however often Send is tapped, then Close leads home', async ({ page, sandbox, asMember, openScreen }) => {
    void asMember;
    const shown = await openAddUser(page, openScreen);
    // The leading space is deliberate: the form below is expected to carry the number exactly as
    // typed, with its space and its 0.
    await numberField(shown).fill(' 0551234567');
    // The delay keeps the first request unanswered while the second tap of the double click lands.
    await sandbox.script({ path: '/packages/client/501/grant', method: 'POST', status: 201, body: { message: 'Hours sent', data: {} }, delayMs: 500 });
    await shown.getByRole('button', { name: 'Send' }).dblclick();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_success_screen');
    await expect(visiblePage(page).getByText(/Hours has been sent/)).toBeVisible();
    const grants = await sandbox.journal({ method: 'POST', path: /\/grant$/ });
    // Comparing the whole list proves the count too: a second grant would add an entry and fail
    // here.
    expect(grants.map((entry) => [entry.path, entry.form])).toEqual([['/packages/client/501/grant', { hours: '3', country_code: '+966', phone: ' 0551234567' }]]);
    await expectNoSeriousA11yViolations(page);
    await visiblePage(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    // Home is the one page left on the stack, so going back cannot reopen the sending pages.
    expect(await inApp(page, (movra) => movra.navigation.pages.length)).toBe(1);
  });

  // An undefined answer scripts nothing and leaves the reply to the sandbox itself. With field
  // errors the dialog must hold the field's own text, not just the general message; an empty body
  // and a body that is no JSON both end in the same fallback text.
  for (const { name, answer, text } of [
    { name: 'a number the server knows no user by', answer: undefined, text: 'No user has this mobile number.' },
    { name: 'field errors', answer: { status: 422, body: { message: 'The given data was invalid.', errors: { phone: ['The mobile number is invalid.'] } } }, text: 'The mobile number is invalid.' },
    { name: 'a server failure without a text', answer: { status: 500, body: {} }, text: 'Unknown Error Occurred' },
    { name: 'an answer that is no JSON', answer: { status: 502, body: undefined, raw: '<html>Bad gateway</html>' }, text: 'Unknown Error Occurred' },
  ]) {
    test(`${name}: the dialog tells why and the number stays`, async ({ page, sandbox, asMember, openScreen }) => {
      void asMember;
      const shown = await openAddUser(page, openScreen);
      await numberField(shown).fill('599999999');
      if (answer) await sandbox.script({ path: '/packages/client/501/grant', method: 'POST', ...answer });
      await shown.getByRole('button', { name: 'Send' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_add_user_screen');
      await expect(numberField(shown)).toHaveValue('599999999');
    });
  }

  test('a scanned QR code replaces the typed number, and that number gets the hours', async ({ page, context, sandbox, asMember, openScreen }) => {
    void asMember;
    // Granted before the scan button is tapped, as the browser would otherwise refuse the camera.
    await context.grantPermissions(['camera']);
    const shown = await openAddUser(page, openScreen, 'ar');
    // A number other than the scanned one, so the field shows whether the scan replaced it.
    await numberField(shown).fill('500000000');
    await expectNoSeriousA11yViolations(page);
    await shown.getByRole('button', { name: 'امسح رمز QR' }).click();
    await expect(numberField(shown)).toHaveValue(kScannedNumber);
    // The scanner closes by itself after reading; no button is tapped for it.
    await expect(page.locator('.mv-qr-scan')).toHaveCount(0);
    await shown.getByRole('button', { name: 'إرسال' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_success_screen');
    const [grant] = await sandbox.journal({ method: 'POST', path: /\/grant$/ });
    expect(grant.form.phone).toBe(kScannedNumber);
    // The hours left the member's package and reached the guest.
    const data = sandbox.data();
    // Packages are kept by owner id. The member's package had 18 hours, and 18 less the 3 sent
    // leaves 15.
    expect(data.parking.clientPackages[1]?.find((owned) => owned.id === 501)?.remaining_hours).toBe(15);
    const guest = data.users.find((user) => user.is_guest)!;
    // The guest ends up with exactly one package, holding the 3 hours; a list with a second entry
    // would fail.
    expect(data.parking.clientPackages[guest.id]?.map((owned) => owned.remaining_hours)).toEqual([3]);
  });

  test('a scan the camera cannot make keeps what was typed', async ({ page, asMember, openScreen }) => {
    void asMember;
    // No camera permission: the browser refuses the camera.
    const shown = await openAddUser(page, openScreen);
    await numberField(shown).fill('500000000');
    await shown.getByRole('button', { name: 'Scan QR Code' }).click();
    await expect(page.locator('.mv-qr-scan')).toHaveCount(0);
    await expect(numberField(shown)).toHaveValue('500000000');
  });

  test('shows the dial code it sends and only texts of the message tables', async ({ page, asMember, openScreen }) => {
    void asMember;
    const shown = await openAddUser(page, openScreen, 'en', true);
    await expect(shown.getByText('+966', { exact: true })).toBeVisible();
    // The allowed texts are those that may appear without coming from the message tables.
    await expectOnlyMessages(page, { allow: ['Movra', '5xxxxxxxx'] });
  });
});
