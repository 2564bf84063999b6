import type { DirectPageParams, RouteParams } from '../../app/route-table';
import { bookingDateTimeText } from '../../models/date-time-text';

type Details = RouteParams['registered_user_booking_details_screen'];

/** Where "Proceed to Pay" goes: the proforma review (card) or the package choice (package). */
export type BookingHandOff =
  | { page: 'preview_invoice_Screen'; props: DirectPageParams['preview_invoice_Screen'] }
  | { page: 'registered_package_list_screen'; props: RouteParams['registered_package_list_screen'] };

/** A scheduled start counts only while it lies ahead. */
export function isValidBookingStart(bookDate: Date | undefined, now: Date): boolean {
  return bookDate !== undefined && bookDate.getTime() > now.getTime();
}

/**
 * The hand-off of the booking details at the moment of the tap, or none while a scheduled booking
 * has no start ahead of `now`. A booking for now starts at `now`, whatever start was chosen before.
 */
export function bookingHandOff(
  details: Details,
  choice: { isOnlinePayment: boolean; hours: number; bookDate: Date | undefined },
  now: Date,
): BookingHandOff | undefined {
  const { user, car, lat, long, isNow } = details;
  let start: Date;
  if (isNow) start = now;
  else if (choice.bookDate && isValidBookingStart(choice.bookDate, now)) start = choice.bookDate;
  else return undefined;
  const dateTime = bookingDateTimeText(start);
  const { hours } = choice;
  if (choice.isOnlinePayment) {
    return {
      page: 'preview_invoice_Screen',
      props: { hours, transactableType: 'Booking', user, car, dateTime, long, lat, citationsId: [], isNow },
    };
  }
  // The package booking sends the point as text, so a missing one goes as 0.0.
  return { page: 'registered_package_list_screen', props: { hours, user, car, dateTime, lat: lat ?? 0, long: long ?? 0, isNow } };
}
