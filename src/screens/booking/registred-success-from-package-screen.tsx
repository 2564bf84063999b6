import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { TicketDetailsCard } from '../../widgets/cards/ticket-details-card';
import { closeButtonColors } from '../../widgets/invoice/vat-invoice-page';
import { MvSuccessPage } from '../../widgets/page/success-page';

/** A booking paid from package hours: its ticket, and the way home. */
export function RegistredSuccessFromPackageScreen({ bookingInfo }: RouteProps<'registered_success_from_package_screen'>) {
  const s = useS();
  const route = useRoute();
  useScreenEvent(route.settings, 'registered_success_from_package_screen');
  const close = () => void navigatorKey.pushNamedAndRemoveUntil('new_home_screen', () => false, 'registered_success_from_package_screen');
  return (
    <MvSuccessPage foot={<MvButton title={s.kClose} btnHeight={48} onPressed={close} {...closeButtonColors} />}>
      {/* A booking whose answer could not be read has no card to show; its ticket is on the home. */}
      {bookingInfo && <TicketDetailsCard bookingInfo={bookingInfo} />}
    </MvSuccessPage>
  );
}
