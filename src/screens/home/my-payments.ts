import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { read } from '../../base/registry';
import { HttpException } from '../../core/network/http-exception';
import { S } from '../../l10n/s';
import type { InvoiceModel } from '../../models/invoice-model';
import type { PaymentData } from '../../models/payment-data';
import type { MvUser } from '../../models/user';
import { InvoiceProvider } from '../../state/invoice-provider';
import { PaymentListProvider } from '../../state/payment-list-provider';

/** What the user reads of a failure: the server's own message, else the general one. */
function failureText(error: unknown): string {
  // A server message that says nothing would leave an empty dialog.
  if (error instanceof HttpException && error.message.trim() !== '') return error.message;
  return S.current.something_went_wrong;
}

/** The history, or the text of the dialog that sends the user back. */
export async function getPaymentList(user: MvUser): Promise<{ paymentData: PaymentData } | { failure: string }> {
  const provider = read(PaymentListProvider);
  try {
    await provider.getPaymentList(user);
  } catch (error) {
    return { failure: failureText(error) };
  }
  return provider.paymentData ? { paymentData: provider.paymentData } : { failure: S.current.something_went_wrong };
}

/** The invoice date as the invoice view shows it: "dd/MM/yyyy hh:mm a" in US English. */
export function invoiceDateText(date: Date): string {
  return format(date, 'dd/MM/yyyy hh:mm a', { locale: enUS });
}

export type InvoiceFetch =
  /** The invoice arrived; the view opens when it carries a number. */
  | { kind: 'invoice'; invoice: InvoiceModel; invoiceDate: string }
  /** Not found (404): the dialog closes and the user stays on the list. */
  | { kind: 'notFound'; message: string }
  /** Any other failure: the dialog closes and the user leaves My payments. */
  | { kind: 'failed'; message: string };

/** Fetches the invoice of one payment of the history. */
export async function getInvoiceById(user: MvUser, paymentId: string): Promise<InvoiceFetch> {
  const provider = read(InvoiceProvider);
  try {
    await provider.getInvoice(user, paymentId);
  } catch (error) {
    return { kind: 'failed', message: failureText(error) };
  }
  const invoice = provider.invoiceModel;
  if (!invoice || provider.error !== undefined) {
    const text = provider.error ?? '';
    return { kind: 'notFound', message: text.trim() === '' ? S.current.something_went_wrong : text };
  }
  return { kind: 'invoice', invoice, invoiceDate: invoiceDateText(invoice.data.invoiceDate) };
}
