/*
 * Drives the sign-in screen in a browser through Playwright and checks both what the page shows
 * and what reaches the sandbox backend. The helpers read the visible page, submit the form and
 * read the app's IndexedDB preferences, so a test can follow a value from the typed field to the
 * posted form and on to storage. Answers queued with `sandbox.script` must be set before the click
 * that sends the request. The last group opens four entry forms in both languages and measures the
 * layout of their shared card.
 */
import type { Page } from '@playwright/test';
import { createDecipheriv } from 'node:crypto';
import { test, expect, pageRoads, storePreferences, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts } from '../../sandbox/seed';

const { email, password } = demoAccounts.member;
const s = messagesAr;
/**
 * Waits up to 15 seconds, because a sign-in or a reload has to finish before the visible page
 * carries the expected `data-route`.
 */
const shown = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
/**
 * The label has to be in the language the screen was opened in, since it is matched against the
 * field's accessible name.
 */
const field = (page: Page, label: string) => visiblePage(page).getByRole('textbox', { name: label });
/**
 * Found by the submit container, not by a label, so the same locator serves Arabic, English and
 * the busy state.
 */
const logIn = (page: Page) => visiblePage(page).locator('.mv-form-submit').getByRole('button');

/** Every preference the app keeps (IndexedDB "movra", store "preferences"). */
function preferences(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the browser and cannot use variables of the test; its result has to
  // be serializable to come back.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('movra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readonly');
          const store = tx.objectStore('preferences');
          // Both requests return their results in key order, so the key at index 0 belongs to the
          // value at index 0, and so on.
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Completion of the transaction means that both requests have succeeded, so `result` can
          // be read on each without its own handler.
          tx.oncomplete = () => {
            open.result.close();
            // A key that is not stored is missing from the object, so a test reads it as
            // undefined, not as an empty string.
            resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), String(values.result[index])])));
          };
        };
      }),
  );
}

/** The remembered password as the sandbox build's key decrypts it. */
function decrypted(stored: string): string {
  // The text is 16 ASCII characters, which gives exactly the 16 bytes that AES-128 needs.
  const key = Buffer.from('MovraRememberKey');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  // `final()` throws when the padding does not fit, so a value encrypted with another key normally
  // fails here instead of returning odd text.
  return Buffer.concat([decipher.update(Buffer.from(stored, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * Uses the Arabic labels, which is why the tests that open the screen in English fill the fields
 * themselves. The checkbox starts ticked, so leaving `remember` out keeps the sign-in data.
 */
async function fillAndSubmit(page: Page, values: { email: string; password: string; remember?: boolean }) {
  await field(page, 'البريد الالكتروني').fill(values.email);
  await field(page, 'كلمة المرور').fill(values.password);
  if (values.remember === false) await visiblePage(page).getByRole('checkbox', { name: 'حفظ البيانات' }).click();
  await logIn(page).click();
}

// The start checks run: a stored sign-in leads to the home, none to the onboarding.
test.use({ holdSplash: false });

test.describe('login_screen', () => {
  test('with Remember Me the sign-in, the e-mail and the encrypted password are kept, and the next visit finds the form filled', async ({ page, openScreen, sandbox }) => {
    await openScreen('login_screen', undefined, { argument: 'welcome_screen' });
    await expect(field(page, 'البريد الالكتروني')).toHaveValue('');
    await expectNoSeriousA11yViolations(page);
    await fillAndSubmit(page, { email, password });
    await shown(page, 'new_home_screen');
    // A single entry means that no page is left below the home, so going back cannot return to the
    // form. The name after `<` is the screen it was opened from.
    expect(await pageRoads(page)).toEqual(['new_home_screen<login_screen']);
    const [login] = await sandbox.journal({ method: 'POST', path: '/auth/login' });
    expect(login.form).toMatchObject({ email, password });
    // Just the presence of the field is checked, so its value may differ between runs.
    expect(Object.keys(login.form)).toContain('fb_token');
    const stored = await preferences(page);
    expect(stored).toMatchObject({ email, token_type: 'Bearer' });
    // Looks the stored token up in the sandbox's own table, which proves that it was issued to
    // this member and is not merely some non-empty text.
    expect(sandbox.data().tokens[stored.access_token]).toBe(sandbox.data().users.find((user) => user.email === email)!.id);
    expect(stored.password).not.toContain(password);
    expect(decrypted(stored.password)).toBe(password);

    // A restart keeps the sign-in.
    await page.goto('/');
    await shown(page, 'new_home_screen');
    // Signed out, the member finds the form filled.
    await visiblePage(page).getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    // The entry may be a button or plain text, and both locators can match at once; `first()`
    // keeps Playwright's strict mode from refusing the click.
    await page.getByRole('button', { name: s.kLogOut }).or(page.getByText(s.kLogOut, { exact: true })).first().click();
    await shown(page, 'choose_user_screen');
    await visiblePage(page).getByRole('button', { name: s.user, exact: true }).click();
    await visiblePage(page).getByRole('button', { name: s.kLogin, exact: true }).click();
    await shown(page, 'login_screen');
    // Logging out ends the session but leaves the remembered e-mail and password in place.
    await expect(field(page, 'البريد الالكتروني')).toHaveValue(email);
    await expect(field(page, 'كلمة المرور')).toHaveValue(password);
  });

  test('without Remember Me the remembered e-mail and password are deleted, nothing is stored and a restart does not sign in', async ({ page, openScreen }) => {
    // A plain JSON document puts the page on the app's origin, to which IndexedDB is bound,
    // without starting the app. The preferences can then be written before the app first reads
    // them.
    await page.goto('/remote-config.json');
    await storePreferences(page, { email: 'earlier@movra.test', password: 'not a stored password' });
    await openScreen('login_screen', undefined, { language: 'en' });
    // The remembered e-mail fills the form; a password that does not decrypt is dropped.
    await expect(field(page, 'Email')).toHaveValue('earlier@movra.test');
    await expect(field(page, 'Password')).toHaveValue('');
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(password);
    // The box starts ticked, so this one click unticks it.
    await visiblePage(page).getByRole('checkbox', { name: 'Remember Me' }).click();
    await logIn(page).click();
    await shown(page, 'new_home_screen');
    const stored = await preferences(page);
    // The e-mail and password were stored before the visit, so undefined proves that they were
    // deleted, not just left unwritten.
    for (const key of ['email', 'password', 'access_token']) expect(stored[key]).toBeUndefined();
    await page.goto('/');
    await shown(page, 'on_boarding_screen');
  });

  // Without an `answer` the sandbox judges the credentials itself. Without a `text` the test asks
  // just for a card that is not empty.
  const refusals = [
    {
      name: 'wrong credentials (401): the server message',
      answer: undefined,
      text: 'بيانات الدخول غير صحيحة.',
    },
    {
      name: 'field errors (422): every message, one a line',
      answer: { status: 422, body: { message: 'The given data was invalid.', errors: { email: ['The email is unknown.'], password: ['The password is too weak.'] } } },
      text: 'The email is unknown.\nThe password is too weak.',
    },
    {
      name: 'an HTML error page (500): the fixed text',
      answer: { status: 500, body: {}, raw: '<html><body>Bad gateway</body></html>' },
      text: undefined,
    },
  ];
  for (const { name, answer, text } of refusals) {
    test(`a refused sign-in shows its error card and keeps the typed values: ${name}`, async ({ page, openScreen, sandbox }) => {
      await openScreen('login_screen');
      if (answer) await sandbox.script({ path: '/auth/login', method: 'POST', ...answer });
      // The wrong password is what triggers the 401 in the case that has no scripted answer.
      await fillAndSubmit(page, { email, password: 'not-the-password' });
      const card = visiblePage(page).getByRole('alert');
      await expect(card).toBeVisible();
      // `innerText` keeps line breaks, so the two messages of the 422 case must stand on separate
      // lines; `toHaveText` would treat the break as a space.
      if (text !== undefined) expect((await card.innerText()).trim()).toBe(text);
      else await expect(card).not.toBeEmpty();
      await shown(page, 'login_screen');
      await expect(field(page, 'البريد الالكتروني')).toHaveValue(email);
      await expect(field(page, 'كلمة المرور')).toHaveValue('not-the-password');
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('an empty or invalid form sends nothing; a second tap while signing in sends nothing more', async ({ page, openScreen, sandbox }) => {
    await openScreen('login_screen');
    await logIn(page).click();
    await field(page, 'البريد الالكتروني').fill('not-an-email');
    await field(page, 'كلمة المرور').fill(password);
    await logIn(page).click();
    // Covers both clicks so far: the empty form and the one with a malformed e-mail.
    expect(await sandbox.journal({ path: '/auth/login' })).toHaveLength(0);
    await field(page, 'البريد الالكتروني').fill(email);
    // The delay of 800 ms keeps the request open long enough to see the busy state and to click
    // again.
    await sandbox.script({ path: '/auth/login', method: 'POST', status: 401, delayMs: 800, body: { message: 'slow refusal' } });
    await logIn(page).click();
    await expect(logIn(page)).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's wait for an enabled button, so the second click is made while the
    // first request is still running.
    await logIn(page).click({ force: true });
    await expect(visiblePage(page).getByRole('alert')).toHaveText('slow refusal');
    // Counted after the refusal has arrived, when a second request from the extra click would
    // already be in the journal.
    expect(await sandbox.journal({ path: '/auth/login' })).toHaveLength(1);
  });

  test('the back arrow always shows the welcome screen; "Forgot Password?" and "Sign up!" lead on', async ({ page, openScreen }) => {
    await openScreen('login_screen', undefined, { language: 'en' });
    await visiblePage(page).getByRole('button', { name: messagesEn.kForgotPassword }).click();
    await shown(page, 'forget_password_screen');
    await page.goBack();
    await shown(page, 'login_screen');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await shown(page, 'welcome_screen');
    // Drops the welcome screen on top and keeps the pages under it, to compare with the end of the
    // test.
    const below = (await pageRoads(page)).slice(0, -1);
    await visiblePage(page).getByRole('button', { name: messagesEn.kLogin, exact: true }).click();
    await visiblePage(page).getByRole('button', { name: messagesEn.kSignUpExclamation }).click();
    await shown(page, 'register_screen');
    // From welcome to login to register the stack has not grown: one page still stands on top of
    // `below`, so each link replaced its screen.
    expect(await pageRoads(page)).toEqual([...below, 'register_screen<login_screen']);
  });

  test('opened after a password reset it confirms the change once', async ({ page, openScreen }) => {
    await openScreen('login_screen', { showProfileUpdated: true }, { language: 'en' });
    const toast = page.getByText(messagesEn.kUserProfileUpdated);
    // A count of exactly one also fails when the message appears twice.
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
  });
});

test.describe('the form card of the entry forms', () => {
  const forms = ['login_screen', 'register_screen', 'forget_password_screen', 'otp_screen'] as const;
  for (const language of ['ar', 'en'] as const) {
    test(`keeps its title at the start and the rule under it inside the card, clear of the title (${language})`, async ({ page, openScreen }) => {
      for (const form of forms) {
        await openScreen(form, undefined, { language });
        const card = visiblePage(page).locator('.mv-form-card');
        // All boxes are measured in one call, so they belong to the same layout and can be
        // compared.
        const layout = await card.evaluate((element) => {
          const box = (target: Element) => target.getBoundingClientRect();
          const title = element.querySelector('.mv-form-title')!;
          // A range measures the text itself, while the title element may be wider than its
          // letters.
          const range = document.createRange();
          range.selectNodeContents(title);
          return { card: box(element), rule: box(element.querySelector('.mv-form-divider')!), title: box(title), text: range.getBoundingClientRect() };
        });
        // `form` is the message of the failed check, which tells the four screens of the loop
        // apart.
        expect(layout.rule.left, form).toBeGreaterThanOrEqual(layout.card.left);
        expect(layout.rule.right, form).toBeLessThanOrEqual(layout.card.right);
        // A divider with room above it, not an underline touching the title's letters.
        expect(layout.rule.top - layout.title.bottom, form).toBeGreaterThanOrEqual(6);
        // The title starts 20 in from the card's start edge: the right one in Arabic.
        const start = language === 'ar' ? layout.card.right - layout.text.right : layout.text.left - layout.card.left;
        // Rounding allows for fractions of a pixel: a card ending at 380 and Arabic text ending at
        // 360.3 give 19.7, which counts as 20.
        expect(Math.round(start), form).toBe(20);
      }
    });
  }
});
