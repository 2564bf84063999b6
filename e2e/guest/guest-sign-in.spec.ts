/*
 * Signs a guest in by phone number and one-time code against the sandbox server. The usual way
 * leads from the user choice through the number screen and the code screen to the guest home, and
 * the other tests leave it at a refused number, a failed code, a lost connection or a code screen
 * opened without a phone. Controls are found by the app's own message tables, so one test can run
 * in both languages. The sandbox journal shows what was sent and, just as often, that nothing was.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, pageRoads, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { kGuestOtp } from '../../sandbox/routes/guests';

const tables = { ar: messagesAr, en: messagesEn } as const;
const number = '551234567';
const shown = (page: Page, route: string) => expect(visiblePage(page)).toHaveAttribute('data-route', route, { timeout: 10_000 });
const mobileField = (page: Page) => visiblePage(page).getByRole('textbox', { name: '5xxxxxxxx' });
/**
 * Cells are counted from 1, so a loop over the digits of a code has to add one to its index.
 */
const cell = (page: Page, s: typeof messagesAr, n: number) => visiblePage(page).getByRole('textbox', { name: `${s.verify_mobile} ${n}` });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** From the choice screen to the code screen with a number. */
async function toCodeScreen(page: Page, s: typeof messagesAr, phone = number) {
  await visiblePage(page).getByRole('button', { name: s.guest, exact: true }).click();
  await shown(page, 'guest_enter_mobile_screen');
  await mobileField(page).fill(phone);
  await visiblePage(page).getByRole('button', { name: s.kNext, exact: true }).click();
  await shown(page, 'guest_otp_screen');
}

async function typeCode(page: Page, s: typeof messagesAr, code: string) {
  // Only the first cell is clicked. The remaining digits go wherever the focus is, so this relies
  // on the cells passing the focus on as they fill.
  await cell(page, s, 1).click();
  await page.keyboard.type(code);
}

const submit = (page: Page, s: typeof messagesAr) => visiblePage(page).getByRole('button', { name: s.submit, exact: true }).click();

test.describe('guest_enter_mobile_screen and guest_otp_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a guest signs in with the code the server sent and lands on the guest home alone (${language})`, async ({ page, openScreen, sandbox }) => {
      const s = tables[language];
      await openScreen('choose_user_screen', undefined, { language });
      await visiblePage(page).getByRole('button', { name: s.guest, exact: true }).click();
      await shown(page, 'guest_enter_mobile_screen');
      await expectNoSeriousA11yViolations(page);
      await mobileField(page).fill(number);
      await visiblePage(page).getByRole('button', { name: s.kNext, exact: true }).click();
      await shown(page, 'guest_otp_screen');
      await expect(visiblePage(page).getByText(number, { exact: true })).toBeVisible();
      await expect(visiblePage(page).getByRole('timer')).toHaveText(`${s.resend} 00:59`);
      await expectNoSeriousA11yViolations(page);
      await typeCode(page, s, kGuestOtp);
      await submit(page, s);
      await shown(page, 'new_guest_profile_screen');
      // A single entry, naming the guest home and the screen it was opened from, means the choice,
      // number and code screens have all left the stack.
      expect(await pageRoads(page)).toEqual(['new_guest_profile_screen<guest_otp_screen']);
      const [sent] = await sandbox.journal({ method: 'POST', path: '/auth/guests/otp' });
      expect(sent.form).toEqual({ country_code: '+966', phone: number });
      // The code is requested before the guest has a session, so no token may go with it.
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers['x-localization']).toBe(language);
      const [verified] = await sandbox.journal({ method: 'POST', path: '/auth/guests/verify' });
      expect(verified.form).toEqual({ country_code: '+966', phone: number, otp: kGuestOtp });
      // The number was typed without a leading zero, but the account holds it with one: 551234567
      // becomes 0551234567.
      expect(await inApp(page, (movra) => [movra.account.user.isGuest, movra.account.user.phone])).toEqual([true, '0551234567']);
      // Neither sign-in screen can be reached again with the back key.
      await page.goBack();
      await shown(page, 'new_guest_profile_screen');
    });
  }

  test('the number check: nine to eleven digits, or "+" and twelve; anything else shows the error and sends nothing', async ({ page, openScreen, sandbox }) => {
    const s = messagesEn;
    await openScreen('guest_enter_mobile_screen', undefined, { language: 'en' });
    const next = visiblePage(page).getByRole('button', { name: s.kNext, exact: true });
    // In order: empty, eight digits, letters inside nine characters, nine Arabic-Indic digits, and
    // twelve digits without a plus. The fourth has a valid length, so it shows that only Latin
    // digits count.
    for (const wrong of ['', '55123456', '55123abc7', '٥٥١٢٣٤٥٦٧', '551234567890']) {
      await mobileField(page).fill(wrong);
      await next.click();
      await expect(visiblePage(page).getByText(s.validate_mobile)).toBeVisible();
    }
    expect(await sandbox.journal({ path: '/auth/guests/otp' })).toHaveLength(0);
    await mobileField(page).fill('+966551234567');
    await next.click();
    await shown(page, 'guest_otp_screen');
    const [sent] = await sandbox.journal({ path: '/auth/guests/otp' });
    // The number goes out as typed, with its prefix, and is not cut down to the national part.
    expect(sent.form.phone).toBe('+966551234567');
  });

  test('another country in the dial-code list still sends "+966"; a refused number shows the server text and stays', async ({ page, openScreen, sandbox }) => {
    const s = messagesEn;
    await openScreen('guest_enter_mobile_screen', undefined, { language: 'en' });
    await visiblePage(page).getByRole('button', { name: '+966' }).click();
    await page.getByRole('button', { name: /United Arab Emirates/ }).click();
    await expect(visiblePage(page).getByRole('button', { name: '+966' })).toBeVisible();
    // The scripted refusal answers the first request. The second tap, with the same number, gets
    // the sandbox's normal answer and moves on to the code screen.
    await sandbox.script({ path: '/auth/guests/otp', method: 'POST', status: 429, body: { message: 'Too many codes, wait a minute' } });
    await mobileField(page).fill(number);
    await visiblePage(page).getByRole('button', { name: s.kNext, exact: true }).click();
    await expect(dialog(page)).toContainText('Too many codes, wait a minute');
    await dialog(page).getByRole('button', { name: s.okDialog }).click();
    await shown(page, 'guest_enter_mobile_screen');
    await expect(mobileField(page)).toHaveValue(number);
    await visiblePage(page).getByRole('button', { name: s.kNext, exact: true }).click();
    await shown(page, 'guest_otp_screen');
    expect((await sandbox.journal({ path: '/auth/guests/otp' })).map((entry) => entry.form.country_code)).toEqual(['+966', '+966']);
    // Back on the number screen the number is as typed.
    await page.goBack();
    await shown(page, 'guest_enter_mobile_screen');
    await expect(mobileField(page)).toHaveValue(number);
  });

  // The paused clock is moved by hand, and runFor fires every timer that falls due on the way.
  // From 00:59, one second gives 00:58, another 57 give 00:01, and the last one brings the resend
  // button. The pause is set a second ahead of the page's own time because pauseAt can only move
  // forward.
  test('the countdown reads the clock once a second, then offers "Resend code", which restarts it and sends again', async ({ page, openScreen, sandbox }) => {
    const s = messagesEn;
    await openScreen('guest_enter_mobile_screen', undefined, { language: 'en' });
    // The code screen's code is loaded first, so that it shows at once under a clock that holds still.
    await inApp(page, (movra) => void movra.navigation.pushNamed('guest_otp_screen'));
    await expect(visiblePage(page).locator('.mv-guest-resend')).toBeVisible();
    await page.goBack();
    await shown(page, 'guest_enter_mobile_screen');
    // The clock holds still from before the code screen opens, and moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await mobileField(page).fill(number);
    await visiblePage(page).getByRole('button', { name: s.kNext, exact: true }).click();
    await shown(page, 'guest_otp_screen');
    const line = visiblePage(page).locator('.mv-guest-resend');
    await expect(line).toHaveText(`${s.resend} 00:59`);
    await page.clock.runFor(1000);
    await expect(line).toHaveText(`${s.resend} 00:58`);
    await page.clock.runFor(57_000);
    await expect(line).toHaveText(`${s.resend} 00:01`);
    await page.clock.runFor(1000);
    const resend = visiblePage(page).getByRole('button', { name: s.resendCode });
    await expect(resend).toBeVisible();
    await expect(resend).toHaveCSS('color', 'rgb(27, 114, 154)');
    await resend.click();
    await expect(line).toHaveText(`${s.resend} 00:59`);
    // The two requests are the one from the number screen and the one from the resend. The early
    // visit that loaded the screen's code had no number and sent nothing.
    await expect.poll(async () => (await sandbox.journal({ path: '/auth/guests/otp' })).length).toBe(2);
    // The dialog's entrance runs on timers of the held clock.
    await page.clock.runFor(300);
    await expect(dialog(page)).toContainText(s.codeSentSuccessfully);
    await dialog(page).getByRole('button', { name: s.okDialog }).click();
    // A tab held in the background past the end: the next tick already offers the resend.
    await page.clock.fastForward(120_000);
    // The jump of 120 seconds fires a due timer at most once, so a countdown that took one off per
    // tick would still be running. Reading the clock ends it at once.
    await expect(resend).toBeVisible();
  });

  // Without an answer the sandbox judges the code itself, so '0000' is refused. The second case
  // sends the right code, which leaves the scripted 500 as the only reason to fail. A case without
  // content also checks that the wrong-code text is absent.
  const failures = [
    { name: 'a wrong code: the wrong-code dialog', code: '0000', answer: undefined, title: messagesEn.wrongVerificationDialog.trim(), content: messagesEn.wrongVerificationContentDialog },
    { name: 'a server error: that error, not the wrong-code dialog', code: kGuestOtp, answer: { status: 500, body: { message: 'Server Error' } }, title: messagesEn.something_went_wrong.split('\n')[0] },
  ];
  for (const { name, code, answer, title, content } of failures) {
    test(`a failed verification keeps the digits and shows ${name}`, async ({ page, openScreen, sandbox }) => {
      const s = messagesEn;
      await openScreen('choose_user_screen', undefined, { language: 'en' });
      await toCodeScreen(page, s);
      if (answer) await sandbox.script({ path: '/auth/guests/verify', method: 'POST', ...answer });
      await typeCode(page, s, code);
      await submit(page, s);
      await expect(dialog(page)).toContainText(title);
      if (content) await expect(dialog(page)).toContainText(content);
      else await expect(dialog(page)).not.toContainText(messagesEn.wrongVerificationContentDialog);
      await dialog(page).getByRole('button', { name: s.okDialog }).click();
      await shown(page, 'guest_otp_screen');
      for (const [index, digit] of [...code].entries()) await expect(cell(page, s, index + 1)).toHaveValue(digit);
    });
  }

  test('a lost connection during the verification says so, not that the code is wrong', async ({ page, openScreen }) => {
    const s = messagesEn;
    await openScreen('choose_user_screen', undefined, { language: 'en' });
    await toCodeScreen(page, s);
    // The request is cut off in the browser and never reaches the sandbox. The route is set after
    // the code screen opens, and it covers this one path, so asking for the code still works.
    await page.route('**/api/auth/guests/verify', (route) => route.abort('internetdisconnected'));
    await typeCode(page, s, kGuestOtp);
    await submit(page, s);
    await expect(dialog(page)).toContainText(s.no_internet_connection.split('\n')[0]);
    await expect(dialog(page)).not.toContainText(s.wrongVerificationContentDialog);
  });

  test('three digits show the code error at once and send nothing', async ({ page, openScreen, sandbox }) => {
    const s = messagesAr;
    await openScreen('choose_user_screen');
    await toCodeScreen(page, s);
    await typeCode(page, s, '123');
    await submit(page, s);
    await expect(visiblePage(page).getByText(`${s.kPleaseEnter}${s.kEnterOTPMessage}`.trim())).toBeVisible();
    // The error alone could appear beside a request, so the journal confirms that an incomplete
    // code stays in the app.
    expect(await sandbox.journal({ path: '/auth/guests/verify' })).toHaveLength(0);
  });

  test('opened by its route name: no phone, a resend that does nothing, and a code the server refuses', async ({ page, openScreen, sandbox }) => {
    const s = messagesEn;
    await openScreen('guest_otp_screen', undefined, { language: 'en' });
    await expect(visiblePage(page).locator('.mv-guest-phone')).toHaveText('');
    // Sixty seconds is past the 00:59 countdown, so the resend button is offered without waiting.
    await page.clock.fastForward(60_000);
    await visiblePage(page).getByRole('button', { name: s.resendCode }).click();
    // With no phone to send to, the tap may open neither a success dialog nor an error.
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.journal({ path: '/auth/guests/otp' })).toHaveLength(0);
    await typeCode(page, s, kGuestOtp);
    await submit(page, s);
    await expect(dialog(page)).toContainText(s.wrongVerificationContentDialog);
    const [verify] = await sandbox.journal({ path: '/auth/guests/verify' });
    // The missing country code and phone are sent as the text 'null', so even the right code is
    // refused and the wrong-code dialog appears.
    expect(verify.form).toEqual({ country_code: 'null', phone: 'null', otp: kGuestOtp });
  });
});
