/*
 * Drives three look-up state objects against a sandboxed API and checks the lists, error texts,
 * notifications and requests that result. One session serves the suites: it answers with its own
 * sample data unless a test queues an answer, which a single matching request uses up. A test
 * typically builds a fresh object, counts its notifications, awaits a load and then looks names up
 * by id or ids by name, in English or Arabic. The suites expect different notification counts and
 * different results for a missing name, so an expectation from one cannot be carried over to
 * another.
 */
import { MvSharedPrefHelper } from '../core/storage/shared-pref-helper';
// @vitest-environment node
import { MvLangController } from '../l10n/lang-controller';
import { S } from '../l10n/s';
import { MvAttribute } from '../models/attribute';
import { CarType } from '../models/car-type';
import { countNotifications } from '../test/notifications';
import { withSandboxApi } from '../test/sandbox-api';
import { MvAttributesController } from './attributes-controller';
import { CarTypesProvider } from './car-types-provider';
import { MvUserAttributesController } from './user-attributes-controller';

/**
 * Tests read `requests()[0]` as their own first request, so they count on a request log that
 * starts afresh for each test.
 */
const session = withSandboxApi();

/**
 * Without a code the locale becomes undefined, and the name look-ups then answer in Arabic, as the
 * `stateName` checks below show.
 */
function language(code?: 'en' | 'ar'): MvLangController {
  const lang = new MvLangController(new MvSharedPrefHelper());
  lang.locale = code;
  return lang;
}
const english = language('en');
const arabic = language('ar');

describe('MvAttributesController', () => {
  it('loads states, makes and colours once for the life of the app, whatever the language', async () => {
    const controller = new MvAttributesController();
    const notes = countNotifications(controller);
    expect(await controller.load(arabic)).toBe(true);
    expect(controller.states.map((state) => state.nameEn)).toEqual(['Saudi Arabia', 'United Arab Emirates', 'Kuwait', 'Bahrain']);
    expect(controller.makes).toHaveLength(3);
    expect(controller.colors[0]).toEqual(new MvAttribute(1, 'White', 'أبيض'));
    // A successful first load notifies once: listeners hear of its end, not of its start.
    expect([controller.isLoading, notes.count]).toEqual([false, 1]);
    expect(session.requests()[0].headers).toMatchObject({ 'x-localization': 'ar' });
    // No user is passed to this load, so the request carries the language but no authorization.
    expect(session.requests()[0].headers.authorization).toBeUndefined();

    expect(await controller.load(english)).toBe(true);
    // Entries hold both names, so going from Arabic to English needs no new request. The second
    // call answers true without asking the server or notifying.
    expect(session.requests()).toHaveLength(1);
    expect(notes.count).toBe(1);
  });

  // Each row gives a case name, the queued answer and the error to expect. A refusal hands on the
  // server's message, while a 200 answer lacking a list gives the general text. The table is built
  // when the tests are collected, so `S.current` is read in the language in force at that moment.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
    ['an answer without a state list', { status: 200, body: { data: { make_list: [] } } }, S.current.something_went_wrong],
  ])('keeps empty lists and an error after %s, and asks again next time', async (_name, answer, error) => {
    session.answer({ path: '/attributes', ...answer });
    const controller = new MvAttributesController();
    expect(await controller.load(english)).toBe(false);
    expect([controller.error, controller.states, controller.isLoading]).toEqual([error, [], false]);
    // The first load used up the queued answer, so this one gets the sample data. A failed load
    // does not count as loaded: the once-only rule starts with a success.
    expect(await controller.load(english)).toBe(true);
    expect(controller.states).toHaveLength(4);
  });

  it('loads the models of a make with the user headers; with init it notifies once, at the end', async () => {
    const user = session.signIn();
    const controller = new MvAttributesController();
    const notes = countNotifications(controller);
    expect(await controller.loadModels(user, 2, { init: true })).toBe(true);
    expect(controller.models.map((model) => model.nameEn)).toEqual(['Sonata', 'Elantra']);
    expect(notes.count).toBe(1);
    await controller.loadModels(user, 1);
    // Without `init` a load notifies at its start and at its end, so the 1 from before grows by 2
    // to 3.
    expect(notes.count).toBe(3);
    const request = session.requests().at(-1)!;
    // The make id travels as query text, so the number 1 arrives as '1'.
    expect([request.path, request.query.make_id, request.headers.authorization]).toEqual(['/attributes/model', '1', 'Bearer test-token-1']);
  });

  it('drops a models answer that arrives after another make was chosen, and stays busy until the latest ends', async () => {
    const user = session.signIn();
    const controller = new MvAttributesController();
    // The request for make 1 takes this delayed answer. The one for make 2 finds nothing queued
    // and gets the sample data without the delay, so the later request finishes first.
    session.answer({ path: '/attributes/model', status: 200, body: { data: { model_list: [{ id: 101, name_en: 'Camry', name_ar: 'كامري' }] } }, delayMs: 300 });
    const stale = controller.loadModels(user, 1);
    const latest = controller.loadModels(user, 2);
    await latest;
    expect(controller.models.map((model) => model.nameEn)).toEqual(['Sonata', 'Elantra']);
    // The dropped load still resolves to true because its own request succeeded; the result does
    // not tell whether its list was kept.
    expect(await stale).toBe(true);
    expect([controller.models.map((model) => model.nameEn), controller.isLoading]).toEqual([['Sonata', 'Elantra'], false]);

    // Queued answers go out in request order: make 1 gets the failure after 150 ms, make 3 the
    // empty list after 300 ms. Between those moments the older load is over and the newer one
    // still runs, which is the state checked after `slowFailure`.
    session.answer({ path: '/attributes/model', status: 500, body: { message: 'Server Error' }, delayMs: 150 }, { path: '/attributes/model', status: 200, body: { data: { model_list: [] } }, delayMs: 300 });
    const slowFailure = controller.loadModels(user, 1);
    const slowLatest = controller.loadModels(user, 3);
    await slowFailure;
    // The superseded load has ended, the latest has not: still busy, and its failure is not kept.
    expect([controller.isLoading, controller.error]).toEqual([true, undefined]);
    await slowLatest;
    expect([controller.isLoading, controller.models]).toEqual([false, []]);
  });

  it('empties the models when their load is refused', async () => {
    const user = session.signIn();
    const controller = new MvAttributesController();
    // Fills the list first, so that the empty list expected after the refusal proves old models
    // were removed. Models of the previous make must not stay on offer.
    await controller.loadModels(user, 1);
    session.answer({ path: '/attributes/model', status: 422, body: { errors: { make_id: ['The make is unknown.'] } } });
    expect(await controller.loadModels(user, 99)).toBe(false);
    // A field message is kept with a line break after it, even when it is the only one.
    expect([controller.models, controller.error]).toEqual([[], 'The make is unknown.\n']);
  });

  it('names entries by id in the current language, and finds ids by a name in either language', async () => {
    const controller = new MvAttributesController();
    await controller.load(arabic);
    expect(controller.stateName(2, arabic)).toBe('الإمارات');
    expect(controller.stateName(2, english)).toBe('United Arab Emirates');
    expect(controller.stateName(2, language())).toBe('الإمارات');
    // Bahrain has only an English name: unnamed by id in Arabic, yet offered in the Arabic list.
    expect(controller.stateName(4, arabic)).toBeUndefined();
    expect(controller.stateNames(arabic)).toEqual(['السعودية', 'الإمارات', 'الكويت', 'Bahrain']);
    expect(controller.makeId('Toyota')).toBe(1);
    expect(controller.makeId('هيونداي')).toBe(2);
    expect(controller.colorName(3, english)).toBe('Silver');
    expect(controller.stateId('Atlantis')).toBeUndefined();
  });

  it('offers one display name for makes sharing a name in either language', () => {
    const controller = new MvAttributesController();
    // Setting the list directly needs no load. Make 1 is offered and both its names are taken;
    // make 2 is then skipped because its Arabic name is taken, although its English one is new.
    // Make 3 has no name and adds nothing, so one name remains in either language.
    controller.makes = [new MvAttribute(1, 'Toyota', 'تويوتا'), new MvAttribute(2, 'Toyota Motors', 'تويوتا'), new MvAttribute(3, undefined, undefined)];
    expect(controller.makeNames(english)).toEqual(['Toyota']);
    expect(controller.makeNames(arabic)).toEqual(['تويوتا']);
  });
});

describe('MvUserAttributesController', () => {
  it('loads nationalities and user types without headers, notifying at the start and the end', async () => {
    const controller = new MvUserAttributesController();
    const notes = countNotifications(controller);
    expect(await controller.load()).toBe(true);
    expect(controller.nationalities).toHaveLength(3);
    expect(controller.userTypes.map((type) => type.nameAr)).toEqual(['مواطن', 'مقيم', 'زائر']);
    expect(notes.count).toBe(2);
    expect(session.requests()[0].headers['x-localization']).toBeUndefined();
  });

  it('names an entry in the other language when it has no name in the current one', async () => {
    const controller = new MvUserAttributesController();
    await controller.load();
    // Nationality 3 has no Arabic name, so the English one is given; `stateName` gives undefined
    // in the same situation.
    expect(controller.nationalityName(3, arabic)).toBe('Indian');
    expect(controller.nationalityName(1, english)).toBe('Saudi');
    expect(controller.userTypeId('Resident')).toBe(2);
    // A nameless entry is offered as an empty string here, whereas `makeNames` leaves it out.
    // Three named types plus this one make four items.
    controller.userTypes.push(new MvAttribute(9, undefined, undefined));
    expect(controller.userTypesNames(english)).toEqual(['Citizen', 'Resident', 'Visitor', '']);
  });

  // The last column holds the crash reports to expect. A refusal is an ordinary outcome and gives
  // none; an answer that cannot be read gives one, naming the field or the list position at fault.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }, 'Server Error', []],
    ['a missing list', { status: 200, body: { data: { nationalities_list: [] } } }, S.current.something_went_wrong, [expect.stringContaining('"user_types_list"')]],
    ['an entry that is not an object', { status: 200, body: { data: { nationalities_list: [1], user_types_list: [] } } }, S.current.something_went_wrong, [expect.stringContaining('"nationalities_list[0]"')]],
  ])('reports %s through its error and loads nothing', async (_name, answer, error, reports) => {
    const controller = new MvUserAttributesController();
    // This load succeeds and fills both lists, so the failing one has something to empty. Unlike
    // the states and makes, these lists are requested again on a second load.
    await controller.load();
    session.answer({ path: '/user_attributes', ...answer });
    // Counting starts after the first load, so the 2 expected below are the start and end of the
    // failing load alone.
    const notes = countNotifications(controller);
    expect(await controller.load()).toBe(false);
    expect([controller.error, controller.nationalities, controller.userTypes, notes.count]).toEqual([error, [], [], 2]);
    expect(session.crashReports.map(String)).toEqual(reports);
  });
});

describe('CarTypesProvider', () => {
  it('loads the car types with the user headers', async () => {
    const provider = new CarTypesProvider();
    const notes = countNotifications(provider);
    expect(await provider.load(session.signIn())).toBe(true);
    expect(provider.carTypes).toEqual([new CarType(1, 'private', 'خاص'), new CarType(2, 'Taxi', 'تاكسي')]);
    expect(notes.count).toBe(1);
    expect(provider.carTypeName(2, arabic)).toBe('تاكسي');
    expect(provider.carTypeNames(english)).toEqual(['private', 'Taxi']);
    expect(provider.carTypeId('خاص')).toBe(1);
  });

  // The built-in types stand in only for an empty list. A list with even one type is taken as it
  // is, with nothing added to it.
  it.each([
    ['an empty list gives the two built-in types', [], [new CarType(1, 'private', 'خاص'), new CarType(2, 'Taxi', 'تاكسي')]],
    ['one type gives that one alone', [{ id: 7, name_en: 'Bus', name_ar: 'حافلة' }], [new CarType(7, 'Bus', 'حافلة')]],
  ])('%s', async (_name, data, expected) => {
    session.answer({ path: '/carTypes', status: 200, body: { data } });
    const provider = new CarTypesProvider();
    expect(await provider.load(session.signIn())).toBe(true);
    expect(provider.carTypes).toEqual(expected);
  });

  // The last row shows that an id is not converted: the text '1' makes the whole answer
  // unreadable, even though its names are fine.
  it.each([
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['data that is not a list', { status: 200, body: { data: {} } }, S.current.something_went_wrong],
    ['an id given as text', { status: 200, body: { data: [{ id: '1', name_en: 'private', name_ar: 'خاص' }] } }, S.current.something_went_wrong],
  ])('fails on %s with no types', async (_name, answer, error) => {
    session.answer({ path: '/carTypes', ...answer });
    const provider = new CarTypesProvider();
    expect(await provider.load(session.signIn())).toBe(false);
    // A failure leaves no types at all; the built-in pair is for a successful but empty answer.
    expect([provider.error, provider.carTypes]).toEqual([error, []]);
  });
});
