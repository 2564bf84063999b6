/*
 * Registers a signed-in guest as a full member and checks the request, the stored sign-in and the
 * pages left behind. A test opens guest_register_screen with the asGuest fixture, fills it through
 * fillRegistration, ticks the terms and presses Register. The guest's token must go with each
 * attempt, and it gives way to a new one only when the server accepts. Cases with invalid input
 * end in an alert and an empty list of posts.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts } from '../../sandbox/seed';
import { fillRegistration, input, registration, storedSignIn } from './registration-kit';

test.use({ holdSplash: false });

const tables = { ar: messagesAr, en: messagesEn } as const;
const phoneLabel = { ar: 'رقم الهاتف', en: 'Phone' } as const;
const registerButton = (page: Page, language: 'ar' | 'en' = 'en') =>
  visiblePage(page).getByRole('button', { name: language === 'en' ? 'Register' : 'إنشاء حساب', exact: true });
const posts = (sandbox: SandboxControl) => sandbox.journal({ method: 'POST', path: '/auth/register' });

async function acceptTerms(page: Page, language: 'ar' | 'en' = 'en') {
  const s = tables[language];
  // A click toggles the box, so a second call on the same page would untick it. The label is
  // joined from two messages, and trim removes just the outer spaces.
  await visiblePage(page).getByRole('checkbox', { name: `${s.kIAccept}${s.KTermsAndCondition}`.trim() }).click();
}

/** The day of a date as the request carries it, in the page's time zone. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Built from local parts because toISOString gives the UTC day, which differs near midnight.
    // Months count from 0, so January is 0 + 1, padded to "01".
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });

test.describe('guest_register_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a guest registers under the guest's own token and number and lands on the member home, with no way back (${language})`, async ({ page, sandbox, asGuest, openScreen }) => {
      const shown = await openScreen('guest_register_screen', undefined, { language });
      const phone = input(shown, phoneLabel[language]);
      // The number comes from the guest's account and is locked; the request below must still
      // carry it although the input is disabled.
      await expect(phone).toHaveValue(demoAccounts.guest.phone);
      await expect(phone).toBeDisabled();
      // The seeded guest has no name on record.
      await expect(input(shown, tables[language].kFirstName)).toHaveValue('');
      await expect(input(shown, tables[language].kMiddleName)).toHaveValue('');
      await expectNoSeriousA11yViolations(page);
      await fillRegistration(page, shown, registration, language, { guest: true });
      await acceptTerms(page, language);
      await registerButton(page, language).click();

      // Given more time than the default because the registration's answer and the home both have
      // to arrive.
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
      // One page in the list means that the registration and all below it were removed, which is
      // why the back key at the end changes nothing.
      expect(await pageNames(page)).toEqual(['new_home_screen']);
      expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('guest_register_screen');
      const [post] = await posts(sandbox);
      // The guest's token is what ties the request to the existing account.
      expect(post.headers.authorization).toBe(`Bearer ${asGuest.token}`);
      // Unchosen fields are expected as empty strings, not as missing keys. Extra keys pass this
      // comparison, so remember_me is ruled out separately.
      expect(post.form).toMatchObject({
        first_name: registration.firstName,
        middle_name: registration.middleName,
        last_name: registration.lastName,
        gender: '',
        nationality_id: '',
        user_type_id: '2',
        email: registration.email,
        phone: demoAccounts.guest.phone,
        birth_date: await today(page),
        password: registration.password,
        password_confirmation: registration.password,
      });
      expect(post.form).not.toHaveProperty('remember_me');
      // Found by the guest's old id: the same record becomes a member, with no second user taking
      // its place.
      expect(sandbox.data().users.find((user) => user.id === asGuest.user.id)).toMatchObject({ is_guest: false, email: registration.email });
      const stored = await storedSignIn(page);
      expect(stored.token).toMatch(/^sandbox-/);
      // The stored token must have changed, so the app cannot go on using the one from the guest
      // session.
      expect(stored.token).not.toBe(asGuest.token);
      await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    });
  }

  test('a refused registration keeps the guest signed in as before, and a second try goes out under the same token', async ({ page, sandbox, asGuest, openScreen }) => {
    const shown = await openScreen('guest_register_screen', undefined, { language: 'en' });
    // The seeded member's e-mail is already in use, which makes the sandbox refuse a form that is
    // otherwise valid.
    await fillRegistration(page, shown, { ...registration, email: demoAccounts.member.email }, 'en', { guest: true });
    await acceptTerms(page);
    await registerButton(page).click();
    await expect(shown.getByRole('alert').filter({ hasText: 'The email has already been taken.' })).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_register_screen');
    // An absent e-mail is turned into null so that the expected object can name it.
    expect(await inApp(page, (movra) => ({ guest: movra.account.user.isGuest, email: movra.account.user.email ?? null, token: movra.account.user.accessToken }))).toEqual({
      guest: true,
      email: null,
      token: asGuest.token,
    });
    // Just the e-mail is corrected: the other inputs and the ticked terms are still in place, and
    // accepting the terms again would untick them.
    await input(shown, 'Email').fill(registration.email);
    await registerButton(page).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
    expect((await posts(sandbox)).map((entry) => entry.headers.authorization)).toEqual([`Bearer ${asGuest.token}`, `Bearer ${asGuest.token}`]);
  });

  // Each change is spread over the valid data. A key set to undefined still overrides, so
  // driverType: undefined really removes the choice.
  for (const { name, change, error } of [
    { name: 'no driver type', change: { driverType: undefined }, error: `${messagesEn.kPleaseChoose}${messagesEn.kDriverType}` },
    { name: 'an empty middle name', change: { middleName: '' }, error: `${messagesEn.kPleaseEnter}${messagesEn.kMiddleName}` },
    { name: 'a weak password', change: { password: 'layla2024', confirmation: 'layla2024' }, error: messagesEn.kStrongPasswordError },
  ]) {
    test(`${name} shows its error and sends nothing`, async ({ page, sandbox, asGuest, openScreen }) => {
      // Naming the fixture in the parameters is what signs the guest in; this line merely marks
      // the variable as used.
      void asGuest;
      const shown = await openScreen('guest_register_screen', undefined, { language: 'en' });
      await fillRegistration(page, shown, { ...registration, ...change }, 'en', { guest: true });
      await acceptTerms(page);
      await registerButton(page).click();
      // The same text may stand in more than one alert, and a visibility check on several matches
      // fails, hence first().
      await expect(shown.getByRole('alert').filter({ hasText: error }).first()).toBeVisible();
      expect(await posts(sandbox)).toEqual([]);
    });
  }

  test('with the terms unticked only the terms error shows; the back key stays and the arrow leaves', async ({ page, sandbox, asGuest, openScreen }) => {
    void asGuest;
    const shown = await openScreen('guest_register_screen', undefined, { language: 'en' });
    // Remembers the pages under the registration, so the end of the test can show that the arrow
    // removed exactly the top one.
    const below = (await pageNames(page)).slice(0, -1);
    await fillRegistration(page, shown, registration, 'en', { guest: true });
    await registerButton(page).click();
    // An array demands the same number of alerts as it has texts, so any further error beside the
    // terms one fails here.
    await expect(shown.getByRole('alert')).toHaveText([messagesEn.kYouMustAcceptTerms]);
    expect(await posts(sandbox)).toEqual([]);
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_register_screen');
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'guest_register_screen');
    expect(await pageNames(page)).toEqual(below);
  });
});
