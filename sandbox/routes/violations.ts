import type { RouteModule, SandboxContext } from '../context';
import { reply } from '../context';
import { kEvidencePngBase64, type SandboxViolation } from '../payment-seed';

/** The API root of the request, so that addresses in answers point back at this sandbox. */
export function apiRoot(c: SandboxContext): string {
  return `${new URL(c.req.url).origin}/api`;
}

/** A violation as the lists and the citation look-up send it; stored image addresses become absolute. */
function shown(c: SandboxContext, violation: SandboxViolation) {
  const images = violation.images.map((image) => ({ ...image, path: image.bucketStorage ? `${apiRoot(c)}${image.path}` : image.path }));
  return { ...violation, amount: violation.fine, images };
}

const stateOf = (status: number) => (status === 0 ? 'unpaid' : status === 1 ? 'paid' : 'cancelled');

/** Violations by plate, citations by number and their evidence photos. */
export const violationRoutes: RouteModule = (api) => {
  api.get('/violations/list', (c) => {
    const plate = (c.req.query('plate_number_en') ?? '').trim().toUpperCase();
    if (plate === '') return reply(c, 422, { message: 'The plate number is required.', errors: { plate_number_en: ['The plate number is required.'] } });
    const lists: Record<'unpaid' | 'paid' | 'cancelled', unknown[]> = { unpaid: [], paid: [], cancelled: [] };
    for (const violation of c.get('data').violations) {
      if (violation.car_plate.replace(/\s+/g, '') === plate.replace(/\s+/g, '')) lists[stateOf(violation.status)].push(shown(c, violation));
    }
    return reply(c, 200, { success: true, message: 'OK', data: { violations_list: lists } });
  });

  api.get('/evidence/:file', (c) => {
    if (!/^\d+\.png$/.test(c.req.param('file'))) return reply(c, 404, { message: 'No such image' });
    return c.body(Buffer.from(kEvidencePngBase64, 'base64'), 200, { 'content-type': 'image/png' });
  });

  api.get('/violations/:number', (c) => {
    const number = c.req.param('number');
    const violation = c.get('data').violations.find((candidate) => String(candidate.issue_no) === number);
    if (!violation) return reply(c, 404, { success: false, message: 'No citation has this number.' });
    return reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: shown(c, violation) });
  });
};
