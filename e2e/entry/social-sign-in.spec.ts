/*
 * Drives social sign-in with Google, Facebook and Twitter from the login and registration screens,
 * playing the user inside the provider's iframe. A test opens a screen, presses a provider button,
 * acts in the frame, then waits for a route or an error card. Only after that wait does it read
 * the sandbox, whose journal shows what was posted to /auth/social and whose data holds users,
 * tokens and provider state. Provider faults are set by changing the sandbox's data before the
 * button is pressed, while a back-end refusal is scripted as a response.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, inApp, pageRoads, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { kSandboxTwitterApp } from '../../sandbox/providers';

const s = messagesEn;
/**
 * Retries for up to 15 seconds, so it also serves as the synchronisation point: on success paths,
 * the journal is read only after the home route has appeared.
 */
const shown = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
/**
 * A frame locator is resolved again at each use, so it can be built before the iframe exists. It
 * reaches only content inside the frame; the Close button is therefore looked up on the page
 * itself.
 */
const provider = (page: Page): FrameLocator => page.frameLocator('iframe.mv-auth-frame');
const socialButton = (page: Page, name: 'Facebook' | 'Twitter' | 'Google') => visiblePage(page).getByRole('button', { name, exact: true });
const errorCard = (page: Page) => visiblePage(page).getByRole('alert');

/** The identity the app sent to the back end with its social sign-in. */
async function sentIdentity(sandbox: SandboxControl) {
  // Takes the first matching entry and ignores later ones. An empty journal gives undefined rather
  // than an error, so call this after the outcome is on screen.
  const [sent] = await sandbox.journal({ method: 'POST', path: '/auth/social' });
  return sent?.form;
}

async function openLogin(page: Page, openScreen: (name: 'login_screen', props?: undefined, options?: { language?: 'ar' | 'en' }) => Promise<unknown>, language: 'ar' | 'en' = 'en') {
  await openScreen('login_screen', undefined, { language });
  // Holds the test until the buttons are rendered, so the callers can click or scan the page
  // straight away.
  await expect(socialButton(page, 'Google')).toBeVisible();
}

test.describe('MvSocialLogin on login_screen', () => {
  test('Google: the chosen account signs in and reaches the home; one word names first and last name; no middle name', async ({ page, openScreen, sandbox }) => {
    await openLogin(page, openScreen, 'ar');
    await expect(visiblePage(page).getByText(messagesAr.kYouCanAlsoLoginWith)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await socialButton(page, 'Google').click();
    await provider(page).getByRole('link', { name: /Huda/ }).click();
    await shown(page, 'new_home_screen');
    expect(await pageRoads(page)).toEqual(['new_home_screen<login_screen']);
    // toEqual compares the whole form, so an unexpected extra field fails here, whereas the other
    // tests use toMatchObject and check only the fields they name.
    expect(await sentIdentity(sandbox)).toEqual({
      first_name: 'Huda',
      middle_name: '',
      last_name: 'Huda',
      gender: '',
      email: 'huda@movra.test',
      phone: '',
      birth_date: '',
      fb_token: '',
      social_token: 'google-huda-0001',
      login_type: 'Google',
    });
    const events = await inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name === 'login'));
    expect(events).toContainEqual({ name: 'login', parameters: { method: 'Google' } });
  });

  test('Facebook: the profile of the graph endpoint signs in, middle name included; the sign-in survives a restart', async ({ page, openScreen, sandbox }) => {
    await openLogin(page, openScreen);
    await socialButton(page, 'Facebook').click();
    await provider(page).getByRole('link', { name: /Continue as/ }).click();
    await shown(page, 'new_home_screen');
    expect(await sentIdentity(sandbox)).toMatchObject({ first_name: 'Maha', middle_name: 'Saad', last_name: 'Qahtani', email: 'maha.qahtani@movra.test', social_token: '10220001', login_type: 'Facebook' });
    const user = sandbox.data().users.find((entry) => entry.email === 'maha.qahtani@movra.test');
    expect(user).toMatchObject({ social: true, login_type: 'Facebook' });
    // Stored for the next start, which the start checks then find valid.
    const stored = await inApp(page, (movra) => movra.platform.keyValue.get('access_token'));
    // Ties three records together: the token kept in the app, the sandbox's token table and the
    // user found by e-mail. The assertion above has already failed if no such user exists, so
    // user!.id is safe to read here.
    expect(sandbox.data().tokens[stored!]).toBe(user!.id);
  });

  for (const [account, email, names] of [
    [/laila_faris/, 'laila.faris@movra.test', { first_name: 'Laila', last_name: 'Faris' }],
    [/badr_parks/, '', { first_name: 'Badr', last_name: 'Badr' }],
  ] as const) {
    // The empty e-mail is falsy and adds the suffix to the title. That keeps the two titles
    // distinct, which Playwright requires within a file.
    test(`Twitter: the OAuth exchange signs in with the access token${email ? '' : ', an account that withholds its e-mail with an empty one'}`, async ({ page, openScreen, sandbox }) => {
      await openLogin(page, openScreen);
      await socialButton(page, 'Twitter').click();
      await provider(page).getByRole('link', { name: account }).click();
      await shown(page, 'new_home_screen');
      const sent = await sentIdentity(sandbox);
      // If nothing was posted, sent is undefined and this assertion fails first, before
      // social_token is read below. Badr's single name is expected twice, as both first_name and
      // last_name.
      expect(sent).toMatchObject({ ...names, middle_name: '', email, login_type: 'Twitter' });
      // The social token is the access token the provider issued, signed requests and all.
      expect(Object.keys(sandbox.data().providers.twitter.accessTokens)).toEqual([sent.social_token]);
    });
  }

  test('Twitter: a failed account look-up still signs in, without names or e-mail', async ({ page, openScreen, sandbox }) => {
    // Set before the flow starts, so the look-up that follows the authorisation already meets the
    // failure.
    sandbox.data().providers.twitter.lookupFails = true;
    await openLogin(page, openScreen);
    await socialButton(page, 'Twitter').click();
    await provider(page).getByRole('link', { name: /laila_faris/ }).click();
    await shown(page, 'new_home_screen');
    expect(await sentIdentity(sandbox)).toMatchObject({ first_name: '', last_name: '', email: '', login_type: 'Twitter' });
  });

  // Each case carries its own act because the last one presses a button outside the provider's
  // frame. The const assertion keeps button a literal type, as socialButton accepts only the three
  // provider names.
  const cancels = [
    { name: 'Google, backing out of the chooser', button: 'Google', act: (page: Page) => provider(page).getByRole('link', { name: 'Cancel' }).click() },
    { name: 'Facebook, cancelling the dialog', button: 'Facebook', act: (page: Page) => provider(page).getByRole('link', { name: 'Cancel' }).click() },
    { name: 'Twitter, denying the app', button: 'Twitter', act: (page: Page) => provider(page).getByRole('link', { name: 'Cancel' }).click() },
    { name: 'Twitter, closing the browser', button: 'Twitter', act: (page: Page) => page.getByRole('button', { name: 'Close' }).click() },
  ] as const;
  for (const { name, button, act } of cancels) {
    test(`a cancelled sign-in says so and stays: ${name}`, async ({ page, openScreen, sandbox }) => {
      await openLogin(page, openScreen);
      // Baseline for the comparison at the end. A missing e-mail becomes null in both reads, so
      // having no user before and after counts as unchanged.
      const before = await inApp(page, (movra) => movra.account.user.email ?? null);
      await socialButton(page, button).click();
      // Makes sure the provider's page has really loaded before it is dismissed. Close lies
      // outside the frame, so clicking it would not wait for that by itself.
      await expect(provider(page).locator('h1')).toBeVisible();
      await act(page);
      await expect(errorCard(page)).toHaveText(s.kLoginCancelledByUser);
      await shown(page, 'login_screen');
      // This count is read once, without retrying, so it means something only after the error card
      // has appeared; read earlier, zero could just mean not yet. No method is given, so a request
      // of another kind would count too.
      expect(await sandbox.journal({ path: '/auth/social' })).toHaveLength(0);
      expect(await inApp(page, (movra) => movra.account.user.email ?? null)).toBe(before);
    });
  }

  // An undefined act marks a case that fails without any choice in the provider's frame; the
  // others name the link to press. The void operator discards the assigned value, so arrange
  // returns nothing.
  const failures = [
    { name: 'Google, a failed sign-in', button: 'Google', arrange: (sandbox: SandboxControl) => void (sandbox.data().providers.google.fails = true), act: undefined, text: s.kLoginUnsuccessful },
    { name: 'Facebook, a profile endpoint that fails', button: 'Facebook', arrange: (sandbox: SandboxControl) => void (sandbox.data().providers.facebook.graphFails = true), act: /Continue as/, text: s.kLoginUnsuccessful },
    { name: 'Twitter, a consumer key the provider rejects', button: 'Twitter', arrange: (sandbox: SandboxControl) => void (sandbox.data().providers.twitter.consumerKey = 'another-app-key'), act: undefined, text: s.kLoginUnsuccessful },
    { name: 'Twitter, a signature made with another secret', button: 'Twitter', arrange: (sandbox: SandboxControl) => void (sandbox.data().providers.twitter.consumerSecret = `${kSandboxTwitterApp.consumerSecret}x`), act: undefined, text: s.kLoginUnsuccessful },
    { name: 'Twitter, an error at the provider: its own text', button: 'Twitter', arrange: () => undefined, act: /Something went wrong/, text: 'Error Response: temporarily_unavailable' },
  ] as const;
  for (const { name, button, arrange, act, text } of failures) {
    test(`a failed sign-in shows its text and sends nothing: ${name}`, async ({ page, openScreen, sandbox }) => {
      // Must come before the button is pressed, since the sign-in reads the provider's state as it
      // runs.
      arrange(sandbox);
      await openLogin(page, openScreen);
      await socialButton(page, button).click();
      if (act) await provider(page).getByRole('link', { name: act }).click();
      await expect(errorCard(page)).toHaveText(text);
      await shown(page, 'login_screen');
      expect(await sandbox.journal({ path: '/auth/social' })).toHaveLength(0);
    });
  }

  test("a refusal by the back end after the provider's sign-in shows its message", async ({ page, openScreen, sandbox }) => {
    await openLogin(page, openScreen);
    // Here the provider step succeeds and only the app's own POST is refused with a 422. The card
    // is then checked for the text of the email field's error, not for the general message.
    await sandbox.script({ path: '/auth/social', method: 'POST', status: 422, body: { message: 'The given data was invalid.', errors: { email: ['This e-mail belongs to another account.'] } } });
    await socialButton(page, 'Google').click();
    await provider(page).getByRole('link', { name: /Omar Nasser/ }).click();
    await expect(errorCard(page)).toContainText('This e-mail belongs to another account.');
    await shown(page, 'login_screen');
  });
});

test.describe('MvSocialLogin on register_screen', () => {
  test('a provider sign-up from the registration reaches the home with the registration as the argument; a cancel shows under its form', async ({ page, openScreen, sandbox }) => {
    await openScreen('register_screen', undefined, { language: 'en' });
    await socialButton(page, 'Twitter').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(errorCard(page)).toHaveText(s.kLoginCancelledByUser);
    // The second attempt starts on the same page with the cancel's error still showing, so it also
    // proves that a cancel leaves the buttons usable.
    await socialButton(page, 'Google').click();
    await provider(page).getByRole('link', { name: /Omar Nasser/ }).click();
    await shown(page, 'new_home_screen');
    expect(await pageRoads(page)).toEqual(['new_home_screen<register_screen']);
    // sentIdentity returns the earliest POST, so finding Google's here also shows that the
    // cancelled Twitter attempt sent none before it.
    expect(await sentIdentity(sandbox)).toMatchObject({ first_name: 'Omar', last_name: 'Nasser', social_token: 'google-demo-social-token', login_type: 'Google' });
  });
});
