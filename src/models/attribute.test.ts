/*
 * Checks how lookup entries and car types are read from JSON. The two disagree on ids: a kind of
 * `MvAttribute` accepts digits in text and turns an unreadable id into undefined, while `CarType`
 * throws `JsonFormatError` for both texts and fractions.
 */
import { MvAttribute, MvColor, MvMake, MvState } from './attribute';
import { CarType } from './car-type';
import { JsonFormatError } from './json-readers';

describe('lookup entries', () => {
  it.each([
    ['a number', 3, 3],
    ['digits', '3', 3],
    ['letters', 'three', undefined],
    ['null', null, undefined],
  ])('reads the id from %s', (_name, id, expected) => {
    expect(MvState.fromJson({ id, name_en: 'Saudi Arabia', name_ar: null }).id).toBe(expected);
  });

  it('reads as the kind it is asked for, names as text or null', () => {
    const make = MvMake.fromJson({ id: 1, name_en: 'Toyota', name_ar: 'تويوتا' });
    expect(make).toBeInstanceOf(MvMake);
    // `toEqual` ignores the class, so a plain `MvAttribute` matches here; the `toBeInstanceOf`
    // check is what proves the kind.
    expect(make).toEqual(new MvAttribute(1, 'Toyota', 'تويوتا'));
    expect(() => MvMake.fromJson({ id: 1, name_en: 5 })).toThrow(JsonFormatError);
  });

  it('reads a colour\'s hex without keeping it, and fails on a bad one', () => {
    // A kept hex would be an extra property on the entry and fail this comparison.
    expect(MvColor.fromJson({ id: 1, name_en: 'Red', name_ar: 'أحمر', hex: '#f00' })).toEqual(new MvAttribute(1, 'Red', 'أحمر'));
    expect(() => MvColor.fromJson({ id: 1, hex: 255 })).toThrow(JsonFormatError);
  });
});

describe('CarType', () => {
  it('reads and writes the same three fields', () => {
    const json = { id: 2, name_en: 'Taxi', name_ar: 'تاكسي' };
    expect(CarType.fromJson(json).toJson()).toEqual(json);
  });

  // `MvState.fromJson` would read the text '2' as 2.
  it.each([['a numeric text', '2'], ['a real', 2.5]])('fails on an id that is %s', (_name, id) => {
    expect(() => CarType.fromJson({ id, name_en: 'Taxi', name_ar: 'تاكسي' })).toThrow(JsonFormatError);
  });
});
