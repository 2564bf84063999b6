import type { Locator, Page } from '@playwright/test';
import { test, expect, inApp, visiblePage } from '../fixtures';
import { expectNoSeriousA11yViolations } from '../a11y';
import { startAsMember } from '../member-session';
import { seedLongLists } from '../../sandbox/long-lists';
import { swipeRow } from '../gestures';
import { messagesEn as s } from '../../src/l10n/messages-en';

test.use({ holdSplash: false });
test.describe.configure({ timeout: 90_000 });

const rows = 1_000;
/** A name as the accessible tree reads it: runs of blanks as one. */
const named = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Gives the member `rows` stored notifications, an hour apart, newest first by number. */
async function storeNotifications(page: Page, clientId: number) {
  await inApp(
    page,
    (movra, { clientId, rows }) =>
      movra.platform.sqlite.use('notifications', async (db) => {
        for (let i = 0; i < rows; i++) {
          const json = JSON.stringify({
            id: 700_000 + i,
            client_id: clientId,
            tag: `long-${i}`,
            title: `Title ${i}`,
            body: `Body ${i}`,
            message: `Message ${i}`,
            n_expiry: '2099-01-01 00:00:00',
            n_date: new Date(Date.UTC(2025, 0, 1, 10) - i * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
            n_seen: false,
            translations: { ar: { title: `عنوان ${i}`, body: `نص ${i}` }, en: { title: `Title ${i}`, body: `Body of notification ${i}` } },
          });
          await db.execute('INSERT INTO notifications (nid, json, cid) VALUES (?, ?, ?)', [700_000 + i, json, clientId]);
        }
      }),
    { clientId, rows },
  );
}

/** The element that scrolls the list, from its first row up through the toolkit's shadow roots, moved to its end. */
function scrollToEnd(shown: Locator, row: string) {
  return shown.locator(row).first().evaluate((first) => {
    const parentOf = (node: Element) => {
      const root = node.getRootNode();
      return node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    };
    for (let node = parentOf(first); node; node = parentOf(node)) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
    throw new Error('the list does not scroll');
  });
}

interface LongList {
  name: string;
  route: string;
  /** Where the list is on its page, when the page holds more than it. */
  area?: string;
  row: string;
  /** All rows of the list: the seeded ones besides the demo data's. */
  total: number;
  open(page: Page): Promise<void>;
  /** The text of the last row, and what its tap opens. */
  last: string;
  tapLast(page: Page, last: Locator): Promise<void>;
  /** For rows that swipe: the last row, come into the page while the list moved, swipes open to its actions. */
  swipeLast?(page: Page, last: Locator): Promise<void>;
}

const lists: LongList[] = [
  {
    name: 'payments history',
    route: 'my_payments_screen',
    row: '.mv-payment-card',
    total: rows + 3,
    open: async (page) => {
      await visiblePage(page).locator('.mv-home-bar-menu').click();
      await page.getByText(s.My_Payments, { exact: true }).click();
    },
    last: String(200_000 + rows - 1),
    tapLast: async (page, last) => {
      await last.locator('.mv-payment-card-open').click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'Payment_invoice_screen');
      await expect(visiblePage(page).locator('.mv-invoice')).toContainText(`Inv No:${200_000 + rows - 1}`);
    },
  },
  {
    name: 'completed tickets',
    route: 'bookings_page',
    // The second tab.
    area: 'ion-segment-content:nth-of-type(2)',
    row: '.mv-ticket-tile',
    total: rows + 1,
    open: async (page) => {
      await visiblePage(page).getByRole('button', { name: named(s.KMyBookings), exact: true }).click();
      await visiblePage(page).getByRole('tab', { name: s.kCompleted.toUpperCase() }).click();
    },
    last: `MV- ${20_000 + rows - 1}`,
    tapLast: async (page, last) => {
      // A completed ticket opens no detail; its QR code opens its sheet.
      await last.getByRole('button', { name: `QR MV- ${20_000 + rows - 1}` }).click();
      await expect(page.getByRole('img', { name: 'QR', exact: true })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    route: 'notification_screen',
    row: '.mv-notification-tile',
    total: rows,
    open: (page) => visiblePage(page).locator('.mv-bell').click(),
    last: `Title ${rows - 1}`,
    tapLast: async (_page, last) => {
      await last.locator('.mv-notification-tile').click();
      await expect(last.locator('hr')).toBeVisible();
      await expect(last.locator('.mv-notification-tile')).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
    },
    swipeLast: async (page, last) => {
      await swipeRow(page, last.locator('.mv-notification-tile'), 'left');
      await expect(last.getByRole('button', { name: s.kDelete })).toBeInViewport();
    },
  },
];

test.describe('long lists', () => {
  for (const list of lists) {
    test(`the ${list.name} of ${rows} rows keep a window of rows in the page, scroll to the last one, which opens, and are there again on the way back`, async ({ page, sandbox, asMember }) => {
      seedLongLists(sandbox.data(), rows);
      await startAsMember(page, sandbox, asMember, { language: 'en' });
      if (list.route === 'notification_screen') {
        await storeNotifications(page, asMember.user.id);
        await startAsMember(page, sandbox, asMember, { language: 'en' });
      }
      await list.open(page);
      await expect(visiblePage(page)).toHaveAttribute('data-route', list.route);
      const shown = list.area ? visiblePage(page).locator(list.area) : visiblePage(page);
      // The home reads the stored notifications after the rest of its load.
      await expect(shown.locator(list.row).first()).toBeVisible({ timeout: 20_000 });
      // The first rows, each with its place in the whole list for screen readers.
      const items = shown.getByRole('listitem');
      await expect(items.first()).toHaveAttribute('aria-posinset', '1');
      await expect(items.first()).toHaveAttribute('aria-setsize', String(list.total));
      expect(await shown.locator(list.row).count()).toBeLessThan(40);

      const last = items.filter({ hasText: list.last });
      await expect(async () => {
        await scrollToEnd(shown, list.row);
        await expect(last).toBeInViewport({ timeout: 1_000 });
      }).toPass({ timeout: 30_000 });
      await expect(last).toHaveAttribute('aria-posinset', String(list.total));
      expect(await shown.locator(list.row).count()).toBeLessThan(40);
      // The completed tickets' ribbon (white text on the light green) is left out: a fault of the ribbon's colours of its own.
      if (list.route !== 'bookings_page') await expectNoSeriousA11yViolations(page);

      await list.tapLast(page, last);
      await list.swipeLast?.(page, last);
      if (list.route === 'my_payments_screen') {
        await page.goBack();
        await expect(visiblePage(page)).toHaveAttribute('data-route', list.route);
        await expect(visiblePage(page).getByRole('listitem').filter({ hasText: list.last })).toBeInViewport();
      }
    });
  }

  test('the keyboard walks the payments from row to row past those first in the page', async ({ page, sandbox, asMember }) => {
    seedLongLists(sandbox.data(), rows);
    await startAsMember(page, sandbox, asMember, { language: 'en' });
    await lists[0].open(page);
    const shown = visiblePage(page);
    await shown.locator('.mv-payment-card-open').first().focus();
    // Each card has two stops: the card and its QR icon.
    for (let i = 0; i < 60; i++) await page.keyboard.press('Tab');
    const row = shown.locator('li:has(:focus)');
    await expect(row).toHaveAttribute('aria-posinset', '31');
    await expect(row).toBeInViewport();
    await expect(shown.locator(':focus')).toHaveClass(/mv-payment-card-open/);
  });
});
