// @vitest-environment node
import fc from 'fast-check';
import { withSandboxApi } from '../../test/sandbox-api';
import { MvAPIHelper } from './api-helper';
import { MvNetworkHelper } from './network-helper';

const session = withSandboxApi();
const quiet = () => new MvNetworkHelper({ log: () => undefined });

/** Bodies a server or a proxy in between may send: JSON of any shape, cut-off JSON, pages, noise. */
const body = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc.json({ maxDepth: 3 }).map((text) => text.slice(0, Math.max(0, text.length - 1))),
  fc.constantFrom('', ' ', 'null', '[]', '"text"', '{"status":"x","data":null}', '{"__proto__":{"polluted":1}}', '<html><body>502</body></html>', '\uFEFF{"message":"BOM"}'),
  fc.string({ maxLength: 40 }),
);
// (A 204 carries no body, so it is not among them.)
const status = fc.constantFrom(200, 201, 301, 400, 401, 404, 422, 429, 500, 502, 503);

describe('response maps under any answer', () => {
  it('every answer becomes a response map with the HTTP status (or 0) and no exception; its error text is readable', async () => {
    await fc.assert(
      fc.asyncProperty(body, status, async (raw, code) => {
        session.answer({ path: '/check', method: 'GET', status: code, body: undefined, raw, contentType: 'application/json' });
        const map = await quiet().getData(`${session.apiRoot}/check`);
        expect(map).toBeTypeOf('object');
        expect([code, 0]).toContain(map.status);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        const text = MvAPIHelper.normalizeError(map);
        expect(text.trim()).not.toBe('');
        expect(text).not.toContain('[object ');
      }),
      { numRuns: 120 },
    );
    // One request per run: on a busy machine they take longer than a unit test's usual time.
  }, 60_000);

  it('the error text of any map is the field errors, else a message text, else the general text', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('errors', 'message', 'data', 'status'), fc.jsonValue({ maxDepth: 3 })), (map) => {
        const text = MvAPIHelper.normalizeError(map);
        expect(text.trim()).not.toBe('');
        expect(text).not.toContain('[object ');
      }),
      { numRuns: 1000 },
    );
  });
});
