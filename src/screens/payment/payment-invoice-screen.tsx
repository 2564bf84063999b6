import { useRef, useState } from 'react';
import { downloadOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard, useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { useMounted } from '../../widgets/base/use-mounted';
import { CustomInvoiceButton } from '../../widgets/invoice/custom-invoice-button';
import { InvoiceAction, invoiceAction } from '../../widgets/invoice/invoice-action';
import { VatInvoice } from '../../widgets/invoice/vat-invoice';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { closeButtonColors } from './result-buttons';
import './payment.css';

/** The simplified VAT invoice of one payment, and its one-page PDF to save, print or share. */
export function PaymentInvoiceScreen({ invoice, invoiceDate, invoiceNumber }: Partial<RouteProps<'Payment_invoice_screen'>>) {
  const s = useS();
  const route = useRoute();
  const mounted = useMounted();
  const area = useRef<HTMLDivElement>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Read by the taps themselves, so that one action runs at a time.
  const busy = useRef(false);
  useScreenEvent(route.settings, 'Payment_invoice_screen');
  useBackGuard(() => !busy.current);

  const run = async (action: InvoiceAction) => {
    if (busy.current || !area.current) return;
    busy.current = true;
    setIsLoading(true);
    try {
      await invoiceAction(action, area.current, invoiceNumber);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <MvScaffoldBody>
      <div className="mv-invoice-screen" dir="ltr" aria-busy={isLoading}>
        <div className="mv-invoice-scroll" tabIndex={0} role="region" aria-labelledby="mv-invoice-heading">
          {/* A page opened without its invoice has nothing to show or export, but can still be left. */}
          {invoice && <VatInvoice invoice={invoice} invoiceDate={invoiceDate ?? ''} invoiceNumber={invoiceNumber} areaRef={area} />}
        </div>
        <div className="mv-invoice-actions">
          <CustomInvoiceButton iconPath={downloadOutline} title={s.download} onTap={() => void run(InvoiceAction.Download)} />
          <CustomInvoiceButton iconPath={printOutline} title={s.print} onTap={() => void run(InvoiceAction.print)} />
          <CustomInvoiceButton iconPath={shareSocialOutline} title={s.share} onTap={() => void run(InvoiceAction.Share)} />
        </div>
        <div className="mv-invoice-cancel">
          <MvButton title={s.kCancel} onPressed={() => navigatorKey.pop()} {...closeButtonColors} />
        </div>
        {isLoading && (
          <div className="mv-invoice-cover">
            <MvProgressIndicator />
          </div>
        )}
      </div>
    </MvScaffoldBody>
  );
}
