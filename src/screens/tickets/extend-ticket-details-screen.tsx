/*
 * Lets the member choose how to pay for an extension and how many hours to add, then hands both
 * choices to the next page. The hours are this screen's own state, while the way to pay is kept in
 * the booker, outside the screen. Paying by card leads to the invoice preview, paying from a
 * package to the package choice. This screen itself sends no request to extend.
 */
import { useState } from 'react';
import type { RouteProps } from '../../app/route-table';
import { navigatorKey } from '../../base/navigation';
import { useRoute } from '../../base/navigator-view';
import { read, useWatch } from '../../base/registry';
import { kBoldStyle } from '../../base/theme';
import { useScreenEvent } from '../../core/analytics/analytics-helper';
import { MvButton } from '../../core/ui/button';
import { useS } from '../../l10n/localizations';
import { MvAccount } from '../../state/account';
import { MvBooker } from '../../state/booker';
import { useLeaveWhenMissing } from '../../widgets/base/use-missing-guard';
import { useHourPrice } from '../../widgets/base/use-hour-price';
import { MvHoursWheel } from '../../widgets/forms/hours-wheel';
import { MvLogoBox } from '../../widgets/general/logo-box';
import { MvSectionTitle } from '../../widgets/general/section-title';
import { MvAppBar } from '../../widgets/page/app-bar';
import { MvScaffoldBody } from '../../widgets/page/scaffold-body';
import { MvPaymentTypeList } from '../../widgets/tiles/payment-type-tile';
import { kTicketTitleStyle } from './ticket-texts';
import './tickets.css';

/** How to pay an extension (card or package) and how many hours to add. */
export function ExtendTicketDetailsScreen({ ticket }: RouteProps<'extend_ticket_detail_screen'>) {
  const s = useS();
  const route = useRoute();
  const booker = useWatch(MvBooker);
  const hourPrice = useHourPrice();
  // Starts at one hour; the wheel reports each new choice through setHours, and a tap on the
  // button hands on the value of the latest render.
  const [hours, setHours] = useState(1);
  useScreenEvent(route.settings, 'extend_ticket_detail_screen');
  // Without a ticket there is no booking to extend.
  useLeaveWhenMissing(ticket === undefined);


  // Decides the price and tax lines below: both appear for a card payment and neither for a
  // package, where hours are spent instead of money.
  const byCard = booker.extendIsOnlinePayment;

  const proceedToPay = () => {
    // Takes the focus off whatever element holds it before leaving; activeElement can be null, so
    // the call is optional.
    (document.activeElement as HTMLElement | null)?.blur();
    // One page per tap: a second tap lands on the page already pushed.
    if (!ticket || !navigatorKey.isTopPage(route.key)) return;
    // Asks the booker at the moment of the tap rather than using byCard, which is the value from
    // the last render.
    if (read(MvBooker).extendIsOnlinePayment) {
      void navigatorKey.pushPage(
        'preview_invoice_Screen',
        { hours, transactableType: 'Extend', user: read(MvAccount).user, citationsId: [], bookingId: ticket.id, isExtendTicket: true },
        'extend_ticket_detail_screen',
      );
    } else {
      // The whole ticket goes along, not its id alone as on the card path, because the package
      // page checks it and passes it to extendFromPackage. Three hours on the wheel arrive there
      // as 3 and become the request's duration '3'.
      void navigatorKey.pushPage('select_package_for_extend_ticket_screen', { ticket, hours }, 'extend_ticket_detail_screen');
    }
  };

  return (
    <MvScaffoldBody>
      <MvAppBar title={<MvLogoBox />} removeLeading={false} enableClose={false} />
      <div className="mv-ticket-page mv-wide-block">
        <div className="mv-ticket-scroll">
          <h1 className="mv-extend-title" style={kTicketTitleStyle}>
            {s.choose_parking_details}
          </h1>
          <p className="mv-extend-using" style={{ ...kBoldStyle[14], color: undefined }}>
            {s.choose_payment_type}
          </p>
          <MvPaymentTypeList look="extension" isOnlinePayment={byCard} onChange={() => (read(MvBooker).extendIsOnlinePayment = !read(MvBooker).extendIsOnlinePayment)} />
          <hr className="mv-extend-divider" />
          <MvSectionTitle text={s.choose_parking_hours} noPadding />
          {/* The toolkit's wheel is 200 high; a lower row would let it spill over the price. */}
          <MvHoursWheel hours={hours} onChanged={setHours} label={s.kParkingHours} />
          {byCard && <p className="mv-extend-price" style={{ ...kBoldStyle[16], color: undefined }}>{`${s.kOneHourPrice}: ${hourPrice} ${s.kSAR}`}</p>}
        </div>
        <div className="mv-ticket-foot">
          {byCard && (
            <p className="mv-extend-tax" style={{ ...kBoldStyle[16], color: undefined }}>
              {s.kPriceIncludeTaxFees}
            </p>
          )}
          <MvButton title={s.kProceedToPay} onPressed={proceedToPay} />
        </div>
      </div>
    </MvScaffoldBody>
  );
}
