/*
 * Checks the two package readers, which take similar fields from different keys, and the balance
 * that sums up a user's packages. The colour counter is module state that each built package
 * advances, so the colour test measures from whatever index it meets first. The balance tests
 * freeze the date, because the moment of reading is the earliest end date a balance can have.
 */
import { MvBalance } from './balance';
import { JsonFormatError } from './json-readers';
import { MvPackage } from './package';

describe('MvPackage', () => {
  it.each([
    ['the text 120', '120', 120],
    ['the number 99.5', 99.5, 99.5],
    ['null', null, undefined],
    ['letters', 'free', undefined],
  ])('reads a catalogue price from %s', (_name, price, expected) => {
    expect(MvPackage.fromJson({ price }).price).toBe(expected);
  });

  it('reads a catalogue entry and a user\'s package from their own keys', () => {
    // The keys hours and start_date belong to the other reader and must be ignored here:
    // amountOfHours is 50, not 9. The owned package below mirrors this with amount_of_hours and
    // price.
    const entry = MvPackage.fromJson({ id: '3', name: 'Gold', amount_of_hours: 50, remaining_hours: null, price: 120, expiry_after: 30, description: 'Fifty hours', hours: 9, start_date: '2024-01-01' });
    expect(entry).toMatchObject({ id: 3, name: 'Gold', amountOfHours: 50, remainingHours: undefined, price: 120, expiryAfter: 30, description: 'Fifty hours', startDate: undefined, canBeGranted: undefined });
    const owned = MvPackage.fromClientJson({ id: 8, name: 'Gold', hours: 50, amount_of_hours: 1, remaining_hours: 20, price: 120, start_date: '2024-01-01', end_date: '2024-02-01', type: 'bought' });
    expect(owned).toMatchObject({ id: 8, amountOfHours: 50, remainingHours: 20, price: undefined, startDate: '2024-01-01', endDate: '2024-02-01', canBeGranted: true });
  });

  it.each([
    ['absent', {}, true],
    ['null', { can_be_granted: null }, true],
    ['false', { can_be_granted: false }, false],
  ])('can be granted when the flag is %s', (_name, json, expected) => {
    expect(MvPackage.fromClientJson(json).canBeGranted).toBe(expected);
  });

  it.each([
    ['hours given as text', () => MvPackage.fromJson({ amount_of_hours: '5' })],
    ['a type that is not text', () => MvPackage.fromClientJson({ type: 1 })],
    ['a grant flag given as "1"', () => MvPackage.fromClientJson({ can_be_granted: '1' })],
  ])('fails on %s', (_name, read) => {
    // The row holds a function that has not been called yet, so toThrow can run it and catch the
    // error.
    expect(read).toThrow(JsonFormatError);
  });

  it('takes the three display colours in turn, whichever reader builds it', () => {
    const start = MvPackage.fromJson({}).colorIndex;
    expect([0, 1, 2]).toContain(start);
    const next = [MvPackage.fromClientJson({}), MvPackage.fromJson({}), MvPackage.fromClientJson({})].map((p) => p.colorIndex);
    // With a start of 2 the next three indexes are 0, 1 and 2, as the remainder wraps after the
    // third colour.
    expect(next).toEqual([1, 2, 3].map((step) => (start + step) % 3));
  });
});

describe('MvBalance', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running. Month 5 is June, which makes the frozen
    // moment noon on 1 June 2029.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2029, 5, 1, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('adds the remaining hours and keeps the latest end date', () => {
    const balance = MvBalance.fromJson({
      client_packages_list: [
        { remaining_hours: 5, end_date: '2030-01-10' },
        { end_date: '2030-03-01 23:00:00' },
        { remaining_hours: '7', end_date: 'soon' },
        { remaining_hours: '' },
      ],
    });
    // 5 plus the text "7" makes 12; the absent and the empty hours add nothing. The unreadable end
    // date "soon" is passed over without failing the list.
    expect(balance.remainingHours).toBe(12);
    expect(balance.endDate).toEqual(new Date(2030, 2, 1, 23));
  });

  it('never ends before the moment it was read', () => {
    const balance = MvBalance.fromJson({ client_packages_list: [{ remaining_hours: 2, end_date: '2020-01-01' }] });
    // The only end date lies before the frozen clock, so the clock's time stands.
    expect(balance.endDate).toEqual(new Date(2029, 5, 1, 12));
    expect(MvBalance.fromJson({}).remainingHours).toBe(0);
  });

  it('fails on remaining hours that are not an integer', () => {
    expect(() => MvBalance.fromJson({ client_packages_list: [{ remaining_hours: 'many' }] })).toThrow(JsonFormatError);
  });
});
