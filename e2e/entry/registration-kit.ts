import type { Locator, Page } from '@playwright/test';
import { expect, inApp } from '../fixtures';
import { messagesAr } from '../../src/l10n/messages-ar';
import { messagesEn } from '../../src/l10n/messages-en';

/** What a newcomer types into a registration form; no driver type leaves the list untouched. */
export interface TypedRegistration {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  /** The driver type's name in English, or none chosen. */
  driverType: string | undefined;
}

export const registration: TypedRegistration = {
  firstName: 'Layla',
  middleName: 'Hassan',
  lastName: 'Karim',
  email: 'layla.karim@movra.test',
  phone: '0512345678',
  password: 'Layla#2024',
  confirmation: 'Layla#2024',
  driverType: 'Resident',
};

const driverTypesAr: Record<string, string> = { Citizen: 'مواطن', Resident: 'مقيم', Visitor: 'زائر' };
const labels = {
  en: { email: 'Email', phone: 'Phone', password: 'Password', confirmation: 'Confirm Password' },
  ar: { email: 'البريد الالكتروني', phone: 'رقم الهاتف', password: 'كلمة المرور', confirmation: 'تأكيد كلمة المرور' },
} as const;

export const input = (shown: Locator, name: string) => shown.getByRole('textbox', { name, exact: true });

/** Opens a drop-down by its name and picks an item. */
export async function choose(page: Page, shown: Locator, list: string, item: string): Promise<void> {
  // The list's own button lies under its text, which takes the tap.
  await shown.locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${list},`) }) }).click();
  await page.locator('ion-popover').getByRole('radio', { name: item, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Types a registration into the form on the screen; a guest's phone input is left as it is. */
export async function fillRegistration(page: Page, shown: Locator, typed: TypedRegistration, language: 'ar' | 'en', { guest = false } = {}): Promise<void> {
  const s = language === 'en' ? messagesEn : messagesAr;
  const label = labels[language];
  await input(shown, s.kFirstName).fill(typed.firstName);
  await input(shown, s.kMiddleName).fill(typed.middleName);
  await input(shown, s.kLastName).fill(typed.lastName);
  if (typed.driverType) await choose(page, shown, s.kDriverType, language === 'en' ? typed.driverType : driverTypesAr[typed.driverType]);
  await input(shown, label.email).fill(typed.email);
  if (!guest) await input(shown, label.phone).fill(typed.phone);
  await input(shown, label.password).fill(typed.password);
  await input(shown, label.confirmation).fill(typed.confirmation);
}

/** The sign-in the device keeps for the next start. */
export const storedSignIn = (page: Page) =>
  inApp(page, async (movra) => ({ token: await movra.platform.keyValue.get('access_token'), type: await movra.platform.keyValue.get('token_type') }));
