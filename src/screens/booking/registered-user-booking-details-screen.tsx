/*
 * Collects the payment type, the start of a scheduled booking and the number of hours, then moves
 * to the page that bookingHandOff picks for them. Payment type and start date live in the shared
 * booker, while the hours are local to the screen. A booking for now leaves out the start box and
 * its error line. The clock is read anew both when the screen is built and when the button is
 * tapped, so validity can change while the screen stands open.
 */
import { useReducer, useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kBoldStyle, kErrorStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvBooker } from '../../state/booker';
import { useHourPrice } from '../../widgets/base/use-hour-price';
import { MvBookingStartBox } from '../../widgets/forms/booking-start-box';
import { MvHoursWheel } from '../../widgets/forms/hours-wheel';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { MvPaymentTypeList } from '../../widgets/tiles/payment-type-tile';
import { bookingHandOff, isValidBookingStart } from './booking-hand-off';
import './registered-user-booking-details-screen.css';

/** A member's booking, third step: card or package, the start of a scheduled booking, and the hours. */
export function RegisteredUserBookingDetailsScreen(props: RouteProps<'registered_user_booking_details_screen'>) {
  const { isNow } = props;
  const s = useS();
  const route = useRoute();
  const booker = useWatch(MvBooker);
  const hourPrice = useHourPrice();
  // Starts at 1, so a booking has its hours even if the wheel is never touched.
  const [hours, setHours] = useState(1);
  // The error line is judged against the clock at each build, so a tap builds again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useScreenEvent(route.settings, 'registered_user_booking_details_screen');

  // The map step clears this date before it opens the screen, so coming from there it is undefined
  // until a start is picked.
  const bookDate = booker.bookDate;
  // With isNow the date is not looked at. For a scheduled booking the check runs from the first
  // build on, so the error line does not wait for a tap on the button.
  const showStartError = !isNow && !isValidBookingStart(bookDate, new Date());

  const proceedToPay = () => {
    // One page per tap: a second tap lands on the page already pushed.
    if (!navigatorKey.isTopPage(route.key)) return;
    // Comes before the early return below, because a tap that leads nowhere must still refresh the
    // error line: a start that passed at the last build may have slipped out of range since.
    rebuild();
    // The screen's own props go along with the choices, so the car, the user and the parking point
    // from the map step reach the next page. The hand-off judges the start against its own fresh
    // clock value, not the one used for the error line.
    const handOff = bookingHandOff(props, { isOnlinePayment: booker.isOnlinePayment, hours, bookDate: booker.bookDate }, new Date());
    // No hand-off means there is no page to open for these choices; the member stays here with
    // everything still selected.
    if (!handOff) return;
    // Both branches make the same call on purpose. Comparing the page name narrows the union, so
    // TypeScript can match each page with its own props; merged into one call, the two would no
    // longer be checked as a pair.
    if (handOff.page === 'preview_invoice_Screen') void navigatorKey.pushPage(handOff.page, handOff.props, 'registered_user_booking_details_screen');
    else void navigatorKey.pushPage(handOff.page, handOff.props, 'registered_user_booking_details_screen');
  };

  // The payment list's callback ignores any value and flips the booker's flag, which works only as
  // long as there are exactly two payment types. The price line is for a single hour: hourPrice
  // does not depend on `hours`, so turning the wheel from 1 to 3 leaves it unchanged.
  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-booking-details">
        <div className="mv-booking-details-scroll">
          <MvSectionTitle text={s.choose_parking_details} noPadding />
          <div className="mv-gap-24" />
          <MvSectionTitle text={s.choose_payment_type} noPadding />
          <MvPaymentTypeList isOnlinePayment={booker.isOnlinePayment} onChange={() => (read(MvBooker).isOnlinePayment = !read(MvBooker).isOnlinePayment)} />
          <div className="mv-gap-16" />
          {!isNow && (
            <>
              <hr className="mv-booking-divider" />
              <div className="mv-gap-16" />
              <MvSectionTitle text={s.kPickParkingTime} noPadding />
              <MvBookingStartBox className="mv-booking-start-box" />
            </>
          )}
          {showStartError && (
            <p className="mv-booking-start-error" role="alert" style={{ ...kErrorStyle, fontSize: kBoldStyle[10].fontSize }}>
              {s.kPleaseEnterAValid}
              {s.kDateTime}
            </p>
          )}
          <div className="mv-gap-16" />
          <hr className="mv-booking-divider" />
          <div className="mv-gap-16" />
          <MvSectionTitle text={s.choose_parking_hours} noPadding />
          <div className="mv-gap-8" />
          <MvHoursWheel hours={hours} onChanged={setHours} />
          <div className="mv-gap-4" />
          <p className="mv-booking-price" style={{ ...kBoldStyle[16], color: undefined }}>{`${s.kOneHourPrice}: ${hourPrice} ${s.kSAR}`}</p>
        </div>
        <div className="mv-booking-details-foot">
          <p className="mv-booking-tax-note" style={{ ...kBoldStyle[16], color: undefined }}>
            {s.kPriceIncludeTaxFees}
          </p>
          <MvButton title={s.kProceedToPay} onPressed={proceedToPay} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
