/*
 * Walks through password recovery from the sign-in screen to the e-mail form, the code form and
 * back to a sign-in, against the sandbox backend. `openRecovery` sets the language and the
 * account's e-mail inside the running app and then pushes the e-mail screen. The code can be read
 * from the sandbox once the e-mail form has been sent, so the tests keep that order. Besides the
 * visible result they check the posted forms and the stack of pages left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts } from '../../sandbox/seed';
import { input } from './registration-kit';

test.use({ holdSplash: false });

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * In Arabic the buttons that send the e-mail and confirm the code have the same label, so the
 * tests tell the two screens apart by `data-route`.
 */
const texts = {
  en: { email: 'Email', send: 'Reset Password', confirm: 'Confirm', otp: 'OTP', password: 'Password', confirmation: 'Confirm Password' },
  ar: { email: 'البريد الالكتروني', send: 'تأكيد', confirm: 'تأكيد', otp: 'الكود', password: 'كلمة المرور', confirmation: 'تأكيد كلمة المرور' },
} as const;
const email = demoAccounts.member.email;

/** The sign-in screen, then "Forgot Password?" after a sign-in refused for the typed e-mail. */
async function openRecovery(page: Page, openScreen: (name: 'login_screen') => Promise<Locator>, language: 'ar' | 'en', typed: string | undefined): Promise<Locator> {
  await openScreen('login_screen');
  // The callback runs in the page and cannot see the test's variables, so language and e-mail are
  // handed over as one array.
  await inApp(page, (movra, [code, value]) => {
    // `switchLang` takes no target language, so it is called just when the current one is not the
    // one wanted.
    if (movra.lang.languageCode !== code) movra.lang.switchLang();
    // The e-mail form takes its first value from the account; undefined gives an empty field.
    movra.account.user.email = value;
    // The promise of the push is dropped, and the `data-route` check after this call does the
    // waiting.
    void movra.navigation.pushNamed('forget_password_screen', 'login_screen');
  }, [language, typed] as const);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'forget_password_screen');
  return visiblePage(page);
}

/**
 * Types through the page's keyboard after focusing the first cell, so it depends on the screen
 * moving the focus on after each digit. The cells should be empty beforehand.
 */
async function typeCode(shown: Locator, code: string, language: 'ar' | 'en') {
  await shown.getByRole('textbox', { name: `${texts[language].otp} 1` }).focus();
  await shown.page().keyboard.type(code);
}

/** The code the sandbox mailed for the e-mail. */
const mailedCode = (sandbox: SandboxControl) => sandbox.data().resetCodes[email];

test.describe('forget_password_screen and otp_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a member sets a new password with the mailed code and lands on a fresh sign-in (${language})`, async ({ page, sandbox, openScreen }) => {
      const t = texts[language];
      const s = tables[language];
      let shown = await openRecovery(page, openScreen, language, email);
      await expect(input(shown, t.email)).toHaveValue(email);
      await expectNoSeriousA11yViolations(page);
      await shown.getByRole('button', { name: t.send, exact: true }).click();

      await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
      shown = visiblePage(page);
      // Compares the whole list, so a second post or an extra field beside the e-mail would fail
      // the test.
      expect((await sandbox.journal({ method: 'POST', path: '/auth/forgot_password' })).map((entry) => entry.form)).toEqual([{ email }]);
      await expect(shown.getByText(s.kEnterOTPMessageForgetPassword)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The code is looked up here and not earlier, because the sandbox files it under the e-mail
      // when the recovery request comes in.
      await typeCode(shown, mailedCode(sandbox), language);
      await input(shown, t.password).fill('Fresh#2025');
      await input(shown, t.confirmation).fill('Fresh#2025');
      await shown.getByRole('button', { name: t.confirm, exact: true }).click();

      await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');
      await expect(page.getByText(s.kUserProfileUpdated)).toBeVisible();
      // Exactly one reset may be sent. The code differs between runs, so it is matched as a string
      // of four digits, which also keeps a leading zero.
      expect((await sandbox.journal({ method: 'POST', path: '/auth/reset_password' })).map((entry) => entry.form)).toEqual([
        { email, otp: expect.stringMatching(/^\d{4}$/), password: 'Fresh#2025', password_confirmation: 'Fresh#2025' },
      ]);
      // Reads the first user, so the member account has to stay first in the sandbox data.
      expect(sandbox.data().users[0].password).toBe('Fresh#2025');
      // The e-mail screen is replaced and the code screen gone; the earlier sign-in is still below.
      const names = await pageNames(page);
      expect(names.slice(-2)).toEqual(['login_screen', 'login_screen']);
      // The argument names the screen that opened the sign-in, and the property is what makes it
      // show the confirmation message.
      expect(await inApp(page, (movra) => {
        const top = movra.navigation.pages.at(-1)!;
        return [top.settings.arguments, (top.props as { showProfileUpdated?: boolean }).showProfileUpdated];
      })).toEqual(['otp_screen', true]);
    });
  }

  test('with no e-mail on the account the field starts empty, and an unknown e-mail shows the server\'s text', async ({ page, sandbox, openScreen }) => {
    const shown = await openRecovery(page, openScreen, 'en', undefined);
    await expect(input(shown, 'Email')).toHaveValue('');
    await input(shown, 'Email').fill('nobody@movra.test');
    await shown.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(shown.getByRole('alert').filter({ hasText: "We can't find a user with that email address." })).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'forget_password_screen');
    // The refused e-mail leaves the form usable, so the same field is simply filled again.
    await input(shown, 'Email').fill(email);
    await shown.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
    // One post for the unknown e-mail and one for the member's.
    expect(await sandbox.journal({ method: 'POST', path: '/auth/forgot_password' })).toHaveLength(2);
  });

  // The mailed code does not exist yet when these tests are declared, so `full` stands for it;
  // another value is typed as given. `123` thus fills three of the four cells. Each row breaks one
  // rule and keeps the other inputs valid, so the expected error can be traced to it.
  for (const { name, code, password, confirmation, error } of [
    { name: 'a password without a special character', code: 'full', password: 'Fresh2025x', confirmation: 'Fresh2025x', error: messagesEn.kStrongPasswordError },
    { name: 'a confirmation that differs', code: 'full', password: 'Fresh#2025', confirmation: 'Fresh#2026', error: messagesEn.kPasswordMismatch },
    { name: 'a code of three digits', code: '123', password: 'Fresh#2025', confirmation: 'Fresh#2025', error: `${messagesEn.kPleaseEnter}OTP` },
  ]) {
    test(`${name} shows its error and sends no reset`, async ({ page, sandbox, openScreen }) => {
      await openRecovery(page, openScreen, 'en', email);
      await visiblePage(page).getByRole('button', { name: 'Reset Password', exact: true }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
      const shown = visiblePage(page);
      await typeCode(shown, code === 'full' ? mailedCode(sandbox) : code, 'en');
      await input(shown, 'Password').fill(password);
      await input(shown, 'Confirm Password').fill(confirmation);
      await shown.getByRole('button', { name: 'Confirm', exact: true }).click();
      // The text may appear in more than one alert, and `first()` avoids a strict mode error in
      // that case.
      await expect(shown.getByRole('alert').filter({ hasText: error }).first()).toBeVisible();
      expect(await sandbox.journal({ method: 'POST', path: '/auth/reset_password' })).toEqual([]);
    });
  }

  test('a wrong code shows the server\'s text on the code screen and the right one still resets', async ({ page, sandbox, openScreen }) => {
    await openRecovery(page, openScreen, 'en', email);
    await visiblePage(page).getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
    const shown = visiblePage(page);
    const code = mailedCode(sandbox);
    // Picks a code that is sure to be wrong: 1111 in general, but 2222 when the mailed code
    // happens to be 1111.
    await typeCode(shown, code === '1111' ? '2222' : '1111', 'en');
    await input(shown, 'Password').fill('Fresh#2025');
    await input(shown, 'Confirm Password').fill('Fresh#2025');
    await shown.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(shown.getByRole('alert').filter({ hasText: 'The code is invalid.' })).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
    // Empties the cells from the last to the first, so that the right code is typed into empty
    // cells.
    for (let cell = 4; cell >= 1; cell--) {
      await shown.getByRole('textbox', { name: `OTP ${cell}` }).fill('');
    }
    await typeCode(shown, code, 'en');
    // The passwords are not typed again, so this also checks that the refusal left them in the
    // form.
    await shown.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');
  });

  test('"Login!" puts a new sign-in in place of the e-mail screen; the back key leaves the code screen', async ({ page, openScreen }) => {
    const shown = await openRecovery(page, openScreen, 'en', email);
    const before = await pageNames(page);
    await shown.getByRole('button', { name: messagesEn.kLoginExclamation }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');
    // The stack keeps its length: the e-mail screen on top is exchanged for a sign-in and the
    // pages below stay as they were.
    expect(await pageNames(page)).toEqual([...before.slice(0, -1), 'login_screen']);
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('forget_password_screen');

    await inApp(page, (movra) => void movra.navigation.pushNamed('forget_password_screen', 'login_screen'));
    // Nothing is typed before this click; it relies on the account still holding the e-mail set by
    // `openRecovery`.
    await visiblePage(page).getByRole('button', { name: 'Reset Password', exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'otp_screen');
    // The code screen was pushed on top of the e-mail screen, so going back uncovers that one
    // again.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'forget_password_screen');
  });
});
