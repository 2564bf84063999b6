// @vitest-environment node
import { contentSecurityPolicy, inlineScripts } from './content-security-policy';

/**
 * Returns a directive's sources without its name, or an empty list when the policy lacks it. The
 * space after the name stops a longer name with the same start from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `))?.split(' ').slice(1) ?? [];

describe('content security policy', () => {
  const production = contentSecurityPolicy({
    VITE_ROOT_API_URL: 'https://api.movra.example/api',
    VITE_DEV_API_URL: 'https://test-api.movra.example/api',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
    VITE_CSP_PAYMENT_ORIGINS: 'https://pay.gateway.example',
  });

  it('runs only the app’s own scripts (and the payment sheet’s): no inline script, no eval', () => {
    expect(directive(production, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", 'https://pay.gateway.example']);
    expect(directive(production, 'object-src')).toEqual(["'self'", 'blob:']);
  });

  it('allows the page’s own inline scripts by their hashes, still no other inline script', () => {
    // One script of each kind: inline code, one with a source, and an empty one. Only the first
    // needs a hash.
    const page = '<head><script>window.started = true;</script><script type="module" src="/assets/index.js"></script><script></script></head>';
    expect(inlineScripts(page)).toEqual(['window.started = true;']);
    const policy = contentSecurityPolicy({ VITE_CSP_PAYMENT_ORIGINS: 'https://pay.gateway.example' }, inlineScripts(page));
    // The hash covers the exact script text, so changing even a space in the page above changes
    // the expected value.
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-zoVSi18jtsR7IKR3l6ObXCdaKf30QeIkXK8uzVa0DqY='", 'https://pay.gateway.example']);
  });

  it('talks to its own origin, both API roots, the tiles and the payment sheet, and to nothing else', () => {
    // `toEqual` also checks order, so this list follows the order in which `connect-src` is put
    // together.
    expect(directive(production, 'connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.movra.example', 'https://test-api.movra.example', 'https://*.tiles.example', 'https://pay.gateway.example']);
    expect(directive(production, 'img-src')).toContain('https://*.tiles.example');
    expect(directive(production, 'default-src')).toEqual(["'self'"]);
  });

  // A relative template has no scheme to match, the quoted keyword and the bare * fail the origin
  // pattern, and the space in the host makes URL parsing throw. In each case the three fixed
  // sources remain.
  it.each([
    ['a relative tile template adds nothing', { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, ["'self'", 'data:', 'blob:']],
    ['a keyword among the extra origins is dropped', { VITE_CSP_CONNECT_ORIGINS: "'unsafe-inline' * https://config.example http://127.0.0.1:*" }, ["'self'", 'data:', 'blob:', 'https://config.example', 'http://127.0.0.1:*']],
    ['a malformed API root adds nothing', { VITE_ROOT_API_URL: 'https://exa mple/api' }, ["'self'", 'data:', 'blob:']],
  ])('%s', (_name, env, connect) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toEqual(connect);
  });
});
