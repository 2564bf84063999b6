import { navigatorKey } from '../../base/navigation';
import { read, useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvAnalyticsHelper } from '../../core/analytics/analytics-helper';
import { useMaybeRoute } from '../../base/navigator-view';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { MvLangController } from '../../l10n/lang-controller';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import type { MvPaneProps } from '../../widgets/base/multi-step-page';
import { MvTabs } from '../../widgets/general/tabs';
import { MvTicketList } from '../../widgets/lists/ticket-list';

/**
 * Where the rows start on an 800 px tall phone: under the logo bar (90 px), the tabs (48 px, 20
 * below it) and the space above the pages and their rows (52 px). Each list's first commit then
 * builds only the rows from there down (five, not six); its first frame builds any that shorter
 * bars or rows leave wanting.
 */
const rowsOpenBelow = 210;

/** Both tabs reload all tickets; the pull spins until the load has ended. */
const refreshModel = () => read(MvBooker).loadTickets(read(MvAccount).user);

/** The member's tickets in two tabs: upcoming ones open their detail, completed ones only show. */
export function MvTicketsPane(_props: MvPaneProps) {
  const s = useS();
  const route = useMaybeRoute();
  const booker = useWatch(MvBooker);
  const { languageCode } = useWatch(MvLangController);
  // Logged at every build of the pane, as its own screen.
  MvAnalyticsHelper.logFBEventAndTime(route?.settings, 'tickets_screen');

  if (booker.isLoading) {
    return (
      <div className="mv-pane-busy">
        <MvProgressIndicator />
      </div>
    );
  }
  return (
    <MvTabs
      length={2}
      titles={[s.kUpcoming.toUpperCase(), s.kCompleted.toUpperCase()]}
      views={[
        <MvTicketList
          key="upcoming"
          tickets={booker.upcomingTickets ?? []}
          languageCode={languageCode}
          onTap={(ticket) => void navigatorKey.pushPage('ticket_detail_screen', { ticket }, 'tickets_screen')}
          onRefresh={refreshModel}
          opensBelow={rowsOpenBelow}
        />,
        <MvTicketList
          key="completed"
          tickets={booker.completedTickets ?? []}
          languageCode={languageCode}
          ribbonText={s.kCompleted}
          ribbonColor={MvColors.success}
          onRefresh={refreshModel}
          opensBelow={rowsOpenBelow}
        />,
      ]}
    />
  );
}
