/*
 * Registers handlers that answer with fixed messages and an empty data object. They read no
 * request body and touch no stored state, so the same call gets the same reply however often it is
 * made. The guest profile update is the one exception: it reads the submitted form and sends the
 * names straight back, without saving them.
 */
import type { RouteModule } from '../context';
import { reply } from '../context';

/** Sign-in, registration, password and profile endpoints, members and guests. */
export const accountRoutes: RouteModule = (api) => {
  api.post('/auth/validate', (c) => reply(c, 201, { message: 'Token is valid', data: {} }));
  api.post('/auth/login', (c) => reply(c, 200, { message: 'Signed in', data: {} }));
  api.post('/auth/register', (c) => reply(c, 201, { message: 'Registered', data: {} }));
  api.post('/auth/social', (c) => reply(c, 200, { message: 'Signed in', data: {} }));
  api.delete('/auth/social', (c) => reply(c, 200, { message: 'Account deleted', data: {} }));
  api.post('/auth/forgot_password', (c) => reply(c, 200, { message: 'A code was sent to your e-mail', data: {} }));
  api.post('/auth/reset_password', (c) => reply(c, 201, { message: 'Password changed', data: {} }));
  api.post('/auth/logout', (c) => reply(c, 201, { message: 'Signed out', data: {} }));
  api.put('/update_profile', (c) => reply(c, 200, { message: 'Profile updated', data: {} }));
  api.post('/auth/guests/otp', (c) => reply(c, 200, { message: 'A code was sent', data: {} }));
  api.post('/auth/guests/verify', (c) => reply(c, 200, { message: 'Verified', data: {} }));
  api.patch('/guests', async (c) => {
    const form = await c.req.parseBody();
    // Echoes just these two fields; a name the form did not carry is undefined here, since nothing
    // checks it.
    return reply(c, 200, { message: 'Profile updated', data: { user: { first_name: form.first_name, last_name: form.last_name } } });
  });
};
