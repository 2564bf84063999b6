/*
 * Browser tests of the guest details form and of the older guest home with its settings, language
 * choice and logout. The form's tests sign a guest in by number and code during the run, through
 * verifiedGuestDetails, while the others start from the stored sign-in of the asGuest fixture.
 * They act through the visible page, then read the sandbox's journal for what was sent and the
 * app's navigation for which pages are left. A scripted answer has to be set before the step that
 * asks for it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { listedTicket, upcomingTickets } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { kGuestOtp } from '../../sandbox/routes/guests';

const tables = { ar: messagesAr, en: messagesEn } as const;
type Language = keyof typeof tables;

test.use({ holdSplash: false });

/**
 * Reads the route once, without retrying, so it suits a check that the page has stayed the same.
 * After a step that changes the page use shows, which waits up to 10 seconds.
 */
const route = (page: Page) => visiblePage(page).getAttribute('data-route');
const shows = (page: Page, name: string) => expect(visiblePage(page)).toHaveAttribute('data-route', name, { timeout: 10_000 });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** A guest signs in in this run, by number and code, as the guest details form needs; then the form. */
async function verifiedGuestDetails(page: Page, openScreen: OpenScreenFn, language: Language) {
  const s = tables[language];
  const entry = await openScreen('guest_enter_mobile_screen', undefined, { language });
  await entry.getByRole('textbox', { name: '5xxxxxxxx' }).fill('551234567');
  await entry.getByRole('button', { name: s.kNext, exact: true }).click();
  await shows(page, 'guest_otp_screen');
  // The click goes to the field numbered 1 only. keyboard.type then sends the code character by
  // character to whatever holds the focus, so the screen itself has to take the rest of the code.
  await visiblePage(page).getByRole('textbox', { name: `${s.verify_mobile} 1` }).click();
  await page.keyboard.type(kGuestOtp);
  await visiblePage(page).getByRole('button', { name: s.submit, exact: true }).click();
  await shows(page, 'new_guest_profile_screen');
  // Signing in ends on the guest home, so the form is pushed over it by hand. With void the
  // callback returns nothing, so inApp does not wait for the result of pushNamed; the next line
  // waits for the page instead.
  await inApp(page, (movra) => void movra.navigation.pushNamed('guest_details_screen', 'test'));
  await shows(page, 'guest_details_screen');
  return visiblePage(page);
}

type OpenScreenFn = (name: 'guest_enter_mobile_screen' | 'guest_profile_screen', props?: undefined, options?: { language?: Language }) => Promise<Locator>;

const nameInput = (shown: Locator, s: (typeof tables)[Language], which: 'first' | 'last') => shown.getByRole('textbox', { name: which === 'first' ? s.kFirstName : s.kLastName });
const patches = (sandbox: SandboxControl) => sandbox.journal({ method: 'PATCH', path: '/guests' });

test.describe('guest_details_screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`a verified guest's names go to the server, then the guest home, with no way back (${language})`, async ({ page, sandbox, openScreen }) => {
      const s = tables[language];
      const shown = await verifiedGuestDetails(page, openScreen, language);
      await expect(shown.getByText(s.enter_guest_details)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await nameInput(shown, s, 'first').fill('Khalid');
      await nameInput(shown, s, 'last').fill('سالم العتيبي');
      await shown.getByRole('button', { name: s.verify }).click();
      await shows(page, 'new_guest_profile_screen');
      // A list of one entry also proves that the tap sent a single request, with these two fields
      // and no others. The Arabic name arrives with its blank kept.
      expect((await patches(sandbox)).map((entry) => entry.form)).toEqual([{ first_name: 'Khalid', last_name: 'سالم العتيبي' }]);
      // The number, code and form pages and the first home are gone from the stack, which leaves
      // nothing for back to return to.
      expect(await pageNames(page)).toEqual(['new_guest_profile_screen']);
      expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('guest_details_screen');
    });
  }

  test('letters only go into a name: digits and brackets are not typed; an empty last name or 81 letters show their error and send nothing', async ({ page, sandbox, openScreen }) => {
    const s = tables.en;
    const shown = await verifiedGuestDetails(page, openScreen, 'en');
    // Types key by key, as a user does, so the field can refuse single characters: without 4, (
    // and ) the text Kh4al(id) becomes Khalid.
    await nameInput(shown, s, 'first').pressSequentially('Kh4al(id)');
    await expect(nameInput(shown, s, 'first')).toHaveValue('Khalid');
    await shown.getByRole('button', { name: s.verify }).click();
    // The first name is filled by now, so just one error may show; the next check places it at the
    // second input, the last name.
    await expect(shown.getByText('Required Field')).toHaveCount(1);
    await expect(shown.locator('.mv-guest-details-input').nth(1)).toContainText('Required Field');
    await nameInput(shown, s, 'last').fill('a'.repeat(81));
    await shown.getByRole('button', { name: s.verify }).click();
    await expect(shown.getByText('Field should be less than 80 letters')).toBeVisible();
    // Read once, after the second error is on the page, so it covers both taps on the button: the
    // one with the empty name and the one with 81 letters.
    expect(await patches(sandbox)).toEqual([]);
  });

  test("a refusal shows the server's text in a dialog and keeps what was typed", async ({ page, sandbox, openScreen }) => {
    const s = tables.en;
    const shown = await verifiedGuestDetails(page, openScreen, 'en');
    // Path and method together limit the refusal to the request that the form sends.
    await sandbox.script({ path: '/guests', method: 'PATCH', status: 422, body: { message: 'The first name is taken.', errors: { first_name: ['The first name is taken.'] } } });
    await nameInput(shown, s, 'first').fill('Khalid');
    await nameInput(shown, s, 'last').fill('Salem');
    await shown.getByRole('button', { name: s.verify }).click();
    await expect(dialog(page)).toContainText('The first name is taken.');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await route(page)).toBe('guest_details_screen');
    await expect(nameInput(shown, s, 'last')).toHaveValue('Salem');
  });
});

test.describe('guest_profile_screen, guest_settings_screen and guest_change_language', () => {
  test('the older home loads in order and shows the guest, his tickets box, the four roads and Logout', async ({ page, sandbox, asGuest, openScreen }) => {
    void asGuest;
    const s = tables.en;
    Object.assign(sandbox.data().users.find((user) => user.id === asGuest.user.id)!, { first_name: 'Khalid', last_name: 'Salem' });
    const shown = await openScreen('guest_profile_screen', undefined, { language: 'en' });
    await expect(shown.getByText('Khalid Salem')).toBeVisible();
    await expect(shown.getByText(s.kNoBookingsYet)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    for (const [title, next] of [
      [s.bookTicket, 'guest_select_car_screen'],
      [s.payCitation, 'guest_choose_car_screen'],
      [s.register, 'guest_register_screen'],
      [s.settings, 'guest_settings_screen'],
    ] as const) {
      await visiblePage(page).getByRole('button', { name: title, exact: true }).click();
      await shows(page, next);
      // This road books for later, with isNow false, so the flag is checked besides the name of
      // the page. The cast is there to read isNow from the page's props.
      if (next === 'guest_select_car_screen') expect(await inApp(page, (movra) => (movra.navigation.pages.at(-1)!.props as { isNow?: boolean }).isNow)).toBe(false);
      await inApp(page, (movra) => movra.navigation.pop());
      await shows(page, 'guest_profile_screen');
    }
    await page.goBack();
    expect(await route(page)).toBe('guest_profile_screen');
  });

  test('a ticket card shows the date and time of both ends; a tap opens its QR sheet', async ({ page, sandbox, asGuest, openScreen }) => {
    void asGuest;
    await openScreen('guest_profile_screen', undefined, { language: 'en' });
    // Every later load gets this list: the first home's own load may still be on its way and take one.
    await sandbox.script({
      path: '/booking',
      method: 'GET',
      status: 200,
      times: 5,
      body: upcomingTickets([listedTicket(42, 'T-', { plate_number_en: '4821KSA', plate_number_ar: 'كسا٤٨٢١' }, '2026-12-22 18:05:00', '2026-12-22 20:05:00')]),
    });
    // The first home was opened before the ticket was scripted and may have loaded without it. A
    // second one is pushed over it, and the load of that one brings the card.
    await inApp(page, (movra) => void movra.navigation.pushNamed('guest_profile_screen'));
    const card = visiblePage(page).locator('.mv-older-ticket');
    await expect(card).toContainText('T-42');
    // The second row holds both ends, start first: 18:05 is drawn as 6:05 pm and 20:05 as 8:05 pm,
    // with the day before the month. The pattern allows blanks or a line break between date and
    // time, and any text between the two ends.
    expect(await card.locator('.mv-card-row').nth(1).innerText()).toMatch(/22\/12\/2026\s*6:05 pm[\s\S]*22\/12\/2026\s*8:05 pm/);
    await card.locator('.mv-card-corners').click();
    // The sheet is an entry of kind overlay in the navigation's stack, not a page, and is polled
    // for because it may open a moment after the tap.
    await expect.poll(() => inApp(page, (movra) => movra.navigation.stack.some((entry) => entry.kind === 'overlay'))).toBe(true);
  });

  test('Arabic is highlighted in Arabic; English and Confirm switch the app, store "en" and replace the choice with a new older home', async ({ page, sandbox, asGuest, openScreen }) => {
    void asGuest;
    const home = await openScreen('guest_profile_screen', undefined, { language: 'ar' });
    await home.getByRole('button', { name: messagesAr.settings, exact: true }).click();
    await shows(page, 'guest_settings_screen');
    await expect(visiblePage(page).getByText(messagesAr.settings)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await visiblePage(page).getByRole('button', { name: messagesAr.changeLanguage }).click();
    await shows(page, 'guest_change_language');
    const choice = (name: string) => visiblePage(page).getByRole('button', { name, exact: true });
    // toHaveCSS compares the computed style, which the browser gives as rgb(), so the highlight
    // colour is written in that form.
    await expect(choice(messagesAr.arabic)).toHaveCSS('border-color', 'rgb(95, 52, 148)');
    await expectNoSeriousA11yViolations(page);
    await choice(messagesAr.english).click();
    await expect(choice(messagesAr.english)).toHaveCSS('border-color', 'rgb(95, 52, 148)');
    // Clears the first home's requests, so that the count of one GET /booking at the end belongs
    // to the new home.
    await sandbox.clearJournal();
    // The button is still found by its Arabic label: the tap on English has only moved the
    // highlight, and the app's language changes with Confirm.
    await choice(messagesAr.kConfirm).click();
    await shows(page, 'guest_profile_screen');
    await expect(page.locator('html[lang="en"][dir="ltr"]')).toBeAttached();
    await expect(visiblePage(page).getByRole('button', { name: messagesEn.bookTicket, exact: true })).toBeVisible();
    // The choice page is missing from the end of the stack because the new home took its place,
    // while the old home and the settings stay below it.
    expect((await pageNames(page)).slice(-3)).toEqual(['guest_profile_screen', 'guest_settings_screen', 'guest_profile_screen']);
    expect(await inApp(page, (movra) => movra.platform.keyValue.get('X-localization'))).toBe('en');
    expect(await inApp(page, (movra) => movra.account.user.locale)).toBe('en');
    // The new older home runs its own first load.
    await expect.poll(async () => (await sandbox.journal({ path: '/booking' })).length).toBe(1);
  });

  test('Confirm without another choice leaves the language as it was and opens a new older home', async ({ page, asGuest, openScreen }) => {
    void asGuest;
    await openScreen('guest_profile_screen', undefined, { language: 'en' });
    await inApp(page, (movra) => void movra.navigation.pushNamed('guest_change_language'));
    await shows(page, 'guest_change_language');
    // Nothing has been tapped yet, so the highlight comes from the language the app is running in.
    await expect(visiblePage(page).getByRole('button', { name: 'English', exact: true })).toHaveCSS('border-color', 'rgb(95, 52, 148)');
    await visiblePage(page).getByRole('button', { name: 'Confirm' }).click();
    await shows(page, 'guest_profile_screen');
    await expect(page.locator('html[lang="en"]')).toBeAttached();
    // Two homes in a row: the new one has replaced the choice page and lies over the one opened
    // first.
    expect((await pageNames(page)).slice(-2)).toEqual(['guest_profile_screen', 'guest_profile_screen']);
  });

  test('Logout goes to the choice whatever the server answers, and back cannot return', async ({ page, sandbox, asGuest, openScreen }) => {
    void asGuest;
    // Set before the tap, so that the logout request itself fails. The steps below then show that
    // the guest leaves the home in spite of the 500.
    await sandbox.script({ path: '/auth/logout', method: 'POST', status: 500, body: { message: 'Server Error' } });
    const shown = await openScreen('guest_profile_screen', undefined, { language: 'en' });
    await shown.getByRole('button', { name: 'Logout' }).click();
    await shows(page, 'choose_user_screen');
    expect(await pageNames(page)).toEqual(['choose_user_screen']);
    expect(await inApp(page, (movra) => movra.navigation.current?.arguments)).toBe('guest_profile_screen');
    // One entry shows that the request did go out, and that the failed answer has not led to a
    // second one by this point.
    expect(await sandbox.journal({ method: 'POST', path: '/auth/logout' })).toHaveLength(1);
  });
});
