import type { Page } from '@playwright/test';
import { expect, inApp, storePreferences, visiblePage as visibleRoute, type SandboxControl } from '../fixtures';

/** The demo member's card details that the sandbox gateway takes, and one it declines. */
export const cards = { good: '4242 4242 4242 4242', declined: '4000 0000 0000 0002' } as const;

/** Starts the app with the demo member's stored sign-in (the splash must not be held) and waits for the home. */
export async function startAsMember(page: Page, sandbox: SandboxControl, language: 'ar' | 'en' = 'ar'): Promise<void> {
  const form = new FormData();
  form.set('email', 'member@movra.test');
  form.set('password', 'Member#2024');
  const body = (await (await fetch(`${sandbox.apiRoot}/auth/login`, { method: 'POST', body: form })).json()) as { data: { access_token: string } };
  await page.goto('/remote-config.json');
  await storePreferences(page, { access_token: body.data.access_token, token_type: 'Bearer', 'X-localization': language });
  await page.goto('/');
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
}

/** Opens the member's booking details for the first car at a point in Riyadh, as the map's Next does. */
export async function openBookingDetails(page: Page, isNow: boolean): Promise<void> {
  await inApp(
    page,
    async (movra, now) => {
      // The parking pane loads the cars before the map opens.
      await movra.account.loadCars();
      const user = movra.account.user;
      void movra.navigation.pushPage('registered_user_booking_details_screen', { user, car: user.cars?.[0], lat: 24.7136, long: 46.6753, isNow: now }, 'map_view_component');
    },
    isNow,
  );
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'registered_user_booking_details_screen');
}

/** Pushes the proforma review as a selling screen hands over to it. */
export async function openReview(page: Page, props: Record<string, unknown>): Promise<void> {
  await inApp(page, (movra, values) => void movra.navigation.pushPage('preview_invoice_Screen', { user: movra.account.user, ...values } as never, 'e2e'), props);
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
}

export const paymentSheet = (page: Page) => page.getByRole('form', { name: 'Test payment' });

export async function pay(page: Page, card: string): Promise<void> {
  const sheet = paymentSheet(page);
  await sheet.getByLabel('Card number').fill(card);
  await sheet.getByLabel('Expiry (MM/YY)').fill('12/34');
  await sheet.getByLabel('Security code').fill('123');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  // The sheet closes once the back end has taken the charge's confirmation, after its own closing
  // animation: on a loaded test machine the two take longer than one expectation's wait.
  await expect(sheet).toBeHidden({ timeout: 15_000 });
}

/** Chooses an hour on the booking's wheel and waits until the wheel has settled on it. */
export async function chooseHours(page: Page, hours: number): Promise<void> {
  const column = visibleRoute(page).locator('.mv-hours-wheel ion-picker-column');
  // A tap while the wheel still moves can land on a neighbour: tap until it rests on the hour.
  await expect(async () => {
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${hours}$`) }).click();
    await expect(column).toHaveJSProperty('value', hours, { timeout: 1500 });
  }).toPass();
}
