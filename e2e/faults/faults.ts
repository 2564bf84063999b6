import { expect, type Locator, type Page } from '@playwright/test';
import type { ScriptedAnswer } from '../../sandbox/journal';
import { inApp, pageNames, visiblePage, type SandboxControl } from '../fixtures';
import { expectOnlyMessages } from '../pseudo-locale';
import type { Language } from '../screens';
import { demoCars } from '../../sandbox/seed-parking';

/** The ways a request can go wrong that every screen must live through. */
export const faultKinds = ['401', '422', '500', 'html', 'drop', 'slow'] as const;
export type FaultKind = (typeof faultKinds)[number];

/**
 * How long a request may run in these tests: the slow answer comes later than that, so the
 * screen's own wait runs out first, as a real one of 30 s would.
 */
export const kTestRequestTimeoutMs = 2500;
const kSlowAnswerMs = kTestRequestTimeoutMs + 1500;

/** The language each fault is tried in, so both are covered without trying every pair. */
export const faultLanguage: Record<FaultKind, Language> = { '401': 'ar', '422': 'en', '500': 'ar', html: 'en', drop: 'ar', slow: 'en' };

/** What a real server says, in the language the request asked for. */
export const serverTexts = {
  ar: { unauthenticated: 'انتهت صلاحية الجلسة', invalid: 'البيانات المدخلة غير صالحة', field: 'قيمة هذا الحقل غير مقبولة', server: 'حدث خطأ في الخادم' },
  en: { unauthenticated: 'Unauthenticated.', invalid: 'The given data was invalid.', field: 'This value is not accepted.', server: 'Server Error' },
} as const;

export interface FaultEndpoint {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The API path without "/api", as the sandbox journals it. */
  path: string;
  /** The fields a 422 names, as the server would: the request's own field names. */
  fields?: readonly string[];
}

/** The scripted answer of one fault, for the next request to the endpoint. */
export function faultAnswer(kind: FaultKind, endpoint: FaultEndpoint, language: Language): ScriptedAnswer {
  const texts = serverTexts[language];
  const target = { path: endpoint.path, method: endpoint.method };
  switch (kind) {
    case '401':
      return { ...target, status: 401, body: { message: texts.unauthenticated } };
    case '422':
      return {
        ...target,
        status: 422,
        body: { message: texts.invalid, errors: Object.fromEntries((endpoint.fields ?? ['value']).map((field) => [field, [texts.field]])) },
      };
    case '500':
      return { ...target, status: 500, body: { message: texts.server } };
    case 'html':
      // A captive portal or a proxy answers with a page of its own, and a 200.
      return { ...target, status: 200, body: null, raw: '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><h1>Sign in to the network</h1></body></html>' };
    case 'drop':
      return { ...target, status: 0, body: null, drop: true };
    case 'slow':
      return { ...target, status: 200, body: { message: 'OK', data: {} }, delayMs: kSlowAnswerMs };
  }
}

/** What the seed's member has on every screen: ticket numbers and the cars' plates and names. */
const seededTexts: readonly (string | RegExp)[] = [
  /^(QR )?MV-\d+$/,
  // Plates as the cards and rows draw them: capitals, Arabic letters and figures, whole or in parts.
  /^(?=.*[\d\u0660-\u0669])[\dA-Z \u0621-\u064A\u0660-\u0669]+$/,
  /^[A-Z]{1,3}$/,
  /^[\u0621-\u064A](?: [\u0621-\u064A]){0,2}$/,
  ...demoCars().flatMap((car) => [car.plate_number_en, car.plate_number_ar, car.car_name].filter((text): text is string => typeof text === 'string')),
];

/** Texts that only a raw failure puts on a screen. */
const rawFailure = /TypeError|ReferenceError|SyntaxError|AbortError|TimeoutError|Failed to fetch|NetworkError|\[object \w+\]|\bundefined\b|\bnull\b|\bNaN\b|not a JSON|<\/?html|Sign in to the network|Unexpected token|at \w+ \(|Exception/;

/** What the user can see or hear: the visible page, its dialogs and its snack bars. */
export async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [document.body.innerText];
    for (const host of document.querySelectorAll('ion-toast')) parts.push(host.shadowRoot?.textContent ?? '');
    return parts.join('\n');
  });
}

/** A message the screen shows for the failure: a dialog, a snack bar, an alert or an error line. */
export function shownMessage(page: Page): Locator {
  return page
    .locator('ion-modal.show-modal [role="dialog"], ion-modal.show-modal')
    .or(page.locator('ion-toast.toast-presented, ion-toast[is-open], ion-toast:not(.overlay-hidden)'))
    .or(page.getByRole('alert'))
    .or(visiblePage(page).locator('.mv-error, .mv-error-text, .mv-field-error'))
    .first();
}

/** Every spinner that is showing. */
export function spinners(page: Page): Locator {
  return page.locator('[role="progressbar"]:visible, ion-spinner:visible, ion-refresher.refresher-refreshing');
}

/** Waits until the faulted request has reached the sandbox and the screen has ended its wait for it. */
export async function faultSettled(page: Page, sandbox: SandboxControl, endpoint: FaultEndpoint, before: number, kind: FaultKind): Promise<void> {
  await expect
    .poll(async () => (await sandbox.journal({ method: endpoint.method, path: endpoint.path })).length, {
      message: `the screen sent no ${endpoint.method} ${endpoint.path}`,
      timeout: 10_000,
    })
    .toBeGreaterThan(before);
  if (kind === 'slow') await page.waitForTimeout(kTestRequestTimeoutMs);
  await expect(spinners(page), 'a spinner is left after the failure').toHaveCount(0, { timeout: 20_000 });
}

/** The screen's texts are all of the message tables, or the server's own words; no raw failure shows. */
export async function expectClearText(page: Page, language: Language, allow: readonly (string | RegExp)[] = []): Promise<void> {
  const texts = serverTexts[language];
  const text = await shownText(page);
  expect(text, 'a raw failure is on the screen').not.toMatch(rawFailure);
  expect(text.trim(), 'the screen is empty').not.toBe('');
  // "Unknown Error Occurred" is the app's one fixed text for a failure that says nothing of itself.
  const escaped = Object.values(texts).map((one) => one.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // Field errors come one after the other, a line each.
  const serverWords = new RegExp(`^(?:(?:${escaped.join('|')})\\s*)+$`);
  await expectOnlyMessages(page, { allow: [serverWords, 'Unknown Error Occurred', 'Movra', ...seededTexts, ...allow] });
}

/** Closes the message if it is a dialog, by its own button, as the user does. */
export async function dismissMessage(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.show-modal').last();
  if (await dialog.isVisible()) {
    await dialog.getByRole('button').last().click();
    await expect(dialog).toBeHidden();
  }
}

/** Sets the shorter request time-out once the app has loaded, before anything is sent. */
export function shortenRequests(page: Page): Promise<void> {
  return inApp(page, (movra, ms) => {
    movra.MvAPIHelper.requestTimeoutMs = ms;
  }, kTestRequestTimeoutMs);
}

/** The forced sign-out of a 401 ends on the member-or-guest choice alone (its cover has its own tests). */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'choose_user_screen', { timeout: 10_000 });
  expect(await pageNames(page)).toEqual(['choose_user_screen']);
}
