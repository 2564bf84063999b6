import type { RouteModule } from '../context';
import { reply } from '../context';
import type { SandboxData } from '../seed';
import type { SandboxCharge, SandboxLine } from '../payment-seed';
import { chargeLines, formFields, invoiceLines, openCharge, totals } from './charges';

function paidCharges(data: SandboxData): SandboxCharge[] {
  return data.charges.filter((charge) => charge.status === 'CAPTURED');
}

function invoiceQr(charge: SandboxCharge): string {
  return Buffer.from(`Movra|${charge.invoiceNumber}|${charge.paidAt}|${totals(charge.lines).totalAmountWithVAT}`).toString('base64');
}

/** The history entry of a paid charge. */
function payment(charge: SandboxCharge) {
  const paidAt = charge.paidAt ?? '';
  return {
    id: charge.paymentId,
    payment_type: charge.transactableType,
    payment_date: paidAt.slice(0, 10),
    payment_time: paidAt.slice(11, 16),
    invoice_number: String(charge.invoiceNumber),
    invoice_qr: invoiceQr(charge),
  };
}

/** The fields that an invoice and a proforma invoice share. */
function documentHead(lines: SandboxLine[], invoiceDate: string | undefined, qrData: string | null) {
  const items = invoiceLines(lines);
  return {
    invoiceDate,
    ...totals(lines),
    paymentMethodId: 'ONLINE',
    comment: null,
    source: 'app',
    items,
    groupedItems: items,
    totalDiscount: 0,
    description: null,
    cashierId: null,
    plateNumberEn: null,
    plateNumberAr: null,
    paymentMethodType: 'ONLINE',
    paymentMethodTypeAlias: 'Card',
    qrData,
  };
}

function invoice(charge: SandboxCharge) {
  return {
    invoiceNumber: charge.invoiceNumber,
    ...documentHead(charge.lines, charge.paidAt, invoiceQr(charge)),
    cashierName: 'Online',
    carName: null,
    carTypeEn: null,
    carTypeAr: null,
    bookingID: null,
    bookingFrom: null,
    bookingTo: null,
    identifier: charge.reference,
    carMakeAr: null,
    carMakeEn: null,
    company_name_en: 'Movra Parking Company',
    company_name_ar: 'شركة موفرا للمواقف',
    address_ar: 'الرياض، المملكة العربية السعودية',
    address_en: 'Riyadh, Saudi Arabia',
    tax_number: '300000000000003',
    commercial_register_number: '1010000000',
  };
}

/** Checkouts, the gateway's post, the proforma invoice, transactions and the payment history. */
export const paymentRoutes: RouteModule = (api) => {
  api.post('/checkout', async (c) => openCharge(c, await formFields(c)));

  api.post('/transaction', async (c) => {
    const values = await formFields(c);
    if (values.payment_type === 'APPLE_PAY' && !values.payment_token) {
      return reply(c, 422, { success: false, message: 'The wallet payment token is missing.', errors: { payment_token: ['The wallet payment token is missing.'] } });
    }
    return openCharge(c, { ...values, transactable_type: 'Violation' });
  });

  // The gateway confirms a captured charge here; only then is the charge paid.
  api.post('/payments/gateway/post', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { id?: string; status?: string; reference?: { transaction?: string } };
    const data = c.get('data');
    const charge = data.charges.find((candidate) => candidate.reference === body.reference?.transaction);
    if (!charge) return reply(c, 404, { message: 'No charge has this reference.' });
    if (body.status === 'CAPTURED' && charge.status !== 'CAPTURED') {
      Object.assign(charge, { status: 'CAPTURED', chargeId: body.id, paidAt: new Date().toISOString().slice(0, 19), paymentId: data.nextPaymentId++ });
      charge.invoiceNumber = 10000 + (charge.paymentId ?? 0);
      if (charge.transactableType === 'Violation') {
        for (const violation of data.violations) if (charge.ids.includes(violation.id)) violation.status = 1;
      }
    }
    return reply(c, 200, { message: 'Received', data: { status: charge.status } });
  });

  api.post('/get-preforma', async (c) => {
    const billed = chargeLines(c.get('data'), await formFields(c));
    if ('errors' in billed) return reply(c, 422, { success: false, message: Object.values(billed.errors)[0][0], errors: billed.errors });
    return reply(c, 200, {
      success: true,
      message: 'OK',
      server: 'sandbox',
      data: { invoiceNumber: null, ...documentHead(billed.lines, new Date().toISOString().slice(0, 19), null), cashierName: null },
    });
  });

  api.get('/transactions_details', (c) => {
    const data = c.get('data');
    const violations = paidCharges(data)
      .filter((charge) => charge.transactableType === 'Violation')
      .map((charge) => ({
        id: charge.paymentId,
        status: 1,
        amount: totals(charge.lines).totalAmountWithVAT,
        created_at: charge.paidAt,
        violations_details: data.violations.filter((violation) => charge.ids.includes(violation.id)),
      }));
    return reply(c, 200, {
      success: true,
      message: 'OK',
      data: { transactions: { packages: data.packageTransactions, subscription: data.subscriptionTransactions, violations } },
    });
  });

  api.get('/payments', (c) => reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: paidCharges(c.get('data')).map(payment) }));

  // By the payment's id (the history) or by the charge's transaction reference (right after paying).
  api.get('/payments/:id/invoice', (c) => {
    const id = c.req.param('id');
    const charge = c.get('data').charges.find((candidate) => String(candidate.paymentId) === id || candidate.reference === id);
    if (!charge) return reply(c, 404, { success: false, message: 'No payment has this number.' });
    if (charge.status !== 'CAPTURED') return reply(c, 404, { success: false, message: 'The invoice is being issued.' });
    return reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: invoice(charge) });
  });
};
