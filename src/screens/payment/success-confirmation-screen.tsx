/*
 * Fetches the invoice of the paid transaction when the screen mounts and shows it as a ticket
 * card, or just the buttons when there is no card to draw. The fetch effect hands its answer to
 * `finishFetch`, which fills `held` and ends the loading state. `viewInvoice` then either opens
 * the held invoice or, with none held, starts another fetch by raising `fetchRound`.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { WindowManagerHelper } from '../../core/format/window-manager-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvInvoiceTicketCard } from '../../widgets/cards/ticket-details-card';
import { MvSuccessPage } from '../../widgets/page/success-page';
import { getInvoiceById, type HeldInvoice } from './success-invoice';
import { closeButtonColors } from './result-buttons';
import './payment.css';

/** After a successful payment: the invoice of the transaction, the booked ticket, and the way home. */
export function SuccessConfirmationScreen({ transactionId, user, isCitationOrPackage, isPackage }: RouteProps<'payment_success_confirmation_screen'>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [held, setHeld] = useState<HeldInvoice | undefined>(undefined);
  const [fetchRound, setFetchRound] = useState(0);

  useScreenEvent(route.settings, 'payment_success_confirmation_screen');
  useEffect(() => {
    void WindowManagerHelper.enableCapture();
  }, []);

  // As an effect event it reads the current texts without making the fetch depend on them. A
  // failed answer can still carry an invoice, one without booking dates: it is held and the dialog
  // shows as well.
  const finishFetch = useEffectEvent(({ held: fetched, ok }: Awaited<ReturnType<typeof getInvoiceById>>) => {
    if (!mounted.current) return;
    setHeld(fetched);
    setIsLoading(false);
    if (!ok) requestAnimationFrame(() => void MvDialogHelper.ShowValidationParkingTimeDialog(s.invoice_being_issued, () => undefined));
  });

  // `fetchRound` is not used inside; it is listed so that a raised count repeats a fetch whose
  // other inputs are unchanged.
  useEffect(() => {
    void getInvoiceById(user, transactionId, isCitationOrPackage, read(MvLangController).languageCode).then(finishFetch);
  }, [user, transactionId, isCitationOrPackage, fetchRound]);

  const viewInvoice = () => {
    // Loading is switched on here because the effect itself does not do it.
    if (!held) {
      setIsLoading(true);
      setFetchRound((round) => round + 1);
      return;
    }
    void navigatorKey.pushPage(
      'Payment_invoice_screen',
      { invoice: held.invoice, invoiceDate: held.invoiceDateText, invoiceNumber: held.invoice.data.invoiceNumber },
      'payment_success_confirmation_screen',
    );
  };

  const close = () => {
    // A guest who bought a package goes to the home screen; a guest with `isPackage` false goes to
    // the guest profile.
    const home = !isPackage && read(MvAccount).user.isGuest ? 'new_guest_profile_screen' : 'new_home_screen';
    void navigatorKey.pushNamedAndRemoveUntil(home, () => false, 'payment_success_confirmation_screen');
  };

  // Citations and packages come back without booking date texts, so they get no card.
  const showCard = !isCitationOrPackage && held !== undefined;
  const viewButton = <MvButton title={s.KViewInvoice} onPressed={viewInvoice} />;
  return (
    <MvSuccessPage
      isLoading={isLoading}
      foot={
        <>
          {!showCard && viewButton}
          <MvButton title={s.kClose} onPressed={close} {...closeButtonColors} />
        </>
      }
    >
      {showCard && (
        <>
          <MvInvoiceTicketCard invoice={held.invoice} texts={held} />
          {viewButton}
        </>
      )}
    </MvSuccessPage>
  );
}
