// @vitest-environment node
import { HttpException } from '../core/network/http-exception';
import { ExtendTicketFromPackageRequest } from '../models/extend-ticket-from-package-request';
import { MvTicket } from '../models/ticket';
import { S } from '../l10n/s';
import { countNotifications } from '../test/notifications';
import { withSandboxApi } from '../test/sandbox-api';
import { MvBooker } from './booker';
import { HourPriceProvider } from './hour-price-provider';
import { passProvider, pkPassBase64, PKPassProvider } from './pk-pass-provider';

/**
 * These tests run the booker, the hour price provider and the pass provider against a sandbox API
 * that they share through one session. A test signs in, may set a canned answer for a path, calls
 * a method, and then checks its result, the state left behind, the number of notifications and the
 * last request sent. A canned answer has to be set before the call it is meant for, and loading
 * the tickets is itself such a call. Two styles of failure are pinned down: some methods return
 * false and keep an error text, others reject with the server's message.
 */
const session = withSandboxApi();

/**
 * Asserts the load itself, so a broken ticket list fails here and not later as a puzzling mismatch
 * in the test that needed it.
 */
async function loaded(): Promise<MvBooker> {
  const booker = new MvBooker();
  expect(await booker.loadTickets(session.signIn())).toBe(true);
  return booker;
}

describe('MvBooker.loadTickets', () => {
  it('groups the tickets by status; busy from construction until the load ends', async () => {
    const booker = new MvBooker();
    expect(booker.isLoading).toBe(true);
    expect(booker.upcomingTickets).toBeUndefined();
    // Counting starts after construction, so the 2 expected below are the notifications of the
    // load alone.
    const notes = countNotifications(booker);
    await booker.loadTickets(session.signIn());
    // Reduces each list to its ids. The order of ids within a status is checked, the order of the
    // statuses is not.
    expect(Object.fromEntries(Object.entries(booker.tickets).map(([status, list]) => [status, list.map((ticket) => ticket.id)]))).toEqual({
      upcoming: [901, 902], cancelled: [904], completed: [903], pending: [905],
    });
    expect(booker.completedTickets?.[0].qrData).toBe('MV-903');
    expect(booker.tickets.cancelled?.[0].cancelled).toBe(true);
    expect([booker.isLoading, booker.isLoadingTickets, notes.count]).toEqual([false, false, 2]);
  });

  // The counts stand in the order upcoming, cancelled, completed, pending. A missing list would
  // give undefined instead of 0, so a 0 also proves that the list exists.
  it.each([
    ['an empty list', { booking_list: [] }, [0, 0, 0, 0]],
    ['an empty object', { booking_list: {} }, [0, 0, 0, 0]],
    ['upcoming tickets only', { booking_list: { upcoming: [{ id: '17', car: { id: 1 } }] } }, [1, 0, 0, 0]],
  ])('answered with %s, keeps all four lists', async (_name, data, counts) => {
    // Must come before loaded(), which sends the request this answer is for.
    session.answer({ path: '/booking', status: 200, body: { data } });
    const booker = await loaded();
    expect(['upcoming', 'cancelled', 'completed', 'pending'].map((status) => booker.tickets[status as 'upcoming']?.length)).toEqual(counts);
  });

  // The last column holds the crash reports expected: a refusal by the server leaves none, while a
  // body that cannot be read leaves one.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, 'Server Error', []],
    // The user reads the table's text; the crash report names the field that broke.
    ['a ticket without a car', { status: 200, body: { data: { booking_list: { upcoming: [{ id: 1 }] } } } }, S.current.something_went_wrong, [expect.stringContaining('"car"')]],
  ])('after %s, keeps four empty lists and the error, notified twice', async (_name, answer, error, reports) => {
    // A first successful load fills the lists, so the empty ones expected below show that the
    // failed load cleared them.
    const booker = await loaded();
    session.answer({ path: '/booking', ...answer });
    const notes = countNotifications(booker);
    expect(await booker.loadTickets(session.signIn())).toBe(false);
    expect(booker.tickets).toEqual({ upcoming: [], cancelled: [], completed: [], pending: [] });
    expect([booker.ticketsError, booker.isLoading, booker.isLoadingTickets, notes.count]).toEqual([error, false, false, 2]);
    expect(session.crashReports.map(String)).toEqual(reports);
  });
});

describe('MvBooker choices', () => {
  it('sets the date with a notification and clears it without one', () => {
    const booker = new MvBooker();
    const notes = countNotifications(booker);
    booker.setBookDate(new Date(2030, 0, 1, 9));
    booker.setBookDate(undefined);
    // Setting the date to undefined through setBookDate notifies like any other value, hence 2.
    expect([booker.bookDate, notes.count]).toEqual([undefined, 2]);
    booker.setBookDate(new Date(2030, 0, 1, 9));
    booker.clearBooking();
    // The third setBookDate raises the count to 3 and clearBooking adds nothing, so a listener
    // does not hear of the cleared date from it.
    expect([booker.bookDate, notes.count]).toEqual([undefined, 3]);
  });

  it('notifies when a payment choice changes', () => {
    const booker = new MvBooker();
    const notes = countNotifications(booker);
    // A plain assignment is enough to notify, because these properties are setters; each of the
    // two assignments adds one to the count.
    booker.isOnlinePayment = false;
    booker.extendIsOnlinePayment = false;
    expect([booker.isOnlinePayment, booker.extendIsOnlinePayment, notes.count]).toEqual([false, false, 2]);
  });
});

describe('MvBooker package bookings', () => {
  it('checks the balance of a package; for now without a date', async () => {
    const booker = new MvBooker();
    const notes = countNotifications(booker);
    // The last argument means "for now". With it the date passed here is dropped, as the form
    // checked below shows.
    expect(await booker.validatePackageRemaining(session.signIn(), '3', '2030-01-01 10:00:00', '501', true)).toBe(true);
    expect([booker.packageValid, notes.count]).toEqual([true, 1]);
    expect(session.requests().at(-1)!.form).toEqual({ duration: '3', id: '501' });
  });

  it('keeps the refusal of a package without enough hours and still completes', async () => {
    const booker = new MvBooker();
    // True only says that the check was answered. Whether the package covers the hours is in
    // packageValid, so a caller that looks at the result alone would accept 5 hours on a package
    // that lacks them.
    expect(await booker.validatePackageRemaining(session.signIn(), '5', '2030-01-01 10:00:00', '502', false)).toBe(true);
    expect([booker.packageValid, booker.packageMessage]).toEqual([false, 'The package does not have enough hours.']);
    expect(session.requests().at(-1)!.form).toEqual({ datetime: '2030-01-01 10:00:00', duration: '5', id: '502' });
  });

  it('throws the server\'s message when the balance check is refused', async () => {
    session.answer({ path: '/packages/balance_check', status: 422, body: { message: 'Package expired' } });
    // Unlike loadTickets, this method rejects instead of returning false, so its callers need a
    // catch.
    await expect(new MvBooker().validatePackageRemaining(session.signIn(), '1', '', '501', true)).rejects.toEqual(new HttpException('Package expired'));
  });

  it('books from package hours: for now without date and schedule, positions with a decimal', async () => {
    const booker = new MvBooker();
    const notes = countNotifications(booker);
    // The position is passed as longitude, then latitude: 46 and 24 here. Swapping them would
    // still compile, as both are numbers.
    expect(await booker.reserveParkingFromPackages(session.signIn(), '2', undefined, '501', 11, 46, 24, true)).toBe(true);
    const request = session.requests().at(-1)!;
    // JavaScript prints the number 24 as "24", so whole degrees need the ".0" added before they
    // are sent.
    expect(request.form).toEqual({ duration: '2', client_package_id: '501', car_id: '11', latitude: '24.0', longitude: '46.0' });
    expect(booker.bookingInfo).toMatchObject({ duration: 2, latitude: 24, longitude: 46, car: { id: 11, carName: 'Family car' } });
    expect(notes.count).toBe(1);
    // Looks into the sandbox's own data, to show that the booking reached the server side and not
    // just the booker's state.
    expect(session.sandbox.data().parking.clientPackages[1][0].remaining_hours).toBe(16);
  });

  it('books a scheduled parking at the local time given', async () => {
    const booker = new MvBooker();
    await booker.reserveParkingFromPackages(session.signIn(), '1', '2030-05-01 10:00:00', '501', 13, 46.6753, 24.7136, false);
    expect(session.requests().at(-1)!.form).toMatchObject({ datetime: '2030-05-01 10:00:00', is_scheduled: 'true', latitude: '24.7136' });
    // Months count from 0 in Date, so 4 is May. The text is read as local time, without a shift
    // from UTC.
    expect(booker.bookingInfo?.datetime).toEqual(new Date(2030, 4, 1, 10));
    // The QR code is due 15 minutes before the start: 10:00 gives 9:45.
    expect(booker.bookingInfo?.showQrTime).toEqual(new Date(2030, 4, 1, 9, 45));
  });

  // The status decides, not the body: a booking needs 201, and even a 200 is turned into an
  // exception with the message it carried.
  it.each([
    ['a refusal', { status: 422, body: { message: 'Choose one of your cars.' } }],
    ['an answer 200 instead of 201', { status: 200, body: { message: 'Booked twice?' } }],
  ])('throws the server\'s message on %s', async (_name, answer) => {
    // The method is named because the same path also serves the ticket list by GET, which this
    // answer must not replace.
    session.answer({ path: '/booking', method: 'POST', ...answer });
    const booker = new MvBooker();
    await expect(booker.reserveParkingFromPackages(session.signIn(), '1', undefined, '501', 11, 46, 24, true)).rejects.toEqual(new HttpException(answer.body.message));
    expect(booker.bookingInfo).toBeUndefined();
  });
});

/** Answers 201 that cannot be read: the server did the work, the body does not tell of it. */
const unreadable201 = [
  ['no data', { status: 201, body: { message: 'Done' } }],
  ['data without the booking', { status: 201, body: { message: 'Done', data: { booking: {} } } }],
  ['a booking that is no object', { status: 201, body: { data: { booking_info: 'MV-902' } } }],
  ['an HTML page', { status: 201, body: undefined, raw: '<html>Created</html>' }],
] as const;

describe('a 201 whose body cannot be read', () => {
  it.each(unreadable201)('still counts a booking from package hours as done, with %s, and loads the tickets again', async (_name, answer) => {
    const booker = await loaded();
    // A readable booking first, so that bookingInfo is filled and the next call has something old
    // to remove.
    await booker.reserveParkingFromPackages(session.signIn(), '1', undefined, '501', 11, 46, 24, true);
    session.answer({ path: '/booking', method: 'POST', ...answer });
    expect(await booker.reserveParkingFromPackages(session.signIn(), '1', undefined, '501', 11, 46, 24, true)).toBe(true);
    // Not the booking before it.
    expect(booker.bookingInfo).toBeUndefined();
    // The reload is the last request and has been sent by the time the call resolves; it makes up
    // for the booking details the answer did not give.
    expect(session.requests().at(-1)).toMatchObject({ method: 'GET', path: '/booking' });
  });

  it.each(unreadable201)('still counts an extension from a package as done, with %s: the extended ticket is the reloaded one', async (_name, answer) => {
    const booker = await loaded();
    // Ticket 902, with 3 hours so far. The reference is kept to tell the old object from the
    // reloaded one.
    const before = booker.upcomingTickets![1];
    // The server extends ticket 902 by 2 hours, and its answer cannot be read.
    session.sandbox.data().parking.tickets[1].find((ticket) => ticket.id === 902)!.duration = 5;
    // The canned answer stands in for the sandbox's own handling, so the reload finds the longer
    // duration only because the data was changed by hand above.
    session.answer({ path: '/booking/902/extend/checkout', method: 'POST', ...answer });
    expect(await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '2', clientPackageId: '501' }), 902, session.signIn())).toBe(true);
    expect([booker.extendError, booker.loadingExtendTicket]).toEqual([undefined, false]);
    // toBe compares identity: extendedTicket is the very object in the list, not a copy that could
    // drift from it.
    expect(booker.extendedTicket).toBe(booker.upcomingTickets![1]);
    expect(booker.extendedTicket).not.toBe(before);
    expect(booker.extendedTicket?.duration).toBe(5);
  });

  it('is busy until the tickets are there again, so a second tap cannot extend twice', async () => {
    const booker = await loaded();
    // An empty body has no booking to read, which forces the path that reloads the tickets.
    session.answer({ path: '/booking/902/extend/checkout', method: 'POST', status: 201, body: {} });
    const busyAtReload: boolean[] = [];
    booker.addListener(() => {
      // Samples the extend flag only while the list is loading, the stretch in which it could be
      // dropped too early.
      if (booker.isLoadingTickets) busyAtReload.push(booker.loadingExtendTicket);
    });
    await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '1', clientPackageId: '501' }), 902, session.signIn());
    // every() is true for an empty array, so without this line the next check would pass even if
    // no reload took place.
    expect(busyAtReload.length).toBeGreaterThan(0);
    expect(busyAtReload.every(Boolean)).toBe(true);
  });
});

describe('MvBooker QR codes', () => {
  it('fills the QR payload of the listed upcoming ticket', async () => {
    const booker = await loaded();
    const ticket = booker.upcomingTickets![0];
    const notes = countNotifications(booker);
    // The ticket passed in is changed in place, so whoever holds it from the list sees the payload
    // without fetching it again.
    expect(await booker.loadQR(session.signIn(), ticket)).toBe(true);
    expect([ticket.qrData, booker.isLoadingQR, notes.count]).toEqual(['MOVRA:MV-901', false, 2]);
    expect(session.requests().at(-1)!.form).toEqual({ booking_id: '901', qr_data: '1' });
  });

  it('keeps the server\'s QR message as the error when the code is not shown yet', async () => {
    const booker = await loaded();
    const ticket = booker.upcomingTickets![1];
    expect(await booker.loadQR(session.signIn(), ticket)).toBe(false);
    expect(booker.qrError).toBe('The QR code shows 15 minutes before the parking starts.');
    expect(ticket.qrData).toBeUndefined();
  });

  it('changes nothing for a ticket that is not in the upcoming list', async () => {
    const booker = await loaded();
    // It has the id of a listed ticket but is another object. An equal id is not enough for it to
    // be filled, so callers pass the object taken from upcomingTickets.
    const stranger = MvTicket.fromJson({ id: 901, car: {} });
    expect(await booker.loadQR(session.signIn(), stranger)).toBe(true);
    expect(stranger.qrData).toBeUndefined();
  });

  it('keeps the whole QR answer by booking id, and the previous one after a failure', async () => {
    // No tickets are loaded first: this way of getting a code works from the booking id alone and
    // leaves its answer in qrModel.
    const booker = new MvBooker();
    await booker.loadQRByBookingId(session.signIn(), '901');
    expect(booker.qrModel).toMatchObject({ success: true, server: 'sandbox', data: { qrData: 'MOVRA:MV-901', qrPath: '/qr/901.png' } });
    const previous = booker.qrModel;
    // Here 404 is a booking id that the sandbox does not know, not a status code.
    await booker.loadQRByBookingId(session.signIn(), '404');
    expect([booker.qrError, booker.qrModel]).toEqual(['Booking not found', previous]);
  });
});

describe('MvBooker.extendTicketFromPackage', () => {
  it('replaces the extended ticket in the upcoming list, which stays ordered by start', async () => {
    const booker = await loaded();
    const notes = countNotifications(booker);
    expect(await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '2', clientPackageId: '501' }), 902, session.signIn())).toBe(true);
    // The extension is still the last request, so a readable answer leads to no reload; the ticket
    // is replaced from the answer itself.
    expect(session.requests().at(-1)!.form).toEqual({ duration: '2', pay_from_package: '1', client_package_id: '501' });
    // Ticket 902 goes from 3 to 5 hours, and 901 is untouched.
    expect(booker.upcomingTickets!.map((ticket) => [ticket.id, ticket.duration])).toEqual([[901, 2], [902, 5]]);
    expect(booker.extendedTicket?.duration).toBe(5);
    expect([booker.loadingExtendTicket, notes.count]).toEqual([false, 3]);
  });

  it('adds an extended ticket that the list did not hold, in start order', async () => {
    const booker = await loaded();
    // The answer carries id 950 although 903 was extended, so what enters the list is the ticket
    // of the answer. Its start in 2000 lies before the others, so it must come first; simply
    // appending it would put it last.
    session.answer({ path: '/booking/903/extend/checkout', status: 201, body: { data: { booking_info: { id: 950, car: {}, datetime: '2000-01-01 08:00:00' } } } });
    await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '1', clientPackageId: '501' }), 903, session.signIn());
    expect(booker.upcomingTickets!.map((ticket) => ticket.id)).toEqual([950, 901, 902]);
  });

  // Both rows use package 502. The first fails on its hours, the second on the ticket, since 903
  // is among the completed ones.
  it.each([
    ['a refusal', 902, '5', 'The package does not have enough hours.'],
    ['a ticket that is not upcoming', 903, '1', 'Only an upcoming ticket can be extended.'],
  ])('keeps the error of %s and the list as it was', async (_name, bookingId, hours, error) => {
    const booker = await loaded();
    expect(await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: hours, clientPackageId: '502' }), bookingId, session.signIn())).toBe(false);
    expect([booker.extendError, booker.extendedTicket, booker.loadingExtendTicket]).toEqual([error, undefined, false]);
    expect(booker.upcomingTickets!.map((ticket) => ticket.duration)).toEqual([2, 3]);
  });

  it('does not take an answer 200 for an extension', async () => {
    session.answer({ path: '/booking/902/extend/checkout', status: 200, body: { message: 'Pending payment' } });
    const booker = await loaded();
    // The counterpart of the unreadable 201 above: there the status alone made it a success, here
    // a readable body does not.
    expect(await booker.extendTicketFromPackage(new ExtendTicketFromPackageRequest({ duration: '1', clientPackageId: '501' }), 902, session.signIn())).toBe(false);
    expect(booker.extendError).toBe('Pending payment');
  });
});

describe('HourPriceProvider', () => {
  it('reads the price of one hour without headers', async () => {
    const provider = new HourPriceProvider();
    // Called without a user, so there is nobody to sign the request for and no authorization
    // header is expected.
    expect(await provider.getHourPrice()).toBe(true);
    expect([provider.price, provider.error]).toEqual([10, undefined]);
    expect(session.requests()[0].headers.authorization).toBeUndefined();
  });

  // The text "5" is not converted: the price stays 10. All three rows end in the same general
  // error, so even the server's own "Server Error" is not passed on.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a price given as text', { status: 200, body: { data: { price: '5' } } }],
    ['no data', { status: 200, body: { message: 'OK' } }],
  ])('keeps the last price after %s', async (_name, answer) => {
    const provider = new HourPriceProvider();
    // Gives the provider a price of 10 to keep. The counter is attached after it, so the 1 below
    // belongs to the failed call.
    await provider.getHourPrice();
    session.answer({ path: '/hourPrice', ...answer });
    const notes = countNotifications(provider);
    expect(await provider.getHourPrice()).toBe(false);
    expect([provider.price, provider.error, notes.count]).toEqual([10, 'Something went wrong', 1]);
  });
});

describe('PKPassProvider', () => {
  it('keeps the pass of a booking and decodes it', async () => {
    const provider = new PKPassProvider();
    const notes = countNotifications(provider);
    await provider.getPKPass(session.signIn(), '901');
    // passProvider takes no argument: it decodes the pass that getPKPass left in the module, so
    // the order of the two calls matters.
    expect(new TextDecoder().decode(await passProvider())).toBe('PKPASS demo for MV-901');
    expect(notes.count).toBe(1);
  });

  it('takes a booking without a pass as no failure and keeps the last pass', async () => {
    const provider = new PKPassProvider();
    await provider.getPKPass(session.signIn(), '901');
    // Copies the string now. The imported name is a live binding and would show a new value if the
    // module replaced the pass.
    const last = pkPassBase64;
    // Resolving without a value is the normal end here, so a caller cannot tell from the result
    // that no new pass was stored.
    await expect(provider.getPKPass(session.signIn(), '904')).resolves.toBeUndefined();
    expect(pkPassBase64).toBe(last);
  });

  it('throws the server\'s message for any other refusal, without notifying', async () => {
    const provider = new PKPassProvider();
    const notes = countNotifications(provider);
    // Only the missing pass of an existing booking is tolerated; an unknown booking rejects, and
    // listeners hear nothing of it.
    await expect(provider.getPKPass(session.signIn(), '12345')).rejects.toEqual(new HttpException('Booking not found'));
    expect(notes.count).toBe(0);
  });
});
