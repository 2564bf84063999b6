import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, visiblePage, type Session } from './fixtures';
import { demoAccounts, seed } from '../sandbox/seed';
import { demoCars } from '../sandbox/seed-parking';
import { disclaimers } from '../sandbox/routes/subscriptions';
import { expectNoSeriousA11yViolations } from './a11y';
import { expectOnlyMessages, unmarkedTexts, type MessageCheck } from './pseudo-locale';
import { inApp, signInAccount } from './app';
import { model, pushScreen, screens, showLanguage, type Language, type ScreenProps } from './screens';
import type { PageName } from '../src/app/route-table';

const languages: Language[] = ['ar', 'en'];
const languageName = { ar: 'Arabic', en: 'English' } as const;
const shots = fileURLToPath(new URL('../.reports/screens/', import.meta.url));

/**
 * What the app shows that is not a message: the logo's alt names the brand, a QR code is a QR code,
 * dates in words come from the date formatter, and the transport's fixed text for an error without
 * a message is exact English in both languages.
 */
const appTexts = {
  // The VAT invoice's fixed bilingual labels and the seller's details are the invoice's own, in no table.
  skip: '.mv-invoice-line',
  // The social sign-in buttons are named after their providers.
  allow: ['Movra', 'Facebook', 'Twitter', 'Google', 'Unknown Error Occurred', /^QR\b/, /^\d{1,2} \p{L}+ \d{4}$/u, ...sampleServerTexts()],
} satisfies MessageCheck;

/** The texts the server sends that the walk's pages show: the seeded violation, payment types and packages, the permit's disclaimer, and a fixed hint. */
function sampleServerTexts(): string[] {
  return [
    ...Object.values(disclaimers),
    ...['Parking in a no-parking zone', 'الوقوف في منطقة ممنوع الوقوف فيها', 'Card', 'Booking', 'Package', 'Violation', 'VAT Invoice', '5xxxxxxxx', 'Bronze', 'Silver', 'Gold'],
    'Ten parking hours within a month',
    // The citation details pushed by name look up citation 0, which the server does not know.
    'No citation has this number.',
  ];
}

/** One of the seeded member's packages, as the balance page hands it on. */
const samplePackage = model('MvPackage', { id: 501, name: 'Silver', amount_of_hours: 25, remaining_hours: 18, can_be_granted: true });

/** The member's running ticket, as the home hands it on. */
const sampleTicket = model('MvTicket', seed().parking.tickets[seed().users.find((user) => user.email === 'member@movra.test')!.id][0] as Record<string, unknown>);

/**
 * Pages that screens build directly and that show nothing useful without their props: the walk
 * opens them as their callers do, over the seeded paid violation.
 */
const sampleProps: Partial<{ [N in PageName]: ScreenProps<N> }> = {
  preview_invoice_Screen: { transactableType: 'Violation', citationsId: [1], isCitation: true },
  payment_success_confirmation_screen: { transactionId: 'tx_sandbox_seed_1', user: model('MvUser', {}), isCitationOrPackage: true, isPackage: false },
  // Opened by name these have no package, and the page that sends hours leaves at once.
  package_detail_screen: { package: samplePackage },
  send_benefits_screen: { package: samplePackage },
  send_benefits_add_user_screen: { package: samplePackage, hours: 2 },
  // Opened by name these have no ticket, and leave at once.
  ticket_detail_screen: { ticket: sampleTicket },
  extend_ticket_detail_screen: { ticket: sampleTicket },
  select_package_for_extend_ticket_screen: { ticket: sampleTicket, hours: 2 },
  extend_ticket_success_confirmation_screen: { withInvoice: false, ticket: sampleTicket },
  registered_package_list_screen: { hours: 2, user: model('MvUser', {}), isNow: true },
  registered_success_from_package_screen: {
    bookingInfo: model('BookingInfo', {
      id: 2000,
      identifier: 'MV-',
      duration: 2,
      car: { id: 11, plate_number_en: '1234ABC', plate_number_ar: '١٢٣٤ أبج', make: 1 },
      date_from: '2026-12-27',
      time_from: '10:00:00',
      date_to: '2026-12-27',
      time_to: '12:00:00',
    }),
  },
};

/** The props of a sample page, read from the sandbox where they are the server's answer. */
async function samplePropsOf(name: PageName, apiRoot: string): Promise<ScreenProps<PageName> | undefined> {
  if (name !== 'Payment_invoice_screen') return sampleProps[name] as ScreenProps<PageName> | undefined;
  const invoice = (await (await fetch(`${apiRoot}/payments/55/invoice`)).json()) as Record<string, unknown>;
  return { invoice: model('InvoiceModel', invoice), invoiceDate: '11/03/2024 09:02 AM', invoiceNumber: 10055 } as ScreenProps<PageName>;
}

const parking = seed().parking;
/**
 * The member's data from the server that the walk, signed in, shows: cars, makes, countries and car types by
 * name, ticket numbers, and plates, Latin or Arabic, as stored or spaced out for display.
 */
const memberTexts = {
  skip: appTexts.skip,
  allow: [
    ...appTexts.allow,
    ...demoCars().map((car) => String(car.car_name)),
    // The profile shows the member's own name and e-mail.
    ...seed().users.flatMap((user) => [[user.first_name, user.middle_name, user.last_name].map((part) => part ?? '').join(' '), user.email ?? '']).filter(Boolean),
    // The guest home's band names whoever is signed in: the walk's member.
    ...seed().users.filter((user) => user.email === demoAccounts.member.email).map((user) => `${user.first_name} ${user.last_name}`),
    ...[...parking.makes, ...parking.states, ...parking.carTypes].flatMap((entry) => [entry.name_en, entry.name_ar].filter((name): name is string => typeof name === 'string')),
    /^MV- ?\d+$/,
    /^[A-Z0-9 ]{2,10}$/,
    /^[\u0660-\u0669 ]*[\u0621-\u064A]{2,3}[\u0660-\u0669 ]*$/,
    /^([\u0621-\u064A] ){1,2}[\u0621-\u064A]( [\u0660-\u0669]{1,4})?$/,
    // A plate card names both its plates.
    /^[A-Z0-9 ]{2,10} [\u0660-\u0669\u0621-\u064AA-Z0-9 ]{2,10}$/,
    // The ticket card's plate line: the Latin plate, a bar, the Arabic plate spaced out.
    /^[A-Z0-9 ]{2,10} +\| +[\u0660-\u0669\u0621-\u064A ]{2,16}$/,
  ],
} satisfies MessageCheck;

/** The gallery's own labels (component names, the buttons that open each dialog, the answer a dialog gave) and its demo data. */
const galleryTexts: MessageCheck = {
  skip: `${appTexts.skip}, .mv-gallery-section > h2, .mv-gallery-buttons`,
  allow: [
    ...appTexts.allow,
    // Names of the code shown: "MvAppBar", "kRegisterFieldsJson submitted".
    /^[A-Za-z]*[a-z][A-Z]\w*\b/,
    'true',
    'false',
    ...['1234ABC أبج١٢٣٤', 'ABC 1234', '1234ABC', 'ABC', 'أ ب ج', 'أ ب ج ١٢٣٤', 'MV 1', 'MV 2'],
    ...['Title', 'Body text', 'Payment declined', 'National ID', 'Monthly 20', 'Twenty hours to use within thirty days in any public car park.'],
    ...['Sara Ahmed', 'member@movra.test'],
    ...['Family car', 'Work', 'Dubai', 'دبي', 'Sedan', 'سيدان', 'Parking in a no-parking zone', 'King Fahd Road'],
    ...['Your ticket ends soon', 'Your ticket ends in 15 minutes; you can extend it now.', 'تذكرتك تنتهي قريبًا', 'تنتهي تذكرتك بعد ١٥ دقيقة، يمكنك تمديدها الآن.'],
  ],
};

interface Visit {
  /** Called as soon as a screen shows (the splash screen before its checks run): a screenshot. */
  still?: (name: string) => Promise<void>;
  check: (name: string) => Promise<void>;
}

/**
 * Opens the splash screen and visits every other screen over it, in the route table's order, as
 * the signed-in member: the held splash never reads the stored sign-in, so the walk hands the
 * account the member's token as the start checks would, and the member's screens load what they
 * show instead of meeting the forced sign-out.
 */
async function walkScreens(page: Page, session: Session, apiRoot: string, openSplash: () => Promise<unknown>, { still, check }: Visit) {
  await openSplash();
  await still?.('splash_screen');
  await signInAccount(page, session.token);
  // The splash screen's checks run (and fail, while the splash is held) under the screens pushed over it.
  await page.clock.resume();
  await check('splash_screen');
  for (const { name } of screens.filter((screen) => screen.name !== 'splash_screen')) {
    await pushScreen(page, name, await samplePropsOf(name, apiRoot));
    // What a screen loads when it opens is part of it: the checks look at it once it is there.
    await expect(visiblePage(page).locator('.mv-progress')).toHaveCount(0, { timeout: 10_000 });
    await still?.(name);
    await check(name);
  }
}

test.describe('every screen', () => {
  for (const language of languages) {
    test(`has no serious or critical accessibility violation in ${languageName[language]}, and leaves a screenshot`, async ({ page, sandbox, openScreen, asMember }) => {
      // Every screen in turn: the time grows with the screens built, and with a busy machine.
      test.setTimeout(180_000);
      mkdirSync(shots, { recursive: true });
      await walkScreens(page, asMember, sandbox.apiRoot, () => openScreen('splash_screen', undefined, { language, paused: true }), {
        still: (name) => page.screenshot({ path: `${shots}${name}-${language}.png`, animations: 'disabled' }).then(() => undefined),
        check: async (name) => {
          await expect(visiblePage(page)).toHaveAttribute('data-route', name);
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await expectNoSeriousA11yViolations(page);
        },
      });
    });

    test(`shows only texts from the message tables in ${languageName[language]}, the offline cover too`, async ({ page, context, sandbox, openScreen, asMember }) => {
      // Every screen in turn: the time grows with the screens built, and with a busy machine.
      test.setTimeout(180_000);
      await walkScreens(page, asMember, sandbox.apiRoot, () => openScreen('splash_screen', undefined, { language, pseudo: true }), {
        check: async (name) => {
          await expect(visiblePage(page)).toHaveAttribute('data-route', name);
          await expectOnlyMessages(page, memberTexts);
        },
      });
      await context.setOffline(true);
      await expect(page.locator('.mv-no-internet')).toBeVisible();
      // The cover lies over the walk's last page, a member's own.
      await expectOnlyMessages(page, memberTexts);
    });
  }
});

test.describe('the gallery', () => {
  for (const language of languages) {
    test(`shows only texts from the tables in ${languageName[language]}: widgets, side menus and every dialog`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.goto('/__gallery?pseudo=1');
      await visiblePage(page).locator('.mv-gallery').waitFor();
      await showLanguage(page, language);
      await expectOnlyMessages(page, galleryTexts);

      const openers = visiblePage(page).locator('.mv-gallery-buttons button');
      // Dialogs, sheets and the loading cover sit on the navigator's stack and carry their name; snack bars do neither.
      const overlays = () => inApp(page, (movra) => movra.navigation.stack.filter((entry) => entry.kind === 'overlay').length);
      const snackBars = page.getByTestId('snack-bar');
      await expect(openers).not.toHaveCount(0);
      for (const opener of await openers.all()) {
        const bars = await snackBars.count();
        await opener.click();
        await expect.poll(async () => (await overlays()) > 0 || (await snackBars.count()) > bars, { message: `${await opener.innerText()} opens something` }).toBe(true);
        await expect((await overlays()) > 0 ? page.locator('[data-overlay]').last() : snackBars.last()).toBeVisible();
        await expectOnlyMessages(page, galleryTexts);
        // The gallery's loading cover closes itself after 4 s; a pop before that would close the next dialog.
        if ((await page.locator('[data-overlay="loading_dialog"]').count()) === 0) {
          while ((await overlays()) > 0) await inApp(page, (movra) => movra.navigation.pop());
        }
        await expect.poll(overlays).toBe(0);
      }
    });
  }
});

test.describe('the accessibility check', () => {
  test('fails on a serious violation of the visible page and names the rule and the route', async ({ page, openScreen }) => {
    await openScreen('splash_screen');
    await visiblePage(page).evaluate((section) => {
      const button = document.createElement('button');
      section.append(button); // a button without a name: axe's "button-name", critical
    });
    await expect(expectNoSeriousA11yViolations(page)).rejects.toThrow(/on splash_screen:\nbutton-name \(critical\)/);
  });
});

test.describe('the message check', () => {
  test('finds every visible text outside the markers, and only those', async ({ page, openScreen }) => {
    await openScreen('splash_screen', undefined, { pseudo: true });
    const cases = [
      { name: 'a plain text', html: '<p>Book now</p>', found: ['Book now'] },
      { name: 'a text beside a message', html: '<p>⟦Plate⟧ number</p>', found: ['number'] },
      { name: 'a message with figures and signs around it', html: '<p>* ⟦Hours⟧: 12 (SAR 4.50)</p>', found: ['12 (SAR 4.50)'] },
      { name: 'figures, dates and signs alone', html: '<p>2026-12-21 10:00 · 150.00 %</p>', found: [] },
      { name: 'a message split over elements', html: '<p>⟦Scheduled<br><b>Parking</b>⟧</p>', found: [] },
      { name: 'a marker left open', html: '<p>⟦Scheduled Parking</p>', found: ['⟦Scheduled Parking'] },
      { name: 'an unmarked accessible name and placeholder', html: '<button aria-label="Close">×</button><input placeholder="Search">', found: ['Close', 'Search'] },
      { name: 'a marked accessible name', html: '<button aria-label="⟦Close⟧">×</button>', found: [] },
      { name: 'hidden text', html: '<p hidden>Hidden</p><p style="visibility: hidden">Unseen</p><div style="display: none">None</div>', found: [] },
      { name: 'an allowed text', html: '<p>ABC 1234</p><p>Movra</p>', found: ['ABC 1234'] },
    ];
    for (const { name, html, found } of cases) {
      await visiblePage(page).evaluate((section, markup) => {
        section.querySelector('.e2e-probe')?.remove();
        section.insertAdjacentHTML('beforeend', `<div class="e2e-probe">${markup}</div>`);
      }, html);
      const texts = await unmarkedTexts(page, appTexts);
      expect(texts.map(({ text }) => text), name).toEqual(found);
    }
  });

  test('reads text inside shadow trees and slots, and names the route and element when it fails', async ({ page, openScreen }) => {
    await openScreen('splash_screen', undefined, { pseudo: true });
    await visiblePage(page).evaluate((section) => {
      const host = document.createElement('div');
      host.attachShadow({ mode: 'open' }).innerHTML = '<span>Inner text</span><slot></slot>';
      host.innerHTML = '<em>Slotted text</em><i hidden>Not slotted</i>';
      section.append(host);
    });
    await expect(expectOnlyMessages(page, appTexts)).rejects.toThrow(/on splash_screen:\n {2}"Inner text" in .*span.*\n {2}"Slotted text" in .*em/);
  });
});
