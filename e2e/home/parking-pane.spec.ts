/*
 * These tests follow a member from the home into two screens: the car list that starts a parking
 * booking, and the bookings page with its upcoming and completed tickets. Each test starts the app
 * as the member, walks there by the visible controls or by a direct push, and checks the route,
 * the arguments handed on and the recorded analytics events. Answers of the sandbox server are
 * scripted where a list must be empty or a request must fail; such a script has to be in place
 * before the request it is meant for. Both bookings tabs are filled by one request, so an empty or
 * failed answer shows on both.
 */
import type { Page } from '@playwright/test';
import { test, expect, inApp, named, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember, topPage } from '../member-session';
import { swipeToNextPage } from '../gestures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;

/**
 * Keeps only events whose name starts with this screen's name, in recorded order, so events of the
 * home or other screens do not disturb the exact comparisons below.
 */
const screenEvents = (page: Page) => inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name.startsWith('parking_list_cars_screen')));

test.use({ holdSplash: false });

test.describe('parking_list_cars_screen', () => {
  // The label does two jobs: it is the name of the analytics event and the argument the map page
  // receives. The flag beside it must agree with it, true for Now and false for Schedule.
  for (const [tileText, isNow, label] of [
    [messagesAr.kBookParkingNow, true, 'parking_list_cars_screen_Now'],
    [messagesAr.KScheduledParking, false, 'parking_list_cars_screen_Schedule'],
  ] as const) {
    test(`${label}: the member's cars, and a tapped car goes on to the map with the member and the choice`, async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember);
      await visiblePage(page).getByRole('button', { name: named(tileText), exact: true }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'parking_list_cars_screen');
      await expect(visiblePage(page).getByText(messagesAr.kChooseCarToBook)).toBeVisible();
      // The anchored pattern matches whole texts only, and comparing with an array checks number
      // and order together: exactly these three cars, in this order.
      await expect(visiblePage(page).getByText(/^(Family car|Taxi|Visitor)$/)).toHaveText(['Family car', 'Taxi', 'Visitor']);
      // The whole list is compared, so an event recorded twice for one opening would fail here.
      await expect.poll(() => screenEvents(page)).toEqual([{ name: label, parameters: { from_screen: 'new_home_screen' } }]);

      await visiblePage(page).getByText('Taxi').click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'map_view_component');
      // The tapped Taxi must arrive as car 12 together with user 1. toMatchObject ignores any
      // further properties of the page.
      expect(await topPage(page)).toMatchObject({ name: 'map_view_component', arguments: label, car: 12, user: 1, isGuest: false, isNow });
    });
  }

  test('the route-table page is the scheduled one', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    // The void drops the result of pushNamed, so inApp does not wait for it or try to send it back
    // from the browser.
    await inApp(page, (movra) => void movra.navigation.pushNamed('parking_list_cars_screen', 'test'));
    await visiblePage(page).getByText('Family car').click();
    // The page was pushed with the argument 'test', yet it hands on the Schedule label: without a
    // choice made on the home, the scheduled form is used.
    expect(await topPage(page)).toMatchObject({ name: 'map_view_component', arguments: 'parking_list_cars_screen_Schedule', isNow: false });
    expect((await screenEvents(page)).map((event) => event.name)).toEqual(['parking_list_cars_screen_Schedule']);
  });

  for (const language of ['ar', 'en'] as const) {
    test(`a member without cars sees "No cars added yet" above the add-car row, which opens the car form (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      // The empty list is scripted through beforeStart, so that it is in place before the app
      // sends its first request for the cars.
      await startAsMember(page, sandbox, asMember, { language, beforeStart: () => sandbox.script({ path: '/cars', status: 200, body: { message: 'OK', data: { cars_list: [] } } }) });
      await visiblePage(page).getByRole('button', { name: named(s.kBookParkingNow), exact: true }).click();
      await expect(visiblePage(page).getByText(s.kNoCars)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await visiblePage(page).getByRole('button', { name: s.kAddCar }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'add_car_screen');
      // The car form is told which form of the list it was opened from, here the Now one.
      expect(await topPage(page)).toMatchObject({ name: 'add_car_screen', arguments: 'parking_list_cars_screen_Now' });
      // The form must open without an error message left in the account state.
      expect(await inApp(page, (movra) => movra.account.addCarError)).toBe('');
    });
  }

  test('the close mark and the back arrow both lead back to the home', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    // These are the Arabic names of the close and back buttons. Each round ends on the home, which
    // is where the next one has to begin.
    for (const control of ['إغلاق', 'رجوع']) {
      await visiblePage(page).getByRole('button', { name: named(messagesAr.kBookParkingNow), exact: true }).click();
      await visiblePage(page).getByRole('button', { name: control }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    }
  });
});

test.describe('bookings_page', () => {
  // Arabic is the default here because startAsMember, called without a language, shows the Arabic
  // texts.
  const openBookings = async (page: Page, language: 'ar' | 'en' = 'ar') => {
    await visiblePage(page).getByRole('button', { name: tables[language].KMyBookings, exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'bookings_page');
  };
  // The labels are shown in capitals; toUpperCase leaves Arabic text as it is.
  const tab = (page: Page, text: string) => visiblePage(page).getByRole('tab', { name: text.toUpperCase() });
  /** A tap on a tab. */
  const openTab = (page: Page, text: string) => visiblePage(page).getByRole('tab', { name: text.toUpperCase() }).click();
  // Matches only tickets 901 and 902. The completed 903 is left out, so a count of 2 holds even
  // when both tabs' rows are in the document.
  const upcomingRows = (page: Page) => visiblePage(page).getByRole('button', { name: /^QR MV- 90[12]$/ });

  for (const language of ['ar', 'en'] as const) {
    test(`the page's first view is built and laid out once while the home is idle, out of sight, then taken away (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      // Every inert box the page's own code adds at the end of the page, and what it holds each time the page can see it: after each task.
      await page.addInitScript(() => {
        // Playwright sends this function to the browser as source text, so the type, the list and
        // the helper all live inside it and nothing from the test's scope can be used.
        type Held = { rows: number; tabs: string[]; numbers: string[]; ribbons: string[]; bars: number };
        const boxes: { box: HTMLElement; hidden: string | null; visibility: string; held: Held[] }[] = [];
        // Put on window so that a later page.evaluate can reach the list.
        Object.assign(window, { __boxes: boxes });
        new MutationObserver((records) => {
          for (const record of records) {
            for (const box of record.addedNodes) {
              // Only an inert div placed directly under the body is recorded. Its attributes are
              // read at this moment, while its contents are sampled again and again below.
              if (box instanceof HTMLDivElement && record.target === document.body && box.hasAttribute('inert')) boxes.push({ box, hidden: box.getAttribute('aria-hidden'), visibility: box.style.visibility, held: [] });
            }
          }
          // Runs after new boxes are recorded, so a box is sampled in the same callback that first
          // sees it.
          for (const { box, held } of boxes) {
            // A removed box is skipped; otherwise its removal would add one more sample to the end
            // of the list.
            if (!box.isConnected) continue;
            const all = (selector: string) => [...box.querySelectorAll(selector)].map((element) => element.textContent!.trim());
            held.push({ rows: all('.mv-ticket-tile').length, tabs: all('.mv-tab-label'), numbers: all('.mv-ticket-number'), ribbons: all('.mv-card-ribbon'), bars: all('.mv-app-bar').length });
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await startAsMember(page, sandbox, asMember, { language });
      // Keeps the boxes that held a ticket row at some time, which leaves out inert boxes added
      // for other purposes. The element itself is replaced by a flag telling whether it is still
      // in the page, since a DOM node cannot be returned from the browser as data.
      const boxes = () =>
        page.evaluate(() =>
          (window as unknown as { __boxes: { box: Element; held: { rows: number }[] }[] }).__boxes
            .filter(({ held }) => held.some(({ rows }) => rows > 0))
            .map(({ box, ...seen }) => ({ ...seen, inPage: box.isConnected })),
        );
      // [false] means exactly one such box, already removed. An empty list means it has not been
      // built yet and [true] that it is still there, so the poll goes on in both cases. Only after
      // the removal is the list of samples complete.
      await expect.poll(async () => (await boxes()).map(({ inPage }) => inPage), { timeout: 15_000 }).toEqual([false]);
      // Built in four tasks: the logo bar, both tabs, the first upcoming ticket, then the first completed one, with its ribbon.
      const tabs = [s.kUpcoming.toUpperCase(), s.kCompleted.toUpperCase()];
      // The samples are compared exactly, so building two parts in one task, or in another order,
      // fails. An upcoming ticket has a ribbon element with no text, hence the '' beside 901; 903
      // has the completed text in it.
      expect(await boxes()).toEqual([
        {
          inPage: false,
          hidden: 'true',
          visibility: 'hidden',
          held: [
            { rows: 0, tabs: [], numbers: [], ribbons: [], bars: 1 },
            { rows: 0, tabs, numbers: [], ribbons: [], bars: 1 },
            { rows: 1, tabs, numbers: ['MV- 901'], ribbons: [''], bars: 1 },
            { rows: 2, tabs, numbers: ['MV- 901', 'MV- 903'], ribbons: ['', s.kCompleted.toUpperCase()], bars: 1 },
          ],
        },
      ]);
      // The home shows no ticket rows of its own: none is left in the page.
      await expect(page.locator('.mv-ticket-tile')).toHaveCount(0);

      await openBookings(page, language);
      await expect(upcomingRows(page)).toHaveCount(2);
      // Opening the real page must not build a second box.
      expect(await boxes()).toHaveLength(1);
    });

    test(`upcoming tickets open their detail; completed ones carry the ribbon and open nothing (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openBookings(page, language);
      await expect(tab(page, s.kUpcoming)).toHaveAttribute('aria-selected', 'true');
      await expect(upcomingRows(page)).toHaveCount(2);
      await expectNoSeriousA11yViolations(page);
      // The event is called tickets_screen although the route is bookings_page.
      expect(await inApp(page, (movra) => movra.platform.analytics.events.some((event) => event.name === 'tickets_screen'))).toBe(true);

      await openTab(page, s.kCompleted);
      const completed = visiblePage(page).getByRole('button', { name: 'QR MV- 903' });
      await expect(completed).toBeVisible();
      // The tile is found through its QR button, which carries the ticket number. The match
      // ignores case because the ribbon shows the word in capitals.
      await expect(visiblePage(page).locator('.mv-ticket-tile', { has: page.getByRole('button', { name: 'QR MV- 903' }) })).toContainText(new RegExp(s.kCompleted, 'i'));
      // Taps the details part and not the QR button, which has an action of its own.
      await visiblePage(page).locator('.mv-ticket-tile', { has: page.getByRole('button', { name: 'QR MV- 903' }) }).locator('.mv-ticket-details').click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'bookings_page');

      await openTab(page, s.kUpcoming);
      await visiblePage(page).locator('.mv-ticket-tile', { has: page.getByRole('button', { name: 'QR MV- 901' }) }).locator('.mv-ticket-details').click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'ticket_detail_screen');
      // The detail page gets the analytics name as its origin, not the route name bookings_page.
      expect(await inApp(page, (movra) => (movra.navigation.current as { arguments?: unknown }).arguments)).toBe('tickets_screen');
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`a swipe from the upcoming tickets shows the completed ones as the finger drags, and leaves their tab chosen (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      await startAsMember(page, sandbox, asMember, { language });
      await openBookings(page, language);
      await expect(upcomingRows(page)).toHaveCount(2);
      const completed = visiblePage(page).getByRole('button', { name: 'QR MV- 903' });
      const upcomingPage = visiblePage(page).locator('ion-segment-content').first();
      await swipeToNextPage(page, visiblePage(page).locator('ion-segment-view'), 0.6, async () => {
        // The page coming in is drawn under the finger, its first row with it, beside the one going.
        await expect(completed).toBeInViewport();
        // Being in the viewport is a matter of position only. checkVisibility also fails when the
        // button is not rendered, for instance under content-visibility: hidden.
        expect(await completed.evaluate((button) => button.checkVisibility())).toBe(true);
        await expect(upcomingPage).toBeInViewport();
      });
      // From here on the finger is up: the tab must have followed the swipe, and the old page must
      // have left the view completely.
      await expect(tab(page, s.kCompleted)).toHaveAttribute('aria-selected', 'true');
      await expect(completed).toBeInViewport({ ratio: 1 });
      await expect(upcomingPage).not.toBeInViewport();
    });
  }

  test('a row\'s time sits right under its date, also once the ticket detail\'s own style is in the page', async ({ page, sandbox, asMember }) => {
    /** The space between the first two texts of a box, top to bottom. */
    const spaceIn = (box: ReturnType<typeof visiblePage>) =>
      box.evaluate((element) => {
        // Only element children count, so the box needs at least two of them.
        const [first, second] = [...element.children].map((child) => child.getBoundingClientRect());
        // For example, a first text ending at 40 and a second starting at 50 give 10. Rounding
        // hides fractions of a pixel from the layout.
        return Math.round(second.top - first.bottom);
      });
    const firstRowStart = () => visiblePage(page).locator('.mv-ticket-tile', { has: page.getByRole('button', { name: 'QR MV- 901' }) }).locator('.mv-ticket-when').first();
    await startAsMember(page, sandbox, asMember);
    await openBookings(page);
    expect(await spaceIn(firstRowStart())).toBe(0);

    await visiblePage(page).locator('.mv-ticket-tile', { has: page.getByRole('button', { name: 'QR MV- 901' }) }).locator('.mv-ticket-details').click();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'ticket_detail_screen');
    // The detail's own columns keep their space between title, day and time.
    expect(await spaceIn(visiblePage(page).locator('.mv-ticket-details-when').first())).toBe(10);
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'bookings_page');
    // Measured again after the detail has been opened, because its style is now in the document
    // and must not widen the rows here.
    expect(await spaceIn(firstRowStart())).toBe(0);
  });

  test('with no tickets at all both tabs say "No bookings"', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember, { beforeStart: () => sandbox.script({ path: '/booking', status: 200, body: { message: 'OK', data: { booking_list: [] } } }) });
    await openBookings(page);
    // Both tabs can hold this text at once, and an assertion on one element fails on two matches,
    // hence first().
    await expect(visiblePage(page).getByText(messagesAr.kNoBookings, { exact: true }).first()).toBeVisible();
    await openTab(page, messagesAr.kCompleted);
    // Each tab has its own content element and both stay in the document, so the text is expected
    // twice.
    await expect(visiblePage(page).locator('ion-segment-content').getByText(messagesAr.kNoBookings, { exact: true })).toHaveCount(2);
    await expectNoSeriousA11yViolations(page);
  });

  test('a row\'s QR image opens the ticket\'s QR code', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    await openBookings(page);
    await visiblePage(page).getByRole('button', { name: 'QR MV- 901' }).click();
    // The exact name keeps 'QR MV- 901' from matching. The search covers the whole page, not just
    // the visible screen.
    await expect(page.getByRole('img', { name: 'QR', exact: true })).toBeVisible();
  });

  test('pulling a list reloads all tickets, and a failed reload empties both tabs', async ({ page, sandbox, asMember }) => {
    await startAsMember(page, sandbox, asMember);
    await openBookings(page);
    await expect(upcomingRows(page)).toHaveCount(2);
    // Cleared once the first load is done, so the journal holds only what the pull causes.
    await sandbox.clearJournal();
    await sandbox.script({ path: '/booking', status: 500, body: { message: 'Server Error' } });
    const refresher = visiblePage(page).locator('ion-refresher').first();
    // Sends Ionic's refresh event by hand instead of dragging. The detail carries a complete
    // function because a handler of this event is expected to call it when it has finished.
    await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    // Exactly one request: a pull on one list reloads the tickets of both tabs.
    await expect.poll(async () => (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['GET /booking']);
    await expect(visiblePage(page).locator('ion-segment-content').getByText(messagesAr.kNoBookings, { exact: true })).toHaveCount(2);
    // The two rows shown before must go too; a failed reload does not keep the old tickets.
    await expect(upcomingRows(page)).toHaveCount(0);
    await expect(tab(page, messagesAr.kUpcoming)).toHaveAttribute('aria-selected', 'true');
  });
});
