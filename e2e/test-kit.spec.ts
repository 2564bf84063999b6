/*
 * Exercises the fixtures themselves: which page a stored sign-in ends on, what lies beneath it in
 * the navigation stack, and whether models passed as props arrive as real class instances. Screens
 * are opened through openScreen or pushScreen, and the outcome is read back inside the browser
 * through inApp. The nested group lets the start checks run; the last test leaves holdSplash at
 * its default, so the splash screen stays at the bottom of the stack.
 */
import { test, expect, inApp, visiblePage } from './fixtures';
import { model, pushScreen } from './screens';

/**
 * Bottom page first. The argument of a page names the page it was opened from, unless the caller
 * passes its own, like 'e2e' below.
 */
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
      // The start checks validate the stored sign-in, and the home checks it again as its first load begins.
      const validations = await sandbox.journal({ method: 'POST', path: '/auth/validate' });
      // The whole list is compared, so a third validation or a different token fails the test too.
      expect(validations.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${asMember.token}`, `Bearer ${asMember.token}`]);
    });

    test('a stored guest sign-in lands on the guest home, which opens without a second push', async ({ page, asGuest, openScreen }) => {
      expect(asGuest.user.is_guest).toBe(true);
      await openScreen('new_guest_profile_screen');
      // A second push would leave two entries here; the single one still names the splash screen
      // as its origin.
      expect(await stack(page)).toEqual([{ name: 'new_guest_profile_screen', from: 'splash_screen' }]);
    });
  });

  test('a page opens over the held splash screen with its props, model objects read in the page', async ({ page, sandbox, openScreen }) => {
    // The invoice of the seeded payment 55, as the server sends it.
    const invoice = (await (await fetch(`${sandbox.apiRoot}/payments/55/invoice`)).json()) as Record<string, unknown>;
    const shown = await openScreen('Payment_invoice_screen', { invoice: model('InvoiceModel', invoice), invoiceDate: '2026-12-21', invoiceNumber: 7001 }, { argument: 'e2e' });
    await expect(shown).toHaveAttribute('data-route', 'Payment_invoice_screen');
    await expect(visiblePage(page)).toContainText('Inv No:7001');
    // Lists of models too, on a named route built with props.
    await pushScreen(page, 'guest_view_evidence', { images: [model('Images', { id: 1, path: 'https://example.test/1.jpg' }), model('Images', { id: 2, path: 'https://example.test/2.jpg' })] });
    expect(await stack(page)).toEqual([
      { name: 'splash_screen', from: undefined },
      { name: 'Payment_invoice_screen', from: 'e2e' },
      { name: 'guest_view_evidence', from: 'Payment_invoice_screen' },
    ]);
    // The instanceof checks have to run in the page: a class instance loses its prototype on the
    // way to the test process, so plain results are returned instead.
    const props = await inApp(page, async (movra) => {
      const models = await movra.models();
      // Skips the splash screen at index 0.
      const [, invoicePage, evidencePage] = movra.navigation.pages;
      const { invoice: shownInvoice, invoiceDate } = invoicePage.props as { invoice: unknown; invoiceDate: string };
      const { images } = evidencePage.props as { images: unknown[] };
      return {
        invoice: shownInvoice instanceof models.InvoiceModel ? { success: shownInvoice.success, server: shownInvoice.server } : 'not an invoice',
        invoiceDate,
        images: images.map((image) => (image instanceof models.Images ? image.imageSource : 'not an image')),
      };
    });
    expect(props).toEqual({ invoice: { success: true, server: 'sandbox' }, invoiceDate: '2026-12-21', images: ['https://example.test/1.jpg', 'https://example.test/2.jpg'] });
  });
});
