/*
 * These end-to-end tests check that notifications stored from pushes are listed, marked seen,
 * deleted and counted on the badge. Most of them deliver pushes while no window of the app is
 * open, wait until the rows are stored, then start the app as the member and enter from the bell.
 * The shared push list also holds one row of a second user, which must stay out of the member's
 * list and count and survive a clear-all. Checks are made on the tiles, on the stored rows and on
 * the badge, since a change must reach all three.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage, type SandboxControl, type Session } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember } from '../member-session';
import { count, openWithPush, payload, rows } from '../push-kit';
import { swipeRow } from '../gestures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

test.use({ holdSplash: false });
// Each test starts the app more than once, around pushes delivered with no window open.
test.describe.configure({ timeout: 60_000 });

/**
 * Expected wording is read from the app's own message tables, so a reworded translation does not
 * need a change here.
 */
const tables = { ar: messagesAr, en: messagesEn } as const;
type Language = keyof typeof tables;

/** A push with a message and a body in both languages. */
function push(id: number, clientId: number, date: string, { message = `Details ${id}` }: { message?: string } = {}) {
  // The translations travel as a JSON string inside the payload, not as an object. The default
  // message applies only when the option is left out: passing '' keeps the empty string, which is
  // how a push without a message is made.
  const translations = JSON.stringify({ ar: { title: `عنوان ${id}`, body: `نص الإشعار ${id}` }, en: { title: `Title ${id}`, body: `Body of notification ${id}` } });
  return payload(id, clientId, date, { message, translations });
}

/** The member is 1; 2 is another user of the same device. */
const member = 1;
const other = 2;

/**
 * Delivers the pushes while no window of the app is open, as the device would in the background,
 * then starts the app on the member's stored sign-in and opens the notifications from the bell.
 */
async function receiveThenRead(page: Page, sandbox: SandboxControl, session: Session, pushes: object[], language: Language = 'en'): Promise<Locator> {
  // The deliver function is obtained before the page leaves the app, because the next step closes
  // the only window it has.
  const deliver = await openWithPush(page);
  await page.goto('about:blank');
  // Awaited one by one, so the pushes are delivered in the order of the array.
  for (const message of pushes) await deliver(message);
  // Opens a JSON file instead of the app, so the rows can be counted before the app has started.
  await page.goto('/remote-config.json');
  // Counts the rows of both users, because the pushes may belong to either: the shared list gives
  // 3 + 1 = 4. Every push must therefore be for user 1 or 2 and leave a row of its own, or the
  // poll never reaches the length.
  await expect.poll(async () => (await rows(page, member)).length + (await rows(page, other)).length).toBe(pushes.length);
  return openFromBell(page, sandbox, session, language);
}

/**
 * Also used alone, after a reload or with nothing stored, where no push is to be delivered first.
 */
async function openFromBell(page: Page, sandbox: SandboxControl, session: Session, language: Language = 'en'): Promise<Locator> {
  await startAsMember(page, sandbox, session, { language });
  await visiblePage(page).getByRole('button', { name: language === 'en' ? 'Notifications' : 'الإشعارات' }).click();
  // The route is awaited before the page is handed back, so callers do not look for tiles while
  // the home is still showing.
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'notification_screen');
  return visiblePage(page);
}

const tiles = (shown: Locator) => shown.locator('.mv-notification-tile');
/**
 * toHaveCSS compares computed values, so colours are written in the browser's rgb form. A seen
 * tile keeps a border whose colour is fully transparent.
 */
const unseenBorder = 'rgb(230, 115, 37)';
const seenBorder = 'rgba(0, 0, 0, 0)';
/**
 * The id is read from each row's JSON text. Sorting makes the result independent of the order in
 * which rows come back; the ids are strings, so expected values must be strings too.
 */
const storedIds = async (page: Page, clientId: number) => (await rows(page, clientId)).map((row) => (JSON.parse(row.json) as { id: string }).id).sort();

/** Drags a row towards the start of the reading direction, uncovering its action at the end. */
async function swipeOpen(page: Page, row: Locator, language: Language) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Start and end lie well inside the row and are mirrored for Arabic. For a row at x = 10 with a
  // width of 300, English drags from 250 to 70 and Arabic from 70 to 250.
  const [from, to] = language === 'en' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten equal moves make a drag the page can follow instead of one jump: from 250 to 70 the
  // pointer goes to 232, 214 and so on, and ends exactly on 70.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: button }).click();
  // Waits until the dialog is gone, so the caller's next tap or drag cannot land on it.
  await expect(dialog).toHaveCount(0);
}

/**
 * Four pushes, three of them for the member. They arrive oldest first, so a newest-first list has
 * to reverse them. 702 has no message, and 801 belongs to the other user with the latest date, so
 * it would come out on top if the users were mixed.
 */
const three = [push(701, member, '2024-05-01 09:00:00'), push(702, member, '2024-05-02 09:00:00', { message: '' }), push(703, member, '2024-05-03 09:00:00'), push(801, other, '2024-05-04 09:00:00')];

test.describe('notification_screen', () => {
  for (const language of ['ar', 'en'] as const) {
    test(`pushes received in the background are read newest first in ${language}; a tap opens one and marks it seen, which a reload keeps and the badge counts`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      let shown = await receiveThenRead(page, sandbox, asMember, three, language);
      await expect(tiles(shown)).toHaveCount(3);
      const title = language === 'ar' ? 'عنوان' : 'Title';
      for (const [index, id] of [703, 702, 701].entries()) await expect(tiles(shown).nth(index)).toContainText(`${title} ${id}`);
      await expect(shown.getByText(s.kMyNotifications.toUpperCase(), { exact: true })).toBeVisible();
      await expect(tiles(shown).nth(0)).toHaveCSS('border-top-color', unseenBorder);
      // Four rows are stored but the badge says 3: the other user's 801 is not counted.
      expect(await count(page)).toBe('3');
      await expectNoSeriousA11yViolations(page);

      const body = language === 'ar' ? 'نص الإشعار 703' : 'Body of notification 703';
      await tiles(shown).nth(0).click();
      // The whole body shows below a divider, besides its one line.
      await expect(tiles(shown).nth(0).locator('hr')).toBeVisible();
      await expect(tiles(shown).nth(0).getByText(body)).toHaveCount(2);
      await expect(tiles(shown).nth(0)).toHaveCSS('border-top-color', seenBorder);
      // Polled, because the count may change a little after the tile has changed its border.
      await expect.poll(() => count(page)).toBe('2');
      // A second tap changes nothing.
      await tiles(shown).nth(0).click();
      expect(await count(page)).toBe('2');

      await page.reload();
      // No push is delivered again, so the three tiles and the seen mark can come only from what
      // was stored.
      shown = await openFromBell(page, sandbox, asMember, language);
      await expect(tiles(shown)).toHaveCount(3);
      await expect(tiles(shown).nth(0)).toHaveCSS('border-top-color', seenBorder);
      // Expanded is not kept; seen is.
      await expect(tiles(shown).nth(0).locator('hr')).toHaveCount(0);
      await expect(tiles(shown).nth(1)).toHaveCSS('border-top-color', unseenBorder);
      expect(await count(page)).toBe('2');
      expect(await storedIds(page, member)).toEqual(['701', '702', '703']);
    });
  }

  test('a notification without a message is marked seen but opens no body', async ({ page, sandbox, asMember }) => {
    const shown = await receiveThenRead(page, sandbox, asMember, three);
    // Index 1 is 702, the middle one by date and the only one with an empty message.
    const plain = tiles(shown).nth(1);
    await expect(plain).toContainText('Title 702');
    await plain.click();
    // Waiting for the seen border first proves the tap has taken effect; only then does a missing
    // divider mean anything.
    await expect(plain).toHaveCSS('border-top-color', seenBorder);
    await expect(plain.locator('hr')).toHaveCount(0);
    await expect.poll(() => count(page)).toBe('2');
  });

  for (const language of ['ar', 'en'] as const) {
    test(`a swiped row is deleted only on Yes, and deleting an unseen one lowers the badge (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      const shown = await receiveThenRead(page, sandbox, asMember, three, language);
      await expect(tiles(shown)).toHaveCount(3);
      // The Delete button is looked up inside the list item, because other buttons on the screen
      // have the same name. The locator is resolved at each use, so it means whichever row is
      // first at that time.
      const first = shown.getByRole('listitem').first();

      await swipeOpen(page, tiles(shown).nth(0), language);
      await first.getByRole('button', { name: s.kDelete }).click();
      await answer(page, s.kAreYouSureNotification, s.kNo);
      await expect(tiles(shown)).toHaveCount(3);
      expect(await storedIds(page, member)).toEqual(['701', '702', '703']);

      await swipeOpen(page, tiles(shown).nth(0), language);
      await first.getByRole('button', { name: s.kDelete }).click();
      await answer(page, s.kAreYouSureNotification, s.kYes);
      await expect(tiles(shown)).toHaveCount(2);
      await expect(tiles(shown).nth(0)).toContainText(language === 'ar' ? 'عنوان 702' : 'Title 702');
      await expect.poll(() => storedIds(page, member)).toEqual(['701', '702']);
      // 703 was never tapped, so removing it takes the badge from 3 to 2.
      await expect.poll(() => count(page)).toBe('2');
      await expectNoSeriousA11yViolations(page);
    });
  }

  for (const language of ['ar', 'en'] as const) {
    test(`a row opens by a real drag from the moment it is shown, by the mouse and by a finger, toward the start only (${language})`, async ({ page, sandbox, asMember }) => {
      const s = tables[language];
      // No idle moment ever comes: the rows stay as the list first shows them, however slow the drag.
      await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
      // Must come after the init script is added, which runs only in documents loaded from then
      // on.
      const shown = await receiveThenRead(page, sandbox, asMember, three, language);
      const items = shown.getByRole('listitem');
      const remove = (index: number) => items.nth(index).getByRole('button', { name: s.kDelete });
      // At once, with the rows just shown: the mouse first.
      await expect(tiles(shown)).toHaveCount(3);
      await swipeOpen(page, tiles(shown).nth(0), language);
      // Tests the viewport and not mere presence, since a covered or shifted button can already be
      // in the document.
      await expect(remove(0)).toBeInViewport();
      // Then a finger on the next row, which closes the first.
      await swipeRow(page, tiles(shown).nth(1), language === 'en' ? 'left' : 'right');
      await expect(remove(1)).toBeInViewport();
      await expect(remove(0)).not.toBeInViewport();
      // Toward the end of the reading direction there is nothing to uncover.
      await swipeRow(page, tiles(shown).nth(2), language === 'en' ? 'right' : 'left');
      await expect(remove(1)).not.toBeInViewport();
      // A ratio of 1 means the whole tile is still in view, so the drag has not left it shifted
      // off an edge.
      await expect(tiles(shown).nth(2)).toBeInViewport({ ratio: 1 });
      await expect(remove(2)).not.toBeInViewport();
      // The row opened by a finger still takes its Delete.
      await swipeRow(page, tiles(shown).nth(1), language === 'en' ? 'left' : 'right');
      await remove(1).click();
      await answer(page, s.kAreYouSureNotification, s.kYes);
      await expect(tiles(shown)).toHaveCount(2);
      // Index 1 was 702, so 701 and 703 remain.
      await expect.poll(() => storedIds(page, member)).toEqual(['701', '703']);
    });
  }

  test('clear all asks first; Yes empties the screen and the badge and leaves the other user’s notifications', async ({ page, sandbox, asMember }) => {
    const s = messagesEn;
    const shown = await receiveThenRead(page, sandbox, asMember, three);
    // The button that clears the list has the same label as the Delete of a row, so the first
    // match on the screen is taken.
    const clear = shown.getByRole('button', { name: s.kDelete, exact: true }).first();

    await clear.click();
    await answer(page, s.kAreYouSureAllNotification, s.kNo);
    await expect(tiles(shown)).toHaveCount(3);

    await clear.click();
    await answer(page, s.kAreYouSureAllNotification, s.kYes);
    await expect(shown.getByText(s.kNoNotifications)).toBeVisible();
    await expect(shown.getByText(s.kMyNotifications.toUpperCase(), { exact: true })).toHaveCount(0);
    await expect.poll(() => count(page)).toBe('0');
    expect(await storedIds(page, member)).toEqual([]);
    // The clearing is limited to user 1: 801 is still stored although the member's list is empty.
    expect(await storedIds(page, other)).toEqual(['801']);
    await expectNoSeriousA11yViolations(page);

    // The bell's dot follows the list.
    await inApp(page, (movra) => movra.navigation.pop());
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_home_screen');
    await expect(visiblePage(page).getByTestId('bell-dot')).toHaveCount(0);
  });

  test('with nothing stored it says so, without a heading to clear', async ({ page, sandbox, asMember }) => {
    await page.goto('/remote-config.json');
    const shown = await openFromBell(page, sandbox, asMember, 'ar');
    await expect(shown.getByText(messagesAr.kNoNotifications)).toBeVisible();
    // Checked after the empty text is visible, so the missing button is not just a screen that has
    // yet to load.
    await expect(shown.getByRole('button', { name: messagesAr.kDelete })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
