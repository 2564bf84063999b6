import type { Page } from '@playwright/test';
import { expect, inApp, storePreference, visibleRoute, apiURL, type SandboxControl } from './fixtures';
import { demoAccounts } from '../sandbox/seed';

/** Signs the demo member in at the server, as a finished sign-in leaves its token behind. */
export async function memberToken(): Promise<string> {
  const body = new FormData();
  body.set('email', demoAccounts.member.email);
  body.set('password', demoAccounts.member.password);
  body.set('fb_token', '');
  const answer = (await (await fetch(`${apiURL}/api/auth/login`, { method: 'POST', body })).json()) as { data: { access_token: string } };
  return answer.data.access_token;
}

/**
 * Starts the app with the member's stored sign-in, in a language, and waits for the home; the
 * journal holds only what the start sent.
 */
export async function startAsMember(page: Page, sandbox: SandboxControl, { language = 'ar', beforeStart }: { language?: 'ar' | 'en'; beforeStart?: () => Promise<void> } = {}) {
  const token = await memberToken();
  await page.goto('/');
  await storePreference(page, 'access_token', token);
  await storePreference(page, 'token_type', 'Bearer');
  await storePreference(page, 'X-localization', language);
  await sandbox.clearJournal();
  await beforeStart?.();
  await page.reload();
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
  // The home's first load ends with the cars.
  await expect.poll(async () => (await sandbox.journal()).some((entry) => entry.path === '/cars'), { timeout: 10_000 }).toBe(true);
  return token;
}

/** What the top page was given: its name and argument, and the props of the booking road. */
export function topPage(page: Page) {
  return inApp(page, (movra) => {
    const entry = (movra.navigation.pages as unknown as { settings: { name: string; arguments?: unknown }; props?: Record<string, unknown> }[]).at(-1)!;
    const props = entry.props ?? {};
    const car = props.car as { id?: number } | undefined;
    const user = props.user as { id?: number } | undefined;
    return {
      name: entry.settings.name,
      arguments: entry.settings.arguments,
      // An empty car or user (no id) reads "empty", none at all null.
      car: car ? (car.id ?? 'empty') : null,
      user: user ? (user.id ?? 'empty') : null,
      isGuest: props.isGuest,
      isNow: props.isNow,
      lat: props.lat,
      long: props.long,
    };
  });
}
