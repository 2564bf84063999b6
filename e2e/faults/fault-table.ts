import { expect, type Locator, type Page } from '@playwright/test';
import { inApp, visiblePage, type SandboxControl } from '../fixtures';
import { model, openScreen, pushScreen, type Language, type ScreenProps } from '../screens';
import type { PageName } from '../../src/app/route-table';
import { pullDown, swipeRow } from '../gestures';
import { demoAccounts } from '../../sandbox/seed';
import { kGuestOtp } from '../../sandbox/routes/guests';
import { shortenRequests, type FaultEndpoint, type FaultKind } from './faults';
import { openReview, paymentSheet } from '../payment/payment-road';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

const tables = { ar: messagesAr, en: messagesEn } as const;
/** A control by its caption in the run's language; the pseudo-locale's markers sit around it. */
/** The keys of the tables' plain texts (not the ones that take a figure). */
type TextKey = { [K in keyof typeof messagesEn & keyof typeof messagesAr]: (typeof messagesEn)[K] extends string ? K : never }[keyof typeof messagesEn & keyof typeof messagesAr];
const text = (run: FaultRun, key: TextKey): string => tables[run.language][key] as string;
const button = (run: FaultRun, key: TextKey): Locator => shown(run.page).getByRole('button', { name: text(run, key) }).last();

/** What a row works with: the page, the sandbox, the run's language, and the fault to set off. */
export interface FaultRun {
  page: Page;
  sandbox: SandboxControl;
  language: Language;
  kind: FaultKind;
  /** Scripts the fault for the row's next request to its endpoint; call it just before that request. */
  arm(): Promise<void>;
}

/** One request of one screen, and how the user meets it, tries it again and sees it through. */
export interface FaultRow {
  /** The screen and what the request is for, as the test's title reads it. */
  name: string;
  endpoint: FaultEndpoint;
  /**
   * Opens the screen (signed in as the member, in the pseudo-locale of the run's language), types
   * what the user types, arms the fault and makes the request go out.
   */
  run(run: FaultRun): Promise<void>;
  /**
   * What the screen shows of the failure. Unless given, a message: a dialog, a snack bar or an
   * error line.
   */
  shows?(run: FaultRun): Promise<void>;
  /** What the user typed is still there. */
  kept?(run: FaultRun): Promise<void>;
  /** The user tries again; the request, answered as usual now, does what it is for. */
  again(run: FaultRun): Promise<void>;
  /** Texts of the server's data the screen shows besides the tables' messages. */
  allow?: readonly (string | RegExp)[];
  /** Who uses the screen: the demo member (the default), or nobody signed in yet. */
  session?: 'member' | 'none';
  /** Faults this row does not try, each with the reason. */
  skip?: Partial<Record<FaultKind, string>>;
}

const shown = (page: Page): Locator => visiblePage(page);

/** Opens the app signed in, in the pseudo-locale, on the member's home after its first load. */
async function home(run: FaultRun, armFirst = false): Promise<void> {
  const { page, sandbox, language } = run;
  if (armFirst) {
    // The shorter wait must be in place before the home's own loads go out.
    await openScreen(page, 'new_home_screen', undefined, { pseudo: true, language, onStart: async () => { await shortenRequests(page); await run.arm(); } });
  } else {
    await openScreen(page, 'new_home_screen', undefined, { pseudo: true, language, onStart: () => shortenRequests(page) });
  }
  await expect.poll(async () => (await sandbox.journal({ path: '/cars' })).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0, { timeout: 20_000 });
}

/** From the home, pushes a screen; a load it makes on opening meets the armed fault. */
async function screenFromHome<N extends PageName>(run: FaultRun, name: N, props?: ScreenProps<N>, argument?: unknown): Promise<Locator> {
  await home(run);
  await run.arm();
  await inApp(run.page, () => undefined);
  return pushScreen(run.page, name, props, argument);
}

/** Pull to refresh on the home, which repeats its six loads. */
async function refreshHome(page: Page): Promise<void> {
  await pullDown(page, shown(page).locator('.mv-home-tickets'));
}

/** A new request to the endpoint was answered after `again`. */
async function sentAgain(sandbox: SandboxControl, endpoint: FaultEndpoint, atLeast: number): Promise<void> {
  await expect.poll(async () => (await sandbox.journal({ method: endpoint.method, path: endpoint.path })).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(atLeast);
}

/** A guest's number; the sandbox's code for every number is its fixed test code. */
const kGuestNumber = '551234567';

/** A number the sandbox knows as a user's, so a grant to it goes through. */
const kKnownNumber = '551234567';

/** A booking for now, as the booking details hand it to the review. */
const nowBooking = { hours: 3, transactableType: 'Booking', car: { id: 11 }, lat: 24.7136, long: 46.6753, citationsId: [], isNow: true, dateTime: '2026-12-22 10:00:00' };

const silver = model('MvPackage', { id: 501, name: 'Silver', hours: 25, remaining_hours: 18, can_be_granted: true });

/** The home's loads show no error of their own: each leaves its part of the home as if empty. */
const homeLoad = (name: string, endpoint: FaultEndpoint, loaded: (page: Page) => Promise<void>): FaultRow => ({
  name: `home: ${name}`,
  endpoint,
  run: (run) => home(run, true),
  shows: async ({ page }) => {
    await expect(shown(page)).toHaveAttribute('data-route', 'new_home_screen');
  },
  again: async ({ page, sandbox }) => {
    await refreshHome(page);
    await sentAgain(sandbox, endpoint, 2);
    await loaded(page);
  },
  allow: [/^\d+$/, /^[\d.:\s]+$/],
});

/**
 * Every request that a built screen sends, one row each. A load that runs as the screen opens is
 * tried again by the screen's own way (pull to refresh, "try again", opening it again); an action
 * by doing it again.
 */
export const faultTable: readonly FaultRow[] = [
  homeLoad('tickets', { method: 'GET', path: '/booking' }, async (page) => {
    await expect(shown(page).locator('.swiper-slide').first()).toBeVisible();
  }),
  homeLoad('balance', { method: 'GET', path: '/packages/client' }, async (page) => {
    await expect(shown(page).locator('.mv-home-balance')).toContainText(/[1-9]\d*/);
  }),
  homeLoad('cars', { method: 'GET', path: '/cars' }, async (page) => {
    expect(await inApp(page, (movra) => movra.account.user.cars?.length ?? 0)).toBeGreaterThan(0);
  }),
  {
    name: 'booking details: the hour price',
    endpoint: { method: 'GET', path: '/hourPrice' },
    run: async (run) => {
      await home(run);
      await run.arm();
      await inApp(run.page, async (movra) => {
        await movra.account.loadCars();
        const user = movra.account.user;
        void movra.navigation.pushPage('registered_user_booking_details_screen', { user, car: user.cars?.[0], lat: 24.7136, long: 46.6753, isNow: true }, 'map_view_component');
      });
    },
    // The price line keeps 0 and no message is shown; the proforma later tells the real price.
    shows: async (run) => {
      await expect(shown(run.page).locator('.mv-booking-price')).toContainText(/: 0 /);
    },
    again: async (run) => {
      await run.page.goBack();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'new_home_screen');
      await inApp(run.page, (movra) => {
        const user = movra.account.user;
        void movra.navigation.pushPage('registered_user_booking_details_screen', { user, car: user.cars?.[0], lat: 24.7136, long: 46.6753, isNow: true }, 'map_view_component');
      });
      await expect(shown(run.page).locator('.mv-booking-price')).toContainText(/: 10 /);
    },
  },
  {
    name: 'proforma review: the proforma',
    endpoint: { method: 'POST', path: '/get-preforma', fields: ['car_id', 'duration'] },
    run: async (run) => {
      await home(run);
      await run.arm();
      await openReview(run.page, nowBooking);
    },
    // The failure's dialog closes the review; opening it again asks again.
    again: async (run) => {
      await expect(shown(run.page)).toHaveAttribute('data-route', 'new_home_screen');
      await openReview(run.page, nowBooking);
      await expect(button(run, 'kProceedToPay')).toBeVisible();
    },
  },
  {
    name: 'proforma review: the checkout',
    endpoint: { method: 'POST', path: '/checkout', fields: ['car_id', 'duration'] },
    run: async (run) => {
      await home(run);
      await openReview(run.page, nowBooking);
      await run.arm();
      await button(run, 'kProceedToPay').click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'preview_invoice_Screen');
    },
    again: async (run) => {
      await button(run, 'kProceedToPay').click();
      await expect(paymentSheet(run.page)).toBeVisible();
    },
    // The proforma's own words: its item and the payment method's alias.
    allow: [/^[\d.,%\s]+$/, 'Parking', 'موقف', 'Card'],
  },
  {
    name: 'package list: the catalogue',
    endpoint: { method: 'GET', path: '/packages' },
    run: async (run) => {
      await home(run);
      await run.arm();
      await inApp(run.page, () => undefined);
      await pushScreen(run.page, 'buy_package_list_screen');
    },
    // A failed catalogue load says there is no package, and no error.
    shows: async (run) => {
      await expect(shown(run.page).getByText(text(run, 'noPackages'))).toBeVisible();
    },
    again: async (run) => {
      await run.page.goBack();
      await pushScreen(run.page, 'buy_package_list_screen');
      await expect(shown(run.page).getByText(text(run, 'noPackages'))).toHaveCount(0);
      await expect(shown(run.page).getByText('Silver').first()).toBeVisible();
    },
    allow: ['Silver', 'Bronze', 'Gold', /^[\d.,\s]+$/],
  },
  {
    name: 'balance page: the member\'s packages',
    endpoint: { method: 'GET', path: '/packages/client' },
    run: async (run) => {
      await home(run);
      await run.arm();
      await pushScreen(run.page, 'balance_screen');
    },
    // As with no package: the member is told he has no credit.
    shows: async (run) => {
      await expect(shown(run.page).getByText(text(run, 'kNoPackages'))).toBeVisible();
    },
    again: async (run) => {
      await run.page.goBack();
      await pushScreen(run.page, 'balance_screen');
      await expect(shown(run.page).getByText('Silver').first()).toBeVisible();
    },
    allow: ['Silver', 'Bronze', /^[\d/.\s]+$/],
  },
  {
    name: 'e-mail sign-in: the sign-in',
    session: 'none',
    endpoint: { method: 'POST', path: '/auth/login', fields: ['email', 'password'] },
    run: async (run) => {
      const { page, language } = run;
      await openScreen(page, 'login_screen', undefined, { pseudo: true, language, onStart: () => shortenRequests(page) });
      await shown(page).getByRole('textbox', { name: /Email|البريد الالكتروني/ }).fill(demoAccounts.member.email);
      await shown(page).getByRole('textbox', { name: /Password|كلمة المرور/ }).fill(demoAccounts.member.password);
      await run.arm();
      await shown(page).locator('.mv-form-submit').getByRole('button').click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'login_screen');
      await expect(shown(page).getByRole('textbox', { name: /Email|البريد الالكتروني/ })).toHaveValue(demoAccounts.member.email);
    },
    again: async ({ page }) => {
      await shown(page).locator('.mv-form-submit').getByRole('button').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'new_home_screen', { timeout: 15_000 });
    },
    // The social sign-in buttons are named after their providers.
    allow: [demoAccounts.member.email, 'Google', 'Facebook', 'Twitter'],
  },
  {
    name: 'guest sign-in: the code sent to the number',
    session: 'none',
    endpoint: { method: 'POST', path: '/auth/guests/otp', fields: ['phone'] },
    run: async (run) => {
      const { page, language } = run;
      await openScreen(page, 'guest_enter_mobile_screen', undefined, { pseudo: true, language, onStart: () => shortenRequests(page) });
      await shown(page).getByRole('textbox', { name: '5xxxxxxxx' }).fill(kGuestNumber);
      await run.arm();
      await button(run, 'kNext').click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'guest_enter_mobile_screen');
      await expect(shown(page).getByRole('textbox', { name: '5xxxxxxxx' })).toHaveValue(kGuestNumber);
    },
    again: async (run) => {
      await button(run, 'kNext').click();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'guest_otp_screen');
    },
    allow: ['+966', /^5x+$/],
  },
  {
    name: 'guest sign-in: the code checked',
    session: 'none',
    endpoint: { method: 'POST', path: '/auth/guests/verify', fields: ['otp'] },
    run: async (run) => {
      const { page, language } = run;
      await openScreen(page, 'guest_enter_mobile_screen', undefined, { pseudo: true, language, onStart: () => shortenRequests(page) });
      await shown(page).getByRole('textbox', { name: '5xxxxxxxx' }).fill(kGuestNumber);
      await button(run, 'kNext').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'guest_otp_screen');
      await shown(page).getByRole('textbox', { name: new RegExp(`${text(run, 'verify_mobile')}\\W* 1$`) }).click();
      await page.keyboard.type(kGuestOtp);
      await run.arm();
      await button(run, 'submit').click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'guest_otp_screen');
    },
    again: async (run) => {
      await button(run, 'submit').click();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'new_guest_profile_screen');
    },
    allow: [kGuestNumber, '+966', /^[\d:\s]+$/, /^\d$/],
  },
  {
    name: 'car form: a new car saved',
    endpoint: { method: 'POST', path: '/cars', fields: ['plate_number_en', 'car_name'] },
    run: async (run) => {
      const { page } = run;
      await home(run);
      await inApp(page, (movra) => void movra.navigation.pushNamed('add_car_screen', 'profile_screen'));
      const form = shown(page);
      await expect(form).toHaveAttribute('data-route', 'add_car_screen');
      await form.getByRole('textbox', { name: text(run, 'kCarNickname') }).fill('Spare');
      for (const [group, typed] of [['kDigits', '77'], ['kCharacters', 'xy']] as const) {
        await form.getByRole('textbox', { name: new RegExp(`${text(run, group)}\\W* 1$`) }).click();
        await page.keyboard.type(typed);
      }
      await form.getByRole('button', { name: new RegExp(`${text(run, 'kCarMake')}\\W*:`) }).click();
      await page.locator('[data-overlay="drop_down_sheet"]').getByRole('button', { name: run.language === 'ar' ? 'هيونداي' : 'Hyundai' }).click();
      await expect(page.locator('[data-overlay="drop_down_sheet"]')).toHaveCount(0);
      await run.arm();
      await button(run, 'kSave').click();
    },
    kept: async (run) => {
      await expect(shown(run.page)).toHaveAttribute('data-route', 'add_car_screen');
      await expect(shown(run.page).getByRole('textbox', { name: text(run, 'kCarNickname') })).toHaveValue('Spare');
    },
    again: async (run) => {
      await button(run, 'kSave').click();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'new_home_screen');
      expect(await inApp(run.page, (movra) => movra.account.user.cars?.some((car) => car.carName === 'Spare'))).toBe(true);
    },
    // The lookup lists' own names: the make, the state and the car type.
    allow: ['Spare', 'Hyundai', 'هيونداي', 'Saudi Arabia', 'السعودية', 'private', 'خاص', /^[\dA-Za-z]$/],
  },
  {
    name: 'my payments: the history',
    endpoint: { method: 'GET', path: '/payments' },
    run: async (run) => {
      await home(run);
      await run.arm();
      await inApp(run.page, () => undefined);
      await pushScreen(run.page, 'my_payments_screen');
    },
    // The failure's dialog leaves for the home; opening the history again loads it.
    again: async (run) => {
      await expect(shown(run.page)).toHaveAttribute('data-route', 'new_home_screen');
      await pushScreen(run.page, 'my_payments_screen');
      await expect(shown(run.page).getByText('10054').first()).toBeVisible();
    },
  },
  {
    name: 'extension from package hours: the extension',
    endpoint: { method: 'POST', path: '/booking/901/extend/checkout', fields: ['duration', 'client_package_id'] },
    run: async (run) => {
      const { page } = run;
      await home(run);
      await shown(page).getByRole('button', { name: /MV-901/ }).first().click();
      await button(run, 'extend_ticket').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'extend_ticket_detail_screen');
      await button(run, 'package').click();
      await button(run, 'kProceedToPay').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
      await run.arm();
      await button(run, 'kNext').click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'select_package_for_extend_ticket_screen');
      await expect(shown(page).getByRole('button', { name: /Silver/ })).toHaveAttribute('aria-pressed', 'true');
    },
    again: async (run) => {
      await button(run, 'kNext').click();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'extend_ticket_success_confirmation_screen');
    },
    allow: ['Silver', 'Bronze', /^[\d\s]+$/],
  },
  {
    name: "violations: the member's car looked up",
    endpoint: { method: 'GET', path: '/violations/list' },
    run: async (run) => {
      const { page } = run;
      await home(run);
      await shown(page).getByRole('button', { name: text(run, 'unSettledCitations') }).first().click();
      await expect(shown(page)).toHaveAttribute('data-route', 'violations_list_cars_screen');
      await run.arm();
      await shown(page).getByText('Family car', { exact: true }).click();
    },
    // Each tab shows its empty list with the error under it; opening the car again looks again.
    again: async ({ page }) => {
      await page.goBack();
      await expect(shown(page)).toHaveAttribute('data-route', 'violations_list_cars_screen');
      await shown(page).getByText('Family car', { exact: true }).click();
      await expect(shown(page).getByRole('checkbox').first()).toBeVisible();
      await expect(shown(page).getByRole('alert')).toHaveCount(0);
    },
  },
  {
    name: 'profile editing: the save',
    endpoint: { method: 'PUT', path: '/update_profile', fields: ['first_name', 'phone'] },
    run: async (run) => {
      const { page } = run;
      await home(run);
      await button(run, 'info').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'profile_page');
      await button(run, 'kEdit').click();
      await expect(shown(page)).toHaveAttribute('data-route', 'edit_profile_screen');
      await shown(page).getByRole('textbox', { name: text(run, 'kFirstName') }).fill('Mona');
      await run.arm();
      await shown(page).getByRole('button', { name: run.language === 'ar' ? 'تحديث' : 'Update' }).click();
    },
    kept: async (run) => {
      await expect(shown(run.page)).toHaveAttribute('data-route', 'edit_profile_screen');
      await expect(shown(run.page).getByRole('textbox', { name: text(run, 'kFirstName') })).toHaveValue('Mona');
      // A refused save leaves the signed-in member as he was.
      expect(await inApp(run.page, (movra) => movra.account.user.firstName)).toBe('Sara');
    },
    again: async (run) => {
      await shown(run.page).getByRole('button', { name: run.language === 'ar' ? 'تحديث' : 'Update' }).click();
      await expect(shown(run.page)).toHaveAttribute('data-route', 'profile_page');
      expect(await inApp(run.page, (movra) => movra.account.user.firstName)).toBe('Mona');
    },
    // The lookup lists' names and the birth date in words.
    allow: ['Mona', 'Sara', 'Ali', 'Haddad', demoAccounts.member.email, 'Citizen', 'مواطن', 'Saudi', 'سعودي', /^\d{2} \S+ \d{4}$/, /^[\d\s/-]+$/],
  },
  {
    name: 'cars list: a car deleted',
    endpoint: { method: 'DELETE', path: '/cars/12' },
    run: async (run) => {
      const { page } = run;
      await home(run);
      const list = await pushScreen(page, 'cars_screen');
      const rows = list.locator('.mv-car-tile');
      await expect(rows).toHaveCount(3);
      await swipeRow(page, rows.nth(1), run.language === 'ar' ? 'right' : 'left');
      await list.getByRole('button', { name: text(run, 'kDelete') }).filter({ visible: true }).click();
      await run.arm();
      const yes = page.getByRole('button', { name: text(run, 'kYes') });
      await yes.click();
      // The question closes before the outcome is read: a closing dialog is not the outcome's message.
      await expect(yes).toBeHidden();
    },
    // The list keeps its error to itself and comes back unchanged; deleting again goes through.
    shows: async ({ page }) => {
      await expect(shown(page).locator('.mv-car-tile')).toHaveCount(3);
    },
    again: async (run) => {
      const { page } = run;
      const rows = shown(page).locator('.mv-car-tile');
      await swipeRow(page, rows.nth(1), run.language === 'ar' ? 'right' : 'left');
      await shown(page).getByRole('button', { name: text(run, 'kDelete') }).filter({ visible: true }).click();
      await page.getByRole('button', { name: text(run, 'kYes') }).click();
      await expect(rows).toHaveCount(2);
    },
    allow: ['Toyota', 'Hyundai', 'Nissan', 'تويوتا', 'هيونداي', 'نيسان', 'private', 'خاص', 'Taxi', 'تاكسي'],
  },
  {
    name: 'send hours: the grant',
    endpoint: { method: 'POST', path: '/packages/client/501/grant', fields: ['phone'] },
    run: async (run) => {
      await home(run);
      const screen = await pushScreen(run.page, 'send_benefits_add_user_screen', { package: silver, hours: 3 }, 'send_benefits_screen');
      await screen.locator('input').first().fill(kKnownNumber);
      await run.arm();
      await screen.getByRole('button').filter({ hasText: /./ }).last().click();
    },
    kept: async ({ page }) => {
      await expect(shown(page)).toHaveAttribute('data-route', 'send_benefits_add_user_screen');
      await expect(shown(page).locator('input').first()).toHaveValue(kKnownNumber);
    },
    again: async ({ page }) => {
      await shown(page).getByRole('button').filter({ hasText: /./ }).last().click();
      await expect(shown(page)).toHaveAttribute('data-route', 'send_benefits_success_screen');
    },
    allow: ['Silver', '+966', /^\d+$/],
  },
];

export { screenFromHome };
