import { optBool, optNumber, optString, readDateTime, readId, readReal, type JsonMap } from './json-readers';

/** Violation status codes: 0 unpaid, 1 paid, any other value cancelled. */
export const kViolationUnpaid = 0;
export const kViolationPaid = 1;

/** A JSON value as text, the way the back end's own clients print it: null and absent read "null". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const integerText = /^[+-]?\d+$/;

/** One violation (citation) as the back end lists it for a plate or in the payment history. */
export class MvViolation {
  id: number | undefined;
  name = 'null';
  datetime: Date | undefined;
  location = '';
  fine: number | undefined;
  /** The citation number that the citation look-up goes by. */
  issueNo: number | undefined;
  status = kViolationUnpaid;
  latitude: number | undefined;
  longitude: number | undefined;
  /** False marks a towed vehicle: it is settled at the detention centre, not in the app. */
  canSettle = true;

  static fromJson(json: JsonMap): MvViolation {
    const violation = new MvViolation();
    violation.id = readId(json.id);
    violation.name = textOf(json.name);
    violation.datetime = readDateTime(json.datetime);
    violation.location = json.location === undefined || json.location === null ? '' : textOf(json.location);
    violation.fine = readReal(json.fine);
    violation.issueNo = readId(json.issue_no);
    const status = json.status === undefined || json.status === null ? '' : textOf(json.status).trim();
    violation.status = integerText.test(status) ? Number.parseInt(status, 10) : kViolationUnpaid;
    violation.latitude = optNumber(json, 'latitude');
    violation.longitude = optNumber(json, 'longitude');
    violation.canSettle = optBool(json, 'can_settle', true) ?? true;
    // Read only to check its type; the plate shown is the one the user looked up.
    optString(json, 'car_plate');
    return violation;
  }

  get isUnpaid(): boolean {
    return this.status === kViolationUnpaid;
  }

  get isPaid(): boolean {
    return this.status === kViolationPaid;
  }

  get isCancelled(): boolean {
    return !this.isUnpaid && !this.isPaid;
  }

  /** Only an unpaid violation of a vehicle that was not towed may be chosen for payment. */
  get canBeChosen(): boolean {
    return this.isUnpaid && this.canSettle;
  }
}
