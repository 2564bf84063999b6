import { test, expect, inApp, visiblePage } from './fixtures';
import { model } from './screens';

const stack = (page: import('@playwright/test').Page) =>
  inApp(page, (movra) => movra.navigation.pages.map(({ settings }) => ({ name: settings.name, from: settings.arguments })));

test.describe('the test fixtures', () => {
  test.describe('with the start checks running', () => {
    test.use({ holdSplash: false });

    test('a stored member sign-in passes the start checks, and a screen opens over the member home', async ({ page, sandbox, asMember, openScreen }) => {
      await expect(await openScreen('cars_screen')).toHaveAttribute('data-route', 'cars_screen');
      expect(await stack(page)).toEqual([
        { name: 'new_home_screen', from: 'splash_screen' },
        { name: 'cars_screen', from: 'new_home_screen' },
      ]);
      const validations = await sandbox.journal({ method: 'POST', path: '/auth/validate' });
      expect(validations.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${asMember.token}`]);
    });

    test('a stored guest sign-in lands on the guest home, which opens without a second push', async ({ page, asGuest, openScreen }) => {
      expect(asGuest.user.is_guest).toBe(true);
      await openScreen('new_guest_profile_screen');
      expect(await stack(page)).toEqual([{ name: 'new_guest_profile_screen', from: 'splash_screen' }]);
    });
  });

  test('a page opens over the held splash screen with its props, model objects read in the page', async ({ page, openScreen }) => {
    const ticket = { id: 901, identifier: 'MV', car: { plate_number_en: '1234ABC', make: 1 }, datetime: '2026-12-21 10:00:00', end_datetime: '2026-12-21 12:00:00', duration: 2 };
    const shown = await openScreen('Payment_invoice_screen', { ticket: model('MvTicket', ticket), cars: [model('MvCar', { id: 5, plate_number_en: '1234ABC' })], title: 'paid' }, { argument: 'e2e' });
    await expect(shown).toHaveAttribute('data-route', 'Payment_invoice_screen');
    await expect(visiblePage(page)).toHaveText('Payment_invoice_screen');
    expect(await stack(page)).toEqual([
      { name: 'splash_screen', from: undefined },
      { name: 'Payment_invoice_screen', from: 'e2e' },
    ]);
    const props = await inApp(page, async (movra) => {
      const models = await movra.models();
      const { ticket: shownTicket, cars, title } = movra.navigation.pages.at(-1)!.props as { ticket: unknown; cars: unknown[]; title: string };
      return {
        ticket: shownTicket instanceof models.MvTicket ? { id: shownTicket.id, identifier: shownTicket.identifier } : 'not a ticket',
        cars: cars.map((car) => (car instanceof models.MvCar ? car.plateNumberEn : 'not a car')),
        title,
      };
    });
    expect(props).toEqual({ ticket: { id: 901, identifier: 'MV' }, cars: ['1234ABC'], title: 'paid' });
  });
});
