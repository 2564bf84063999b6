// @vitest-environment node
import { createServer } from 'node:net';
import type { Sandbox } from '../../../sandbox/server';
import type { ScriptedAnswer } from '../../../sandbox/journal';
import { withSandboxApi } from '../../test/sandbox-api';
import { MvNetworkHelper, kRequestTimeoutMs, unauthorizedSignal, type RequestHeaders } from './network-helper';
import { kMask } from '../../base/mask-secrets';

/**
 * Several tests read `sandbox.journal.entries` from its first element, or expect it to be empty,
 * so they count on a journal that holds no requests of an earlier test.
 */
const session = withSandboxApi();
let sandbox: Sandbox;
let api: string;

// The `it.each` tables are built while tests are collected, before this hook has run, so `api` is
// still undefined there. That is why the rows build their URLs inside functions such as `run` and
// `send`.
beforeAll(() => {
  sandbox = session.sandbox;
  api = session.apiRoot;
});

/**
 * Must be called before the request it is to answer. A test that sends several requests to one
 * scripted path sets `times`, as the Authorization header test does with 3.
 */
function script(answer: ScriptedAnswer): void {
  sandbox.journal.scripts.push(answer);
}

/** A loopback port nobody listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port, so no fixed number can clash with a
  // service on the machine.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The close is awaited because a probe that still listens would accept the connection, and the
  // test needs it refused.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * A given `log` replaces both sinks of the helper, the one for plain lines and the one for texts
 * already masked, so nothing reaches the console. Without `timeoutMs` the helper falls back to
 * `kRequestTimeoutMs`.
 */
function quietHelper(options: { timeoutMs?: number } = {}): MvNetworkHelper {
  return new MvNetworkHelper({ log: () => undefined, ...options });
}

describe('MvNetworkHelper response maps', () => {
  it.each([
    {
      name: '200: the body with its status',
      // No answer is scripted for this row, so the sandbox's own reply is what gets mapped.
      run: (n: MvNetworkHelper) => n.getData(`${api}/check?version=1.0.0&platform=android`),
      expected: { status: 200, message: 'OK', data: { upgrade: false } },
    },
    {
      name: '201: a created record',
      run: (n: MvNetworkHelper) => {
        script({ path: '/cars', method: 'POST', status: 201, body: { message: 'Car added', data: { car: { plate_number_en: 'ABC 123', id: 1000 } } } });
        return n.postData({}, `${api}/cars`, { params: { plate_number_en: 'ABC 123' } });
      },
      expected: { status: 201, message: 'Car added', data: { car: { plate_number_en: 'ABC 123', id: 1000 } } },
    },
    {
      name: '422: the field errors as the server sent them',
      run: (n: MvNetworkHelper) => {
        script({ path: '/cars', method: 'POST', status: 422, body: { message: 'The given data was invalid.', errors: { plate_number_en: ['The plate number field is required.'] } } });
        // A 422 is an answer, not a failed request: its JSON object comes back with the status
        // added, and no "error_message" or empty "data" is put in.
        return n.postData({}, `${api}/cars`, { params: { plate_number_en: '' } });
      },
      expected: { status: 422, message: 'The given data was invalid.', errors: { plate_number_en: ['The plate number field is required.'] } },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(quietHelper())).toEqual(expected);
  });

  it.each([
    { name: 'an HTML error page keeps its 500', answer: { raw: '<html><body>Server Error</body></html>', status: 500 }, status: 500 },
    { name: 'an empty body keeps its 502', answer: { raw: '', status: 502 }, status: 502 },
    { name: 'a page answered with 201 keeps its 201: the work was done', answer: { raw: '<html>Created</html>', status: 201 }, status: 201 },
    { name: 'a JSON array answered with 200 is the failure map', answer: { raw: '[1,2]', status: 200, contentType: 'application/json' }, status: 0 },
    { name: 'a portal page answered with 200 is the failure map, not an empty success', answer: { raw: '<html>Sign in to the network</html>', status: 200 }, status: 0 },
  ])('a body that is not a JSON object: $name, with empty data', async ({ answer, status }) => {
    // The spread comes last, so the row's `raw`, `status` and, where given, `contentType` take
    // effect over the defaults before it.
    script({ path: '/onboarding', body: undefined, ...answer });
    const map = await quietHelper().getData(`${api}/onboarding`);
    // With status 200, `[1,2]` parses but is an array, so `answer` turns the status into 0. The
    // 201 page fails the same object check yet keeps 201, because just a 200 is changed.
    expect(map).toMatchObject({ status, data: {} });
    // The helper puts its own explanation under "error_message"; "message" is left for texts the
    // server sent.
    expect(map.message).toBeUndefined();
  });

  it('a "status" key of the body gives way to the HTTP status', async () => {
    script({ path: '/hourPrice', status: 200, body: { status: 'fine', data: { price: 5 } } });
    // `Object.assign` writes the HTTP status over the decoded body, so 200 replaces 'fine' while
    // "data" passes through untouched.
    expect(await quietHelper().getData(`${api}/hourPrice`)).toEqual({ status: 200, data: { price: 5 } });
  });

  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])('a refused connection gives the failure map (%s)', async (verb) => {
    const url = `http://127.0.0.1:${await closedPort()}/api/cars/1`;
    const n = quietHelper();
    // The calls are wrapped in functions so that building the table sends nothing; just the one
    // picked by `verb` runs.
    const calls: Record<string, () => Promise<unknown>> = {
      GET: () => n.getData(url),
      POST: () => n.postData({}, url),
      PUT: () => n.putData({}, { a: 'b' }, url),
      PATCH: () => n.patchData({}, { a: 'b' }, url),
      DELETE: () => n.deleteData({}, url),
    };
    const map = await calls[verb]();
    // `fetch` rejects here, and the catch block of each verb hands the error to `failure`. The
    // exact comparison also shows that no other key slips into the map.
    expect(map).toEqual({ status: 0, error_message: expect.any(String), data: {} });
  });
});

describe('MvNetworkHelper requests', () => {
  it('POST sends multipart text fields in order, an absent value as "null", and the file parts', async () => {
    // The three bytes give the size 3 checked in the journal. The blob has no type of its own, so
    // the test accepts whatever type text arrives.
    const file = { field: 'passport', filename: 'd41d8cd98f00b204e9800998ecf8427e', content: new Blob([new Uint8Array([1, 2, 3])]) };
    await quietHelper().postData({ 'X-localization': 'ar' }, `${api}/subscriptions/request`, {
      params: { client_full_name: 'سارة العتيبي', client_email: null, car_id: undefined, hours: 3, is_scheduled: true },
      files: [file],
    });
    const [entry] = sandbox.journal.entries;
    expect(entry.method).toBe('POST');
    // The helper sets no Content-Type for a POST: `fetch` derives it from the `FormData`, together
    // with the boundary the server needs to split the parts. A value set by hand would lack that
    // boundary.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(entry.headers['x-localization']).toBe('ar');
    // The entries are compared as an array because an object comparison ignores key order, and the
    // order of the fields is part of what is tested.
    expect(Object.entries(entry.form)).toEqual([
      ['client_full_name', 'سارة العتيبي'],
      ['client_email', 'null'],
      ['car_id', 'null'],
      ['hours', '3'],
      ['is_scheduled', 'true'],
    ]);
    expect(entry.files).toEqual([{ field: 'passport', name: file.filename, type: expect.any(String), size: 3 }]);
  });

  it('GET carries its parameters in the query, a key already there taking the parameter once', async () => {
    // The plate number is in the URL and in `params`. `searchParams.set` replaces the existing
    // value, whereas `append` would send the key twice; the number 2 goes out as the text '2'.
    await quietHelper().getData(`${api}/violations/list?plate_number_en=${encodeURIComponent('ا ب ج 123')}`, {
      params: { plate_number_en: 'ا ب ج 123', page: 2 },
    });
    const [entry] = sandbox.journal.entries;
    expect(entry.method).toBe('GET');
    expect(entry.query).toEqual({ plate_number_en: 'ا ب ج 123', page: '2' });
    expect(entry.form).toEqual({});
  });

  it.each([
    { verb: 'PUT', send: (n: MvNetworkHelper, body: Record<string, string>) => {
        script({ path: '/cars/7', method: 'PUT', status: 200, body: { message: 'Car updated' } });
        return n.putData({ Authorization: 'Bearer t' }, body, `${api}/cars/7`);
      } },
    {
      verb: 'PATCH',
      send: (n: MvNetworkHelper, body: Record<string, string>) => {
        // The guest profile belongs to a signed-in guest.
        sandbox.data().tokens.t = 3;
        return n.patchData({ Authorization: 'Bearer t' }, body, `${api}/guests`);
      },
    },
  ])('$verb sends a UTF-8 form-encoded body', async ({ verb, send }) => {
    // The ampersand and the apostrophe test the encoding: sent raw, "O'Neil & Sons" would be cut
    // at the "&" and the rest read as another field.
    const map = await send(quietHelper(), { first_name: 'نورة', last_name: "O'Neil & Sons" });
    const [entry] = sandbox.journal.entries;
    expect(entry.method).toBe(verb);
    // The pattern is anchored at the start but left open at the end, since the helper adds a
    // charset after the media type.
    expect(entry.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(entry.headers.authorization).toBe('Bearer t');
    expect(entry.form).toEqual({ first_name: 'نورة', last_name: "O'Neil & Sons" });
    expect(map.status).toBe(200);
  });

  it.each([
    { name: 'a number', body: { duration: 3 } },
    { name: 'an absent value', body: { first_name: 'a', last_name: undefined } },
    { name: 'a null', body: { card_holder: null } },
  ])('a PUT or PATCH body with $name fails before anything is sent', async ({ body }) => {
    // The casts below get past `RequestBody`, so it is the run-time check in `formEncoded` that
    // must catch the value.
    const n = quietHelper();
    const put = await n.putData({}, body as never, `${api}/cards/1`);
    const patch = await n.patchData({}, body as never, `${api}/guests`);
    // The check throws inside the try block, so the caller gets a map whose text reads, for the
    // first row, `TypeError: The value of "duration" is not a text`.
    for (const map of [put, patch]) expect(map).toEqual({ status: 0, error_message: expect.stringContaining('not a text'), data: {} });
    // In the second row `first_name` is valid and already added to the form when `last_name`
    // throws. The journal is still empty because `fetch` comes after the whole loop.
    expect(sandbox.journal.entries).toEqual([]);
  });

  it.each([
    { verb: 'PUT', send: (n: MvNetworkHelper) => n.putData({}, {}, `${api}/update_profile`), path: '/update_profile' },
    { verb: 'PATCH', send: (n: MvNetworkHelper) => n.patchData({}, {}, `${api}/guests`), path: '/guests' },
    { verb: 'DELETE', send: (n: MvNetworkHelper) => n.deleteData({}, `${api}/cars/3`), path: '/cars/3' },
  ])('a $verb answer whose Content-Type names no charset reads as UTF-8', async ({ verb, send, path }) => {
    // These three verbs read raw bytes and pass them to `decodeBody`, which falls back to UTF-8
    // when no charset is named. GET and POST use `response.text()` instead, so they are not in
    // this table.
    script({ method: verb, path, status: 200, body: undefined, raw: '{"message":"تم الحفظ"}', contentType: 'application/json' });
    expect(await send(quietHelper())).toEqual({ status: 200, message: 'تم الحفظ' });
  });
});

describe('MvNetworkHelper log', () => {
  // Each value is planted in a request or an answer below. The full 'Mona Card' is listed because
  // the card holder must be masked, while 'Mona' alone is sent as an ordinary first name and may
  // appear.
  const secrets = ['Bearer sk-live-0001', 'hunter2!', 'confirm-hunter2', 'fcm-device-77', '4739', '4111111111111111', '12/29', '737', 'acc-9f8e7d', 'soc-abc', 'apple-pay-tok', 'Mona Card'];

  it('masks authorization values, passwords, tokens, one-time codes and card data, at any depth', async () => {
    const lines: string[] = [];
    // The one callback receives request lines as well as the masked bodies, so `lines` holds the
    // whole log of the calls below.
    const n = new MvNetworkHelper({ log: (line) => lines.push(line) });
    const headers = { 'X-localization': 'en', Authorization: 'Bearer sk-live-0001' };
    script({
      path: '/auth/login',
      status: 200,
      body: {
        access_token: 'acc-9f8e7d',
        token_type: 'Bearer',
        data: { user: { email: 'mona@example.com', social_token: 'soc-abc' }, card_list: [{ card_number: '4111111111111111', card_cvv: '737' }] },
      },
    });
    await n.postData(headers, `${api}/auth/login`, {
      params: { email: 'mona@example.com', password: 'hunter2!', password_confirmation: 'confirm-hunter2', fb_token: 'fcm-device-77', otp: '4739' },
    });
    await n.postData(headers, `${api}/transaction`, { params: { payment_type: 'APPLE_PAY', payment_token: 'apple-pay-tok' } });
    script({ path: '/cards/4', method: 'PUT', status: 200, body: { message: 'Card updated' } });
    await n.putData(headers, { card_holder: 'Mona Card', card_number: '4111111111111111', card_expiry: '12/29', card_cvv: '737', is_default: '1' }, `${api}/cards/4`);
    await n.patchData(headers, { first_name: 'Mona' }, `${api}/guests`);
    await n.deleteData(headers, `${api}/cars/4`);

    // The sandbox listens on a random port, whose digits could hold a short secret such as "737".
    const log = lines.join('\n').replaceAll(api, '<api>');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Without this, a log that dropped the values, or wrote nothing at all, would pass the loop
    // above.
    expect(log).toContain(kMask);
    // What is not secret stays readable.
    expect(log).toContain('mona@example.com');
    expect(log).toContain('POST <api>/auth/login');
    expect(log).toContain('"X-localization":"en"');
    // This field travels in the same PUT body as the card number, which shows that masking works
    // field by field and does not blank the whole body.
    expect(log).toContain('"is_default":"1"');
    // GET and POST write this wording; PUT, PATCH and DELETE write "our status", so the two checks
    // cover both paths.
    expect(log).toContain('Status code is: 200');
    expect(log).toContain('our status 200');
    // The server still received every value in the clear.
    expect(sandbox.journal.entries[0].form.password).toBe('hunter2!');
  });
});

describe('MvNetworkHelper developer log', () => {
  // The spies sit on the global `console` and `JSON`, and the mode is shared too, so they must be
  // put back before another test runs.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  // A long answer is read in steps; what is logged and answered is the same.
  it.each([
    { name: 'a short answer', rows: 1 },
    { name: 'a long answer', rows: 1_000 },
  ])('writes $name once, decoded once, masked once, secrets never in the clear', async ({ rows }) => {
    vi.stubEnv('MODE', 'development');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Row 7 gets a number ending in 00007 and `last4` "1007". At roughly 50 characters a row,
    // 1,000 rows come to about 50,000, above the 32,768 of `kLongAnswer`, while one row stays far
    // below, so both paths of `answer` run.
    const cards = Array.from({ length: rows }, (_, i) => ({ card_number: `41111111111${String(i).padStart(5, '0')}`, last4: String(1000 + i) }));
    const body = { message: 'OK', data: { access_token: 'acc-9f8e7d', cards } };
    script({ path: '/cards', status: 200, body });
    // Installed right before the request so that parsing done earlier in the test is not counted.
    // The spy still calls the real `JSON.parse`.
    const parse = vi.spyOn(JSON, 'parse');
    // No `log` is passed, so the helper's default sinks are the ones under test.
    const map = await new MvNetworkHelper().getData(`${api}/cards`, { headers: { Authorization: 'Bearer sk-live-0001' } });
    expect(parse).toHaveBeenCalledTimes(1);
    // Masking affects the logged text alone; the caller gets the card numbers and the token as
    // sent.
    expect(map).toEqual({ ...body, status: 200 });
    const written = debug.mock.calls.map((call) => call.slice(1).join(' '));
    const shownCards = cards.map(({ last4 }) => `{"card_number":"${kMask}","last4":"${last4}"}`).join(',');
    // The body line has no "status" because its text is made before the status is added to the
    // object. It precedes the status line even for a long answer, since `multipart` awaits
    // `answer` first.
    expect(written.slice(1)).toEqual([`{"message":"OK","data":{"access_token":"${kMask}","cards":[${shownCards}]}}`, 'Status code is: 200']);
    expect(written[0]).toMatch(/^GET http:.*\/cards\n/);
    expect(written.join('\n')).not.toMatch(/acc-9f8e7d|41111111111\d{5}|sk-live-0001/);
  });
});

describe('MvNetworkHelper unauthorized signal', () => {
  // `unauthorizedSignal` is one shared object for the whole module, so a test that listens must
  // call `stop`, or its handler would go on receiving the 401s of later tests.
  function listen() {
    const texts: string[] = [];
    const authorizations: (string | undefined)[] = [];
    const stop = unauthorizedSignal.subscribe(({ text, authorization }) => {
      texts.push(text);
      authorizations.push(authorization);
    });
    return { texts, authorizations, stop };
  }

  it.each([
    { name: 'a GET, two line breaks', send: (n: MvNetworkHelper) => n.getData(`${api}/cars`), path: '/cars', body: { message: 'Unauthenticated.' }, text: 'Unauthenticated.\n\nLogging Out' },
    { name: 'a PUT, one line break', send: (n: MvNetworkHelper) => n.putData({}, {}, `${api}/update_profile`), path: '/update_profile', body: { message: 'Session expired' }, text: 'Session expired\nLogging Out' },
    { name: 'no "message"', send: (n: MvNetworkHelper) => n.getData(`${api}/booking`), path: '/booking', body: { error: 'x' }, text: 'Logging Out' },
  ])('a 401 with $name raises it with the cover text and still answers', async ({ send, path, body, text }) => {
    // Subscribed before the request, because the signal is raised before the helper's promise
    // resolves.
    const { texts, stop } = listen();
    script({ path, status: 401, body });
    const map = await send(quietHelper());
    stop();
    expect(map.status).toBe(401);
    // GET joins message and cover text with two line breaks, PUT with one. With no "message" there
    // is nothing to join, so the text starts directly with "Logging Out".
    expect(texts).toEqual([text]);
  });

  it.each<{ name: string; headers: RequestHeaders; sent: string | undefined }>([
    { name: 'as the app names it', headers: { Authorization: 'Bearer tok-1', 'X-localization': 'ar' }, sent: 'Bearer tok-1' },
    { name: 'in lower case', headers: { authorization: 'Bearer tok-2' }, sent: 'Bearer tok-2' },
    { name: 'absent', headers: { 'X-localization': 'en' }, sent: undefined },
  ])('a 401 carries the refused request\'s Authorization header, $name', async ({ headers, sent }) => {
    const { authorizations, stop } = listen();
    // The script names no method, so it can answer the GET, the PUT and the DELETE that follow.
    script({ path: '/cars', status: 401, body: { message: 'Unauthenticated.' }, times: 3 });
    const helper = quietHelper();
    await helper.getData(`${api}/cars`, { headers });
    await helper.putData(headers, {}, `${api}/cars`);
    await helper.deleteData(headers, `${api}/cars`);
    stop();
    // The array length matters in the row without the header: three undefined entries show that
    // the signal was still raised for each request.
    expect(authorizations).toEqual([sent, sent, sent]);
  });

  it('a 401 from "auth/" and any other status raise nothing', async () => {
    const { texts, stop } = listen();
    script({ path: '/auth/login', status: 401, body: { message: 'Invalid credentials' } });
    // The status is 401, but the URL contains "auth/", so `checkUnauthorized` returns early: a
    // refused sign-in is not an expired session.
    await quietHelper().postData({}, `${api}/auth/login`);
    script({ path: '/cars', status: 403, body: { message: 'Forbidden' } });
    await quietHelper().getData(`${api}/cars`);
    stop();
    expect(texts).toEqual([]);
  });
});

describe('MvNetworkHelper time-out', () => {
  it('is 30 s unless told otherwise', () => {
    // `providerRequest` uses the same constant, so changing it also moves the limit for social
    // provider calls.
    expect(kRequestTimeoutMs).toBe(30_000);
  });

  it('ends a request that gets no answer as a lost connection, for every verb', async () => {
    // A server that takes the connection and never answers.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(silent.address() as { port: number }).port}/api/cars`;
    const n = quietHelper({ timeoutMs: 200 });
    try {
      // Sent together, the five requests time out side by side after about 200 ms instead of one
      // after another.
      const maps = await Promise.all([n.getData(url), n.postData({}, url), n.putData({}, {}, url), n.patchData({}, {}, url), n.deleteData({}, url)]);
      // The pattern allows several wordings because the error text comes from the platform's
      // abort, not from the helper.
      for (const map of maps) expect(map).toEqual({ status: 0, error_message: expect.stringMatching(/timeout|timed out|aborted/i), data: {} });
    } finally {
      // In `finally`, so the server stops listening even when an expectation fails.
      silent.close();
    }
  });
});
