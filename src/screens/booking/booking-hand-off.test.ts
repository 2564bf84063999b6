/*
 * Checks bookingHandOff against a fixed `now`, so the results do not depend on the clock. The
 * tables cover which start is used or refused, and the last test compares the props of the two
 * target pages. User and car are shared by the cases and expected back in the props.
 */
import { describe, expect, it } from 'vitest';
import { MvCar } from '../../models/car';
import { MvUser } from '../../models/user';
import { bookingHandOff } from './booking-hand-off';

const user = new MvUser();
const car = Object.assign(MvCar.fromJson({}), { id: 7 });
/**
 * Months count from zero, so 11 is December. The 456 milliseconds have no place in the expected
 * text '2026-12-21 22:47:31'.
 */
const now = new Date(2026, 11, 21, 22, 47, 31, 456);
const card = { isOnlinePayment: true, hours: 2 };

describe('booking details hand-off', () => {
  it.each([
    { name: 'now sends the moment of the tap, whatever start was chosen before', isNow: true, bookDate: new Date(2027, 0, 5, 9, 30), dateTime: '2026-12-21 22:47:31' },
    { name: 'a scheduled start ahead is sent to the second', isNow: false, bookDate: new Date(2026, 11, 22, 9, 5, 0), dateTime: '2026-12-22 09:05:00' },
    { name: 'half past midnight keeps the hours "00" and the chosen day', isNow: false, bookDate: new Date(2026, 11, 23, 0, 30), dateTime: '2026-12-23 00:30:00' },
  ])('$name', ({ isNow, bookDate, dateTime }) => {
    const handOff = bookingHandOff({ user, car, lat: 24.7, long: 46.6, isNow }, { ...card, bookDate }, now);
    expect(handOff).toEqual({
      page: 'preview_invoice_Screen',
      props: { hours: 2, transactableType: 'Booking', user, car, dateTime, long: 46.6, lat: 24.7, citationsId: [], isNow },
    });
  });

  // The start must lie strictly after `now`: equal times are refused just like a start one second
  // earlier.
  it.each([
    { name: 'no start chosen', bookDate: undefined },
    { name: 'a start that has just passed', bookDate: new Date(now.getTime() - 1000) },
    { name: 'a start at the very moment of the tap', bookDate: new Date(now) },
  ])('a scheduled booking with $name goes nowhere', ({ bookDate }) => {
    expect(bookingHandOff({ isNow: false }, { ...card, bookDate }, now)).toBeUndefined();
  });

  it('the package choice gets 0.0 for a missing point, the proforma review no point at all', () => {
    const details = { user, car, isNow: true };
    expect(bookingHandOff(details, { isOnlinePayment: false, hours: 100, bookDate: undefined }, now)).toEqual({
      page: 'registered_package_list_screen',
      props: { hours: 100, user, car, dateTime: '2026-12-21 22:47:31', lat: 0, long: 0, isNow: true },
    });
    // The review takes the point as it comes, so a missing one stays undefined instead of becoming
    // 0.
    const review = bookingHandOff(details, { ...card, bookDate: undefined }, now);
    expect(review?.props).toMatchObject({ lat: undefined, long: undefined });
  });
});
