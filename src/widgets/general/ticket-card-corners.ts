import { MvDateTimeHelper } from '../../core/format/date-time-helper';
import { MvLicenseHelper } from '../../core/validation/license-helper';
import type { LanguageCode } from '../../l10n/lang-controller';
import type { S } from '../../l10n/s';
import { dateTimeText } from '../../models/date-time-text';
import type { MvTicket } from '../../models/ticket';
import { MvCardSide } from './card';

const timeOf = (value: Date | undefined, s: S) => (value ? MvDateTimeHelper.formatTime(dateTimeText(value), s) : '');

/**
 * The corners of an upcoming ticket's card on either home: number, plate (Arabic letters and
 * digits spaced out in Arabic, the Latin plate otherwise), start and end time.
 */
export function ticketCardCorners(ticket: MvTicket, s: S, code: LanguageCode, number: string) {
  const car = ticket.car;
  const plate = code === 'ar' ? MvLicenseHelper.formatARLicensePlate(car.plateNumberAr ?? '') : (car.plateNumberEn ?? '');
  return {
    titles: { [MvCardSide.topLeft]: s.kTicketNumber, [MvCardSide.topRight]: s.kCarPlate, [MvCardSide.bottomLeft]: s.kFrom, [MvCardSide.bottomRight]: s.kTo },
    values: {
      [MvCardSide.topLeft]: number,
      [MvCardSide.topRight]: plate,
      [MvCardSide.bottomLeft]: timeOf(ticket.datetime, s),
      [MvCardSide.bottomRight]: timeOf(ticket.endDatetime, s),
    },
  };
}

