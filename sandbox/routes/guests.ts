import type { RouteModule } from '../context';
import { reply } from '../context';

/** The guest's sign-in by mobile number and code, and the guest profile. */
export const guestRoutes: RouteModule = (api) => {
  api.post('/auth/guests/otp', (c) => reply(c, 200, { message: 'A code was sent', data: {} }));
  api.post('/auth/guests/verify', (c) => reply(c, 200, { message: 'Verified', data: {} }));
  api.patch('/guests', async (c) => {
    const form = await c.req.parseBody();
    return reply(c, 200, { message: 'Profile updated', data: { user: { first_name: form.first_name, last_name: form.last_name } } });
  });
};
