import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { read } from '../../base/registry';
import type { InvoiceModel } from '../../models/invoice-model';
import type { MvUser } from '../../models/user';
import { InvoiceProvider } from '../../state/invoice-provider';
import { clockText, dayText } from '../../widgets/invoice/invoice-dates';

/** What the success screen holds of a fetched invoice. */
export interface HeldInvoice {
  invoice: InvoiceModel;
  /** "dd/MM/yyyy hh:mm a" in US English, as the invoice view shows it. */
  invoiceDateText: string;
  fromDateText?: string;
  toDateText?: string;
  fromTimeText?: string;
  toTimeText?: string;
}

/**
 * Fetches the invoice of a paid transaction. `held` is what could be taken over (an invoice whose
 * booking dates are missing is still held); `ok` is false on any failure, which the screen tells
 * with its one dialog.
 */
export async function getInvoiceById(
  user: MvUser,
  transactionId: string,
  isCitationOrPackage: boolean,
  languageCode: string,
): Promise<{ held?: HeldInvoice; ok: boolean }> {
  const provider = read(InvoiceProvider);
  try {
    await provider.getInvoice(user, transactionId);
  } catch {
    return { ok: false };
  }
  const invoice = provider.invoiceModel;
  // Not issued yet (404).
  if (!invoice) return { ok: false };
  const held: HeldInvoice = { invoice, invoiceDateText: format(invoice.data.invoiceDate, 'dd/MM/yyyy hh:mm a', { locale: enUS }) };
  if (isCitationOrPackage) return { held, ok: true };
  const { bookingFrom, bookingTo } = invoice.data;
  if (!bookingFrom || !bookingTo) return { held, ok: false };
  return {
    held: {
      ...held,
      fromDateText: dayText(bookingFrom, languageCode),
      toDateText: dayText(bookingTo, languageCode),
      fromTimeText: clockText(bookingFrom, languageCode),
      toTimeText: clockText(bookingTo, languageCode),
    },
    ok: true,
  };
}
