/*
 * Checks the member's home from a stored sign-in onwards: the loads it sends and their order, the
 * ticket carousel, the tiles, the bell, the side menu, and what remains when a load fails or the
 * member logs out. Nearly all the tests go through startAsMember, whose beforeStart hook scripts
 * the sandbox before the app sends its first request. They then compare three views of the same
 * state: what the page shows, the app's own page stack, and the sandbox's journal of requests.
 * Tests that look at later requests clear the journal first, since it otherwise still holds those
 * of the start. Where no language is given, the app runs in Arabic, so those tests look up Arabic
 * texts.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, named, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { listedTicket, startAsMember, topPage, upcomingTickets } from '../member-session';
import { pullDown, swipeToNextPage } from '../gestures';
import { tapEvents } from '../../src/core/ui/tap-warm-up';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';
import { demoAccounts, seed } from '../../sandbox/seed';
import { profile } from '../../sandbox/routes/account';

const tables = { ar: messagesAr, en: messagesEn } as const;
/**
 * Matches the whole accessible name. Without exact, a text that also occurs inside another
 * button's name would match both, and a click on two matches is an error.
 */
const tile = (page: Page, text: string) => visiblePage(page).getByRole('button', { name: named(text), exact: true });


/**
 * The journal in order of arrival, without the HEAD requests, so the lists below can be compared
 * as a whole.
 */
const requests = async (sandbox: SandboxControl) => (await sandbox.journal()).filter((entry) => entry.method !== 'HEAD');


test.use({ holdSplash: false });

test.describe('new_home_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`a member with a stored sign-in reaches the home, which loads its six steps in order (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      const token = await startAsMember(page, sandbox, asMember, { language });
      await expect(tile(page, s.kRecharge)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The complete list is compared, so an extra request, a missing one or a changed order
      // fails. It is polled because the loads go out one after another while the page already
      // shows.
      await expect.poll(async () => (await requests(sandbox)).map(({ method, path }) => `${method} ${path}`)).toEqual([
        'GET /check',
        'GET /user_attributes',
        'POST /auth/validate',
        // The home's own loads; the fifth step reads the stored notifications and sends nothing.
        'GET /attributes',
        'POST /auth/validate',
        'GET /booking',
        'GET /packages/client',
        'GET /cars',
      ]);
      // Drops the three requests sent before the home's own loads. Of the remaining five the
      // first, GET /attributes, is split off because it must carry no authorization; the other
      // four must carry the stored token.
      const [attributes, ...signedIn] = (await requests(sandbox)).slice(3);
      expect(attributes.headers['x-localization']).toBe(language);
      expect(attributes.headers.authorization).toBeUndefined();
      for (const request of signedIn) expect(request.headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-localization': language });
      // The balance box is one button whose name joins the amount, the unit and the label. The 20
      // comes from the sandbox's own data.
      await expect(tile(page, `20 ${s.kHours} ${s.KCurrentBalance}`)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test.describe('the ticket area', () => {
    // The order fits no sorting: the ids run 42, 7, 130, and ticket 7 starts at 09:30, before
    // ticket 42 at 18:05. If the app sorted by id or by start time, the cards would come out
    // differently from the server's list.
    const three = [
      listedTicket(42, 'T-', { plate_number_en: '4821KSA', plate_number_ar: 'كسا٤٨٢١', make: 1 }, '2026-12-22 18:05:00', '2026-12-22 20:05:00'),
      listedTicket(7, 'T-', { plate_number_en: '1234ABC', plate_number_ar: 'أبج١٢٣٤', make: 2 }, '2026-12-22 09:30:00', '2026-12-22 11:30:00'),
      listedTicket(130, 'MV-', { plate_number_en: '55RKZ', plate_number_ar: 'ركز٥٥', make: 3 }, '2026-12-23 00:15:00', '2026-12-23 01:15:00'),
    ];

    // Arabic plates are shown with their letters set apart, so كسا٤٨٢١ becomes ك س ا ٤٨٢١, while
    // the Latin ones stay as sent. The times belong to the first ticket: 18:05 reads as 6:05 and
    // 20:05 as 8:05, with the language's own mark for the afternoon.
    for (const [language, plates, times] of [
      ['ar', ['ك س ا ٤٨٢١', 'أ ب ج ١٢٣٤', 'ر ك ز ٥٥'], ['6:05 م', '8:05 م']],
      ['en', ['4821KSA', '1234ABC', '55RKZ'], ['6:05 pm', '8:05 pm']],
    ] as const) {
      test(`three upcoming tickets show as three cards in the server's order (${language})`, async ({ page, sandbox, asMember }) => {
        const s = tables[language];
        await startAsMember(page, sandbox, asMember, {
          language,
          beforeStart: () => sandbox.script({ path: '/booking', status: 200, body: upcomingTickets(three), times: 5 }),
        });
        // Card names begin with the ticket number label, whereas the QR buttons on the cards begin
        // with QR, so the anchored pattern picks out the cards alone.
        const cards = visiblePage(page).getByRole('button', { name: new RegExp(`^${s.kTicketNumber}`) });
        await expect(cards).toHaveCount(3);
        // Reads the second line of each card, which holds the ticket number; the fourth, read
        // below, holds the plate. evaluateAll does not wait for elements to appear, so the count
        // of three has to be asserted first.
        const numbers = await cards.evaluateAll((elements) => elements.map((element) => element.querySelectorAll('.mv-card-line')[1].textContent));
        expect(numbers).toEqual(['T-42', 'T-7', 'MV-130']);
        const platesShown = await cards.evaluateAll((elements) => elements.map((element) => element.querySelectorAll('.mv-card-line')[3].textContent));
        expect(platesShown).toEqual(plates);
        // Label and time follow each other without a blank, because they stand in separate
        // elements whose texts are simply joined.
        await expect(cards.first()).toContainText(`${s.kFrom}${times[0]}`);
        await expect(cards.first()).toContainText(`${s.kTo}${times[1]}`);
        await expectNoSeriousA11yViolations(page);

        await cards.first().click();
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'ticket_detail_screen');
        // Id 42 shows that the tapped card's own ticket was handed on, together with the home's
        // name as the argument.
        expect(await topPage(page)).toMatchObject({ name: 'ticket_detail_screen', arguments: 'new_home_screen', ticket: 42 });
      });
    }

    test('a member without upcoming tickets sees "No bookings yet", not a carousel', async ({ page, sandbox, asMember }) => {
      // Here booking_list is an empty array, not an object with an upcoming list as in the
      // unreadable answer further down. The app has to take this form as no tickets.
      await startAsMember(page, sandbox, asMember, { beforeStart: () => sandbox.script({ path: '/booking', status: 200, body: { message: 'OK', data: { booking_list: [] } } }) });
      await expect(visiblePage(page).getByText(messagesAr.kNoBookingsYet)).toBeVisible();
      await expect(visiblePage(page).locator('.swiper')).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });

    test("a ticket's QR box opens its QR sheet, and the card under it stays where it is", async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember);
      await visiblePage(page).getByRole('button', { name: 'QR MV-901' }).click();
      await expect(page.getByRole('img', { name: 'QR', exact: true })).toBeVisible();
      // Comparing the whole list of forms also proves that the sheet asked for its code exactly
      // once.
      expect((await sandbox.journal()).filter((entry) => entry.path === '/booking/qrcode').map((entry) => entry.form)).toEqual([{ booking_id: '901', qr_data: '1' }]);
      // The stack holds the home alone: the sheet is no page of its own, and the tap did not reach
      // the card, which would have opened the ticket's details.
      expect(await pageNames(page)).toEqual(['new_home_screen']);
    });
  });

  test.describe('what a failed load leaves', () => {
    test('a failed balance load shows 0 hours, and the balance box still opens the balance page', async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, { beforeStart: () => sandbox.script({ path: '/packages/client', status: 500, body: { message: 'Server Error' } }) });
      // The failed load gives 0 where the sandbox's own data gives 20. The tile must still be
      // there and react, so a failure neither hides nor blocks it.
      await tile(page, `0 ${messagesAr.kHours} ${messagesAr.KCurrentBalance}`).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'balance_screen');
    });

    test('a ticket answer the app cannot read still lets the cars load and ends the spinner', async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, {
        // The answer is a valid 200, but the ticket in it has a plain string where its car should
        // be. Reading it fails only after the request itself has succeeded.
        beforeStart: () => sandbox.script({ path: '/booking', status: 200, body: { message: 'OK', data: { booking_list: { upcoming: [{ id: 1, identifier: 5, car: 'none' }] } } } }),
      });
      await expect(visiblePage(page).getByText(messagesAr.kNoBookingsYet)).toBeVisible();
      await expect(tile(page, messagesAr.kRecharge)).toBeVisible();
      await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
      // The last three paths show that the balance and the cars were still requested after the
      // ticket answer that could not be read.
      await expect.poll(async () => (await requests(sandbox)).map((entry) => entry.path).slice(-3)).toEqual(['/booking', '/packages/client', '/cars']);
    });
  });

  test("the first tap's listeners run once while the home is idle, out of sight, and the home is left as it was: its carousel swipes, its bell opens", async ({ page, sandbox, asMember }) => {
    // Every event of a tap that the page's own code gives, as the document sees it, and the box its target stood in.
    await page.addInitScript((types) => {
      const given: { type: string; box: Element | null }[] = [];
      Object.assign(window, { __given: given });
      for (const type of types) {
        document.addEventListener(type, (event) => {
          // Events made by script have isTrusted false, while the taps the browser makes for this
          // test have it true, so the real ones are not recorded. The target's parent is noted
          // now, since it can no longer be found through the document once it has been removed.
          if (!event.isTrusted) given.push({ type, box: (event.target as Element).parentElement });
        }, true);
      }
    }, [...tapEvents]);
    await startAsMember(page, sandbox, asMember);
    const given = () => page.evaluate(() => (window as unknown as { __given: { type: string; box: Element | null }[] }).__given);
    // Allows up to 15 seconds, as the run waits for the home to be idle. Equality with the full
    // list means that each event type came once and in the given order.
    await expect.poll(async () => (await given()).map((event) => event.type), { timeout: 15_000 }).toEqual([...tapEvents]);
    // Each event's target stood in a box that was marked inert and has since been taken out of the
    // document. The check runs inside the page because elements cannot be carried over to the
    // test.
    expect(await page.evaluate(() => (window as unknown as { __given: { box: Element | null }[] }).__given.map(({ box }) => [box?.isConnected, box?.hasAttribute('inert')]))).toEqual(tapEvents.map(() => [false, true]));
    // The events must have no effect of their own: no menu opened, and no element left in the
    // toolkit's pressed state.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.locator('.ion-activated')).toHaveCount(0);

    // The carousel follows a finger from its first card to the next, as it did before any tap.
    const carousel = visiblePage(page).locator('.mv-home-tickets .swiper');
    // A locator is looked up afresh at each use, so the same one gives MV-901 before the swipe and
    // MV-902 after it.
    const active = carousel.locator('.swiper-slide-active').getByRole('button', { name: /^QR / });
    await expect(active).toHaveAccessibleName('QR MV-901');
    await swipeToNextPage(page, carousel, 0.6, async () => undefined);
    await expect(active).toHaveAccessibleName('QR MV-902');

    await visiblePage(page).getByRole('button', { name: 'الإشعارات' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'notification_screen');
    // The count is unchanged after a real swipe and a real tap, so the scripted events were not
    // given a second time.
    expect(await given()).toHaveLength(tapEvents.length);
  });

  test('every tile opens its road, with the home as the argument', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    const s = messagesAr;
    // Some tiles share a page, and the extra fields tell them apart: isNow for parking now or
    // later, and initialTab for unsettled or settled citations. Comparing only the page name would
    // miss two tiles being swapped.
    const roads: [string, Record<string, unknown>][] = [
      [`20 ${s.kHours} ${s.KCurrentBalance}`, { name: 'balance_screen' }],
      [s.kRecharge, { name: 'buy_package_list_screen' }],
      [s.kBookParkingNow, { name: 'parking_list_cars_screen', isNow: true }],
      [s.KScheduledParking, { name: 'parking_list_cars_screen', isNow: false }],
      [s.KMyBookings, { name: 'bookings_page' }],
      [s.unSettledCitations, { name: 'violations_list_cars_screen', initialTab: undefined }],
      [s.settledCancelledCitations, { name: 'violations_list_cars_screen', initialTab: 1 }],
      [s.checkAnotherLP, { name: 'user_search_citation_screen' }],
      [s.info, { name: 'profile_page' }],
    ];
    for (const [text, opened] of roads) {
      await tile(page, text).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', String(opened.name));
      // The tile's text is passed as the message, so a failure inside the loop names the tile it
      // belongs to.
      expect(await topPage(page), text).toMatchObject({ ...opened, arguments: 'new_home_screen' });
      // Goes back through the app's own navigation, then waits for the home before the next tile
      // is tapped.
      await inApp(page, (movra) => movra.navigation.pop());
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    }
    await visiblePage(page).getByRole('button', { name: 'الإشعارات' }).click();
    expect(await topPage(page)).toMatchObject({ name: 'notification_screen', arguments: 'new_home_screen' });
  });

  // Undefined leaves the sandbox's member as it is, with 1990-04-09 as the birth date; null makes
  // the test script a member without one.
  for (const [name, birthDate, expected] of [
    ['the member\'s birth date', undefined, '1990-04-09'],
    ['none for a member without one', null, null],
  ] as const) {
    test(`Info sets the booking date to ${name} before the profile page opens`, async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember, {
        beforeStart: async () => {
          if (birthDate === null) {
            const member = seed().users.find((user) => user.email === demoAccounts.member.email)!;
            // Starts from the sandbox's own profile of the member and changes the birth date only,
            // so the rest of the answer keeps its usual form.
            const user = { ...profile(member), birth_date: null };
            // The start posts to /auth/validate twice, once before the home's loads and once among
            // them. Both answers need the missing date, or the second would bring it back.
            await sandbox.script({ path: '/auth/validate', status: 201, body: { message: 'OK', data: { user } }, times: 2 });
          }
        },
      });
      // Sets another date first, 2 January 2025 since months count from 0. Without it, the case
      // that expects null could pass merely because no date had been set at all.
      await inApp(page, (movra) => movra.booker.setBookDate(new Date(2025, 0, 2)));
      await tile(page, messagesAr.info).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'profile_page');
      // The date is put into text inside the page from its local parts, because a conversion to
      // UTC could move it to the neighbouring day. April is month 3, so adding 1 and padding gives
      // 04.
      const bookDate = await inApp(page, (movra) => {
        const date = movra.booker.bookDate;
        return date ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` : null;
      });
      expect(bookDate).toBe(expected);
      // The profile page is the profile pane under the logo bar: a back arrow and no close mark.
      await expect(visiblePage(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
      await expect(visiblePage(page).getByRole('button', { name: 'إغلاق' })).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('"Subscriptions" only says "Under Construction", and its OK closes it', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await tile(page, messagesEn.kNewSubscriptions).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(messagesEn.under_construction);
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: messagesEn.okDialog }).click();
    await expect(dialog).toBeHidden();
    // The tile opens a dialog and no page, so the stack is the same as before.
    expect(await pageNames(page)).toEqual(['new_home_screen']);
  });

  test('the language tile turns the app to the other language and the next requests ask for it; a second tap turns it back', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    // Removes the requests of the start, so that what follows was sent because of the language
    // change.
    await sandbox.clearJournal();
    await tile(page, messagesAr.lang).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(tile(page, messagesEn.kRecharge)).toBeVisible();
    // Sorted before comparing, since the order of the two requests does not matter here. The
    // language is joined to each path, so a request that still asked for the old one would fail.
    await expect.poll(async () => (await requests(sandbox)).map((entry) => `${entry.path} ${entry.headers['x-localization']}`).sort()).toEqual(['/auth/validate en', '/booking en']);

    await sandbox.clearJournal();
    // The tile is now found by its English text, as the whole home has changed language.
    await tile(page, messagesEn.lang).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(tile(page, messagesAr.kRecharge)).toBeVisible();
    await expect.poll(async () => (await requests(sandbox)).map((entry) => `${entry.path} ${entry.headers['x-localization']}`).sort()).toEqual(['/auth/validate ar', '/booking ar']);
  });

  test('pull to refresh repeats all six loads in the same order; the lookup lists, once loaded, answer without a request', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    // The tiles must show before the journal is cleared; otherwise requests of the first load
    // could be counted as part of the refresh.
    await expect(tile(page, messagesAr.kRecharge)).toBeVisible();
    await sandbox.clearJournal();
    await pullDown(page, visiblePage(page).locator('.mv-home-tickets'));
    // Six steps, but four requests: the lookup lists are already loaded, and the notifications are
    // read from the device's own store.
    await expect.poll(async () => (await requests(sandbox)).map((entry) => `${entry.method} ${entry.path}`), { timeout: 10_000 }).toEqual([
      'POST /auth/validate',
      'GET /booking',
      'GET /packages/client',
      'GET /cars',
    ]);
    await expect(tile(page, messagesAr.kRecharge)).toBeVisible();
  });

  test('the bell carries a dot once a stored notification of the member is unseen, which a pull to refresh reads', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    const dot = visiblePage(page).getByTestId('bell-dot');
    await expect(tile(page, messagesAr.kRecharge)).toBeVisible();
    // The starting point: without a stored notification there is no dot, so the one seen later
    // must come from the row added below.
    await expect(dot).toHaveCount(0);
    const stored = { id: '5001', title: 'Ticket', body: 'Ends soon', message: '', n_data: null, n_type: null, n_seen: false, n_expiry: '2099-01-01 00:00:00', n_date: '2026-12-21 10:00:00', translations: null, client_id: '1' };
    // The row is passed as an argument because the callback runs inside the page. The number 5001
    // repeats the row's own id, and the final 1 its client_id.
    await inApp(page, (movra, row) => movra.dbHelper.insertInDatabase(5001, JSON.stringify(row), 1), stored);
    // The refresh makes the home read the stored notifications again, which is how the new row
    // reaches the bell.
    await pullDown(page, visiblePage(page).locator('.mv-home-tickets'));
    await expect(dot).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'الإشعارات' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'notification_screen');
  });

  test('while the side menu is open the home under it takes no tap: a tap there, Escape or the browser back closes the menu only', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    const menuButton = visiblePage(page).getByRole('button', { name: 'فتح قائمة التنقل' });
    const payments = page.getByRole('button', { name: messagesAr.My_Payments });
    // A tile the open menu leaves uncovered (the menu lies at the start, the right in Arabic).
    const bookings = tile(page, messagesAr.KMyBookings);
    // Measured while the menu is closed. The position is needed later for a tap at plain
    // coordinates.
    const box = (await bookings.boundingBox())!;
    // Clicks a point, not the tile itself: a click through the locator would first insist that the
    // tile can receive it, and wait in vain while something lies over it. Ten pixels from the left
    // edge is the side the Arabic menu leaves free.
    const closes = [
      () => page.mouse.click(box.x + 10, box.y + box.height / 2),
      () => page.keyboard.press('Escape'),
      () => page.goBack(),
    ];
    for (const close of closes) {
      // The trial click that follows runs all the checks of a real one, including that the button
      // has stopped moving, but does not press it.
      await menuButton.click();
      // Once the menu has slid in (the toolkit lets nothing close it while it moves).
      await payments.click({ trial: true });
      await close();
      await expect(payments).toBeHidden();
      // Shows for all three ways of closing that nothing else happened: the tap did not open the
      // bookings, and the browser's back did not leave the home.
      expect(await pageNames(page)).toEqual(['new_home_screen']);
      await expect(page).toHaveURL(/\/new_home_screen$/);
    }
    // The home answers again once the menu has gone.
    await bookings.click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'bookings_page');
  });

  test('the side menu readied while the home is idle stays hidden from sight and from screen readers, then slides in to its edge in either language', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    const menu = page.locator('ion-menu');
    // The toolkit has read the closed menu's width and built its opening for it.
    await expect.poll(() => menu.evaluate((element) => (element as HTMLElement & { width?: number }).width ?? 0), { timeout: 15_000 }).toBeGreaterThan(0);
    // Although it has been measured, the closed menu is not displayed, which also keeps it from
    // screen readers, and no inline style is left over from the preparation.
    expect(await menu.evaluate((element) => [getComputedStyle(element).display, (element as HTMLElement).style.cssText])).toEqual(['none', '']);
    const inner = page.locator('ion-menu .menu-inner');
    const width = page.viewportSize()!.width;
    // Arabic comes first because the app starts in it; the end of the first round switches to
    // English for the second.
    for (const [language, edge] of [['ar', 'right'], ['en', 'left']] as const) {
      const s = tables[language];
      const payments = page.getByRole('button', { name: s.My_Payments });
      await expect(payments).toBeHidden();
      await visiblePage(page).getByRole('button', { name: language === 'ar' ? 'فتح قائمة التنقل' : 'Open navigation menu' }).click();
      await payments.click({ trial: true });
      // Slid all the way in: the menu's inner box ends at the screen's edge on its side.
      await expect.poll(async () => {
        const box = (await inner.boundingBox())!;
        // The distance between the menu and its edge of the screen. On a screen 400 wide, a menu
        // at x 100 that is 300 wide gives 400 - 400 = 0 on the right; on the left, x itself must
        // be 0. Polling lets the slide finish, and rounding absorbs fractions of a pixel.
        return Math.round(edge === 'right' ? width - (box.x + box.width) : box.x);
      }).toBe(0);
      await page.keyboard.press('Escape');
      await expect(payments).toBeHidden();
      // Tapped only once the menu is hidden, as the home takes no tap while it is open.
      if (language === 'ar') await tile(page, s.lang).click();
    }
  });

  test('the side menu opens My Payments, and its log-out shows the wait dialog and replaces the home', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    const openMenu = () => visiblePage(page).getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await openMenu();
    await page.getByRole('button', { name: messagesAr.My_Payments }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'my_payments_screen');
    expect(await topPage(page)).toMatchObject({ name: 'my_payments_screen', arguments: 'new_home_screen' });
    // Returns to the home, whose menu button is needed again for the log-out.
    await inApp(page, (movra) => movra.navigation.pop());

    await sandbox.script({ path: '/auth/logout', status: 201, body: { message: 'OK' }, times: 1 });
    await openMenu();
    await page.getByRole('button', { name: messagesAr.kLogOut }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen');
    // The stack holds this page alone, so there is no home beneath it to go back to.
    expect(await pageNames(page)).toEqual(['choose_user_screen']);
    expect(await topPage(page)).toMatchObject({ arguments: 'new_home_screen' });
    // The wait dialog must not stay behind on the page that follows the log-out.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a home load refused after a quick log-out does not sign the member out a second time', async ({ page, sandbox, asMember }) => {
    // The home's last load is still out when the member logs out; the server then refuses the token.
    await startAsMember(page, sandbox, asMember, {
      // The refusal is held back for 4 seconds, long enough for the member to log out and move on
      // before it arrives.
      beforeStart: () => sandbox.script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' }, delayMs: 4000 }),
    });
    await sandbox.script({ path: '/auth/logout', status: 201, body: { message: 'OK' }, times: 1 });
    await visiblePage(page).getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await page.getByRole('button', { name: messagesAr.kLogOut }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen');
    // The member goes on while the refusal comes in.
    await visiblePage(page).getByRole('button', { name: messagesAr.user, exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
    // Confirms that the cars were requested, and once only. Without that request no late refusal
    // would come, and the checks below would prove nothing.
    await expect.poll(async () => (await sandbox.journal()).filter((entry) => entry.path === '/cars').length).toBe(1);
    // Longer than the 4 seconds of delay, so the refusal has come in by the time of the checks.
    // What is tested is that nothing happens, and that offers no event to wait for.
    await page.waitForTimeout(4500);
    await expect(page.locator('[data-overlay="loading_dialog"]')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'welcome_screen');
    // A second sign-out would replace the stack again and take the member off the welcome page;
    // both pages must still be there in order.
    expect(await pageNames(page)).toEqual(['choose_user_screen', 'welcome_screen']);
  });
});
