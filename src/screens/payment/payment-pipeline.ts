import type { DirectPageParams } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { read } from '../../base/registry';
import { HttpException } from '../../core/network/http-exception';
import { CustomFunctions } from '../../core/ui/custom-functions';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { S } from '../../l10n/s';
import { parseDateTime } from '../../models/date-time-text';
import type { PerformaInvoiceModel } from '../../models/performa-invoice-model';
import type { MvUser } from '../../models/user';
import { MvAccount } from '../../state/account';
import { PerformaInvoiceProvider } from '../../state/performa-invoice-provider';
import { TapPaymentProvider, paymentSessionOf } from '../../state/tap-payment-provider';
import { MvTransactor } from '../../state/transactor';

export type PreviewInvoiceProps = DirectPageParams['preview_invoice_Screen'];

/** What the gateway is told about every payment, as the back end expects it. */
const kPaymentMetadata: Readonly<Record<string, string>> = { test_meta1: 'hello world', test_meta2: 'hello world2' };

/** The argument every result screen is opened with. */
const kResultArgument = 'transaction_pane_screen';

/** Which checkout a hand-over runs: the flags decide, in this order. */
export type CheckoutKind = 'extend' | 'violation' | 'package' | 'booking';

export function checkoutKind({ isExtendTicket = false, isCitation = false, isPackage = false }: PreviewInvoiceProps): CheckoutKind {
  if (isExtendTicket) return 'extend';
  if (isCitation) return 'violation';
  if (isPackage) return 'package';
  return 'booking';
}

/** The proforma of a hand-over, or the text of the dialog that closes the review. */
export async function loadProforma(props: PreviewInvoiceProps): Promise<{ proforma: PerformaInvoiceModel } | { failure: string }> {
  const { user, transactableType, car, hours, long, lat, citationsId = [], bookingId, isPackage, packageId, dateTime, isNow = true } = props;
  // An extension names the booking it extends; without one there is nothing to bill or charge.
  if (props.isExtendTicket && bookingId === undefined) return { failure: S.current.something_went_wrong };
  const provider = read(PerformaInvoiceProvider);
  try {
    await provider.getPerformaInvoice(user, {
      transactableType,
      carId: car?.id,
      duration: hours,
      longitude: long,
      latitude: lat,
      citationIds: [...citationsId],
      bookingId,
      isPackage,
      packageId,
      dateTime: isNow ? undefined : dateTime,
    });
  } catch (error) {
    // A server's refusal carries its own text; a lost connection or anything else gets the general one.
    return { failure: error instanceof HttpException ? error.message : S.current.something_went_wrong };
  }
  const proforma = provider.performaInvoiceModel;
  return proforma ? { proforma } : { failure: S.current.something_went_wrong };
}

/** How a payment run ended for the review. */
export type PaymentOutcome =
  /** The checkout failed; its dialog is shown and the review stays. */
  | { kind: 'checkout-failed' }
  /** The user left the gateway's sheet; the review stays and may pay again. */
  | { kind: 'cancelled' }
  /** The review was replaced by a result screen. */
  | { kind: 'replaced'; page: 'payment_success_confirmation_screen' | 'extend_ticket_success_confirmation_screen' | 'payment_error_screen' };

async function runCheckout(props: PreviewInvoiceProps, kind: CheckoutKind): Promise<boolean> {
  const transactor = read(MvTransactor);
  const { hours, user, citationsId = [], packageId, bookingId, car, dateTime, long, lat, isNow = true } = props;
  const current = read(MvAccount).user;
  switch (kind) {
    case 'extend':
      return transactor.extendInitTransaction(hours ?? 0, bookingId ?? 0, current);
    case 'violation':
      return transactor.checkOut('Violation', user, { ids: [...citationsId] });
    case 'package':
      return transactor.checkOut('Package', user, { id: packageId });
    case 'booking': {
      let start: Date | undefined;
      try {
        start = dateTime === undefined ? undefined : parseDateTime(dateTime);
      } catch {
        start = undefined;
      }
      // A scheduled booking without a readable start cannot be charged for any time.
      if (!isNow && !start) {
        transactor.transactionError = S.current.something_went_wrong;
        return false;
      }
      return transactor.checkOut('Booking', current, { car, dateTime: start, duration: hours, longtude: long, latitude: lat, isNow });
    }
  }
}

/**
 * The gateway session of the last checkout's charge, then the gateway run; true only when the
 * gateway reports success. `started` tells whether the run began at all, so that a failed set-up
 * is never read as the outcome of an earlier run.
 */
async function startTapPayment(): Promise<{ paid: boolean; started: boolean }> {
  const gateway = read(TapPaymentProvider);
  const { amount, customer, description, statementDescriptor, postURL, reference } = paymentSessionOf(read(MvTransactor).checkoutResponse);
  const ready = await gateway.setupSDKSession(amount, customer, description, { ...kPaymentMetadata }, statementDescriptor, postURL, reference);
  if (!ready) {
    if (gateway.sessionError) CustomFunctions.showCustomSnackBarWithoutContext(gateway.sessionError);
    return { paid: false, started: false };
  }
  return { paid: await gateway.startSDK(), started: true };
}

/** After the current frame, as the review's failure dialogs are shown. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * "Proceed to Pay": the checkout of the hand-over's kind, the gateway session over its charge,
 * and the result screen that replaces the review (the page under `reviewKey`).
 */
export async function createTransaction(props: PreviewInvoiceProps, reviewKey: number, proforma: PerformaInvoiceModel | undefined): Promise<PaymentOutcome> {
  const kind = checkoutKind(props);
  const transactor = read(MvTransactor);
  if (!(await runCheckout(props, kind))) {
    if (kind === 'extend') {
      void MvDialogHelper.kShowDialog(S.current.okDialog, transactor.transactionError ?? '');
    } else {
      await afterFrame();
      void MvDialogHelper.ShowValidationParkingTimeDialog(transactor.transactionError, () => undefined);
    }
    return { kind: 'checkout-failed' };
  }
  const transactionId = transactor.transactionId ?? (kind === 'extend' ? '' : '-1');
  const { paid, started } = await startTapPayment();
  const replace = (outcome: PaymentOutcome & { kind: 'replaced' }, go: () => void): PaymentOutcome => {
    // The user may have left the review meanwhile; a result screen then has nothing to replace.
    if (navigatorKey.isTopPage(reviewKey)) go();
    return outcome;
  };
  const user: MvUser = props.user ?? read(MvAccount).user;
  if (paid) {
    if (kind === 'extend') {
      const latest = read(PerformaInvoiceProvider).performaInvoiceModel ?? proforma;
      return replace({ kind: 'replaced', page: 'extend_ticket_success_confirmation_screen' }, () =>
        void navigatorKey.pushReplacementPage(
          'extend_ticket_success_confirmation_screen',
          { proformaInvoice: latest, transactionId, user: props.user, withInvoice: true },
          kResultArgument,
        ),
      );
    }
    return replace({ kind: 'replaced', page: 'payment_success_confirmation_screen' }, () =>
      void navigatorKey.pushReplacementPage(
        'payment_success_confirmation_screen',
        { transactionId, user, isCitationOrPackage: kind !== 'booking', isPackage: kind === 'package' },
        kResultArgument,
      ),
    );
  }
  // Only this run's own cancellation keeps the review; an extension shows the error screen for it too.
  if (kind !== 'extend' && started && read(TapPaymentProvider).runStatus === 'CANCELLED') return { kind: 'cancelled' };
  return replace({ kind: 'replaced', page: 'payment_error_screen' }, () =>
    void navigatorKey.pushReplacementPage('payment_error_screen', { message: transactor.transactionError }, kResultArgument),
  );
}
