import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { read } from '../../base/registry';
import type { InvoiceModel } from '../../models/invoice-model';
import type { PerformaInvoiceModel } from '../../models/performa-invoice-model';
import type { MvUser } from '../../models/user';
import { InvoiceProvider } from '../../state/invoice-provider';
import { clockText, dayText } from '../../widgets/invoice/invoice-dates';

/** What the extension's success screen holds of its invoice; a text not reached stays "". */
export interface ExtensionInvoice {
  invoice?: InvoiceModel;
  /** The proforma's date, "dd/MM/yyyy hh:mm a" in US English. */
  invoiceDateText: string;
  fromDateText: string;
  toDateText: string;
  fromTimeText: string;
  toTimeText: string;
}

/**
 * Fetches the invoice of an online extension and its texts, one after the other. Any failure
 * (refusal, lost connection, not issued yet, no proforma, no booking time) ends the steps: what
 * was taken before it stays and `ok` is false.
 */
export async function loadExtensionInvoice(
  user: MvUser,
  transactionId: string,
  proforma: PerformaInvoiceModel | undefined,
  languageCode: string,
): Promise<{ held: ExtensionInvoice; ok: boolean }> {
  const held: ExtensionInvoice = { invoiceDateText: '', fromDateText: '', toDateText: '', fromTimeText: '', toTimeText: '' };
  const provider = read(InvoiceProvider);
  try {
    await provider.getInvoice(user, transactionId);
  } catch {
    return { held, ok: false };
  }
  const invoice = provider.invoiceModel;
  if (!invoice) return { held, ok: false };
  held.invoice = invoice;
  if (!proforma) return { held, ok: false };
  held.invoiceDateText = format(proforma.data.invoiceDate, 'dd/MM/yyyy hh:mm a', { locale: enUS });
  const { bookingFrom, bookingTo } = invoice.data;
  if (!bookingFrom) return { held, ok: false };
  held.fromDateText = dayText(bookingFrom, languageCode);
  if (!bookingTo) return { held, ok: false };
  held.toDateText = dayText(bookingTo, languageCode);
  held.fromTimeText = clockText(bookingFrom, languageCode);
  held.toTimeText = clockText(bookingTo, languageCode);
  return { held, ok: true };
}
