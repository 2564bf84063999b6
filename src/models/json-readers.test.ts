/*
 * Exercises two families of readers. The lenient ones turn input they cannot use into undefined or
 * false, and the strict ones throw JsonFormatError on a value of the wrong type. The tables feed
 * bare values to the lenient readers, while the later tests pass a map with a key, so that the
 * error text can name the field.
 */
import { asMap, JsonFormatError, optBool, optInt, optString, readFlag, readId, readList, readMapList, readReal } from './json-readers';

describe('JSON readers', () => {
  it.each([
    ['a number', 12, 12],
    ['numeric text', '12', 12],
    ['numeric text with blanks', ' 7 ', 7],
    ['a negative number', -3, -3],
    ['a real number', 4.9, undefined],
    ['letters', 'ab', undefined],
    ['a real as text', '1.5', undefined],
    ['empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a list', [1], undefined],
    ['true', true, undefined],
  ])('reads an id from %s', (_name, value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // The whole text has to match the number pattern. Number.parseFloat alone would cut "10 SAR"
  // down to 10, and that row guards against it.
  it.each([
    ['a number', 24.5, 24.5],
    ['numeric text', '46.0', 46],
    ['integer text', '10', 10],
    ['text with letters', '10 SAR', undefined],
    ['empty text', '', undefined],
    ['null', null, undefined],
  ])('reads a real number from %s', (_name, value, expected) => {
    expect(readReal(value)).toBe(expected);
  });

  // The flag is compared through String(value), so ['1'] becomes "1" and counts as true. For the
  // last two objects String() itself throws, and the reader has to answer false instead of letting
  // that error out.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['"true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a list of "1"', ['1'], true],
    ['an object', { on: 1 }, false],
    ['an object whose "toString" is null', JSON.parse('{"toString":null}'), false],
    ['an object whose "toString" is not a function', JSON.parse('{"toString":"1","valueOf":"1"}'), false],
  ])('reads the flag %s', (_name, value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it('takes texts, booleans and integers only of their own type', () => {
    const json = { name: 'Sara', count: 3, real: 1.5, on: true, text: '3', nothing: null };
    expect(optString(json, 'name')).toBe('Sara');
    expect(optString(json, 'nothing')).toBeUndefined();
    expect(() => optString(json, 'count')).toThrow(JsonFormatError);
    expect(optBool(json, 'on')).toBe(true);
    expect(optBool(json, 'missing', true)).toBe(true);
    expect(() => optBool(json, 'text')).toThrow('"text" should be a boolean, not string "3"');
    expect(optInt(json, 'count')).toBe(3);
    expect(() => optInt(json, 'real')).toThrow(JsonFormatError);
    expect(() => optInt(json, 'text')).toThrow(JsonFormatError);
  });

  it('reads lists: absent gives none, a non-list or a bad element fails', () => {
    expect(readList({}, 'cars', String)).toEqual([]);
    expect(readList({ cars: null }, 'cars', String)).toEqual([]);
    expect(() => readList({ cars: {} }, 'cars', String)).toThrow('"cars" should be a list');
    expect(readMapList({ cars: [{ id: 1 }] }, 'cars', (car) => car.id)).toEqual([1]);
    // The first element passes and the second fails, so the index in "cars[1]" counts from 0.
    expect(() => readMapList({ cars: [{ id: 1 }, 'x'] }, 'cars', (car) => car.id)).toThrow('"cars[1]" should be an object');
    expect(() => asMap([])).toThrow(JsonFormatError);
  });
});
