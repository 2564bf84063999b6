import type { RouteModule } from '../context';
import { reply } from '../context';
import { formFields, openCharge } from './charges';

/** Tickets, bookings from package hours, QR codes, wallet passes and extensions. */
export const bookingRoutes: RouteModule = (api) => {
  api.get('/booking', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.post('/booking', (c) => reply(c, 201, { message: 'Booked', data: {} }));
  api.post('/booking/qrcode', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/booking/:id/pass', (c) => reply(c, 200, { message: 'OK', data: {} }));
  // One path for both extensions: the online one goes by "success", the package one by 201.
  api.post('/booking/:id/extend/checkout', async (c) => {
    const values = await formFields(c);
    // Paid online, the extension opens a gateway charge like any checkout.
    if (values.payment_type === 'ONLINE') return openCharge(c, { ...values, transactable_type: 'Extend', booking_id: c.req.param('id') });
    return reply(c, 201, { success: true, message: 'OK', data: {} });
  });
};
