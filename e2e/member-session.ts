import type { Page } from '@playwright/test';
import { expect, inApp, storePreference, visiblePage, type SandboxControl, type Session } from './fixtures';

/** How a start on a stored sign-in is made: the interface language, and what to arrange before the page opens. */
export interface StartOptions {
  language?: 'ar' | 'en';
  beforeStart?: () => Promise<void>;
}

/**
 * Opens the app on the stored sign-in, in a language, and waits for the home and the end of its
 * first load, which ends with the cars; the journal then holds only what the start sent.
 */
export async function startAtHome(page: Page, sandbox: SandboxControl, home: 'new_home_screen' | 'new_guest_profile_screen', { language = 'ar', beforeStart }: StartOptions = {}) {
  await storePreference(page, 'X-localization', language);
  await sandbox.clearJournal();
  await beforeStart?.();
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-route', home, { timeout: 15_000 });
  await expect.poll(async () => (await sandbox.journal({ path: '/cars' })).length, { timeout: 10_000 }).toBeGreaterThan(0);
}

/** Opens the app on a member's stored sign-in and waits for the end of the member home's first load; answers the member's token. */
export async function startAsMember(page: Page, sandbox: SandboxControl, session: Session, options: StartOptions = {}): Promise<string> {
  await startAtHome(page, sandbox, 'new_home_screen', options);
  return session.token;
}

/** A ticket as the server lists it (a missing id or identifier as null). */
export const listedTicket = (id: number | null, identifier: string | null, car: Record<string, unknown>, start: string, end: string) => ({
  id,
  identifier,
  car,
  datetime: start,
  end_datetime: end,
  duration: 2,
  cancelled: 0,
});

/** The answer of the ticket list with these upcoming tickets and no others. */
export const upcomingTickets = (upcoming: unknown[]) => ({ message: 'OK', data: { booking_list: { upcoming, completed: [], cancelled: [], pending: [] } } });

/** What the top page was given: its name and argument, and the props of the booking road. */
export function topPage(page: Page) {
  return inApp(page, (movra) => {
    const entry = movra.navigation.pages.at(-1)!;
    const props = (entry.props ?? {}) as Record<string, unknown>;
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
      initialTab: props.initialTab,
      ticket: (props.ticket as { id?: number } | undefined)?.id,
      lat: props.lat,
      long: props.long,
    };
  });
}
