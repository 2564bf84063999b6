/*
 * Drives the booking map in a browser and checks which point Next hands to the booking details,
 * and what the screen offers when the location is refused. A test signs in with startAsMember,
 * reaches the map by the home screen's road or by route name, and reads the outcome from the top
 * page of the navigator and the booker's date. The location belongs to the browser context, so it
 * is set per describe block, before the page opens.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember, topPage } from '../member-session';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;
const riyadh = { latitude: 24.713552, longitude: 46.675296 };

/**
 * The date comes back as text, and null or undefined both as 'none', so one comparison covers a
 * date that is not set.
 */
const bookDate = (page: Page) => inApp(page, (movra) => String(movra.booker.bookDate ?? 'none'));

/** From the home: Parking now, then the family car. */
async function openMapFromHome(page: Page, language: 'ar' | 'en' = 'ar') {
  const s = tables[language];
  // Without exact, the name would match as a part of longer names too, and a second matching
  // button would make the click fail.
  await visiblePage(page).getByRole('button', { name: s.kBookParkingNow, exact: true }).click();
  await visiblePage(page).getByText('Family car').click();
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'map_view_component');
}

/** The browser refuses the location for good, as a user who said no before the screen opened. */
async function refuseForGood(context: BrowserContext, page: Page) {
  // The denial is set for the origin of the page's present address, so the page must already be on
  // the app when this runs.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
}

test.use({ holdSplash: false });

test.describe('map_view_component', () => {
  test.describe('with the location granted', () => {
    test.use({ geolocation: riyadh, permissions: ['geolocation'] });

    for (const language of ['ar', 'en'] as const) {
      test(`Parking now → car → map → Next reaches the member's booking details with the device position (${language})`, async ({ page, sandbox, asMember }) => {
        const s = tables[language];
        const offMachine: string[] = [];
        page.on('request', (request) => {
          // The colon or slash after the address ends the host there, so a longer host that begins
          // with the same digits is still recorded. The listener is attached before the start, so
          // start-up requests count too.
          if (!/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(request.url())) offMachine.push(request.url());
        });
        const tiles: number[] = [];
        page.on('response', (response) => {
          if (response.url().includes('/tiles/')) tiles.push(response.status());
        });
        await startAsMember(page, sandbox, asMember, { language });
        // A date is set first so that 'none' after Next shows it was dropped on the way, not that
        // it was never there.
        await inApp(page, (movra) => movra.booker.setBookDate(new Date(2026, 0, 5, 10, 0)));
        await openMapFromHome(page, language);
        await expect(visiblePage(page).getByRole('heading', { name: s.kGuestPickPark })).toBeVisible();
        await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
        // At least one tile must have arrived before the statuses are checked: every() is true for
        // an empty list.
        await expect.poll(() => tiles.length).toBeGreaterThan(0);
        expect(tiles.every((status) => status === 200)).toBe(true);
        // Comparing the whole filtered list also demands that the event went out once: two entries
        // would not equal the one expected.
        await expect
          .poll(() => inApp(page, (movra) => movra.platform.analytics.events.filter((event) => event.name === 'map_view_component')))
          .toEqual([{ name: 'map_view_component', parameters: { from_screen: 'parking_list_cars_screen_Now' } }]);
        await expectNoSeriousA11yViolations(page);

        await visiblePage(page).getByRole('button', { name: s.kNext }).click();
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'registered_user_booking_details_screen');
        // isNow, the car and the user come from the road through Parking now and the car list;
        // opened by route name, the same map hands on false and two 'empty' values.
        expect(await topPage(page)).toMatchObject({ name: 'registered_user_booking_details_screen', arguments: 'map_view_component', lat: riyadh.latitude, long: riyadh.longitude, isNow: true, car: 11, user: 1 });
        expect(await bookDate(page)).toBe('none');
        expect(offMachine).toEqual([]);
      });
    }

    test('the point handed on is the map centre after the user pans, and back and Next again forgets the date again', async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember);
      await openMapFromHome(page);
      const map = visiblePage(page).getByRole('application');
      const box = (await map.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Ten steps make the drag a run of moves, each 12 pixels left and 8 down, instead of one
      // jump.
      await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 10 });
      await page.mouse.up();
      // A quick drag flings the map on for a moment; the point is where it comes to rest.
      await page.waitForTimeout(1500);
      await visiblePage(page).getByRole('button', { name: messagesAr.kNext }).click();
      const moved = await topPage(page);
      // Dragged left and down, the map shows what lies east and north of the start.
      expect(moved.long as number).toBeGreaterThan(riyadh.longitude);
      expect(moved.lat as number).toBeGreaterThan(riyadh.latitude);

      // The first Next has already cleared the date, so a new one is needed to show that the
      // second Next clears it as well.
      await inApp(page, (movra) => movra.booker.setBookDate(new Date(2026, 0, 5, 10, 0)));
      await inApp(page, (movra) => movra.navigation.pop());
      await visiblePage(page).getByRole('button', { name: messagesAr.kNext }).click();
      // The numbers must match exactly, so the map has to keep its panned centre while the details
      // page covers it.
      expect(await topPage(page)).toMatchObject({ lat: moved.lat, long: moved.long });
      expect(await bookDate(page)).toBe('none');
    });

    test('opened by its route name, Next hands on an empty user and an empty car', async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember);
      // With void the function returns nothing, so the test does not wait for what the push
      // returns; the click below waits for the button instead.
      await inApp(page, (movra) => void movra.navigation.pushNamed('map_view_component'));
      await visiblePage(page).getByRole('button', { name: messagesAr.kNext }).click();
      expect(await topPage(page)).toMatchObject({ name: 'registered_user_booking_details_screen', arguments: 'map_view_component', lat: riyadh.latitude, long: riyadh.longitude, isNow: false, car: 'empty', user: 'empty' });
    });
  });

  // 180 and -180 are the same meridian; the expected result is the wrapped form, 180 - 360 = -180,
  // with the latitude unchanged.
  test.describe('a longitude of 180', () => {
    test.use({ geolocation: { latitude: 21.422487, longitude: 180 }, permissions: ['geolocation'] });

    test('is handed on as -180', async ({ page, sandbox, asMember }) => {
      await startAsMember(page, sandbox, asMember);
      await openMapFromHome(page);
      await visiblePage(page).getByRole('button', { name: messagesAr.kNext }).click();
      expect(await topPage(page)).toMatchObject({ lat: 21.422487, long: -180 });
    });
  });

  test.describe('without the location', () => {
    // The first case adds no step, as this block grants no permission to begin with; the second
    // sets a lasting denial.
    for (const [name, refuse] of [
      ['refused at the prompt', async () => undefined],
      ['refused for good before the screen opened', refuseForGood],
    ] as const) {
      test(`${name}: no spinner left, no map and no Next, and the back arrow leads out`, async ({ page, context, sandbox, asMember }) => {
        await startAsMember(page, sandbox, asMember);
        // This comes after the start, when the page has the app's origin, and before the map opens
        // and needs the location.
        await refuse(context, page);
        await openMapFromHome(page);
        // The screen event goes out once the location step has ended.
        await expect.poll(() => inApp(page, (movra) => movra.platform.analytics.events.some((event) => event.name === 'map_view_component')), { timeout: 10_000 }).toBe(true);
        // A count of zero passes at once on a screen still loading, so these checks mean something
        // only after the event above has been seen.
        await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
        await expect(visiblePage(page).getByRole('button', { name: messagesAr.kNext })).toHaveCount(0);
        await expect(visiblePage(page).getByRole('application')).toHaveCount(0);
        await expectNoSeriousA11yViolations(page);
        await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
        await expect(visiblePage(page)).toHaveAttribute('data-route', 'parking_list_cars_screen');
      });
    }
  });
});
