import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import type { SandboxData, SandboxUser } from '../seed';
import { dateTimeText, parseServiceTime, type JsonRecord, type SandboxTicket } from '../seed-parking';
import { fields, say } from './account';
import { formFields, openCharge } from './charges';
import { payingPackage } from './packages';
import { forUser, numberOrNull } from './signed-in-route';

const statuses = ['upcoming', 'cancelled', 'completed', 'pending'] as const;
const hourMs = 3_600_000;
/** The QR code of a ticket shows from a quarter of an hour before its start. */
const qrLeadMs = hourMs / 4;

function tickets(c: SandboxContext, user: SandboxUser): SandboxTicket[] {
  return (c.get('data').parking.tickets[user.id] ??= []);
}

/** A date-time text of the back end, in the service's local time. */
export const parseLocal = parseServiceTime;

/** A ticket as the API lists it; the status is where it is listed, not a field. */
function shown({ status: _status, ...ticket }: SandboxTicket) {
  return ticket;
}

function findTicket(c: SandboxContext, user: SandboxUser, id: string | undefined): SandboxTicket | undefined {
  return tickets(c, user).find((ticket) => String(ticket.id) === id);
}

/** Base64 of a small stand-in for a signed wallet pass. */
function walletPass(ticket: SandboxTicket): string {
  return Buffer.from(`PKPASS demo for ${String(ticket.identifier)}${ticket.id}`).toString('base64');
}

/** Books a ticket for one of the user's cars: paid from package hours, or once its online charge is captured. */
export function bookTicket(data: SandboxData, user: SandboxUser, car: JsonRecord, start: Date, duration: number, latitude: number, longitude: number): SandboxTicket {
  const { state_en: _stateEn, state_ar: _stateAr, carType_en: _typeEn, carType_ar: _typeAr, car_type_id: _typeId, ...bookedCar } = car;
  const id = data.parking.nextParkingId++;
  const end = new Date(start.getTime() + duration * hourMs);
  const ticket: SandboxTicket = {
    id,
    status: 'upcoming',
    identifier: 'MV-',
    car: { ...bookedCar, car_type: String(car.carType_en ?? '') },
    datetime: dateTimeText(start),
    end_datetime: dateTimeText(end),
    duration,
    cancelled: 0,
    show_qr_time: dateTimeText(new Date(start.getTime() - qrLeadMs)),
    latitude,
    longitude,
  };
  (data.parking.tickets[user.id] ??= []).push(ticket);
  return ticket;
}

/** A ticket made longer by some hours. */
export function extendTicket(ticket: SandboxTicket, hours: number): void {
  ticket.duration = Number(ticket.duration) + hours;
  ticket.end_datetime = dateTimeText(new Date(parseLocal(ticket.end_datetime).getTime() + hours * hourMs));
}

/** Tickets, bookings from package hours, QR codes, wallet passes and extensions. */
export const bookingRoutes: RouteModule = (api) => {
  api.get(
    '/booking',
    forUser((c, user) => {
      const all = tickets(c, user);
      // The real back end answers an empty list, not an object, for a user without tickets.
      if (all.length === 0) return reply(c, 200, { message: 'OK', data: { booking_list: [] } });
      const byStatus = Object.fromEntries(statuses.map((status) => [status, all.filter((ticket) => ticket.status === status).map(shown)]));
      return reply(c, 200, { message: 'OK', data: { booking_list: byStatus } });
    }),
  );

  api.post(
    '/booking',
    forUser(async (c, user) => {
      const values = await fields(c);
      const car = user.cars.find((listed) => String(listed.id) === values.car_id);
      if (!car) return reply(c, 422, { message: say(c, 'Choose one of your cars.', 'اختر إحدى سياراتك.') });
      const paying = payingPackage(c, user, values.client_package_id, values.duration);
      if (typeof paying === 'string') return reply(c, 422, { message: paying });
      const scheduled = values.is_scheduled === 'true';
      const start = scheduled ? parseLocal(values.datetime) : new Date();
      if (Number.isNaN(start.getTime())) return reply(c, 422, { message: say(c, 'The date is invalid.', 'التاريخ غير صحيح.') });
      const duration = Number(values.duration);
      paying.remaining_hours -= duration;
      const ticket = bookTicket(c.get('data'), user, car, start, duration, numberOrNull(values.latitude) ?? 0, numberOrNull(values.longitude) ?? 0);
      const end = parseLocal(ticket.end_datetime);
      const [dateFrom, timeFrom] = dateTimeText(start).split(' ');
      const [dateTo, timeTo] = dateTimeText(end).split(' ');
      const bookingInfo = { ...shown(ticket), date_from: dateFrom, time_from: timeFrom, date_to: dateTo, time_to: timeTo, completed: 0 };
      return reply(c, 201, { message: say(c, 'Booked', 'تم الحجز'), data: { booking_info: bookingInfo } });
    }),
  );

  api.post(
    '/booking/qrcode',
    forUser(async (c, user) => {
      const ticket = findTicket(c, user, (await fields(c)).booking_id);
      if (!ticket) return reply(c, 404, { success: false, message: say(c, 'Booking not found', 'الحجز غير موجود') });
      if (ticket.status !== 'upcoming' || parseLocal(ticket.datetime).getTime() - Date.now() > qrLeadMs) {
        const qr_message = say(c, 'The QR code shows 15 minutes before the parking starts.', 'يظهر رمز الاستجابة قبل بدء الموقف بـ 15 دقيقة.');
        return reply(c, 200, { success: true, message: 'OK', data: { qr_message } });
      }
      const qr_data = `MOVRA:${String(ticket.identifier)}${ticket.id}`;
      return reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: { qr_path: `/qr/${ticket.id}.png`, qr_data, length: qr_data.length } });
    }),
  );

  api.get(
    '/booking/:id/pass',
    forUser((c, user) => {
      const ticket = findTicket(c, user, c.req.param('id'));
      if (!ticket) return reply(c, 422, { message: say(c, 'Booking not found', 'الحجز غير موجود') });
      if (ticket.status !== 'upcoming') return reply(c, 404, { message: say(c, 'No pass for this booking', 'لا توجد بطاقة لهذا الحجز') });
      return reply(c, 200, { message: 'OK', data: { base_64_pkpass: walletPass(ticket) } });
    }),
  );

  // One path for both extensions: the online one goes by "success", the package one by 201.
  api.post(
    '/booking/:id/extend/checkout',
    forUser(async (c, user) => {
      const values = await formFields(c);
      const ticket = findTicket(c, user, c.req.param('id'));
      if (!ticket || ticket.status !== 'upcoming') {
        return reply(c, 422, { success: false, message: say(c, 'Only an upcoming ticket can be extended.', 'يمكن تمديد التذاكر القادمة فقط.') });
      }
      // Paid online, the extension opens a gateway charge like any checkout; the hours are added once it is paid.
      if (values.payment_type === 'ONLINE') return openCharge(c, { ...values, transactable_type: 'Extend', booking_id: String(ticket.id) });
      const paying = payingPackage(c, user, values.client_package_id, values.duration);
      if (typeof paying === 'string') return reply(c, 422, { message: paying });
      const hours = Number(values.duration);
      paying.remaining_hours -= hours;
      extendTicket(ticket, hours);
      return reply(c, 201, { message: say(c, 'Ticket extended', 'تم تمديد التذكرة'), data: { booking_info: shown(ticket) } });
    }),
  );
};
