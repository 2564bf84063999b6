import type { RouteModule } from '../context';
import { reply } from '../context';

/** Checkouts, the proforma invoice, transactions and payment history. */
export const paymentRoutes: RouteModule = (api) => {
  api.post('/checkout', (c) => reply(c, 200, { success: true, message: 'OK', data: {} }));
  api.post('/get-preforma', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.post('/transaction', (c) => reply(c, 200, { success: true, message: 'OK', data: {} }));
  api.get('/transactions_details', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/payments', (c) => reply(c, 200, { message: 'OK', data: {} }));
  api.get('/payments/:id/invoice', (c) => reply(c, 200, { message: 'OK', data: {} }));
};
