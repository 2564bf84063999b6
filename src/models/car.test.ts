/*
 * Checks `MvCar` in both directions: the lenient reading of server JSON, the all-text body written
 * back, and the copying used for editing. Many cases turn on the difference between an absent key,
 * a null and an unreadable value, which `fromJson` doesn't treat alike.
 */
import { MvCar } from './car';
import { JsonFormatError } from './json-readers';

describe('MvCar', () => {
  // Filling works differently each way. An absent, null or empty Arabic plate takes the Latin one,
  // but a Latin plate is filled only when it is an empty string, so an absent one stays undefined.
  it.each([
    ['a Latin plate only', { plate_number_en: '1234ABC' }, '1234ABC', '1234ABC'],
    ['a null Arabic plate', { plate_number_en: '1234ABC', plate_number_ar: null }, '1234ABC', '1234ABC'],
    ['an empty Latin plate and an Arabic plate', { plate_number_en: '', plate_number_ar: '١٢٣٤ أبج' }, '١٢٣٤ أبج', '١٢٣٤ أبج'],
    ['an empty Arabic plate', { plate_number_en: 'DXB 55', plate_number_ar: '' }, 'DXB 55', 'DXB 55'],
    ['both plates', { plate_number_en: '1234ABC', plate_number_ar: '١٢٣٤ أبج' }, '1234ABC', '١٢٣٤ أبج'],
    ['an Arabic plate only', { plate_number_ar: '١٢٣٤ أبج' }, undefined, '١٢٣٤ أبج'],
  ])('reads %s into both plate fields', (_name, json, en, ar) => {
    const car = MvCar.fromJson(json);
    expect([car.plateNumberEn, car.plateNumberAr]).toEqual([en, ar]);
  });

  // Expected values run in the order id, make, model, state, car type, colour, approval. Approval
  // shows why the reader tests for the key: absent keeps the initial 0, while a present but
  // unreadable 'no' gives undefined.
  it.each([
    ['numbers', { id: 5, make: 2, model: 9, state: 3, car_type_id: 2, color: 4, is_approved: 1 }, [5, 2, 9, 3, 2, 4, 1]],
    ['numeric texts', { id: '5', make: '2', model: '9', state: '3', car_type_id: '2', color: '4', is_approved: '1' }, [5, 2, 9, 3, 2, 4, 1]],
    ['letters and nulls', { id: 'x', make: null, model: 'm', state: 'KSA', car_type_id: null, color: 'red', is_approved: 'no' }, [undefined, undefined, undefined, 1, 1, undefined, undefined]],
    ['absent keys', {}, [undefined, undefined, undefined, 1, 1, undefined, 0]],
  ])('reads ids from %s; state and car type fall back to 1', (_name, json, expected) => {
    const car = MvCar.fromJson(json);
    expect([car.id, car.make, car.model, car.state, car.carTypeId, car.color, car.isApproved]).toEqual(expected);
  });

  // The flag is matched by value, not truthiness: a JSON true leaves the car not preferred.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, false],
    ['0', 0, false],
  ])('is preferred for %s', (_name, value, expected) => {
    expect(MvCar.fromJson({ is_default: value }).isDefault).toBe(expected);
  });

  // Texts are strict where ids are lenient, so a year sent as the number 2020 throws instead of
  // becoming '2020'.
  it.each([
    ['car_name', 7],
    ['year', 2020],
    ['state_en', ['KSA']],
  ])('fails when "%s" is not text', (key, value) => {
    expect(() => MvCar.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });

  // Unset values are written in three ways: the state names as the word 'null', the name as 'Car',
  // and plates, make, model, colour and year as empty text. State and car type are '1' because
  // reading already fell back to 1.
  it('writes an empty car with the fallbacks the server expects', () => {
    expect(MvCar.fromJson({}).toJson()).toEqual({
      car_name: 'Car',
      plate_number_en: '',
      plate_number_ar: '',
      make: '',
      model: '',
      state: '1',
      state_ar: 'null',
      state_en: 'null',
      car_type_id: '1',
      is_default: '0',
      color: '',
      year: '',
      carType_en: '',
      carType_ar: '',
    });
  });

  it('writes a full car in key order, the Latin plate in upper case', () => {
    const car = MvCar.fromJson({
      car_name: 'Family', plate_number_en: '1234abc', plate_number_ar: '١٢٣٤ أبج', make: 3, model: 12, state: 1,
      state_ar: 'السعودية', state_en: 'Saudi Arabia', car_type_id: 2, is_default: '1', color: 5, year: '2021',
      carType_en: 'Taxi', carType_ar: 'تاكسي',
    });
    const body = car.toJson();
    // `toEqual` and `toMatchObject` ignore key order, so the order is compared as a list of keys.
    // The car's id and approval aren't part of the body.
    expect(Object.keys(body)).toEqual(['car_name', 'plate_number_en', 'plate_number_ar', 'make', 'model', 'state', 'state_ar', 'state_en', 'car_type_id', 'is_default', 'color', 'year', 'carType_en', 'carType_ar']);
    expect(body).toMatchObject({ plate_number_en: '1234ABC', make: '3', model: '12', car_type_id: '2', is_default: '1', color: '5', year: '2021' });
    // Reading never leaves the car type undefined, so the test has to clear it by hand. It is then
    // written as 'null', unlike an undefined make, which becomes ''.
    car.carTypeId = undefined;
    expect(car.toJson().car_type_id).toBe('null');
  });

  it('copies every field, and a copy edits apart from its original', () => {
    // Each value here differs from what `MvCar.fromJson({})` holds, such as state 2 against 1 and
    // approval 3 against 0, so a field that `copyValue` forgot would show up as a difference. A
    // field added to `MvCar` needs a value here too.
    const original = MvCar.fromJson({ id: 1, car_name: 'A', plate_number_en: '1AB', make: 2, model: 3, color: 4, year: '2020', state: 2, state_en: 'UAE', state_ar: 'الإمارات', car_type_id: 2, carType_en: 'Taxi', carType_ar: 'تاكسي', is_default: 1, is_approved: 3 });
    const copy = original.createCopy();
    expect(copy).toEqual(original);
    copy.carName = 'B';
    expect(original.carName).toBe('A');
    // `createCopy` goes through `copyValue` as well; this part calls it directly on an existing
    // car, as when an edit is written back.
    const target = MvCar.fromJson({});
    target.copyValue(copy);
    expect(target).toEqual(copy);
  });
});
