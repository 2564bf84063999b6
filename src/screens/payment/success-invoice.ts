import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { read } from '../../base/registry';
import type { InvoiceModel } from '../../models/invoice-model';
import type { MvUser } from '../../models/user';
import { InvoiceProvider } from '../../state/invoice-provider';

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

/** "dd/MM/yyyy" in the language's own digits. */
export function dayText(date: Date, languageCode: string): string {
  const parts = new Intl.DateTimeFormat(languageCode, { day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/** The hour and minute with the day period, as the language writes them. */
export function clockText(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' }).format(date);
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
