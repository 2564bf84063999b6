import type { RouteProps } from '../../app/route-table';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { VatInvoicePage } from '../../widgets/invoice/vat-invoice-page';
import './payment.css';

/** The simplified VAT invoice of one payment, and its one-page PDF to save, print or share. */
export function PaymentInvoiceScreen({ invoice, invoiceDate, invoiceNumber }: Partial<RouteProps<'Payment_invoice_screen'>>) {
  const route = useRoute();
  useScreenEvent(route.settings, 'Payment_invoice_screen');
  return <VatInvoicePage invoice={invoice} invoiceDate={invoiceDate ?? ''} invoiceNumber={invoiceNumber} />;
}
