/*
 * Fills in and submits the registration form in a browser, then compares the page, the app's stack
 * of pages, the posted form and the stored sign-in with what each case should leave behind. The
 * tests start from the valid values of the registration kit and change just what they are about.
 * The terms box has to be ticked before a valid form is sent, which `acceptTerms` does. The last
 * group signs up through a provider's page in an iframe, where the provider answers first and the
 * backend after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts } from '../../sandbox/seed';
import { choose, fillRegistration, input, registration, storedSignIn } from './registration-kit';

test.use({ holdSplash: false });

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * The role matters here, because the screen's heading has the same text as the button.
 */
const registerButton = (shown: Locator, language: 'ar' | 'en' = 'en') => shown.getByRole('button', { name: language === 'en' ? 'Register' : 'إنشاء حساب', exact: true });
/**
 * Entries come back as unknown, so a caller that reads the form has to cast them first.
 */
const posts = async (sandbox: { journal: (filter: { method: string; path: string }) => Promise<unknown[]> }) => sandbox.journal({ method: 'POST', path: '/auth/register' });

/**
 * Clicks and therefore toggles the box: a second call on the same screen would untick it.
 */
async function acceptTerms(shown: Locator, language: 'ar' | 'en' = 'en') {
  const s = tables[language];
  // The accessible name is the two messages joined without a separator, with outer blanks trimmed.
  await shown.getByRole('checkbox', { name: `${s.kIAccept}${s.KTermsAndCondition}`.trim() }).click();
}

test.describe('register_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`registers a new member, who lands on the home with nothing below it and stays signed in (${language})`, async ({ page, sandbox, openScreen }) => {
      const s = tables[language];
      const shown = await openScreen('register_screen', undefined, { language });
      await expect(shown.getByRole('heading', { name: language === 'en' ? 'Register' : 'إنشاء حساب' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await fillRegistration(page, shown, registration, language);
      // The options are chosen by their text in the interface language, so the labels come from
      // the same table as the screen's.
      await choose(page, shown, s.kGender, s.kMale);
      await choose(page, shown, s.kNationality, language === 'en' ? 'Egyptian' : 'مصري');
      await acceptTerms(shown, language);
      await registerButton(shown, language).click();

      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
      // The full list is compared, so the welcome and registration screens must be gone and the
      // back key cannot lead to them.
      expect(await pageNames(page)).toEqual(['new_home_screen']);
      expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('register_screen');
      const [post] = await posts(sandbox);
      // Other fields may be present. The gender is posted as the text of the interface language,
      // so the Arabic run sends the Arabic word, while the nationality goes out as an id. No birth
      // date was picked, which gives an empty string and not a missing field.
      expect((post as { form: Record<string, string> }).form).toMatchObject({
        first_name: registration.firstName,
        middle_name: registration.middleName,
        last_name: registration.lastName,
        gender: s.kMale,
        nationality_id: '2',
        user_type_id: '2',
        email: registration.email,
        phone: registration.phone,
        birth_date: '',
        password: registration.password,
        password_confirmation: registration.password,
      });
      // If no such member was created this is undefined, and the next check fails.
      const member = sandbox.data().users.find((user) => user.email === registration.email)!;
      expect(member).toMatchObject({ first_name: registration.firstName, middle_name: registration.middleName, gender: s.kMale, is_guest: false });
      // The token is different for each sign-up, so just its prefix is compared.
      expect(await storedSignIn(page)).toEqual({ token: expect.stringMatching(/^sandbox-/), type: 'Bearer' });
    });
  }

  test('with "Remember Me" unticked the home opens but the sign-in is not kept for the next start', async ({ page, sandbox, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    await fillRegistration(page, shown, registration, 'en');
    // The box starts ticked, so one click turns it off.
    await shown.getByRole('checkbox', { name: 'Remember Me' }).click();
    await acceptTerms(shown);
    await registerButton(shown).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
    // Remembering concerns what is stored in the browser; the check after this one shows that the
    // account itself was created.
    expect(await storedSignIn(page)).toEqual({ token: undefined, type: undefined });
    expect(sandbox.data().users.some((user) => user.email === registration.email)).toBe(true);
  });

  test('with every field valid but the terms unticked shows only the terms error and sends nothing', async ({ page, sandbox, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    await fillRegistration(page, shown, registration, 'en');
    await registerButton(shown).click();
    // Given a list of one text, `toHaveText` requires exactly one alert, so an error at another
    // field would fail the test.
    await expect(shown.getByRole('alert')).toHaveText([messagesEn.kYouMustAcceptTerms]);
    expect(await posts(sandbox)).toEqual([]);
    // The form is not filled again: ticking the box on the same screen has to be enough to send
    // it.
    await acceptTerms(shown);
    await registerButton(shown).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
  });

  test('a refusal lists the server\'s field messages, keeps what was typed and leaves nobody signed in', async ({ page, sandbox, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    await fillRegistration(page, shown, { ...registration, email: demoAccounts.member.email, phone: '0501234567' }, 'en');
    // The answer is scripted with two field errors, so the test can check that both reach the
    // card.
    await sandbox.script({
      path: '/auth/register',
      method: 'POST',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'], phone: ['The phone has already been taken.'] } },
    });
    await acceptTerms(shown);
    await registerButton(shown).click();
    const card = shown.getByRole('alert').filter({ hasText: 'The email has already been taken.' });
    // Checked on the card already found by the e-mail message, so both messages must stand in the
    // same alert.
    await expect(card).toContainText('The phone has already been taken.');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'register_screen');
    await expect(input(shown, 'Email')).toHaveValue(demoAccounts.member.email);
    await expect(input(shown, messagesEn.kMiddleName)).toHaveValue(registration.middleName);
    // Looks at the account in memory as well as at the storage, since a refused sign-up could
    // leave the typed e-mail or a token in either.
    expect(await inApp(page, (movra) => [movra.account.user.email, movra.account.user.accessToken])).toEqual([undefined, undefined]);
    expect(await storedSignIn(page)).toEqual({ token: undefined, type: undefined });
  });

  // Each `change` is laid over valid data. The weak password is repeated as its own confirmation,
  // so that the mismatch error does not come into play.
  for (const { name, change, error } of [
    { name: 'an empty middle name', change: { middleName: '' }, error: `${messagesEn.kPleaseEnter}${messagesEn.kMiddleName}` },
    { name: 'a first name of blanks', change: { firstName: '   ' }, error: `${messagesEn.kPleaseEnter}${messagesEn.kFirstName}` },
    { name: 'no driver type', change: { driverType: undefined }, error: `${messagesEn.kPleaseChoose}${messagesEn.kDriverType}` },
    { name: 'a password without a special character', change: { password: 'Password123', confirmation: 'Password123' }, error: messagesEn.kStrongPasswordError },
    { name: 'a confirmation that differs', change: { confirmation: 'Other#2024x' }, error: messagesEn.kPasswordMismatch },
  ]) {
    test(`${name} shows its error under the input and sends nothing`, async ({ page, sandbox, openScreen }) => {
      const shown = await openScreen('register_screen', undefined, { language: 'en' });
      // The spread copies keys whose value is undefined too, so `driverType: undefined` really
      // removes the valid choice.
      await fillRegistration(page, shown, { ...registration, ...change }, 'en');
      await acceptTerms(shown);
      await registerButton(shown).click();
      await expect(shown.getByRole('alert').filter({ hasText: error }).first()).toBeVisible();
      // The terms were accepted, so their error must not join the one under test.
      await expect(shown.getByText(messagesEn.kYouMustAcceptTerms)).toHaveCount(0);
      expect(await posts(sandbox)).toEqual([]);
    });
  }

  test('a birth date set earlier in the run is shown and sent', async ({ page, sandbox, openScreen }) => {
    await openScreen('register_screen', undefined, { language: 'en' });
    // Months count from 0 in a JavaScript Date, so 6 is July: the button reads 15 Jul 1988 and the
    // form sends 1988-07-15.
    await inApp(page, (movra) => movra.booker.setBookDate(new Date(1988, 6, 15)));
    // The screen is already open when the date is set, so the listeners are told about the change.
    await inApp(page, (movra) => movra.booker.notifyListeners());
    const shown = visiblePage(page);
    await expect(shown.getByRole('button', { name: 'Birth date: 15 Jul 1988' })).toBeVisible();
    await fillRegistration(page, shown, registration, 'en');
    await acceptTerms(shown);
    await registerButton(shown).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
    const [post] = await posts(sandbox);
    // The posted date is year, month and day with the month padded to two digits, unlike the short
    // month name on the button.
    expect((post as { form: Record<string, string> }).form.birth_date).toBe('1988-07-15');
  });

  // The path is renamed to `terms`, because `page` is already the name of the browser page in the
  // test.
  for (const { language, page: terms } of [
    { language: 'en', page: '/terms-and-conditions.html' },
    { language: 'ar', page: '/terms-and-conditions-ar.html' },
  ] as const) {
    test(`the text beside the terms box opens the terms page of the interface language without ticking the box (${language})`, async ({ page, openScreen }) => {
      const s = tables[language];
      const shown = await openScreen('register_screen', undefined, { language });
      // The wait starts before the click and is awaited after it; a popup that opens at once could
      // otherwise be missed.
      const opened = page.waitForEvent('popup');
      // The text and the checkbox share one accessible name, so the role decides which of the two
      // is clicked.
      await shown.getByRole('button', { name: `${s.kIAccept}${s.KTermsAndCondition}`.trim() }).click();
      // The dots are escaped and the end is anchored, so the English path does not match the
      // address of the Arabic page, which ends in `-ar.html`.
      expect((await opened).url()).toMatch(new RegExp(`${terms.replace(/[.]/g, '\\.')}$`));
      await expect(shown.getByRole('checkbox', { name: `${s.kIAccept}${s.KTermsAndCondition}`.trim() })).not.toBeChecked();
    });
  }

  test('the back arrow goes to the welcome screen and "Login!" to the sign-in, each in its place; the back key stays', async ({ page, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    // The pages under the registration, which have to stay the same through both replacements.
    const below = (await pageNames(page)).slice(0, -1);
    // Going back in the browser must not leave this screen, unlike the arrow and the link tested
    // after it.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'register_screen');
    await shown.getByRole('button', { name: messagesEn.kLoginExclamation }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'login_screen');
    expect(await pageNames(page)).toEqual([...below, 'login_screen']);
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('register_screen');

    // Puts the registration back in place of the sign-in, so the arrow is tested from the same
    // stack depth as the link.
    await inApp(page, (movra) => void movra.navigation.pushReplacementNamed('register_screen'));
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'register_screen');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
    expect(await pageNames(page)).toEqual([...below, 'welcome_screen']);
  });
});



test.describe('register_screen social sign-up', () => {
  // The provider's page is in an iframe, and locators of the outer page do not reach into it.
  const provider = (page: Page) => page.frameLocator('iframe.mv-auth-frame');

  test('a provider\'s account signs up from the registration and the home replaces every page', async ({ page, sandbox, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    await expect(shown.getByText(messagesEn.kYouCanAlsoLoginWith)).toBeVisible();
    await shown.getByRole('button', { name: 'Google', exact: true }).click();
    await provider(page).getByRole('link', { name: /Huda/ }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
    // As with the form, the home is the single page left.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('register_screen');
    // One entry shows that the provider's answer led to a single post and that it carried the
    // provider's name.
    expect((await sandbox.journal({ method: 'POST', path: '/auth/social' })).map((entry) => entry.form.login_type)).toEqual(['Google']);
  });

  test('a refusal after the provider\'s answer shows the social error card and stays', async ({ page, sandbox, openScreen }) => {
    const shown = await openScreen('register_screen', undefined, { language: 'en' });
    // Just the backend call is made to fail; the provider's page still works, so the refusal comes
    // after the account was chosen there.
    await sandbox.script({ path: '/auth/social', method: 'POST', status: 500, body: { message: 'Server Error' } });
    await shown.getByRole('button', { name: 'Google', exact: true }).click();
    await provider(page).getByRole('link', { name: /Huda/ }).click();
    // The 500 answer has a JSON message here, and that text is what the card shows.
    await expect(shown.getByRole('alert').filter({ hasText: 'Server Error' })).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'register_screen');
  });
});
