/*
 * Walks a signed-in member from the home to the profile page and on to the edit form, and checks
 * each step against both the app and the sandbox server. The helpers openProfile and openEditor
 * click through the real buttons in that order and hand back the visible page for the assertions.
 * What was sent is read from the sandbox journal, what was stored from its data, and what the app
 * believes from movra. The seeded member is users[0] in that data, so the tests depend on the
 * seed's order.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, storePreferences, visiblePage, type SandboxControl, type Session } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts } from '../../sandbox/seed';
import { issueToken } from '../../sandbox/routes/account';

test.use({ holdSplash: false });

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * Reads the attribute once, without the retries of an expect on a locator, so it suits a page that
 * has already settled.
 */
const route = (page: Page) => visiblePage(page).getAttribute('data-route');

/** The seeded social member's stored sign-in. */
async function asSocialMember(page: Page, sandbox: SandboxControl): Promise<Session> {
  // The non-null assertion relies on the seed holding this e-mail; the token is then issued from
  // the same sandbox data that answers the app's requests.
  const user = sandbox.data().users.find((candidate) => candidate.email === demoAccounts.social.email)!;
  const token = issueToken(sandbox.data(), user);
  // A JSON file puts the page on the app's origin without running the app, so the sign-in is in
  // place before the app first starts.
  await page.goto('/remote-config.json');
  await storePreferences(page, { access_token: token, token_type: 'Bearer' });
  return { user, token };
}

/** From the home, Info: the profile page with the profile pane. */
async function openProfile(page: Page, language: 'ar' | 'en' = 'en'): Promise<Locator> {
  // Names match by substring unless exact is set, so a longer label containing this word could
  // otherwise be hit too.
  await visiblePage(page).getByRole('button', { name: tables[language].info, exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
  return visiblePage(page);
}

/**
 * Looks for the English label, so it works only after an English start; the test that also runs in
 * Arabic clicks the edit button itself.
 */
async function openEditor(page: Page): Promise<Locator> {
  await visiblePage(page).getByRole('button', { name: messagesEn.kEdit }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'edit_profile_screen');
  return visiblePage(page);
}

/**
 * Exact, so that a label which is part of a longer one still finds a single input.
 */
const input = (shown: Locator, name: string) => shown.getByRole('textbox', { name, exact: true });

test.describe('profile_page', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`shows the member's name, e-mail and phone and the cars, with the default car first (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      const shown = await openProfile(page, language);
      // Arabic letters have no case, so toUpperCase leaves them alone and the same line serves
      // both languages.
      await expect(shown.getByText(s.kPersonalInfo.toUpperCase())).toBeVisible();
      await expect(shown.getByText('Sara Ali Haddad')).toBeVisible();
      await expect(shown.getByText(demoAccounts.member.email)).toBeVisible();
      await expect(shown.getByText('0501234567')).toBeVisible();
      await expect(shown.getByText(s.kMyCars.toUpperCase())).toBeVisible();
      // Waits for at least one car without tying the test to the number in the seed.
      await expect(shown.getByRole('button', { name: s.kDelete })).not.toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('deleting the last car asks first and then says there are no cars', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    const shown = await openProfile(page);
    const deletes = shown.getByRole('button', { name: messagesEn.kDelete });
    // Taken before the first deletion, because it is both the loop's start and the number of
    // requests expected at the end.
    const count = sandbox.data().users[0].cars.length;
    await expect(deletes).toHaveCount(count);
    // With two cars, left runs 2, 1 and the buttons expected after each round are 1, 0. The first
    // button is used every time because the remaining cars move up.
    for (let left = count; left > 0; left--) {
      await deletes.first().click();
      await expect(page.getByText(messagesEn.kAreYouSureCar)).toBeVisible();
      await page.getByRole('button', { name: messagesEn.kYes }).click();
      // Waiting for the list to shrink keeps the next round from clicking the button of the car
      // that is just being removed.
      await expect(deletes).toHaveCount(left - 1);
    }
    await expect(shown.getByText(messagesEn.kNoCars)).toBeVisible();
    // One DELETE per car: a confirmation that sent its request twice would make the number too
    // high.
    expect((await sandbox.journal({ method: 'DELETE' })).length).toBe(count);
  });

  test('a car opens its details view with the car, from the profile', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    const shown = await openProfile(page);
    const firstCar = sandbox.data().users[0].cars[0];
    // Two cars may share a name, and a click on a locator with several matches fails, hence
    // first().
    await shown.getByText(String(firstCar.car_name), { exact: true }).first().click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'view_car_detail_screen');
    // Looks into the top page's own props, since the car handed over and the edit mode cannot be
    // told from the route name.
    const top = await inApp(page, (movra) => {
      const entry = movra.navigation.pages.at(-1)!;
      const props = entry.props as { isEdit: boolean; car?: { id?: number } };
      return { argument: entry.settings.arguments, isEdit: props.isEdit, car: props.car?.id, addCarError: movra.account.addCarError };
    });
    // The argument is 'profile_screen' although the route that opened the view is 'profile_page';
    // the two names are not interchangeable.
    expect(top).toEqual({ argument: 'profile_screen', isEdit: true, car: firstCar.id, addCarError: '' });
  });

  test('the add button opens the car form with no error left from before', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    const shown = await openProfile(page);
    // Plants an error first, so the empty string at the end proves that opening the form cleared
    // it and not that none was ever set.
    await inApp(page, (movra) => void (movra.account.addCarError = 'old error'));
    await shown.getByRole('button', { name: messagesEn.kAddCar }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
    expect(await inApp(page, (movra) => [movra.navigation.current?.arguments, movra.account.addCarError])).toEqual(['profile_screen', '']);
  });
});

test.describe('edit_profile_screen', () => {
  test('saves the profile as a form-encoded PUT without password keys, confirms on the profile and shows the new name', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openProfile(page);
    const shown = await openEditor(page);
    await expect(input(shown, messagesEn.kFirstName)).toHaveValue('Sara');
    await expect(input(shown, messagesEn.kMiddleName)).toHaveValue('Ali');
    await expect(input(shown, 'Phone')).toHaveValue('0501234567');
    await expect(shown.getByText(messagesEn.kPasswordWontChange)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await input(shown, messagesEn.kFirstName).fill('Mona');
    await sandbox.clearJournal();
    await shown.getByRole('button', { name: 'Update' }).click();

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
    await expect(page.getByText(messagesEn.kUserProfileUpdated)).toBeVisible();
    await expect(visiblePage(page).getByText('Mona Ali Haddad')).toBeVisible();
    const [put] = await sandbox.journal({ method: 'PUT', path: '/update_profile' });
    // Compared by containment because the header may also carry a charset after the type.
    expect(put.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(put.form).toMatchObject({ first_name: 'Mona', middle_name: 'Ali', last_name: 'Haddad', phone: '0501234567', birth_date: '1990-04-09', user_type_id: '1', nationality_id: '1' });
    // toMatchObject ignores extra keys, so the absence of passwords needs its own check; the
    // substring covers old_password, password and password_confirmation alike.
    expect(Object.keys(put.form).filter((key) => key.includes('password'))).toEqual([]);
    expect(sandbox.data().users[0].first_name).toBe('Mona');
  });

  test('a refused save shows the server\'s text, and the profile keeps the old name', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openProfile(page);
    const shown = await openEditor(page);
    // Scripted before the click, so the save meets this refusal instead of the sandbox's normal
    // answer.
    await sandbox.script({
      path: '/update_profile',
      method: 'PUT',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { phone: ['The phone has already been taken.'], old_password: ['The old password is incorrect.'] } },
    });
    await input(shown, messagesEn.kFirstName).fill('Mona');
    await input(shown, 'Phone').fill('0509999999');
    await shown.getByRole('button', { name: 'Update' }).click();
    // The filter picks the alert by the first message and the assertion looks for the second in
    // it, so both errors must stand in one alert.
    await expect(shown.getByRole('alert').filter({ hasText: 'The phone has already been taken.' })).toContainText('The old password is incorrect.');
    // The form keeps what was typed while the account keeps the old values: edits must not reach
    // movra.account before the server has accepted them.
    await expect(input(shown, messagesEn.kFirstName)).toHaveValue('Mona');
    expect(await inApp(page, (movra) => [movra.account.user.firstName, movra.account.user.phone])).toEqual(['Sara', '0501234567']);
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
    await expect(visiblePage(page).getByText('Sara Ali Haddad')).toBeVisible();
    // A count of zero passes at once on a page that is still loading, so it comes after the route
    // and the name have been seen.
    await expect(page.getByText(messagesEn.kUserProfileUpdated)).toHaveCount(0);
  });

  // Each case breaks one rule of the form. Three spaces must count as an empty middle name, and
  // the weak password is repeated in the confirmation so that a mismatch cannot be the cause. Its
  // error is matched just by the input's label.
  for (const { name, edit, error } of [
    { name: 'a blank middle name', edit: { [messagesEn.kMiddleName]: '   ' }, error: `${messagesEn.kPleaseEnter}${messagesEn.kMiddleName}` },
    { name: 'a new password without its confirmation', edit: { 'New Password': 'Next#2025' }, error: messagesEn.kPasswordMismatch },
    { name: 'a weak new password', edit: { 'New Password': 'nextpassword', 'Confirm Password': 'nextpassword' }, error: 'New Password' },
  ]) {
    test(`${name} is shown under its input and nothing is sent`, async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, { language: 'en' });
      await openProfile(page);
      const shown = await openEditor(page);
      for (const [label, text] of Object.entries(edit)) await input(shown, label).fill(text);
      await shown.getByRole('button', { name: 'Update' }).click();
      await expect(shown.getByRole('alert').filter({ hasText: error })).toBeVisible();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'edit_profile_screen');
      // Read after the alert is visible, when the press has been handled; an earlier look would
      // find an empty journal in either case.
      expect(await sandbox.journal({ method: 'PUT' })).toEqual([]);
    });
  }

  test('changes the password with the old one', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await openProfile(page);
    const shown = await openEditor(page);
    // Unlike the earlier save, all three password inputs are filled, and all three keys must then
    // be in the request.
    await input(shown, 'Old Password').fill(demoAccounts.member.password);
    await input(shown, 'New Password').fill('Next#2025x');
    await input(shown, 'Confirm Password').fill('Next#2025x');
    await shown.getByRole('button', { name: 'Update' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
    const [put] = await sandbox.journal({ method: 'PUT', path: '/update_profile' });
    expect(put.form).toMatchObject({ old_password: demoAccounts.member.password, password: 'Next#2025x', password_confirmation: 'Next#2025x' });
    // Confirms that the sandbox took the new password over, not merely that the request carried
    // it.
    expect(sandbox.data().users[0].password).toBe('Next#2025x');
  });

  for (const language of ['ar', 'en'] as const) {
    test(`a social member edits only phone and birth date, without the password hint (${language})`, async ({ page, sandbox }) => {
      const s = tables[language];
      const session = await asSocialMember(page, sandbox);
      // The session comes from asSocialMember and not from the asMember fixture, which this test
      // therefore does not request.
      await startAsMember(page, sandbox, session, { language });
      await openProfile(page, language);
      await visiblePage(page).getByRole('button', { name: s.kEdit }).click();
      const shown = visiblePage(page);
      await expect(shown).toHaveAttribute('data-route', 'edit_profile_screen');
      await expect(input(shown, language === 'en' ? 'Phone' : 'رقم الهاتف')).toHaveValue('0507654321');
      // An exact number, so an input that should not be offered to a social member is noticed
      // whatever its label.
      await expect(shown.getByRole('textbox')).toHaveCount(4);
      await expect(shown.getByText(s.kPasswordWontChange)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
      // The social member has no middle name on record: the save asks for one.
      await shown.getByRole('button', { name: language === 'en' ? 'Update' : 'تحديث' }).click();
      await expect(shown.getByRole('alert').filter({ hasText: `${s.kPleaseEnter}${s.kMiddleName}` })).toBeVisible();
      expect(await sandbox.journal({ method: 'PUT' })).toEqual([]);
      expect(await route(page)).toBe('edit_profile_screen');
    });
  }
});
