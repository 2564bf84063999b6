/*
 * Loads the proforma when the page opens, shows its lines and totals, and starts the payment on a
 * tap. Loading is driven by a round counter: raising it reruns the effect, whose result goes
 * through `finishLoad` into state. Paying hands the same props to `createTransaction`, which
 * replaces this page itself when the run ends on a result screen. A failed or cancelled payment
 * can leave the page open, so the button has to become usable again.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { kBoldStyle, kLinkStyle, kRegularStyle } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvDialogHelper } from '../../core/ui/dialog-helper';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { PerformaInvoiceModel } from '../../models/performa-invoice-model';
import { useMounted } from '../../widgets/base/use-mounted';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { InfoRow, ItemRow, vatPercentText } from '../../widgets/invoice/item-row';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { decimalText } from '../../widgets/tiles/decimal-text';
import { createTransaction, loadProforma } from './payment-pipeline';
import './payment.css';

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The one way into online payment: the proforma of what is bought, then checkout and the gateway. */
export function PreviewInvoiceScreen(props: RouteProps<'preview_invoice_Screen'>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const [performaInvoice, setPerformaInvoice] = useState<PerformaInvoiceModel | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [isPaying, setIsPaying] = useState(false);
  // Read by the taps themselves: a second tap can arrive before the screen is built again.
  const paying = useRef(false);
  // Keeps the props of the first render, so the proforma and the checkout are built from the same
  // hand-over even if the page is rendered again with others.
  const propsRef = useRef(props);

  // The back key does nothing while a payment runs; the gateway's own sheet decides over itself.
  useBackGuard(() => !paying.current);

  // An effect event sees the values of the latest render without becoming a dependency, so the
  // load effect reruns for a new round only.
  const finishLoad = useEffectEvent((loaded: Awaited<ReturnType<typeof loadProforma>>) => {
    // The answer may arrive after the user has left; state, analytics and the dialog are then
    // skipped.
    if (!mounted.current) return;
    setIsLoading(false);
    if ('proforma' in loaded) {
      setPerformaInvoice(loaded.proforma);
      MvAnalyticsHelper.logFBEventAndTime(route.settings, 'preview_invoice_Screen');
      return;
    }
    // Waits a frame so that the spinner can give way to the retry view before the dialog covers
    // it.
    afterFrame(() => {
      void MvDialogHelper.ShowValidationParkingTimeDialog(loaded.failure, () => {
        // Pops only while this page is on top, since otherwise some other page would be closed.
        if (navigatorKey.isTopPage(route.key)) navigatorKey.pop();
      });
    });
  });

  // Requested once when the screen opens, and again on each "try again".
  const [loadRound, setLoadRound] = useState(0);
  useEffect(() => {
    void loadProforma(propsRef.current).then(finishLoad);
  }, [loadRound]);

  // The spinner is set here because the effect itself does not set it. The counter goes from 0 to
  // 1 and upwards, so its value changes and the effect runs.
  const getPerformaInvoiceData = () => {
    setIsLoading(true);
    setLoadRound((round) => round + 1);
  };

  const proceedToPay = async () => {
    if (paying.current) return;
    // Set before the first `await`, so a second tap finds it true. The state beside it only drives
    // the button's look and would come too late.
    paying.current = true;
    setIsPaying(true);
    // `finally` frees the page even when the pipeline throws; otherwise the back key and the
    // button would stay blocked.
    try {
      await createTransaction(propsRef.current, route.key, performaInvoice);
    } finally {
      paying.current = false;
      // After a replacement this page may be gone, so the state is touched only while it is
      // mounted.
      if (mounted.current) setIsPaying(false);
    }
  };

  const data = performaInvoice?.data;
  let body;
  // Loading is tested first, which hides an older result during a retry. A proforma without items
  // is treated like a missing one and offers the retry, so payment cannot be started from it.
  if (isLoading) {
    body = (
      <div className="mv-payment-center">
        <MvProgressIndicator />
      </div>
    );
  } else if (!data || data.items.length === 0) {
    body = (
      <button type="button" className="mv-payment-center mv-payment-retry" onClick={getPerformaInvoiceData}>
        <span style={kRegularStyle[14]}>{s.kNoData}</span>
        {'\n\n'}
        <span style={kLinkStyle}>{s.kTryAgain}</span>
      </button>
    );
  } else {
    body = (
      <>
        <div className="mv-preview-scroll" tabIndex={0} role="region" aria-label={s.kReviewInvoice}>
          <h1 className="mv-preview-title" style={kBoldStyle[16]}>
            {s.kReviewInvoice}
          </h1>
          <div role="table" aria-label={s.kReviewInvoice}>
            <ItemRow item={s.kItem} qty={s.kQty} price={s.kPrice} total={s.kTotal} style={kBoldStyle[14]} />
            {data.items.map((line, index) => (
              <ItemRow
                key={index}
                item={line.itemName ?? ''}
                itemAr={typeof line.itemNameAr === 'string' ? line.itemNameAr : ''}
                qty={String(line.quantity ?? '')}
                price={decimalText(line.amount)}
                total={decimalText(line.totalAmount)}
                style={kRegularStyle[14]}
              />
            ))}
          </div>
          <hr className="mv-payment-divider" />
          <InfoRow title={s.kSubTotal} value={decimalText(data.totalAmount)} />
          <InfoRow title={s.kVatPercentage} value={vatPercentText(data.vat)} />
          <InfoRow title={s.KVatFees} value={decimalText(data.totalVATAmount)} />
          <InfoRow title={s.kPaymentMethod} value={data.paymentMethodTypeAlias ?? ''} />
          <InfoRow title={s.KPayEtraFees} value={decimalText(data.deductionPaymentMethodTotalAmount)} />
          <InfoRow title={s.kTotal} value={decimalText(data.totalAmountWithVAT)} />
        </div>
        <div className="mv-payment-foot">
          <MvButton title={s.kProceedToPay} isLoading={isPaying} onPressed={() => void proceedToPay()} />
        </div>
      </>
    );
  }

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-payment-body">{body}</div>
    </MvScaffoldBody>
  );
}
