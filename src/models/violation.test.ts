/*
 * Checks how `MvViolation.fromJson` copes with loose data from the back end. The first table gives
 * one JSON object per case and compares the fields that case names, including the getters derived
 * from `status` and `canSettle`. A separate test covers date-times. The last table holds the
 * strict fields, where a wrong type throws instead of falling back to a default.
 */
import { MvViolation } from './violation';
import { JsonFormatError } from './json-readers';

describe('MvViolation.fromJson', () => {
  it.each([
    { name: 'a full violation', json: { id: 7, name: 'No parking', datetime: '2024-05-01T10:30:00', location: 'Olaya', fine: 100, issue_no: 500101, status: 0, latitude: 24.7, longitude: 46.6, can_settle: true, car_plate: 'ABC1234' }, expected: { id: 7, name: 'No parking', location: 'Olaya', fine: 100, issueNo: 500101, status: 0, latitude: 24.7, longitude: 46.6, canSettle: true } },
    { name: 'ids and fines given as numeric text', json: { id: '7', fine: '75', issue_no: '500101' }, expected: { id: 7, fine: 75, issueNo: 500101 } },
    { name: 'an absent name reads "null", a numeric one its text', json: { name: 12 }, expected: { name: '12' } },
    { name: 'no name at all', json: {}, expected: { name: 'null', location: '', status: 0, canSettle: true, fine: undefined, id: undefined } },
    { name: 'location null gives the empty text', json: { location: null }, expected: { location: '' } },
    { name: 'a fine that is not numeric gives none', json: { fine: 'free' }, expected: { fine: undefined } },
    { name: 'status as the text 2 is cancelled', json: { status: '2' }, expected: { status: 2, isCancelled: true, isUnpaid: false } },
    { name: 'status 1 is paid', json: { status: 1 }, expected: { status: 1, isPaid: true } },
    { name: 'a status that is not a number is unpaid', json: { status: 'open' }, expected: { status: 0, isUnpaid: true } },
    { name: 'a null status is unpaid', json: { status: null }, expected: { status: 0 } },
    { name: 'can_settle null is true', json: { can_settle: null }, expected: { canSettle: true, canBeChosen: true } },
    { name: 'can_settle false marks a towed vehicle that cannot be chosen', json: { can_settle: false, status: 0 }, expected: { canSettle: false, canBeChosen: false } },
    { name: 'ids that are letters give none', json: { id: 'x1', issue_no: [] }, expected: { id: undefined, issueNo: undefined } },
  ])('$name', ({ json, expected }) => {
    // The match is partial: getters such as `isCancelled` are compared when a case names them,
    // while `datetime` in the full violation goes unchecked here.
    expect(MvViolation.fromJson(json)).toMatchObject(expected);
  });

  it('reads the date-time as local time and gives none for anything else', () => {
    // Months count from zero in the Date constructor, so 4 is May. Building the expected value
    // from local parts makes the test hold in any time zone.
    expect(MvViolation.fromJson({ datetime: '2024-05-01 10:30:00' }).datetime).toEqual(new Date(2024, 4, 1, 10, 30));
    expect(MvViolation.fromJson({ datetime: 'yesterday' }).datetime).toBeUndefined();
    // Digits that look like a date are still a number, not text: the result is undefined, without
    // a throw.
    expect(MvViolation.fromJson({ datetime: 20240501 }).datetime).toBeUndefined();
  });

  it.each([
    ['car_plate', 123],
    ['latitude', '24.7'],
    ['longitude', true],
    ['can_settle', 'false'],
  ])('a %s of the wrong JSON type fails the reading', (key, value) => {
    // Each key is sent alone, so the error comes from that field. The text '24.7' is refused for
    // `latitude`, although `fine` accepts '75'.
    expect(() => MvViolation.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});
