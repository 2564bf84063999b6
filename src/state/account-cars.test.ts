// @vitest-environment node
import { MvCar } from '../models/car';
import { MvCredit } from '../models/credit';
import { MvValidationHelper } from '../core/validation/validation-helper';
import { MvUser } from '../models/user';
import { S } from '../l10n/s';
import { countNotifications } from '../test/notifications';
import { withSandboxApi } from '../test/sandbox-api';
import { MvAccount } from './account';

/**
 * Gives the tests their signed-in user, canned answers, sent requests, analytics records and crash
 * reports. Both runs that add a car expect the id 101, so every test has to start from fresh data.
 */
const session = withSandboxApi();

/**
 * Sets the user directly and loads nothing, so his cars and cards stay as signing in left them.
 */
function accountOf(user: MvUser): MvAccount {
  const account = new MvAccount();
  account.user = user;
  return account;
}

/**
 * Checks the load itself, so that a broken load fails here and not in a later, misleading
 * comparison.
 */
async function withCars(): Promise<MvAccount> {
  const account = accountOf(session.signIn());
  expect(await account.loadCars()).toBe(true);
  return account;
}

const ids = (account: MvAccount) => account.user.cars!.map((car) => car.id);
/**
 * Returns all flagged ids rather than the first, so two preferred cars at once would show up.
 */
const preferred = (account: MvAccount) => account.user.cars!.filter((car) => car.isDefault).map((car) => car.id);

/**
 * The given fields come last and override the defaults. The plate is in small letters on purpose:
 * a later test expects "55AA".
 */
function newCar(fields: Record<string, unknown>): MvCar {
  return MvCar.fromJson({ car_name: 'New', plate_number_en: '55aa', make: 1, model: 101, ...fields });
}

describe('car operations', () => {
  it('loads the user\'s cars, plates of the home state and of another', async () => {
    const account = accountOf(session.signIn());
    // Counting starts before the load, so the change at its beginning is counted as well as the
    // one at its end.
    const notes = countNotifications(account);
    expect(await account.loadCars()).toBe(true);
    // The third car, of state 2, has its Latin plate in the Arabic field too.
    expect(account.user.cars!.map((car) => [car.id, car.state, car.carTypeId, car.plateNumberAr])).toEqual([
      [11, 1, 1, '١٢٣٤ أبج'], [12, 1, 2, '٩٨٧ سصع'], [13, 2, 1, 'DXB 5521'],
    ]);
    expect([account.isLoading, notes.count]).toEqual([false, 2]);
  });

  it('adds a car of another state without a car type', async () => {
    const account = await withCars();
    // A car type is given although the state is 2, to show that adding drops it: the passed car
    // loses the value, and the form sends the text "null".
    const car = newCar({ state: 2, car_type_id: 2 });
    expect(await account.addCar(car)).toBe(true);
    expect(car.carTypeId).toBeUndefined();
    expect(session.requests().at(-1)!.form).toMatchObject({ car_type_id: 'null', state: '2', plate_number_en: '55AA', car_name: 'New' });
    expect(account.user.cars!.at(-1)).toMatchObject({ plateNumberEn: '55AA', state: 2 });
    // The whole list is compared, so a second event, or one with parameters, would fail the test.
    expect(session.analytics.records).toEqual([{ kind: 'event', name: 'add_car', parameters: {} }]);
  });

  // Each row gives the flag as the server's text, then the expected order of ids and the ids left
  // with the flag. Car 11 is the preferred one at the start.
  it.each([
    ['a preferred car goes first and takes the flag from the others', '1', [101, 11, 12, 13], [101]],
    ['any other car is appended and changes no flag', '0', [11, 12, 13, 101], [11]],
  ])('%s', async (_name, isDefault, order, flagged) => {
    const account = await withCars();
    expect(await account.addCar(newCar({ is_default: isDefault }))).toBe(true);
    expect([ids(account), preferred(account)]).toEqual([order, flagged]);
  });

  it('keeps the list and reports the server\'s field errors when a car is refused', async () => {
    const account = await withCars();
    expect(await account.addCar(MvCar.fromJson({}))).toBe(false);
    // Field errors are joined as lines, hence the line break at the end.
    expect([account.addCarError, ids(account)]).toEqual(['The plate number field is required.\n', [11, 12, 13]]);
    // A refused car must not be counted as an added one.
    expect(session.analytics.records).toEqual([]);
  });

  it.each([
    ['without the flag keeps its place', false, [11, 12, 13], [11]],
    ['with the flag moves first, the others losing theirs', true, [12, 11, 13], [12]],
  ])('an update of the second car %s', async (_name, flag, order, flagged) => {
    const account = await withCars();
    // The edits go to a copy, so any change in the list comes from the update and not from the
    // test's own writes.
    const copy = account.user.cars![1].createCopy();
    copy.carName = 'Renamed';
    copy.isDefault = flag;
    expect(await account.updateCar(copy)).toBe(true);
    expect([ids(account), preferred(account)]).toEqual([order, flagged]);
    // The order alone would not show whether the edited car or the old one is in the list.
    expect(account.user.cars!.find((car) => car.id === 12)?.carName).toBe('Renamed');
    expect(session.requests().at(-1)).toMatchObject({ method: 'PUT', path: '/cars/12' });
  });

  it('appends an updated car that the list did not hold', async () => {
    const account = await withCars();
    // Car 13 is taken from the local list alone. The server still knows it, so the update succeeds
    // and has to put it back at the end.
    const saved = account.user.cars![2].createCopy();
    account.user.cars!.pop();
    expect(await account.updateCar(saved)).toBe(true);
    expect(ids(account)).toEqual([11, 12, 13]);
  });

  it('addresses a car without an id as "null" and keeps the error', async () => {
    const account = await withCars();
    expect(await account.updateCar(MvCar.fromJson({}))).toBe(false);
    // The missing id goes into the path as text, and the refusal is then an ordinary "not found"
    // from the server.
    expect(session.requests().at(-1)!.path).toBe('/cars/null');
    expect(account.updateCarError).toBe('Car not found');
  });

  it('deletes every car with the given id from the given user', async () => {
    const account = await withCars();
    // The list now reads 11, 12, 13, 11. Removing just the first match would leave 12, 13, 11.
    account.user.cars!.push(account.user.cars![0].createCopy());
    expect(await account.deleteCar(account.user.cars![0], account.user)).toBe(true);
    expect(ids(account)).toEqual([12, 13]);
  });

  it('fails an answer whose car is not an object, leaving the list', async () => {
    // Replaces just the POST answer, so loading the cars still works. The status says success, but
    // the car is an array where an object is needed.
    session.answer({ path: '/cars', method: 'POST', status: 201, body: { data: { car: [] } } });
    const account = await withCars();
    expect(await account.addCar(newCar({}))).toBe(false);
    // The user gets the general message and the loading flag is released; the exact field is named
    // in the crash report alone.
    expect([account.addCarError, account.isLoading, ids(account)]).toEqual([S.current.something_went_wrong, false, [11, 12, 13]]);
    expect(String(session.crashReports[0])).toContain('"data.car"');
  });
});

describe('card operations', () => {
  // Makes a new card on each call, because a successful save wipes the security code from the card
  // it was given.
  const typed = () => MvCredit.fromJson({ card_holder: 'Sara Haddad', card_number: '4111 1111 1111 1111', card_expiry: '11/30', card_cvv: '737', is_default: '1' });

  it('loads the cards without notifying first, and leaves the user without cars', async () => {
    const account = await withCars();
    // The count starts after the cars were loaded, so the single notification belongs to the
    // cards. Loading cars gives two.
    const notes = countNotifications(account);
    expect(await account.loadCards()).toBe(true);
    expect(account.user.cards!.map((card) => [card.cardNumber, card.cardCvv])).toEqual([['4111 1111 1111 1111', undefined]]);
    // The three cars loaded before are gone: the card load leaves an empty list in their place.
    expect([account.user.cars, notes.count]).toEqual([[], 1]);
  });

  it('sends the full card once, then keeps neither on the form\'s card nor in the list its security code', async () => {
    const account = accountOf(session.signIn());
    await account.loadCards();
    const card = typed();
    expect(await account.addCard(card)).toBe(true);
    // Compared as a whole, so a missing or an extra field would fail. The code must be sent here,
    // before it is wiped.
    expect(session.requests().at(-1)!.form).toEqual({ card_holder: 'Sara Haddad', card_number: '4111 1111 1111 1111', card_expiry: '11/30', card_cvv: '737', is_default: '1' });
    expect(card.cardCvv).toBeUndefined();
    // The new card, 32, stands before the loaded one, 31.
    expect(account.user.cards!.map((listed) => [listed.id, listed.cardCvv])).toEqual([[32, undefined], [31, undefined]]);
    // Looks for the field name and for the digits, so the code is caught under another name as
    // well.
    expect(JSON.stringify(session.sandbox.data().users[0].cards)).not.toMatch(/card_cvv|737/);
  });

  it('keeps the typed code on the form\'s card when the card is refused, for another try', async () => {
    const account = accountOf(session.signIn());
    const card = typed();
    // Just the last digit differs from the accepted number.
    card.cardNumber = '4111 1111 1111 1112';
    expect(await account.addCard(card)).toBe(false);
    expect([account.addCardError, card.cardCvv]).toEqual(['The card number is invalid.\n', '737']);
  });

  it('adds to no list when the user has none yet', async () => {
    const account = accountOf(session.signIn());
    expect(await account.addCard(typed())).toBe(true);
    // The save succeeds, yet no list with a single card is made up, since the user's other cards
    // are not known before a load.
    expect(account.user.cards).toBeUndefined();
  });

  it('updates a card with 201 and forgets its code; the list is left to the next load', async () => {
    const account = accountOf(session.signIn());
    await account.loadCards();
    const copy = account.user.cards![0].createCopy();
    copy.cardExpiry = '01/31';
    copy.cardCvv = '123';
    expect(await account.updateCard(copy)).toBe(true);
    expect(copy.cardCvv).toBeUndefined();
    // The copy was saved with 01/31, but the listed card keeps 12/29 until the cards are loaded
    // again.
    expect(account.user.cards![0].cardExpiry).toBe('12/29');
    // The form asks for the code again on every save.
    copy.cardCvv = '123';
    // Adding a body that says OK shows that the status decides: 200 is not the expected 201, so
    // the update fails and the message becomes the error text.
    session.answer({ path: '/cards/31', method: 'PUT', status: 200, body: { message: 'OK' } });
    expect(await account.updateCard(copy)).toBe(false);
    expect(account.updateCardError).toBe('OK');
  });

  it('saves a loaded card unchanged once its code is typed again, as the card form sends it', async () => {
    const account = accountOf(session.signIn());
    await account.loadCards();
    const copy = account.user.cards![0].createCopy();
    // The number the server answered passes the form's own number check.
    expect(MvValidationHelper.validateCreditCard(copy.cardNumber)).toBe(true);
    // A loaded card has no code, and an empty one is refused by the server. The same copy then
    // succeeds with the code filled in.
    copy.cardCvv = '';
    expect(await account.updateCard(copy)).toBe(false);
    expect(account.updateCardError).toBe('The card cvv field is required.\n');
    copy.cardCvv = '737';
    expect(await account.updateCard(copy)).toBe(true);
    expect(session.requests().at(-1)!.form).toMatchObject({ card_number: '4111 1111 1111 1111', card_cvv: '737' });
    expect(JSON.stringify(session.sandbox.data().users[0].cards)).not.toMatch(/card_cvv|737/);
  });

  it('refuses an update to a number that fails the check, keeping the saved one', async () => {
    const account = accountOf(session.signIn());
    await account.loadCards();
    const copy = account.user.cards![0].createCopy();
    Object.assign(copy, { cardNumber: '4111 1111 1111 1112', cardCvv: '737' });
    expect(await account.updateCard(copy)).toBe(false);
    expect(account.updateCardError).toBe('The card number is invalid.\n');
    // Loads again, since the local list would look unchanged even if the server had stored the bad
    // number.
    await account.loadCards();
    expect(account.user.cards![0].cardNumber).toBe('4111 1111 1111 1111');
  });

  it('deletes a card from the list', async () => {
    const account = accountOf(session.signIn());
    await account.loadCards();
    expect(await account.deleteCard(account.user.cards![0])).toBe(true);
    expect(account.user.cards).toEqual([]);
    // Card 77 was never in the list, which is empty by now; the server's refusal becomes the error
    // text.
    expect(await account.deleteCard(MvCredit.fromJson({ id: 77 }))).toBe(false);
    expect(account.deleteCardError).toBe('Card not found');
  });
});
