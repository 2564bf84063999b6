import type { Page } from '@playwright/test';
import { expect, inApp, storePreference, visiblePage, type SandboxControl, type Session } from '../fixtures';

/**
 * Opens the app on the guest's stored sign-in, in a language, and waits
 * for the guest home that the start checks lead to.
 */
export async function startAsGuest(page: Page, sandbox: SandboxControl, session: Session, language: 'ar' | 'en' = 'ar'): Promise<void> {
  await storePreference(page, 'X-localization', language);
  await sandbox.clearJournal();
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'new_guest_profile_screen', { timeout: 15_000 });
  await expect.poll(() => inApp(page, (movra) => [movra.account.user.id, movra.account.user.isGuest])).toEqual([session.user.id, true]);
  // The home's own load ends with the guest's cars, and a form's button takes no tap while the
  // account is busy: on a slow run a form opened at once met that load and its first tap was lost.
  await expect.poll(async () => (await sandbox.journal({ method: 'GET', path: '/cars' })).length).toBeGreaterThan(0);
  await expect.poll(() => inApp(page, (movra) => movra.account.isLoading)).toBe(false);
}

/** Gives the guest a car through the server, as an earlier visit to the add-car form would have. */
export async function addGuestCar(sandbox: SandboxControl, session: Session, plate = '4455KSA'): Promise<number> {
  const form = new FormData();
  for (const [key, value] of Object.entries({ car_name: 'السعودية', plate_number_en: plate, plate_number_ar: '', state: '1', car_type_id: '1', is_default: '0' })) form.set(key, value);
  const answer = await fetch(`${sandbox.apiRoot}/cars`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' } });
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { data: { car: { id: number } } }).data.car.id;
}

/** Opens the guest's car choice as the guest home's tiles do. */
export async function openCarChoice(page: Page, isNow: boolean): Promise<void> {
  await inApp(page, (movra, now) => void movra.navigation.pushPage('guest_select_car_screen', { isNow: now }, 'new_guest_profile_screen'), isNow);
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'guest_select_car_screen');
}
