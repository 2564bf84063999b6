import { useRef, useState, type ReactNode } from 'react';
import { downloadOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import { navigatorKey } from '../../base/navigation';
import { useBackGuard } from '../../base/navigator-view';
import { MvColors } from '../../base/theme';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import type { InvoiceModel } from '../../models/invoice-model';
import { useMounted } from '../base/use-mounted';
import { MvScaffoldBody } from '../page/scaffold-body';
import { CustomInvoiceButton } from './custom-invoice-button';
import { InvoiceAction, invoiceAction } from './invoice-action';
import { VatInvoice } from './vat-invoice';
import './vat-invoice-page.css';

/**
 * "Close" and "Cancel" of the payment pages: white, with a grey border and a grey title; the
 * title takes the darker text grey, as the lighter one is too faint to read on white.
 */
export const closeButtonColors = { btnColor: 'var(--mv-color-surface)', btnBorderColor: MvColors.hint, titleColor: MvColors.text } as const;

export interface VatInvoicePageProps {
  /** None: a page opened without its invoice; what it shows is empty. */
  invoice: InvoiceModel | undefined;
  invoiceDate: string;
  invoiceNumber: number | undefined;
  /** Shows the invoice even without one, with empty values (the extension's invoice does). */
  showEmpty?: boolean;
  plateAlways?: boolean;
  appBar?: ReactNode;
}

/** A VAT invoice page: the invoice, its one-page PDF to save, print or share, and Cancel. */
export function VatInvoicePage({ invoice, invoiceDate, invoiceNumber, showEmpty = false, plateAlways = false, appBar }: VatInvoicePageProps) {
  const s = useS();
  const mounted = useMounted();
  const area = useRef<HTMLDivElement>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Read by the taps themselves, so that one action runs at a time.
  const busy = useRef(false);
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
      <div className={`mv-invoice-screen${appBar ? ' mv-with-bar' : ''}`} dir="ltr" aria-busy={isLoading}>
        {appBar}
        <div className="mv-invoice-scroll" tabIndex={0} role="region" aria-labelledby="mv-invoice-heading">
          {/* A page opened without its invoice has nothing to show or export, but can still be left. */}
          {(invoice || showEmpty) && (
            <VatInvoice invoice={invoice} invoiceDate={invoiceDate} invoiceNumber={invoiceNumber} areaRef={area} plateAlways={plateAlways} />
          )}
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
