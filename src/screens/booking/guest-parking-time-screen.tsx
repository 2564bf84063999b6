/*
 * Collects the hours, and for a scheduled booking the start, then opens the invoice review. The
 * hours are state of this screen, while the start is kept in MvBooker, where the tap handler reads
 * it. bookingHandOff decides whether the tap leads anywhere, and its props are passed on
 * unchanged. While the booker loads tickets, a progress indicator replaces the form.
 */
import { useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { MvColors, kBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { MvProgressIndicator } from '../../core/ui/progress-indicator';
import { useS } from '../../l10n/localizations';
import { MvBooker } from '../../state/booker';
import { useHourPrice } from '../../widgets/base/use-hour-price';
import { MvBookingStartBox } from '../../widgets/forms/booking-start-box';
import { MvHoursWheel } from '../../widgets/forms/hours-wheel';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { bookingHandOff } from './booking-hand-off';
import './guest-booking.css';

/** A guest's booking, third step: the start of a scheduled booking and the hours; a guest always pays online. */
export function GuestParkingTimeScreen(props: RouteProps<'guest_booking_details_screen'>) {
  const { isNow } = props;
  const s = useS();
  const route = useRoute();
  const booker = useWatch(MvBooker);
  const hourPrice = useHourPrice();
  // Held by the screen and not by the wheel, so the choice survives while the progress indicator
  // takes the wheel's place. It starts at one hour.
  const [hours, setHours] = useState(1);
  const [isLoading, setLoading] = useState(false);

  useScreenEvent(route.settings, 'guest_booking_details_screen');

  const proceedToPay = () => {
    // One review per tap: a tap that lands once the review is pushed, before this page has hidden, opens nothing more.
    if (!navigatorKey.isTopPage(route.key)) return;
    // The start and the clock are both read at the tap, not at the last render. A start of 09:30
    // that was still ahead when the page was drawn is thus refused when the tap comes at 09:31.
    const handOff = bookingHandOff(props, { isOnlinePayment: true, hours, bookDate: read(MvBooker).bookDate }, new Date());
    // With online payment the hand-off is either the invoice review or undefined, so this returns
    // when a scheduled booking has no start ahead. The comparison also narrows the type, so that
    // the page and its props match in the push below.
    if (handOff?.page !== 'preview_invoice_Screen') return;
    setLoading(true);
    void navigatorKey.pushPage(handOff.page, handOff.props, 'guest_booking_details_screen');
    setLoading(false);
  };

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      {booker.isLoadingTickets ? (
        <div className="mv-guest-busy">
          <MvProgressIndicator color={MvColors.primary} />
        </div>
      ) : (
        <div className="mv-guest-time">
          <div className="mv-guest-time-scroll">
            {!isNow && (
              <>
                <MvSectionTitle text={s.kPickParkingTime} upperCase noPadding />
                <MvBookingStartBox className="mv-guest-start-box" />
                <hr className="mv-guest-divider" />
              </>
            )}
            <MvSectionTitle text={s.choose_parking_hours} noPadding />
            <MvHoursWheel hours={hours} onChanged={setHours} />
            <div className="mv-guest-gap-4" />
            <p className="mv-guest-price" style={{ ...kBoldStyle[16], color: undefined }}>{`${s.kOneHourPrice}: ${hourPrice} ${s.kSAR}`}</p>
          </div>
          <div className="mv-guest-time-foot">
            <MvButton title={s.kProceedToPay} isLoading={isLoading} onPressed={proceedToPay} />
          </div>
        </div>
      )}
    </MvScaffoldBody>
  );
}
