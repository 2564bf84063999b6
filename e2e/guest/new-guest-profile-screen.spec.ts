/*
 * Browser tests of the home that a guest with a stored sign-in lands on, driven by Playwright
 * against a sandbox server. A test takes the sign-in from the asGuest fixture, may script an
 * answer or change the sandbox's data, and starts the app through startAsGuest. It then compares
 * the page, the sandbox's journal of requests and the app's stack of pages. Names and answers for
 * the first load have to be in place before the start.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, named, pageNames, visiblePage, type SandboxControl, type Session } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { listedTicket, startAtHome, topPage, upcomingTickets, type StartOptions } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;
const tile = (page: Page, text: string) => visiblePage(page).getByRole('button', { name: named(text), exact: true });
/**
 * Gives entries such as "GET /booking" in the journal's order, so a single toEqual checks which
 * requests were sent, how often and in what order.
 */
const requests = async (sandbox: SandboxControl) => (await sandbox.journal()).filter((entry) => entry.method !== 'HEAD').map((entry) => `${entry.method} ${entry.path}`);


/** Opens the app on the guest's stored sign-in and waits for the end of the home's first load. */
const startAsGuest = (page: Page, sandbox: SandboxControl, options?: StartOptions) => startAtHome(page, sandbox, 'new_guest_profile_screen', options);

/** The guest of the seed, named as the guest details form would have named him. */
function nameGuest(sandbox: SandboxControl, session: Session) {
  // Changes the found record in place, so call it before the start. If no user had the session's
  // id, find would give undefined and Object.assign would throw here, not later at the name check.
  Object.assign(sandbox.data().users.find((user) => user.id === session.user.id)!, { first_name: 'Khalid', last_name: 'Salem' });
}

test.use({ holdSplash: false });

test.describe('new_guest_profile_screen', () => {
  // The plates stand in the order of the tickets scripted below. An Arabic one is served without
  // blanks and drawn with its letters apart, كسا٤٨٢١ as ك س ا ٤٨٢١, while 4821KSA is drawn as
  // served.
  for (const [language, plates] of [
    ['ar', ['ك س ا ٤٨٢١', 'ر ك ز ٥٥']],
    ['en', ['4821KSA', '55RKZ']],
  ] as const) {
    test(`a guest with a stored sign-in lands on the home, which loads in order and shows his name, phone and tickets (${language})`, async ({ page, sandbox, asGuest }) => {
      const s = tables[language];
      nameGuest(sandbox, asGuest);
      await startAsGuest(page, sandbox, {
        language,
        beforeStart: () =>
          sandbox.script({
            path: '/booking',
            status: 200,
            times: 1,
            body: upcomingTickets([
              listedTicket(42, 'T-', { plate_number_en: '4821KSA', plate_number_ar: 'كسا٤٨٢١' }, '2026-12-22 18:05:00', '2026-12-22 20:05:00'),
              listedTicket(130, 'MV-', { plate_number_en: '55RKZ', plate_number_ar: 'ركز٥٥' }, '2026-12-23 00:15:00', '2026-12-23 01:15:00'),
            ]),
          }),
      });
      await expect.poll(() => requests(sandbox)).toEqual([
        'GET /check',
        'GET /user_attributes',
        'POST /auth/validate',
        // The home's own loads; the fourth step reads the stored notifications and sends nothing.
        'GET /attributes',
        'POST /auth/validate',
        'GET /booking',
        'GET /cars',
      ]);
      // Index 4 is the second POST /auth/validate, so the token is checked on it, on GET /booking
      // and on GET /cars; the four requests before them are passed over.
      for (const entry of (await sandbox.journal()).filter((sent) => sent.method !== 'HEAD').slice(4)) expect(entry.headers.authorization).toBe(`Bearer ${asGuest.token}`);
      await expect(visiblePage(page).getByText('Khalid Salem', { exact: true })).toBeVisible();
      await expect(visiblePage(page).getByText(asGuest.user.phone!, { exact: true })).toBeVisible();
      const qrs = visiblePage(page).getByRole('button', { name: /^QR / });
      await expect(qrs).toHaveCount(2);
      expect(await qrs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(['QR T-42', 'QR MV-130']);
      const cards = visiblePage(page).locator('.mv-guest-ticket');
      expect(await cards.evaluateAll((elements) => elements.map((element) => element.querySelectorAll('.mv-card-line')[3].textContent))).toEqual(plates);
      // The QR box sits at the end of the card: the left in Arabic, the right in English.
      const card = await cards.first().boundingBox();
      const qr = await qrs.first().boundingBox();
      if (language === 'ar') expect(qr!.x - card!.x).toBeLessThan(card!.width / 2);
      else expect(qr!.x - card!.x).toBeGreaterThan(card!.width / 2);
      // The shown card keeps the screen's 16 px margins and the slide's height: nothing runs past an edge or is cut off below.
      const slide = await visiblePage(page).locator('.mv-guest-tickets .swiper').boundingBox();
      const drawn = await cards.first().locator('.mv-card-box').boundingBox();
      // The right edge at 344 leaves a 16 px margin on a page 360 px wide (360 - 16), so another
      // viewport width needs another number here.
      expect([drawn!.x, drawn!.x + drawn!.width]).toEqual([16, 344]);
      expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(slide!.y + slide!.height);
      await expect(tile(page, s.kBookParkingNow)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      // The back key does nothing here.
      await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    });
  }

  test('a guest without upcoming tickets sees "No bookings yet", not an empty carousel', async ({ page, sandbox, asGuest }) => {
    // The test needs the fixture's effect, not its value: naming asGuest among the parameters is
    // what makes Playwright run it, and void marks the value as unused on purpose.
    void asGuest;
    await startAsGuest(page, sandbox);
    await expect(visiblePage(page).getByText(messagesAr.kNoBookingsYet)).toBeVisible();
    // Comes after the wait for the text, because a count of 0 would also pass on a page that has
    // not drawn its tickets yet.
    await expect(visiblePage(page).locator('.swiper')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('a ticket without an id shows its identifier and 0, one without an identifier its id alone', async ({ page, sandbox, asGuest }) => {
    void asGuest;
    await startAsGuest(page, sandbox, {
      beforeStart: () =>
        sandbox.script({
          path: '/booking',
          status: 200,
          body: upcomingTickets([
            listedTicket(null, 'T-', { plate_number_en: '4821KSA', plate_number_ar: 'كسا٤٨٢١' }, '2026-12-22 18:05:00', '2026-12-22 20:05:00'),
            listedTicket(77, null, { plate_number_en: '55RKZ', plate_number_ar: 'ركز٥٥' }, '2026-12-23 00:15:00', '2026-12-23 01:15:00'),
          ]),
        }),
    });
    const qrs = visiblePage(page).getByRole('button', { name: /^QR / });
    await expect(qrs).toHaveCount(2);
    // The label joins identifier and id: "T-" with a null id gives T-0, and a null identifier with
    // id 77 leaves 77 with nothing before it.
    expect(await qrs.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(['QR T-0', 'QR 77']);
  });

  test('every tile, the Sign Up button and the bell open their road over the home, with the home as the argument', async ({ page, sandbox, asGuest }) => {
    void asGuest;
    await startAsGuest(page, sandbox);
    const s = messagesAr;
    // Pairs a control with the page it must open. The first two share guest_select_car_screen, so
    // isNow is what tells them apart.
    const roads: [() => ReturnType<typeof tile>, Record<string, unknown>][] = [
      [() => tile(page, s.kBookParkingNow), { name: 'guest_select_car_screen', isNow: true }],
      [() => tile(page, s.KScheduledParking), { name: 'guest_select_car_screen', isNow: false }],
      [() => tile(page, s.unSettledCitations), { name: 'guest_choose_car_screen' }],
      [() => tile(page, s.checkAnotherLP), { name: 'guest_check_another_lp_screen' }],
      [() => tile(page, s.kSignUp), { name: 'guest_register_screen' }],
      [() => visiblePage(page).getByRole('button', { name: 'الإشعارات' }), { name: 'notification_screen' }],
    ];
    for (const [control, opened] of roads) {
      await control().click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', String(opened.name));
      expect(await topPage(page), String(opened.name)).toMatchObject({ ...opened, arguments: 'new_guest_profile_screen' });
      expect((await pageNames(page)).length).toBe(2);
      // The opened page lies over the home, which makes the two pages counted above. It has to go
      // before the next round, whose control is on the home.
      await inApp(page, (movra) => movra.navigation.pop());
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    }
  });

  test('the bell carries a dot when an unseen notification of this guest is stored; those of others do not count', async ({ page, sandbox, asGuest }) => {
    await startAsGuest(page, sandbox);
    const dot = visiblePage(page).getByTestId('bell-dot');
    await expect(dot).toHaveCount(0);
    // Both rows stored below are unseen and expire in 2099, so whether the dot shows depends on
    // the client they belong to.
    const row = (id: number, client: number) => ({ id: String(id), title: 'Ticket', body: 'Ends soon', message: '', n_data: null, n_type: null, n_seen: false, n_expiry: '2099-01-01 00:00:00', n_date: '2026-12-21 10:00:00', translations: null, client_id: String(client) });
    // This row belongs to client 1, not to the guest. It stays in the app's storage while
    // page.goto starts the app again, and that new start is what reads it.
    await inApp(page, (movra, stored) => movra.dbHelper.insertInDatabase(5001, JSON.stringify(stored), 1), row(5001, 1));
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen', { timeout: 15_000 });
    await expect(tile(page, messagesAr.kBookParkingNow)).toBeVisible();
    await expect(dot).toHaveCount(0);
    await inApp(page, (movra, { stored, client }) => movra.dbHelper.insertInDatabase(5002, JSON.stringify(stored), client), { stored: row(5002, asGuest.user.id), client: asGuest.user.id });
    await page.goto('/');
    await expect(dot).toBeVisible({ timeout: 15_000 });
  });

  test('a pull reloads the tickets only; the side menu logs out to the choice screen', async ({ page, sandbox, asGuest }) => {
    void asGuest;
    await startAsGuest(page, sandbox);
    await expect(tile(page, messagesAr.kBookParkingNow)).toBeVisible();
    // Drops the requests of the start, so the list below holds what the pull sends. This relies on
    // startAsGuest having waited for the first load to end.
    await sandbox.clearJournal();
    // Sends the refresher's event directly instead of dragging the page. Ionic's event carries a
    // complete function in its detail, so an empty one is given for a handler that calls it.
    await inApp(page, () => document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect.poll(() => requests(sandbox)).toEqual(['GET /booking']);

    await visiblePage(page).getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await page.getByRole('button', { name: messagesAr.kLogOut }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen');
    // Writes a page as name<arguments. The single entry shows that the home has left the stack,
    // and its argument names the home as the page the guest came from.
    expect(await inApp(page, (movra) => movra.navigation.pages.map((entry) => `${entry.settings.name}<${String(entry.settings.arguments)}`))).toEqual([
      'choose_user_screen<new_guest_profile_screen',
    ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
