import type { Locator, Page } from '@playwright/test';
import { test, expect, visiblePage } from '../fixtures';
import { model, openScreen, pushScreen } from '../screens';
import { openReview, paymentSheet } from '../payment/payment-road';
import type { FaultEndpoint } from './faults';

test.use({ holdSplash: false });

/** A control that spends money or hours, and the one request one use of it must send. */
interface ChargeRow {
  name: string;
  endpoint: FaultEndpoint;
  /** Opens the screen with everything filled in; answers the control to use. */
  open(page: Page): Promise<Locator>;
  /** The use has come to its end (the payment sheet, a success screen ...). */
  done(page: Page): Promise<void>;
  /**
   * Where the back key during the request leaves the user, once the request has ended. Unless
   * given, the screen may go or stay: only the count of requests is looked at.
   */
  afterBack?(page: Page): Promise<void>;
}

const kKnownNumber = '551234567';
const silver = model('MvPackage', { id: 501, name: 'Silver', hours: 25, remaining_hours: 18, can_be_granted: true });

async function home(page: Page): Promise<void> {
  await openScreen(page, 'new_home_screen', undefined, { language: 'en' });
}

async function review(page: Page, props: Record<string, unknown>): Promise<Locator> {
  await home(page);
  await openReview(page, props);
  const pay = visiblePage(page).getByRole('button', { name: 'Proceed to Pay' });
  await expect(pay).toBeVisible();
  return pay;
}

const chargeTable: readonly ChargeRow[] = [
  {
    name: 'a booking paid by card: Proceed to Pay',
    endpoint: { method: 'POST', path: '/checkout' },
    open: (page) => review(page, { hours: 3, transactableType: 'Booking', car: { id: 11 }, lat: 24.7136, long: 46.6753, citationsId: [], isNow: true, dateTime: '2026-12-22 10:00:00' }),
    done: (page) => expect(paymentSheet(page)).toBeVisible(),
    // The review ignores the back key while it pays.
    afterBack: (page) => expect(paymentSheet(page)).toBeVisible(),
  },
  {
    name: 'a package bought by card: Proceed to Pay',
    endpoint: { method: 'POST', path: '/checkout' },
    open: (page) => review(page, { transactableType: 'Package', isPackage: true, packageId: 2 }),
    done: (page) => expect(paymentSheet(page)).toBeVisible(),
    afterBack: (page) => expect(paymentSheet(page)).toBeVisible(),
  },
  {
    name: 'violations paid by card: Proceed to Pay',
    endpoint: { method: 'POST', path: '/checkout' },
    open: (page) => review(page, { transactableType: 'Violation', citationsId: [1, 2], isCitation: true }),
    done: (page) => expect(paymentSheet(page)).toBeVisible(),
    afterBack: (page) => expect(paymentSheet(page)).toBeVisible(),
  },
  {
    name: 'an extension from package hours: Next',
    endpoint: { method: 'POST', path: '/booking/901/extend/checkout' },
    open: async (page) => {
      await home(page);
      await visiblePage(page).getByRole('button', { name: /MV-901/ }).first().click();
      await visiblePage(page).getByRole('button', { name: 'Extend Ticket' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'extend_ticket_detail_screen');
      await visiblePage(page).getByRole('button', { name: 'Package' }).click();
      await visiblePage(page).getByRole('button', { name: 'Proceed to Pay' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
      return visiblePage(page).getByRole('button', { name: 'Next' });
    },
    done: (page) => expect(visiblePage(page)).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen'),
  },
  {
    name: 'hours sent to another user: Send',
    endpoint: { method: 'POST', path: '/packages/client/501/grant' },
    open: async (page) => {
      await home(page);
      const screen = await pushScreen(page, 'send_benefits_add_user_screen', { package: silver, hours: 3 }, 'send_benefits_screen');
      await screen.locator('input').first().fill(kKnownNumber);
      return screen.getByRole('button', { name: 'Send', exact: true });
    },
    done: (page) => expect(visiblePage(page)).toHaveAttribute('data-route', 'send_benefits_success_screen'),
  },
];

/** Holds every request to the endpoint for a while before the sandbox gets it, so the user can act meanwhile. */
async function slowDown(page: Page, endpoint: FaultEndpoint): Promise<void> {
  await page.route(`**/api${endpoint.path}`, async (route) => {
    if (route.request().method() !== endpoint.method) return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
}

/** The requests the page has started to the endpoint, counted as they leave, before any answer. */
function countRequests(page: Page, endpoint: FaultEndpoint): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === endpoint.method && new URL(request.url()).pathname === `/api${endpoint.path}`) sent += 1;
  });
  return () => sent;
}

/** Uses the control once with its request held, and answers the count of requests sent so far. */
async function tapWhileHeld(page: Page, row: ChargeRow, control: Locator): Promise<() => number> {
  const sent = countRequests(page, row.endpoint);
  await slowDown(page, row.endpoint);
  await control.click();
  await expect.poll(sent).toBe(1);
  return sent;
}

/**
 * One intended use of a control that spends money or hours sends one request, however the user's
 * fingers bounce, whether he taps again while it runs, or presses back meanwhile.
 */
for (const row of chargeTable) {
  test.describe(row.name, () => {
    test('a double click sends one request', async ({ page, sandbox, asMember }) => {
      void asMember;
      const control = await row.open(page);
      const sent = countRequests(page, row.endpoint);
      await control.dblclick();
      await row.done(page);
      await page.waitForTimeout(500);
      expect(sent()).toBe(1);
      expect(await sandbox.journal({ method: row.endpoint.method, path: row.endpoint.path })).toHaveLength(1);
    });

    test('a tap while the request runs sends nothing more', async ({ page, sandbox, asMember }) => {
      void asMember;
      const control = await row.open(page);
      const sent = await tapWhileHeld(page, row, control);
      // However the control looks now, the finger lands on it again.
      await control.click({ force: true, timeout: 2000 }).catch(() => undefined);
      await control.click({ force: true, timeout: 2000 }).catch(() => undefined);
      await row.done(page);
      await page.waitForTimeout(500);
      expect(sent()).toBe(1);
      expect(await sandbox.journal({ method: row.endpoint.method, path: row.endpoint.path })).toHaveLength(1);
    });

    test('the back key while the request runs sends nothing more', async ({ page, sandbox, asMember }) => {
      void asMember;
      const control = await row.open(page);
      const sent = await tapWhileHeld(page, row, control);
      await page.goBack();
      await expect.poll(async () => (await sandbox.journal({ method: row.endpoint.method, path: row.endpoint.path })).length, { timeout: 10_000 }).toBe(1);
      await row.afterBack?.(page);
      await page.waitForTimeout(1000);
      expect(sent()).toBe(1);
      expect(await sandbox.journal({ method: row.endpoint.method, path: row.endpoint.path })).toHaveLength(1);
    });
  });
}
