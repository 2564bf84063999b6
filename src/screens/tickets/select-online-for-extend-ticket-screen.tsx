/*
 * Shows the hours handed over by the route and a single button that opens the invoice preview for
 * an extension. It keeps no state and sends no payment request of its own; paying goes on from the
 * page it opens.
 */
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read } from '../../base/registry';
import { kBoldStyle } from '../../base/theme';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { kChoiceTitleStyle } from './ticket-texts';
import './tickets.css';

/** The chosen hours and one way to pay them: online. */
export function SelectOnlineForExtendTicketScreen({ hours }: RouteProps<'select_online_for_extend_ticket'>) {
  const s = useS();
  const route = useRoute();

  const payOnline = () => {
    // One page per tap: a second tap lands on the page already pushed.
    if (!navigatorKey.isTopPage(route.key)) return;
    // The user is read at the tap, so the preview gets the account as it is then, not as it was
    // when the screen was drawn. The citation list is empty because an extension settles no
    // citation.
    void navigatorKey.pushPage('preview_invoice_Screen', { hours: 0, transactableType: 'Extend', user: read(MvAccount).user, citationsId: [], isExtendTicket: true });
  };

  // An undefined color after the spread drops the theme's inline colour and leaves it to the
  // stylesheet.
  const fees = { ...kBoldStyle[16], color: undefined };
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-ticket-page mv-package-block">
        <div className="mv-ticket-scroll">
          <h1 className="mv-ticket-title mv-no-gap" style={kChoiceTitleStyle}>
            {s.choose_payment_method}
          </h1>
          <div className="mv-chosen-hours">
            <span style={kBoldStyle[16]}>{s.chosen_hours}</span>
            <span style={kBoldStyle[16]}>{hours}</span>
          </div>
          <button type="button" className="mv-pay-online" onClick={payOnline}>
            <span style={{ ...kBoldStyle[16], fontWeight: 700 }}>{s.pay_online}</span>
          </button>
        </div>
        <div className="mv-extra-fees">
          <p style={fees}>{s.KPaymentMethod}</p>
          <p style={fees}>{s.KPaymentRequiredFees}</p>
        </div>
      </div>
    </MvScaffoldBody>
  );
}
