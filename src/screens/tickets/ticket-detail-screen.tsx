import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useWatch } from '../../base/registry';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvBooker } from '../../state/booker';
import { useLeaveWhenMissing } from '../../widgets/base/use-missing-guard';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { TicketDetailsCardWidget } from './ticket-details-card-widget';
import { kTicketTitleStyle } from './ticket-texts';
import './tickets.css';

/** One upcoming ticket with its QR code, and the way to extend it. */
export function TicketDetailScreen({ ticket: opened }: RouteProps<'ticket_detail_screen'>) {
  const s = useS();
  const route = useRoute();
  const booker = useWatch(MvBooker);
  // The list's own ticket: after an extension it is the extended one, with its new end and QR code.
  const ticket = (opened?.id !== undefined && booker.upcomingTickets?.find((listed) => listed.id === opened.id)) || opened;
  useScreenEvent(route.settings, 'ticket_detail_screen');
  // Opened by name there is no ticket to show or extend.
  useLeaveWhenMissing(opened === undefined);

  const extend = () => {
    // One page per tap: a second tap lands on the page already pushed.
    if (!ticket || !navigatorKey.isTopPage(route.key)) return;
    void navigatorKey.pushPage('extend_ticket_detail_screen', { ticket }, 'ticket_detail_screen');
  };

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-ticket-page">
        <div className="mv-ticket-scroll">
          <h1 className="mv-ticket-title" style={kTicketTitleStyle}>
            {s.ticket_detail}
          </h1>
          {ticket && <TicketDetailsCardWidget ticket={ticket} />}
        </div>
        <div className="mv-ticket-foot">
          <MvButton title={s.extend_ticket} onPressed={extend} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
