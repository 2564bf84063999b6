/*
 * Checks how JSON answers about tickets, bookings, QR codes and parking validity become models,
 * and how a package extension becomes a request body. The reading tests pin three outcomes apart:
 * a value is converted, a missing one gets a default, and a wrong type throws JsonFormatError. The
 * booking tests run on a fixed clock, because a missing date there reads as the current time.
 */
import { BookingInfo } from './booking-info';
import { Car } from './booking-car';
import { ExtendTicketFromPackageRequest } from './extend-ticket-from-package-request';
import { JsonFormatError } from './json-readers';
import { QrData, QrModel } from './qr-model';
import { MvTicket } from './ticket';
import { ValidateParkingModel } from './validate-parking-model';

/**
 * Only the English plate is given, so that the first test can see it stand in for the Arabic one.
 */
const car = { id: 1, plate_number_en: '1234ABC' };

describe('MvTicket', () => {
  it('reads a ticket of the list', () => {
    // The id and the duration come as text and must end up as numbers; the two dates use a space
    // and a "T" between day and time, and both must read as local time.
    const ticket = MvTicket.fromJson({ id: '17', identifier: 'T-17', car, datetime: '2024-05-01 10:00:00', end_datetime: '2024-05-01T12:00:00', duration: '2', cancelled: 0, qr_data: 'QR', show_qr_time: 5 });
    expect(ticket).toMatchObject({ id: 17, identifier: 'T-17', duration: 2, cancelled: false, qrData: 'QR' });
    expect(ticket.car.plateNumberAr).toBe('1234ABC');
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(ticket.datetime).toEqual(new Date(2024, 4, 1, 10));
    expect(ticket.endDatetime).toEqual(new Date(2024, 4, 1, 12));
  });

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('is cancelled for %s', (_name, cancelled, expected) => {
    // The car is needed in each row: fromJson reads it before the flag and throws without one.
    expect(MvTicket.fromJson({ car, cancelled }).cancelled).toBe(expected);
  });

  it('has the identifier "" and no dates when they are missing or unreadable', () => {
    const ticket = MvTicket.fromJson({ car, identifier: null, datetime: 'later' });
    expect(ticket.identifier).toBe('');
    expect(ticket.datetime).toBeUndefined();
    expect(ticket.endDatetime).toBeUndefined();
  });

  // An identifier that is null reads as empty, but one of the wrong type throws. The same split
  // holds for the QR data, which may be absent but not a number.
  it.each([
    ['no car', {}],
    ['a car that is a list', { car: [] }],
    ['an identifier that is a number', { car, identifier: 5 }],
    ['QR data that is a number', { car, qr_data: 5 }],
  ])('fails with %s', (_name, json) => {
    expect(() => MvTicket.fromJson(json)).toThrow(JsonFormatError);
  });

  it('takes only the QR payload from an update', () => {
    const ticket = MvTicket.fromJson({ id: 1, identifier: 'A', car, qr_data: 'old' });
    // The identifier "B" must be ignored, since updateModel assigns qrData alone.
    ticket.updateModel({ qr_data: 'new', identifier: 'B' });
    expect([ticket.qrData, ticket.identifier]).toEqual(['new', 'A']);
    // An update without the payload clears the old one rather than keeping it.
    ticket.updateModel({});
    expect(ticket.qrData).toBeUndefined();
  });
});

describe('BookingInfo', () => {
  beforeEach(() => {
    // Only Date is faked, so that "now" is an exact value to compare with while real timers keep
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 2, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('gives the current time, 0.0 and an empty car when they are missing', () => {
    // Unlike MvTicket, a booking without a car does not fail; it gets an empty Car.
    const info = BookingInfo.fromJson({ id: 4 });
    expect(info.datetime).toEqual(new Date(2024, 0, 2, 9));
    expect(info.showQrTime).toEqual(new Date(2024, 0, 2, 9));
    expect([info.latitude, info.longitude]).toEqual([0, 0]);
    expect(info.car).toEqual(new Car());
  });

  it('reads a full booking, the QR time as local time', () => {
    const info = BookingInfo.fromJson({
      id: 4, identifier: 'B-4', date_from: '2024-05-01', date_to: '2024-05-01', time_from: '10:00', time_to: '12:00',
      datetime: '2024-05-01 10:00:00', latitude: 24, longitude: 46.5, duration: 2, cancelled: 0, completed: null,
      show_qr_time: '2024-05-01 10:00:00', car: { id: 9, car_name: 'Family', make: 2, is_default: 1, year: '2020' },
    });
    // A completed value of null reads as undefined, while a cancelled value of 0 stays the number
    // 0 and does not become false as in MvTicket.
    expect(info).toMatchObject({ identifier: 'B-4', timeTo: '12:00', latitude: 24, longitude: 46.5, duration: 2, cancelled: 0, completed: undefined });
    expect(info.showQrTime).toEqual(new Date(2024, 4, 1, 10));
    expect(info.car).toMatchObject({ id: 9, carName: 'Family', make: 2, isDefault: 1, year: '2020' });
    // Text that is no date leaves datetime unset; only a missing one becomes the current time. The
    // QR time is stricter, as the next table shows: the same text there throws.
    expect(BookingInfo.fromJson({ datetime: 'soon' }).datetime).toBeUndefined();
  });

  it.each([
    ['a QR time that is not a date-time', { show_qr_time: 'soon' }],
    ['a datetime that is a number', { datetime: 20240501 }],
    ['an id given as text', { id: '4' }],
    ['a latitude given as text', { latitude: '24.1' }],
    ['a car whose make is text', { car: { make: '2' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => BookingInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('QR and parking-validity answers', () => {
  it('reads a QR answer, with an empty QR part when "data" is missing', () => {
    const model = QrModel.fromJson({ status: 200, success: true, message: 'OK', data: { qr_path: '/qr/1.png', qr_data: 'BK-1', length: 4 } });
    expect(model).toMatchObject({ success: true, message: 'OK', data: { qrPath: '/qr/1.png', qrData: 'BK-1', length: 4 } });
    expect(QrModel.fromJson({ data: null }).data).toEqual(new QrData());
    // A length given as text is not converted, so "4" fails where 4 passes.
    expect(() => QrModel.fromJson({ data: { length: '4' } })).toThrow(JsonFormatError);
  });

  it('reads a parking-validity answer, with no part when "data" is missing', () => {
    expect(ValidateParkingModel.fromJson({}).data).toBeUndefined();
    expect(ValidateParkingModel.fromJson({ success: true, data: { day: 1, from: '08:00', to: '22:00', isvalid: false } }).data).toMatchObject({ day: 1, from: '08:00', isvalid: false });
    expect(() => ValidateParkingModel.fromJson({ data: { isvalid: 1 } })).toThrow(JsonFormatError);
  });
});

describe('ExtendTicketFromPackageRequest', () => {
  it.each([
    { name: 'the fields in the order of the body', fields: { duration: '3', payFromPackage: '1', clientPackageId: '42' } },
    { name: 'the package id first', fields: { clientPackageId: '42', duration: '3' } },
  ])('converts $name to the hours, "1" and the package id, in this order', ({ fields }) => {
    const body = new ExtendTicketFromPackageRequest(fields).toJson();
    // Comparing entries as arrays pins the key order, which toEqual on the objects would not. The
    // second row gives no payFromPackage and names the package id first, yet must produce the same
    // three pairs.
    expect(Object.entries(body)).toEqual([['duration', '3'], ['pay_from_package', '1'], ['client_package_id', '42']]);
  });
});
