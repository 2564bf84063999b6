import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kBoldStyle, MvColors } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { PaymentData, PaymentModel } from '../../models/payment-data';
import type { MvUser } from '../../models/user';
import { MvAccount } from '../../state/account';
import { PaymentListProvider } from '../../state/payment-list-provider';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvWindowedList, warmUpWindowedList } from '../../widgets/lists/windowed-list';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { prepareQrPicture } from '../../widgets/tiles/qr-picture';
import { getInvoiceById, getPaymentList } from './my-payments';
import { PaymentCardWidget } from './payment-card-widget';
import './home-lists.css';

// The home loads this screen's code while it is idle: the cards' QR picture is read then, rather
// than in the first frame of the history, and the long list's code run once.
prepareQrPicture('mv-payment-card-qr');
void warmUpWindowedList();

/** The member's payment history; a card opens its simplified VAT invoice, its QR icon the invoice's QR code. */
export function MyPaymentsListScreen(_props: RouteProps<'my_payments_screen'>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const provider = useWatch(PaymentListProvider);
  const [isLoading, setIsLoading] = useState(false);
  const [paymentData, setPaymentData] = useState<PaymentData | undefined>(undefined);
  // Until the first load of this opening ends, the history of an earlier opening is not shown.
  const [loaded, setLoaded] = useState(false);
  const user = useRef<MvUser | undefined>(undefined);
  // Where the list was scrolled to: it is back there once an invoice's fetch has ended.
  const scrolled = useRef(0);

  /** A dialog whose button leaves My payments, shown after the frame that caught the failure. */
  const failAndLeave = (message: string) =>
    requestAnimationFrame(
      () =>
        void MvDialogHelper.ShowValidationParkingTimeDialog(message, () => {
          if (navigatorKey.isTopPage(route.key)) navigatorKey.pop();
        }),
    );

  const finishLoad = useEffectEvent((result: Awaited<ReturnType<typeof getPaymentList>>) => {
    if (!mounted.current) return;
    if ('failure' in result) {
      setLoaded(true);
      failAndLeave(result.failure);
      return;
    }
    // A long history's rows are built in React's interruptible pass, a slice at a time, while the
    // busy state stays on screen; they are shown all at once when the build is done.
    const { paymentData: data } = result;
    startTransition(() => {
      setPaymentData(data);
      setLoaded(true);
    });
  });

  // Once the history (or its failure) is what the screen shows: the rows' build above ends later
  // than the answer, and the screen has not loaded until they are in.
  useEffect(() => {
    if (loaded) MvAnalyticsHelper.logFBEventAndTime(route.settings, 'my_payments_screen');
  }, [loaded, route.settings]);

  useEffect(() => {
    const start = setTimeout(() => {
      user.current = read(MvAccount).user;
      void getPaymentList(user.current).then(finishLoad);
    }, 0);
    return () => clearTimeout(start);
  }, []);

  const openInvoice = async (payment: PaymentModel) => {
    setIsLoading(true);
    const fetched = user.current ? await getInvoiceById(user.current, String(payment.id ?? null)) : undefined;
    if (!mounted.current) return;
    setIsLoading(false);
    if (!fetched) return;
    if (fetched.kind === 'notFound') {
      requestAnimationFrame(() => void MvDialogHelper.ShowValidationParkingTimeDialog(fetched.message, () => undefined));
      return;
    }
    if (fetched.kind === 'failed') {
      failAndLeave(fetched.message);
      return;
    }
    const invoiceNumber = fetched.invoice.data.invoiceNumber;
    if (invoiceNumber === undefined) return;
    void navigatorKey.pushPage('Payment_invoice_screen', { invoice: fetched.invoice, invoiceDate: fetched.invoiceDate, invoiceNumber }, 'my_payments_screen');
  };

  const payments = paymentData?.data ?? [];
  let body;
  if (!loaded || provider.loadingPaymentList || isLoading) {
    body = (
      <div className="mv-home-list-center">
        <MvProgressIndicator />
      </div>
    );
  } else if (payments.length > 0) {
    body = (
      <MvWindowedList
        element="ul"
        className="mv-payment-history"
        items={payments}
        itemKey={(payment, index) => payment.id ?? `p-${index}`}
        estimateSize={190}
        gap={16}
        initialOffset={() => scrolled.current}
        onOffsetChange={(offset) => (scrolled.current = offset)}
        renderItem={(payment) => <PaymentCardWidget payment={payment} onTap={() => void openInvoice(payment)} />}
      />
    );
  } else {
    body = (
      <div className="mv-home-list-center">
        <p style={{ ...kBoldStyle[24], color: MvColors.hint }}>{s.KNoRecords}</p>
      </div>
    );
  }

  return (
    <MvScaffoldBody>
      <div className="mv-home-list-page">
        <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
        <div className="mv-home-list-scroll">{body}</div>
      </div>
    </MvScaffoldBody>
  );
}
