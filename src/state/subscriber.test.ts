// @vitest-environment node
import { formFields } from '../models/form-definitions';
import { MvInfoFieldsList } from '../models/info-field';
import { MvDocument } from '../models/document';
import { MvPermit } from '../models/permit';
import type { MvUser } from '../models/user';
import { withSandboxApi } from '../test/sandbox-api';
import { MvSubscriber, MvSubscriberError } from './subscriber';

/**
 * The same sandbox serves the whole suite; the user, the subscriber and the counter below are
 * rebuilt before each test.
 */
const session = withSandboxApi();
let subscriber: MvSubscriber;
let notified: number;
let user: MvUser;

// A new subscriber starts without documents, errors or permit from the test before. The listener
// is attached at once, so `notified` counts from the very first change.
beforeEach(() => {
  user = session.signIn(1, 'en');
  subscriber = new MvSubscriber();
  notified = 0;
  subscriber.addListener(() => notified++);
});

const lastRequest = () => session.lastRequest();
/**
 * The content is a run of equal bytes because only the size is compared later. The type is JPEG on
 * purpose: the upload is expected to send another type.
 */
const photo = (bytes: number, name = 'photo.jpg') => new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/jpeg' });

/**
 * Fills the resident permit form by field name and lets the permit read it, so the applicant data
 * takes the path through the form fields rather than being set on the permit directly.
 */
function permitFromForm(name: string, email: string, phone: string): MvPermit {
  const list = formFields('kResidentPermitFieldsJson');
  list.byName('name').fValue = name;
  list.byName('email').fValue = email;
  list.byName('phone').fValue = phone;
  const permit = new MvPermit();
  permit.updateModelFromInfoFields(list);
  return permit;
}

describe('MvSubscriber loads', () => {
  it('the disclaimer and the documents in the user language', async () => {
    expect(await subscriber.loadDisclaimer(user)).toBe(true);
    expect(subscriber.disclaimer).toMatch(/^The permit is issued/);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/disclaimer', query: { type: 'subscription' } });
    expect(await subscriber.loadDocuments(user)).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/documents', query: { type: 'subscription' } });
    expect(subscriber.documents.map(({ name, title, required, file }) => ({ name, title, required, file }))).toEqual([
      { name: 'national_id', title: 'National ID', required: true, file: undefined },
      { name: 'car_registration', title: 'Car registration', required: true, file: undefined },
      { name: 'lease_contract', title: 'Lease contract', required: false, file: undefined },
    ]);
    expect(subscriber.subscriberErrors.size).toBe(0);
    expect(subscriber.isLoading).toBe(false);
    // Two loads, two notifications: each load tells its listeners once.
    expect(notified).toBe(2);
  });

  // The table is built before `beforeEach` has run, so the subscriber is passed in as a parameter,
  // and `user` is read only when `load` is called.
  it.each([
    { path: '/disclaimer', load: (s: MvSubscriber) => s.loadDisclaimer(user), key: MvSubscriberError.loadDisclaimer },
    { path: '/documents', load: (s: MvSubscriber) => s.loadDocuments(user), key: MvSubscriberError.loadDocuments },
  ])('a failed $path leaves its error text and no data, after a good load', async ({ path, load, key }) => {
    // Loads good data first, so that the empty values below show that the failed load cleared it.
    await load(subscriber);
    // The scripted answer serves one request only: the last load of this test succeeds without
    // another one being set.
    session.answer({ path, status: 500, body: { message: 'Server down' } });
    expect(await load(subscriber)).toBe(false);
    expect(subscriber.subscriberErrors.get(key)).toBe('Server down');
    expect(subscriber.disclaimer).toBeUndefined();
    expect(subscriber.documents).toEqual([]);
    expect(subscriber.isLoading).toBe(false);
    // The next good load clears the entry again.
    expect(await load(subscriber)).toBe(true);
    // `has` rather than `get`: the entry must be removed, not merely set to undefined.
    expect(subscriber.subscriberErrors.has(key)).toBe(false);
  });

  // All three answers have status 200 and fail while being read. In the last row the first
  // document is fine, yet one bad entry rejects the whole list, so no partial list is kept.
  it.each([
    { case: 'a disclaimer that is not text', path: '/disclaimer', body: { data: { disclaimer: 5 } }, key: MvSubscriberError.loadDisclaimer },
    { case: 'a document list that is not a list', path: '/documents', body: { data: { document_list: {} } }, key: MvSubscriberError.loadDocuments },
    { case: 'a document that is not an object', path: '/documents', body: { data: { document_list: [{ name: 'a' }, 'b'] } }, key: MvSubscriberError.loadDocuments },
  ])('$case fails the load without staying busy', async ({ path, body, key }) => {
    session.answer({ path, status: 200, body });
    const load = key === MvSubscriberError.loadDisclaimer ? subscriber.loadDisclaimer(user) : subscriber.loadDocuments(user);
    expect(await load).toBe(false);
    expect(subscriber.subscriberErrors.get(key)).toBeTruthy();
    expect(subscriber.isLoading).toBe(false);
    expect(subscriber.documents).toEqual([]);
  });

  // Only the boolean true makes a document required. The third entry shows that a null name reads
  // as undefined and does not cost the document its flag.
  it('a "required" given as 1 or as the text true leaves the document optional', async () => {
    session.answer({
      path: '/documents',
      status: 200,
      body: { data: { document_list: [{ name: 'a', title: null, required: 1 }, { name: 'b', required: 'true' }, { name: null, required: true }] } },
    });
    await subscriber.loadDocuments(user);
    expect(subscriber.documents.map((d) => [d.name, d.required])).toEqual([
      ['a', false],
      ['b', false],
      [undefined, true],
    ]);
  });
});

describe('MvSubscriber documents', () => {
  // Sets the list directly, without a request. This does not notify, so the counts in these tests
  // come from `updateDocument` alone.
  function withDocuments(...entries: [string | undefined, boolean][]) {
    subscriber.documents = entries.map(([name, required]) => Object.assign(new MvDocument(), { name, required }));
  }

  it('attaches and removes a photo by exact name; an unknown name changes nothing but still notifies', () => {
    withDocuments([undefined, true], ['national_id', true]);
    const file = photo(3);
    subscriber.updateDocument('national_id', file);
    expect(subscriber.documents[1].file).toBe(file);
    // The empty text must not match the first document, whose name is undefined; a comparison that
    // treated a missing name as empty would attach the photo there.
    subscriber.updateDocument('', photo(1));
    expect(subscriber.documents.map((d) => d.file)).toEqual([undefined, file]);
    subscriber.updateDocument('national_id', undefined);
    expect(subscriber.documents[1].file).toBeUndefined();
    expect(subscriber.documents).toHaveLength(2);
    // Three calls, three notifications, including the one that matched no document.
    expect(notified).toBe(3);
  });

  // Only required documents count. The first row attaches a photo to 'a' but not to 'b', so a
  // check that stopped at the first required document would wrongly pass.
  it.each([
    { case: 'the second required document has no photo', docs: [['a', true], ['b', true]] as [string, boolean][], files: ['a'], valid: false },
    { case: 'only optional documents, none with a photo', docs: [['a', false], ['b', false]] as [string, boolean][], files: [], valid: true },
    { case: 'every required document has a photo', docs: [['a', true], ['b', false]] as [string, boolean][], files: ['a'], valid: true },
  ])('validation: $case', ({ docs, files, valid }) => {
    withDocuments(...docs);
    for (const name of files) subscriber.updateDocument(name, photo(2));
    expect(subscriber.validateDocuments()).toBe(valid);
    // A passed validation leaves no error text, so the text can be used to tell whether something
    // is still to be uploaded.
    expect(subscriber.validationDocumentsError).toBe(valid ? undefined : 'Please upload all documents to proceed');
  });
});

describe('MvSubscriber.applyForSubscription', () => {
  it('sends the applicant fields and one octet-stream part per document, then marks the car pending', async () => {
    // The documents come first because `updateDocument` finds its target by name in the loaded
    // list.
    await subscriber.loadDocuments(user);
    subscriber.permit = permitFromForm('Huda Salem', 'huda@movra.test', '0550000001');
    subscriber.updateDocument('national_id', photo(1200));
    // The optional lease contract is left without a photo on purpose; below it must still be sent,
    // as a part of size 0.
    subscriber.updateDocument('car_registration', photo(800));

    expect(await subscriber.applyForSubscription(user)).toBe(true);
    const request = lastRequest();
    // The car has no id yet, which is sent as an empty text rather than left out.
    expect(request).toMatchObject({
      method: 'POST',
      path: '/subscriptions/request',
      form: { client_full_name: 'Huda Salem', client_phones: '0550000001', client_email: 'huda@movra.test', car_id: '' },
    });
    expect(request.files.map(({ field, type, size }) => ({ field, type, size }))).toEqual([
      { field: 'national_id', type: 'application/octet-stream', size: 1200 },
      { field: 'car_registration', type: 'application/octet-stream', size: 800 },
      { field: 'lease_contract', type: 'application/octet-stream', size: 0 },
    ]);
    // The name 'photo.jpg' is not sent: each part gets 32 hexadecimal digits, and the three must
    // differ, even for the part without a photo.
    for (const { name } of request.files) expect(name).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(request.files.map((f) => f.name)).size).toBe(3);
    // The permit holds the subscriber's own list, not a copy, so photos attached to the documents
    // are the ones uploaded.
    expect(subscriber.permit!.documents).toBe(subscriber.documents);
    // 3 is the pending state; the refused request in the next test leaves the value at 0.
    expect(subscriber.car.isApproved).toBe(3);
    expect(session.analytics.events).toEqual([{ name: 'apply_permit', parameters: {} }]);
    expect(subscriber.subscriberErrors.has(MvSubscriberError.apply)).toBe(false);
    expect(subscriber.isLoading).toBe(false);
  });

  // The files are taken from the permit, so without one none are sent, although the documents are
  // loaded. The server then refuses, and neither the car nor the analytics may change.
  it('without a permit sends empty applicant fields and no files; the refusal is kept under apply', async () => {
    await subscriber.loadDocuments(user);
    expect(await subscriber.applyForSubscription(user)).toBe(false);
    expect(lastRequest()).toMatchObject({ form: { client_full_name: '', client_phones: '', client_email: '', car_id: '' }, files: [] });
    // Looks for one sentence only, since the text of a refusal can hold further messages.
    expect(subscriber.subscriberErrors.get(MvSubscriberError.apply)).toContain('The national id file is required.');
    expect(subscriber.car.isApproved).toBe(0);
    expect(session.analytics.events).toEqual([]);
  });

  it('a car with an id sends it as text', async () => {
    subscriber.car.id = 42;
    // The result is ignored on purpose: there is no permit here, and only the form that was sent
    // matters.
    await subscriber.applyForSubscription(user);
    expect(lastRequest().form.car_id).toBe('42');
  });
});

describe('MvPermit.toFiles', () => {
  it('gives parts made within the same millisecond different MD5 names', () => {
    const permit = new MvPermit();
    permit.documents = Array.from({ length: 50 }, (_, i) => Object.assign(new MvDocument(), { name: `d${i}` }));
    const now = Date.now();
    // Both clocks stand still, so the time cannot tell two names apart and something else has to
    // make them unique.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    // Two calls over 50 documents make 100 names, so repeats between calls are caught as well as
    // repeats within one.
    const names = [...permit.toFiles(), ...permit.toFiles()].map((part) => part.filename);
    // Restored before the expectations, so that a failing one does not leave the clocks frozen for
    // later tests.
    vi.restoreAllMocks();
    expect(new Set(names).size).toBe(100);
    expect(names.every((name) => /^[0-9a-f]{32}$/.test(name))).toBe(true);
  });

  it('takes only the last name, e-mail and phone fields of the form', () => {
    const permit = new MvPermit();
    // Bare objects with just the two properties that matter here. 'name' occurs twice and the
    // later 'B' wins, 'city' is ignored, and the missing e-mail stays undefined.
    const list = new MvInfoFieldsList(
      [['name', 'A'], ['city', 'X'], ['name', 'B'], ['phone', '05']].map(([fName, fValue]) => Object.assign(Object.create(null), { fName, fValue })),
    );
    permit.updateModelFromInfoFields(list);
    expect([permit.clientFullName, permit.clientPhones, permit.clientEmail]).toEqual(['B', '05', undefined]);
  });
});
