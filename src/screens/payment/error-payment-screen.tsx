/*
 * Shows a failed payment as a card with a message and a close button. The only way out this page
 * offers is that button, which unwinds the navigation stack and then logs the page that has come
 * to the top.
 */
import { useEffect } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { MvAnalyticsHelper, useScreenEvent } from '../../core/analytics/analytics-helper';
import { WindowManagerHelper } from '../../core/format/window-manager-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvTransactor } from '../../state/transactor';
import { MvSuccessCard } from '../../widgets/cards/success-card';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { closeButtonColors } from './result-buttons';
import './payment.css';

/** After a payment that did not go through: the failure and the way back to the first screen. */
export function ErrorPaymentScreen({ message }: RouteProps<'payment_error_screen'>) {
  const s = useS();
  const route = useRoute();
  useWatch(MvTransactor);
  useScreenEvent(route.settings, 'payment_error_screen');
  // The empty dependency list limits this call to the mount, so later renders caused by the
  // watched transactor do not repeat it.
  useEffect(() => {
    void WindowManagerHelper.enableCapture();
  }, []);

  const close = () => {
    // Back to the first page of the stack, whatever lies between.
    navigatorKey.popUntil(() => false);
    // Read after the pop, because before it the current page would still be this one. With no
    // current page, nothing is logged.
    const first = navigatorKey.current;
    if (first) MvAnalyticsHelper.logFBEventAndTime(first, first.name, 'payment_error_screen');
  };

  // The card falls back with `||`, so an empty message gets the general failure text just as an
  // undefined one does.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} enableClose={false} />
      <div className="mv-payment-body">
        <div className="mv-preview-scroll mv-result-scroll">
          <MvSuccessCard success={false} message={message || s.kTransactionFailure} />
        </div>
        <div className="mv-payment-foot">
          <MvButton title={s.kClose} onPressed={close} {...closeButtonColors} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
