/*
 * Checks the declared list of state objects and how the registry serves them. The list is
 * installed anew before each test, and the tests then look classes up and inspect the objects that
 * come back. They cover the order and uniqueness of the entries, creation on first look-up, the
 * starting values and the refusal of undeclared classes.
 */
import { installProviders, isCreated, read } from '../base/registry';
import { providers } from './providers';
import { MvVersioner } from '../state/versioner';
import { MapsProvider } from '../state/maps-provider';
import { MvAccount } from '../state/account';
import { MvTabSelector } from '../state/tab-selector';
import { MvServer } from '../state/server';
import { HourPriceProvider } from '../state/hour-price-provider';
import { PaymentListProvider } from '../state/payment-list-provider';
import { SendBenefitsProvider } from '../state/send-benefits-provider';
import { MvLangController } from '../l10n/lang-controller';

describe('providers', () => {
  beforeEach(() => installProviders(providers()));

  it('declares 29 state objects, each class once, the versioner first', () => {
    const list = providers();
    expect(list).toHaveLength(29);
    expect(new Set(list.map((entry) => entry.type)).size).toBe(29);
    // These positions pin the fixed order: an entry inserted before the account moves it from
    // index 8 to 9, so the count and the indexes must be updated with the list.
    expect(list[0].type).toBe(MvVersioner);
    expect(list[8].type).toBe(MvAccount);
    expect(list[28].type.name).toBe('RegisterProvider');
  });

  it('creates an object at its first look-up and keeps it', () => {
    expect(isCreated(MapsProvider)).toBe(false);
    const first = read(MapsProvider);
    expect(isCreated(MapsProvider)).toBe(true);
    expect(read(MapsProvider)).toBe(first);
    expect(isCreated(MvAccount)).toBe(false);
  });

  it('shares the one versioner with start-up', () => {
    const fromStartUp = MvVersioner.instance;
    expect(read(MvVersioner)).toBe(fromStartUp);
    expect(fromStartUp.version).toBe('');
  });

  // Each value is wrapped in a function because this table is built while the tests are being
  // collected, before `beforeEach` has installed the providers.
  it.each([
    ['tab selector', () => read(MvTabSelector).selectedTab, 2],
    ['server upgrade', () => read(MvServer).upgrade, false],
    ['server error', () => read(MvServer).error, undefined],
    ['hour price', () => read(HourPriceProvider).price, 0],
    ['payment list loading', () => read(PaymentListProvider).loadingPaymentList, true],
    ['benefits loading', () => read(SendBenefitsProvider).isLoading, false],
    ['language font', () => read(MvLangController).fontFamily, 'Almarai'],
    ['language locale', () => read(MvLangController).locale, undefined],
  ])('starts with the initial %s', (_name, value, expected) => {
    expect(value()).toBe(expected);
  });

  it('refuses a class that is not declared', () => {
    // Its parent is declared, yet the look-up goes by the exact class and does not fall back to
    // the parent's entry.
    class Stray extends MvServer {}
    expect(() => read(Stray)).toThrow(/No provider of Stray/);
  });
});
