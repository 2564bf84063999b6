import type { Locator, Page } from '@playwright/test';

/** One finger on the screen, moved through the DevTools protocol as a real touch would; `held` runs before it lifts. */
async function drag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }, steps = 25, held?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: Math.round(from.x + by.dx * share), y: Math.round(from.y + by.dy * share) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulls the list down from the locator's top, slowly enough for the refresher to follow. */
export async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, { dx: 0, dy: 300 });
}

/** A finger swipes a row sideways, to the left or to the right, to uncover the actions under it. */
export async function swipeRow(page: Page, row: Locator, toward: 'left' | 'right'): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = toward === 'left' ? box.x + box.width - 20 : box.x + 20;
  await drag(page, { x, y }, { dx: (toward === 'left' ? -1 : 1) * box.width * 0.6, dy: 0 }, 15);
}

/**
 * A finger drags a page of tabs sideways by a share of its width, toward the page after it in the
 * reading direction (the one on the left in a right-to-left page), and holds while `held` runs.
 */
export async function swipeToNextPage(page: Page, pages: Locator, share: number, held: () => Promise<void>): Promise<void> {
  const box = (await pages.boundingBox())!;
  const rtl = await pages.evaluate((element) => getComputedStyle(element).direction === 'rtl');
  const dx = (rtl ? 1 : -1) * box.width * share;
  const x = box.x + box.width / 2 - dx / 2;
  await drag(page, { x, y: box.y + box.height / 2 }, { dx, dy: 0 }, 20, held);
}
