import { MvCar } from './car';
import { asMap, type JsonMap, optString, readDateTime, readFlag, readId } from './json-readers';

/** A parking ticket (a booking) as the ticket list serves it. */
export class MvTicket {
  id: number | undefined;
  /** The ticket number shown to the user. */
  identifier = '';
  car: MvCar = MvCar.fromJson({});
  datetime: Date | undefined;
  endDatetime: Date | undefined;
  /** Hours. */
  duration: number | undefined;
  cancelled = false;
  /** Filled by the QR load when the list does not carry it. */
  qrData: string | undefined;

  static fromJson(json: JsonMap): MvTicket {
    const ticket = new MvTicket();
    ticket.id = readId(json.id);
    ticket.identifier = optString(json, 'identifier') ?? '';
    ticket.car = MvCar.fromJson(asMap(json.car, 'car'));
    ticket.datetime = readDateTime(json.datetime);
    ticket.endDatetime = readDateTime(json.end_datetime);
    ticket.duration = readId(json.duration);
    ticket.cancelled = readFlag(json.cancelled);
    ticket.qrData = optString(json, 'qr_data');
    return ticket;
  }

  updateModel(json: JsonMap): void {
    this.qrData = optString(json, 'qr_data');
  }
}
