import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import type { JsonObject } from '../seed';
import type { ParkingData } from '../seed-parking';
import { fields, say, type Fields } from './account';
import { forUser, numberOrNull } from './signed-in-route';

const carTexts = ['car_name', 'plate_number_en', 'plate_number_ar', 'state_en', 'state_ar', 'year', 'carType_en', 'carType_ar'] as const;
const carNumbers = ['make', 'model', 'state', 'color', 'car_type_id'] as const;

function nextId(list: JsonObject[], floor: number): number {
  return Math.max(floor, ...list.map((item) => Number(item.id) || 0)) + 1;
}

/**
 * Copies the car fields a request carries; the client writes unset values as "null" or "". The
 * country's and the type's names come from the server's own lists, as the car's ids name them
 * (only cars of the home state have a type).
 */
function applyCar(parking: ParkingData, car: JsonObject, values: Fields): void {
  for (const key of carTexts) if (key in values) car[key] = values[key] && values[key] !== 'null' ? values[key] : null;
  for (const key of carNumbers) if (key in values) car[key] = numberOrNull(values[key]);
  if ('is_default' in values) car.is_default = values.is_default === '1' ? 1 : 0;
  const state = parking.states.find((entry) => entry.id === car.state);
  const type = car.state === 1 ? parking.carTypes.find((entry) => entry.id === car.car_type_id) : undefined;
  Object.assign(car, {
    state_en: state?.name_en ?? null,
    state_ar: state?.name_ar ?? null,
    carType_en: type?.name_en ?? null,
    carType_ar: type?.name_ar ?? null,
  });
}

/** Only one preferred entry per list. */
function keepOnePreferred(list: JsonObject[], preferred: JsonObject): void {
  if (preferred.is_default !== 1) return;
  for (const other of list) if (other !== preferred) other.is_default = 0;
}

function notFound(c: SandboxContext, en: string, ar: string) {
  return reply(c, 404, { message: say(c, en, ar) });
}

/** A Luhn-valid number of 12 to 19 digits. */
function validCardNumber(number: string): boolean {
  const digits = number.replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  [...digits].reverse().forEach((char, index) => {
    let digit = Number(char);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  });
  return sum % 10 === 0;
}

/**
 * The field errors of a card body. Adding and updating take the same full body, security code
 * included: the app keeps no code once a card is saved, so the card form asks for it on every save.
 */
function cardErrors(c: SandboxContext, values: Fields): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const key of ['card_holder', 'card_expiry', 'card_cvv'] as const) {
    if (!values[key]?.trim()) errors[key] = [say(c, `The ${key.replace('_', ' ')} field is required.`, 'هذا الحقل مطلوب.')];
  }
  if (!validCardNumber(values.card_number ?? '')) errors.card_number = [say(c, 'The card number is invalid.', 'رقم البطاقة غير صحيح.')];
  return errors;
}

function refuseCard(c: SandboxContext, errors: Record<string, string[]>) {
  return reply(c, 422, { message: say(c, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'), errors });
}

/**
 * What is kept of a card: the number as sent, which the cards list gives back and the card form
 * shows and sends again when it is left unchanged (the app masks it everywhere else); never the code.
 */
function applyCard(card: JsonObject, values: Fields): void {
  card.card_holder = values.card_holder;
  card.card_number = values.card_number;
  card.card_expiry = values.card_expiry;
  card.card_type = values.card_number.trim().startsWith('4') ? 1 : 2;
  if ('is_default' in values) card.is_default = values.is_default === '1' ? 1 : 0;
}

/** The user's cars and saved payment cards. */
export const carRoutes: RouteModule = (api) => {
  api.get('/cars', forUser((c, user) => reply(c, 200, { message: 'OK', data: { cars_list: user.cars } })));

  api.post(
    '/cars',
    forUser(async (c, user) => {
      const values = await fields(c);
      if (!values.plate_number_en?.trim() && !values.plate_number_ar?.trim()) {
        return reply(c, 422, {
          message: say(c, 'The given data was invalid.', 'البيانات المدخلة غير صحيحة.'),
          errors: { plate_number_en: [say(c, 'The plate number field is required.', 'حقل رقم اللوحة مطلوب.')] },
        });
      }
      const car: JsonObject = { id: nextId(user.cars, 100), state: 1, state_en: null, state_ar: null, car_type_id: null, is_default: 0, is_approved: 0 };
      applyCar(c.get('data').parking, car, values);
      keepOnePreferred(user.cars, car);
      user.cars.push(car);
      return reply(c, 201, { message: say(c, 'Car added', 'تمت إضافة السيارة'), data: { car } });
    }),
  );

  api.put(
    '/cars/:id',
    forUser(async (c, user) => {
      const car = user.cars.find((listed) => String(listed.id) === c.req.param('id'));
      if (!car) return notFound(c, 'Car not found', 'السيارة غير موجودة');
      applyCar(c.get('data').parking, car, await fields(c));
      keepOnePreferred(user.cars, car);
      return reply(c, 200, { message: say(c, 'Car updated', 'تم تحديث السيارة'), data: { car } });
    }),
  );

  api.delete(
    '/cars/:id',
    forUser((c, user) => {
      const before = user.cars.length;
      user.cars = user.cars.filter((listed) => String(listed.id) !== c.req.param('id'));
      if (user.cars.length === before) return notFound(c, 'Car not found', 'السيارة غير موجودة');
      return reply(c, 200, { message: say(c, 'Car deleted', 'تم حذف السيارة'), data: {} });
    }),
  );

  api.get('/cards', forUser((c, user) => reply(c, 200, { message: 'OK', data: { card_list: user.cards } })));

  api.post(
    '/cards',
    forUser(async (c, user) => {
      const values = await fields(c);
      const errors = cardErrors(c, values);
      if (Object.keys(errors).length > 0) return refuseCard(c, errors);
      const card: JsonObject = { id: nextId(user.cards, 30), is_default: 0 };
      applyCard(card, values);
      keepOnePreferred(user.cards, card);
      user.cards.push(card);
      return reply(c, 201, { message: say(c, 'Card added', 'تمت إضافة البطاقة'), data: { card } });
    }),
  );

  api.put(
    '/cards/:id',
    forUser(async (c, user) => {
      const card = user.cards.find((listed) => String(listed.id) === c.req.param('id'));
      if (!card) return notFound(c, 'Card not found', 'البطاقة غير موجودة');
      const values = await fields(c);
      const errors = cardErrors(c, values);
      if (Object.keys(errors).length > 0) return refuseCard(c, errors);
      applyCard(card, values);
      keepOnePreferred(user.cards, card);
      return reply(c, 201, { message: say(c, 'Card updated', 'تم تحديث البطاقة'), data: { card } });
    }),
  );

  api.delete(
    '/cards/:id',
    forUser((c, user) => {
      const before = user.cards.length;
      user.cards = user.cards.filter((listed) => String(listed.id) !== c.req.param('id'));
      if (user.cards.length === before) return notFound(c, 'Card not found', 'البطاقة غير موجودة');
      return reply(c, 200, { message: say(c, 'Card deleted', 'تم حذف البطاقة'), data: {} });
    }),
  );
};
