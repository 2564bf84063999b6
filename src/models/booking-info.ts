/*
 * Turns a booking answer into a `BookingInfo`, handing the nested car to `Car.fromJson`. What a
 * missing value becomes depends on the field: ids, texts and flags stay undefined, coordinates
 * become 0, both moments become the time of reading, and the car is a blank one.
 */
import { Car } from './booking-car';
import { asMap, JsonFormatError, type JsonMap, optInt, optNumber, optString, readDateTime } from './json-readers';

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** The booking the back end returns after a booking from package hours. */
export class BookingInfo {
  id: number | undefined;
  identifier: string | undefined;
  dateFrom: string | undefined;
  dateTo: string | undefined;
  timeFrom: string | undefined;
  timeTo: string | undefined;
  /** Now when the server gives none; none when its text is not a date-time. */
  datetime: Date | undefined;
  latitude = 0;
  longitude = 0;
  duration: number | undefined;
  cancelled: number | undefined;
  completed: number | undefined;
  showQrTime: Date = new Date();
  car: Car = new Car();

  static fromJson(json: JsonMap): BookingInfo {
    const info = new BookingInfo();
    info.id = optInt(json, 'id');
    info.identifier = optString(json, 'identifier');
    info.dateFrom = optString(json, 'date_from');
    info.dateTo = optString(json, 'date_to');
    info.timeFrom = optString(json, 'time_from');
    info.timeTo = optString(json, 'time_to');
    const datetime = optString(json, 'datetime');
    // Unreadable text such as 'soon' gives undefined, not the current time, so callers must handle
    // a booking without a moment.
    info.datetime = datetime === undefined ? new Date() : readDateTime(datetime);
    // A missing coordinate can't be told from a real 0 afterwards.
    info.latitude = optNumber(json, 'latitude') ?? 0;
    info.longitude = optNumber(json, 'longitude') ?? 0;
    info.duration = optInt(json, 'duration');
    info.cancelled = optInt(json, 'cancelled');
    info.completed = optInt(json, 'completed');
    const showQrTime = optString(json, 'show_qr_time');
    if (showQrTime !== undefined) {
      const moment = readDateTime(showQrTime);
      // Stricter than `datetime`: unreadable text here fails the whole booking, because the field
      // has no undefined state.
      if (!moment) throw new JsonFormatError('show_qr_time', 'an ISO 8601 date-time', showQrTime);
      info.showQrTime = moment;
    }
    // A missing or null car keeps the blank `Car` from the initialiser, so `info.car` can be read
    // without a check.
    if (!isAbsent(json.car)) info.car = Car.fromJson(asMap(json.car, 'car'));
    return info;
  }
}
