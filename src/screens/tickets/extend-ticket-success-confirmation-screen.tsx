/*
 * Confirms an extension in one of two ways, chosen by withInvoice. Paid online, it loads the
 * invoice once through loadExtensionInvoice and keeps the result in held, which feeds both the
 * ticket card and the invoice page. Paid from a package, it loads nothing and shows the ticket it
 * was given. When the load ends early, whatever invoice was fetched is still shown and a dialog
 * opens as well.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { WindowManagerHelper } from '../../core/format/window-manager-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { InvoiceData, InvoiceModel } from '../../models/invoice-model';
import { MvUser } from '../../models/user';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvInvoiceTicketCard } from '../../widgets/cards/ticket-details-card';
import { closeButtonColors } from '../../widgets/invoice/vat-invoice-page';
import { MvSuccessPage } from '../../widgets/page/success-page';
import { loadExtensionInvoice, type ExtensionInvoice } from './extension-invoice';
import { TicketDetailsCardWidget } from './ticket-details-card-widget';
import './tickets.css';

/** An extension made: after paying online its invoice, after paying from a package the extended ticket. */
export function ExtendTicketSuccessConfirmationScreen({ proformaInvoice, transactionId, user, withInvoice, ticket }: RouteProps<'extend_ticket_success_confirmation_screen'>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const lang = useWatch(MvLangController);
  // True at first only when there is an invoice to wait for; a package extension is complete on
  // its first render.
  const [isLoading, setIsLoading] = useState(withInvoice);
  const [held, setHeld] = useState<ExtensionInvoice | undefined>(undefined);

  useEffect(() => {
    void WindowManagerHelper.enableCapture();
  }, []);

  // Logged on opening and again on every change of language; the invoice is loaded once.
  useEffect(() => {
    MvAnalyticsHelper.logFBEventAndTime(route.settings, 'extend_ticket_success_confirmation_screen');
  }, [route.settings, lang.languageCode]);

  // As an effect event this sees the texts of the latest render, so a language changed during the
  // load also changes the dialog. The mounted check drops a result that arrives after the page was
  // left.
  const finishLoad = useEffectEvent(({ held: loaded, ok }: Awaited<ReturnType<typeof loadExtensionInvoice>>) => {
    if (!mounted.current) return;
    setHeld(loaded);
    setIsLoading(false);
    // Waits a frame so that the dialog follows the state updates above. An invoice may be held
    // although ok is false: with no proforma, the card and the invoice button show and the dialog
    // opens too.
    if (!ok) requestAnimationFrame(() => void MvDialogHelper.ShowValidationParkingTimeDialog(s.invoice_being_issued, () => undefined));
  });

  useEffect(() => {
    if (!withInvoice) return;
    // A failed request comes back as ok false, not as a rejection, so finishLoad handles it too.
    // The date texts are made in the language of this moment and stay in it.
    void loadExtensionInvoice(user ?? MvUser.fromJson({}), transactionId ?? '', proformaInvoice, read(MvLangController).languageCode).then(finishLoad);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const invoice = held?.invoice;

  // Copies the invoice and its data into new objects, because held.invoice is the object taken
  // from the provider and writing the alias into it would change it there too.
  const viewInvoice = () => {
    if (!held || !invoice || !navigatorKey.isTopPage(route.key)) return;
    // The invoice names the way the member chose to pay, as the proforma showed it.
    const shown = Object.assign(new InvoiceModel(), invoice, {
      data: Object.assign(new InvoiceData(), invoice.data, { paymentMethodTypeAlias: proformaInvoice?.data.paymentMethodTypeAlias }),
    });
    void navigatorKey.pushPage(
      'extend_ticket_payment_invoice_screen',
      { invoice: shown, invoiceDate: held.invoiceDateText, invoiceNumber: invoice.data.invoiceNumber ?? 0 },
      'extend_ticket_success_confirmation_screen',
    );
  };

  // The predicate answers false for each page, so none is kept beneath the home screen and going
  // back cannot return to this confirmation.
  const close = () => void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, 'extend_ticket_success_confirmation_screen');

  let ticketPart = null;
  if (!withInvoice) ticketPart = ticket && <TicketDetailsCardWidget ticket={ticket} />;
  else if (held && invoice) {
    ticketPart = <MvInvoiceTicketCard invoice={invoice} texts={held} />;
  }

  return (
    <MvSuccessPage
      isLoading={isLoading}
      foot={
        <>
          {withInvoice && invoice && <MvButton title={s.KViewInvoice} onPressed={viewInvoice} />}
          <MvButton title={s.kClose} onPressed={close} {...closeButtonColors} />
        </>
      }
    >
      {ticketPart}
    </MvSuccessPage>
  );
}
