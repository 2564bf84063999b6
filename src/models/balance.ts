import { JsonFormatError, type JsonMap, readDateTime, readMapList, textOf } from './json-readers';

/** Hours left over the user's packages, and the latest end date among them. */
export class MvBalance {
  constructor(
    public remainingHours: number,
    public endDate: Date,
  ) {}

  /** From the "data" of GET /packages/client; the end date is never earlier than now. */
  static fromJson(json: JsonMap): MvBalance {
    const balance = new MvBalance(0, new Date());
    readMapList(json, 'client_packages_list', (owned) => {
      const hours = owned.remaining_hours;
      const given = hours === undefined || hours === null ? '' : textOf(hours);
      if (given !== '') {
        const text = given?.trim();
        if (text === undefined || !/^[+-]?\d+$/.test(text)) throw new JsonFormatError('remaining_hours', 'an integer', hours);
        balance.remainingHours += Number.parseInt(text, 10);
      }
      const end = readDateTime(owned.end_date) ?? new Date();
      if (end > balance.endDate) balance.endDate = end;
    });
    return balance;
  }
}
