import type { RouteModule } from '../context';
import { reply } from '../context';

/** -1, 0 or 1 as version a is older than, the same as, or newer than b ("1.2.10" > "1.2.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((piece) => Number.parseInt(piece, 10) || 0);
  const pb = b.split('.').map((piece) => Number.parseInt(piece, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * GET /check: the version rule. An upgrade is due when the sandbox forces one
 * (SANDBOX_FORCE_UPGRADE=true) or the app's version is older than the minimum one. Tests that
 * need another answer script it in the same shape: {"message", "data": {"upgrade": bool}}.
 */
export const checkRoutes: RouteModule = (api) => {
  api.get('/check', (c) => {
    const { version } = c.get('data');
    const sent = c.req.query('version') ?? '';
    const upgrade = version.upgrade || (sent !== '' && compareVersions(sent, version.minimum) < 0);
    return reply(c, 200, { message: 'OK', data: { upgrade } });
  });
  // The API root: the app's connectivity watcher asks it whether the server can be reached.
  api.get('/', (c) => reply(c, 200, { message: 'OK' }));
};
