/*
 * Checks which source wins when a key is looked up: the file's text values, then the build
 * settings, then the defaults, and an empty string when none has it. Each case stubs the global
 * fetch through the answering helper, fetches with a new SandboxRemoteConfig and reads keys back.
 * The stub is taken off after each case, so no answer carries over to the next.
 */
import { SandboxRemoteConfig } from './remote-config';

const served = { root_api_url: 'http://127.0.0.1:8787/api', base_url: 'http://127.0.0.1:8787/site/' };

/**
 * Takes a function because a Response body can be read only once. The returned array fills as
 * fetches run, so look at it after fetchAndActivate.
 */
function answering(response: () => Promise<Response>) {
  const requests: string[] = [];
  vi.stubGlobal('fetch', async (url: URL) => {
    requests.push(url.toString());
    return response();
  });
  return requests;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SandboxRemoteConfig', () => {
  it('serves the build settings over the defaults once fetched, and the defaults before', async () => {
    answering(async () => new Response('not found', { status: 404 }));
    const config = new SandboxRemoteConfig(served, '/remote-config.json');
    await config.setDefaults({ root_api_url: 'https://default.example/api', dev_api_url: 'https://dev.example/api' });
    expect(config.getString('root_api_url')).toBe('https://default.example/api');
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString('root_api_url')).toBe(served.root_api_url);
    expect(config.getString('base_url')).toBe(served.base_url);
    expect(config.getString('dev_api_url')).toBe('https://dev.example/api');
    expect(config.getString('missing')).toBe('');
  });

  it('takes the text values of the same-origin file over the settings', async () => {
    // The number 7 is no text value and is dropped, so base_url keeps its served value while
    // root_api_url is replaced.
    const requests = answering(async () => Response.json({ root_api_url: 'http://127.0.0.1:4100/api', base_url: 7 }));
    const config = new SandboxRemoteConfig(served, '/remote-config.json');
    await config.fetchAndActivate();
    expect(requests).toEqual([new URL('/remote-config.json', location.href).toString()]);
    expect(config.getString('root_api_url')).toBe('http://127.0.0.1:4100/api');
    expect(config.getString('base_url')).toBe(served.base_url);
  });

  it('an app server without the file (its index page instead) leaves the settings', async () => {
    // Status 200 passes the response's ok check; the failed JSON parse is what yields no values
    // here.
    answering(async () => new Response('<!doctype html><title>Movra</title>', { status: 200, headers: { 'content-type': 'text/html' } }));
    const config = new SandboxRemoteConfig(served, '/remote-config.json');
    await config.fetchAndActivate();
    expect(config.getString('root_api_url')).toBe(served.root_api_url);
  });

  it('an unreachable origin fails the fetch and changes nothing', async () => {
    answering(() => Promise.reject(new TypeError('Failed to fetch')));
    const config = new SandboxRemoteConfig(served, '/remote-config.json');
    await config.setDefaults({ root_api_url: 'https://default.example/api' });
    await expect(config.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    // The fetch rejects before any values are stored, so nothing is pending to activate and the
    // default still answers.
    expect(await config.activate()).toBe(false);
    expect(config.getString('root_api_url')).toBe('https://default.example/api');
  });
});
