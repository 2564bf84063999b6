// @vitest-environment node
import { createSandbox } from './server';

const origin = 'http://127.0.0.1:5173';

// These tests call the app in process, without a port. Each creates its own sandbox, so journal
// entries and scripts do not carry over from one test to the next.
describe('sandbox back end', () => {
  it('answers the version check and journals the request with its fields', async () => {
    const sandbox = createSandbox();
    const body = new FormData();
    body.set('version', '1.0.0');
    body.set('doc', new Blob(['x'], { type: 'image/png' }), 'id.png');
    await sandbox.app.request('/api/check?version=1.0.0&platform=android', { headers: { 'X-localization': 'ar' } });
    await sandbox.app.request('/api/check', { method: 'POST', body });
    // Entries stand in the order of the requests, and their path leaves out the "/api" prefix.
    const [get, post] = sandbox.journal.entries;
    expect(get).toMatchObject({ method: 'GET', path: '/check', query: { version: '1.0.0', platform: 'android' } });
    // The header was sent as "X-localization"; the journal is read by the lower-case name.
    expect(get.headers['x-localization']).toBe('ar');
    expect(post.form).toEqual({ version: '1.0.0' });
    // Uploads are listed apart from the text fields, by their description only. The size is 1
    // because the blob holds the single byte "x".
    expect(post.files).toEqual([{ field: 'doc', name: 'id.png', type: 'image/png', size: 1 }]);
  });

  it('answers scripted replies the given number of times, then the real endpoint', async () => {
    const sandbox = createSandbox();
    await sandbox.app.request('/__sandbox/script', {
      method: 'POST',
      body: JSON.stringify([
        { path: '/check', status: 500, raw: '<html>down</html>', times: 2 },
        { path: '/check', method: 'POST', status: 401, body: { message: 'Unauthenticated.' } },
      ]),
    });
    const first = await sandbox.app.request('/api/check');
    expect(first.status).toBe(500);
    expect(await first.text()).toBe('<html>down</html>');
    expect((await sandbox.app.request('/api/check')).status).toBe(500);
    // The two replies of `times: 2` are spent, so the third GET reaches the real endpoint. The
    // POST script is still waiting, as GET requests do not use it up.
    expect((await sandbox.app.request('/api/check')).status).toBe(200);
    const post = await sandbox.app.request('/api/check', { method: 'POST' });
    expect(post.status).toBe(401);
    expect(await post.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('lets the app origin send its headers', async () => {
    const sandbox = createSandbox();
    const preflight = await sandbox.app.request('/api/check', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-localization' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-localization/);
    // The preflight is answered without leaving a journal entry, so tests that count entries see
    // only real requests.
    expect(sandbox.journal.entries).toHaveLength(0);
  });

  it('restores the seed and clears the journal on reset', async () => {
    const sandbox = createSandbox();
    // Changes the live data, so that the false expected at the end can only come from a restored
    // seed. The seed itself gives true when SANDBOX_FORCE_UPGRADE is "true", so that variable must
    // not be set so here.
    sandbox.data().version.upgrade = true;
    await sandbox.app.request('/api/check');
    await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
    // Checked before the next request, which would add an entry of its own.
    expect(sandbox.journal.entries).toHaveLength(0);
    const answer = (await (await sandbox.app.request('/api/check')).json()) as { data: { upgrade: boolean } };
    expect(answer.data.upgrade).toBe(false);
  });

  it('names the missing endpoint in a 404', async () => {
    const answer = await createSandbox().app.request('/api/nowhere');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ message: 'No sandbox endpoint for GET /api/nowhere' });
  });
});

describe('sandbox back end over loopback', () => {
  it('drops a scripted connection in the middle of its answer, then answers the next request', async () => {
    const { startLoopbackSandbox } = await import('./loopback');
    const served = await startLoopbackSandbox();
    try {
      served.sandbox.journal.scripts.push({ path: '/check', status: 0, body: null, drop: true });
      // Reading the body belongs to the promise under test, because a connection cut in mid-answer
      // may fail only after fetch has resolved.
      await expect(fetch(`${served.apiRoot}/check`).then((answer) => answer.text())).rejects.toThrow();
      expect((await fetch(`${served.apiRoot}/check`)).status).toBe(200);
      // The dropped request is journaled too, hence two entries.
      expect(served.sandbox.journal.entries.map((entry) => entry.path)).toEqual(['/check', '/check']);
    } finally {
      // Closes the server even when an expectation fails, so that it does not outlive the test.
      await served.close();
    }
  });
});
