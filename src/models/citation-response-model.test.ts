/*
 * Checks how a citation answer is read, written back and turned into image sources. The tests
 * start from one complete sample citation and override single keys through `read`, so each case
 * shows the effect of that key alone. Absent values get defaults or stay undefined, while values
 * of the wrong JSON type must fail the reading. The last group builds Images directly, because the
 * source depends only on the path and the storage flag.
 */
import { CitationResponseModel, Images } from './citation-response-model';
import { JsonFormatError } from './json-readers';

/**
 * It has no `can_settle`, so the first test also proves that a missing key reads as true.
 */
const citation = {
  id: 1,
  car_plate: 'ABC1234',
  issue_no: 500101,
  name: 'No parking',
  location: 'Olaya',
  datetime: '2024-05-01T10:30:00',
  amount: 100,
  vat: 0,
  fine: 100,
  status: 0,
  penalities: [{ name_en: 'No parking', name_ar: 'ممنوع الوقوف', quantity: 1, fees: 100 }],
  images: [{ id: 11, path: 'https://cdn.example/11.png', createdDate: '2024-05-01T10:31:00', bucketStorage: true }],
  latitude: 24.7,
  longitude: 46.6,
};

/**
 * The overrides are spread last and therefore win over the sample. An override of undefined
 * replaces the sample value, which is how a case imitates a missing key.
 */
const read = (data: Record<string, unknown>) => CitationResponseModel.fromJson({ success: true, message: 'OK', data: { ...citation, ...data } });

describe('CitationResponseModel.fromJson', () => {
  it('reads the citation with its penalties and images', () => {
    const { data } = read({});
    expect(data).toMatchObject({ id: 1, carPlate: 'ABC1234', issueNo: 500101, fine: 100, status: 0, canSettle: true });
    // Months count from zero, so 4 is May. The text names no zone and is read as local time, which
    // makes this hold in whatever zone the tests run.
    expect(data?.datetime).toEqual(new Date(2024, 4, 1, 10, 30));
    expect(data?.penalities?.[0]).toMatchObject({ nameEn: 'No parking', nameAr: 'ممنوع الوقوف', quantity: 1, fees: 100 });
    expect(data?.images?.[0]).toMatchObject({ id: 11, bucketStorage: true, createdDate: new Date(2024, 4, 1, 10, 31) });
  });

  // Absent and empty must stay distinguishable for the lists, but not for the location, which
  // falls back to an empty text.
  it.each([
    { name: 'no penalties and no images give absent lists, not empty ones', data: { penalities: undefined, images: null }, expected: { penalities: undefined, images: undefined } },
    { name: 'location null gives the empty text', data: { location: null }, expected: { location: '' } },
    { name: 'can_settle false marks a towed vehicle', data: { can_settle: false }, expected: { canSettle: false } },
    { name: 'a date-time that is not one gives none', data: { datetime: 'today' }, expected: { datetime: undefined } },
  ])('$name', ({ data, expected }) => {
    expect(read(data).data).toMatchObject(expected);
  });

  it('an answer without data has none', () => {
    expect(CitationResponseModel.fromJson({ success: false, message: 'Not found' }).data).toBeUndefined();
  });

  // One wrong value fails the whole answer instead of dropping the field. This also holds for
  // nested objects: text fees in a single penalty line reject the complete citation.
  it.each([
    ['issue_no as the text 123', { issue_no: '123' }],
    ['a fine as text', { fine: '100' }],
    ['a status that is a real number', { status: 1.5 }],
    ['a plate that is a number', { car_plate: 1234 }],
    ['penalties that are not objects', { penalities: ['No parking'] }],
    ['images that are not a list', { images: {} }],
    ['a penalty whose fees are text', { penalities: [{ fees: '100' }] }],
    ['an image whose path is a number', { images: [{ path: 11 }] }],
  ])('%s fails the reading', (_name, data) => {
    expect(() => read(data)).toThrow(JsonFormatError);
  });

  it('writes the same keys back, without the date-time', () => {
    const json = read({}).toJson();
    // toMatchObject compares only the keys listed here, so the missing date-time needs its own
    // check below.
    expect(json.data).toMatchObject({ issue_no: 500101, car_plate: 'ABC1234', can_settle: true, penalities: [{ name_en: 'No parking', fees: 100 }] });
    expect(json.data).not.toHaveProperty('datetime');
  });
});

describe('Images.imageSource', () => {
  // It begins with iVBORw0KGgo, the prefix from which the data address gets the type image/png.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // With bucketStorage true or absent the path must match the http(s) pattern; with false it must
  // be Base64. "abc" fails because its three characters do not fill a group of four, and an https
  // address fails on its ":" and ".". The text starting with "/9j/" matches no known prefix and so
  // gets the fallback type image/jpeg.
  it.each([
    { name: 'an image without bucketStorage is a network address', json: { path: 'https://cdn.example/a.png' }, source: 'https://cdn.example/a.png' },
    { name: 'an http address', json: { path: 'http://127.0.0.1:8787/api/evidence/11.png', bucketStorage: true }, source: 'http://127.0.0.1:8787/api/evidence/11.png' },
    { name: 'Base64 image data becomes a data address', json: { path: png, bucketStorage: false }, source: `data:image/png;base64,${png}` },
    { name: 'Base64 JPEG data', json: { path: '/9j/4AAQSkZJRg==', bucketStorage: false }, source: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' },
    { name: 'a script address is refused', json: { path: 'javascript:alert(1)' }, source: undefined },
    { name: 'a data address posing as a network address is refused', json: { path: 'data:text/html;base64,PHNjcmlwdD4=' }, source: undefined },
    { name: 'a relative path is refused', json: { path: '../secret.png' }, source: undefined },
    { name: 'an address where Base64 is expected is refused', json: { path: 'https://cdn.example/a.png', bucketStorage: false }, source: undefined },
    { name: 'broken Base64 is refused', json: { path: 'abc', bucketStorage: false }, source: undefined },
    { name: 'no path', json: {}, source: undefined },
  ])('$name', ({ json, source }) => {
    expect(Images.fromJson(json).imageSource).toBe(source);
  });
});
