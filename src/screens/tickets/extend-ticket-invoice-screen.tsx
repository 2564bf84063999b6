/*
 * Shows an already loaded invoice from its route arguments through the shared VAT invoice page; it
 * fetches nothing itself and reports its opening to analytics.
 */
import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { VatInvoicePage } from '../../widgets/invoice/vat-invoice-page';
import { MvAppBar } from '../../widgets/page/app-bar';

/** The VAT invoice of an extension paid online, under a bar whose close mark leaves it. */
export function ExtendTicketInvoiceScreen({ invoice, invoiceDate, invoiceNumber }: RouteProps<'extend_ticket_payment_invoice_screen'>) {
  const route = useRoute();
  useScreenEvent(route.settings, 'extend_ticket_payment_invoice_screen');
  // Invoice, date and number pass through unchanged: the date is the text the success screen took
  // from the proforma, and that screen sends 0 when the invoice has no number.
  return (
    <VatInvoicePage
      invoice={invoice}
      invoiceDate={invoiceDate}
      invoiceNumber={invoiceNumber}
      showEmpty
      plateAlways
      appBar={<MvAppBar title={<MvLogoBox />} />}
    />
  );
}
