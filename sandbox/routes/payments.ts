/*
 * Takes a charge from checkout to its invoice. The checkout and transaction routes hand the form
 * to openCharge; the gateway's post later finds the charge by reference, marks it captured,
 * numbers it and delivers what was bought: settled violations, a ticket, a package or a longer
 * ticket. The history, transaction and invoice routes then read what that post wrote on the
 * charge, so they have nothing to show for it earlier. The proforma route prices a form's lines
 * with the same document fields, but without an invoice number or QR text.
 */
import type { RouteModule } from '../context';
import { reply } from '../context';
import type { SandboxData } from '../seed';
import type { SandboxCharge, SandboxLine } from '../payment-seed';
import { dateTimeText } from '../seed-parking';
import { bookTicket, extendTicket, parseLocal } from './booking';
import { chargeLines, formFields, invoiceLines, openCharge, totals } from './charges';
import { forUser } from './signed-in-route';

/**
 * The filter returns a new array, so a caller may sort the result without reordering the stored
 * charges.
 */
function paidCharges(data: SandboxData): SandboxCharge[] {
  return data.charges.filter((charge) => charge.status === 'CAPTURED');
}

/**
 * The QR text and the invoice body both read from here, which keeps their seller name and VAT
 * number the same.
 */
const kSeller = { nameAr: 'شركة موفرا للمواقف', nameEn: 'Movra Parking Company', vatNumber: '300000000000003' };

/**
 * The invoice's QR text as simplified tax invoices carry it: Base64 of tag-length-value fields
 * (seller, VAT number, time stamp, total with VAT, VAT), each value in UTF-8.
 */
function invoiceQr(charge: SandboxCharge): string {
  const { totalAmountWithVAT, totalVATAmount } = totals(charge.lines);
  // The position in this list becomes the field's tag, starting at 1, so reordering or inserting
  // an entry changes what a QR reader sees. The time stamp is written in UTC, and toISOString
  // throws if the parsed date is invalid.
  const fields = [kSeller.nameAr, kSeller.vatNumber, parseLocal(charge.paidAt).toISOString(), totalAmountWithVAT.toFixed(2), totalVATAmount.toFixed(2)];
  const parts = fields.map((text, index) => {
    // The length must count bytes, not characters: an Arabic letter takes two bytes in UTF-8. It
    // is written as a single byte, so a value may have at most 255 bytes. The 15-digit VAT number,
    // for instance, starts with the bytes 2 and 15.
    const value = Buffer.from(text, 'utf8');
    return Buffer.concat([Buffer.from([index + 1, value.length]), value]);
  });
  return Buffer.concat(parts).toString('base64');
}

/** The history entry of a paid charge. */
function payment(charge: SandboxCharge) {
  // The slices rely on the fixed layout "yyyy-MM-dd HH:mm:ss": characters 0 to 9 are the date, and
  // 11 to 15 turn "09:30:15" into "09:30". Without a payment time both fields are empty text.
  const paidAt = charge.paidAt ?? '';
  return {
    id: charge.paymentId,
    payment_type: charge.transactableType,
    payment_date: paidAt.slice(0, 10),
    payment_time: paidAt.slice(11, 16),
    invoice_number: charge.invoiceNumber === undefined ? null : String(charge.invoiceNumber),
    invoice_qr: charge.invoiceNumber === undefined ? null : invoiceQr(charge),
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

/** What a booking's invoice tells of its ticket and car. */
function bookedTicket(data: SandboxData, charge: SandboxCharge) {
  // Tickets are stored per user, so the owner is needed to pick the list. Charges for violations
  // or packages carry neither a booking nor an extension and get the empty answer below.
  const owner = charge.booking?.userId ?? charge.extension?.userId;
  const ticket = owner === undefined ? undefined : data.parking.tickets[owner]?.find((candidate) => candidate.id === charge.ticketId);
  // The same keys are sent with null values, so the invoice keeps its shape when there is no
  // ticket; the charge's reference then serves as the identifier.
  if (!ticket) return { carName: null, carTypeEn: null, carTypeAr: null, bookingID: 0, bookingFrom: null, bookingTo: null, identifier: charge.reference, carMakeAr: null, carMakeEn: null, plateNumberEn: null, plateNumberAr: null };
  const car = (ticket.car ?? {}) as Record<string, unknown>;
  // The type names come from the user's current car list, not from the car held in the ticket. If
  // the car is no longer listed they become null, while name and plates still come from the
  // ticket.
  const listed = data.users.find((user) => user.id === owner)?.cars.find((candidate) => candidate.id === car.id) ?? {};
  const make = data.parking.makes.find((candidate) => candidate.id === car.make);
  return {
    carName: car.car_name ?? null,
    carTypeEn: listed.carType_en ?? null,
    carTypeAr: listed.carType_ar ?? null,
    bookingID: ticket.id,
    bookingFrom: ticket.datetime,
    bookingTo: ticket.end_datetime,
    identifier: 'MV-',
    carMakeAr: make?.name_ar ?? null,
    carMakeEn: make?.name_en ?? null,
    plateNumberEn: car.plate_number_en ?? null,
    plateNumberAr: car.plate_number_ar ?? null,
  };
}

/**
 * The order of the spreads matters: documentHead sets both plate numbers to null, and bookedTicket
 * must come after it to replace them with the car's plates.
 */
function invoice(data: SandboxData, charge: SandboxCharge) {
  return {
    invoiceNumber: charge.invoiceNumber,
    ...documentHead(charge.lines, charge.paidAt, invoiceQr(charge)),
    cashierName: 'Online',
    ...bookedTicket(data, charge),
    company_name_en: kSeller.nameEn,
    company_name_ar: kSeller.nameAr,
    address_ar: 'الرياض، المملكة العربية السعودية',
    address_en: 'Riyadh, Saudi Arabia',
    tax_number: kSeller.vatNumber,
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
    // The type comes after the spread, so it overrides whatever type the form sent.
    return openCharge(c, { ...values, transactable_type: 'Violation' });
  });

  // The gateway confirms a captured charge here; only then is the charge paid.
  api.post('/payments/gateway/post', async (c) => {
    // A body that is not JSON becomes an empty object, so it is handled as a post without
    // reference or status instead of throwing.
    const body = (await c.req.json().catch(() => ({}))) as { id?: string; status?: string; reference?: { transaction?: string } };
    const data = c.get('data');
    const charge = data.charges.find((candidate) => candidate.reference === body.reference?.transaction);
    if (!charge) return reply(c, 404, { message: 'No charge has this reference.' });
    // The second condition lets the gateway repeat its post: a charge already captured keeps its
    // numbers and delivers nothing twice. With another status the charge stays as it is, and the
    // answer reports its present status.
    if (body.status === 'CAPTURED' && charge.status !== 'CAPTURED') {
      Object.assign(charge, { status: 'CAPTURED', chargeId: body.id, paidAt: dateTimeText(new Date()), paymentId: data.nextPaymentId++ });
      // Derived from the payment id set just above, so that assignment must come first: payment 7
      // gets invoice 10007.
      charge.invoiceNumber = 10000 + (charge.paymentId ?? 0);
      if (charge.transactableType === 'Violation') {
        for (const violation of data.violations) if (charge.ids.includes(violation.id)) violation.status = 1;
      }
      const booking = charge.booking;
      const user = booking && data.users.find((candidate) => candidate.id === booking.userId);
      const car = user?.cars.find((candidate) => candidate.id === booking?.carId);
      if (booking && user && car) {
        // A booking without a start begins at the moment of capture.
        const start = booking.start ? parseLocal(booking.start) : new Date();
        charge.ticketId = bookTicket(data, user, car, start, booking.duration, booking.latitude, booking.longitude).id;
      }
      // Only the first id counts for a package, so one charge delivers one package.
      const bought = charge.transactableType === 'Package' ? data.parking.packages.find((item) => item.id === charge.ids[0]) : undefined;
      if (bought && charge.buyerId !== undefined) {
        // Catalogue values are untyped, hence the conversions. Silver gives 25 hours that end 60
        // days from now; an entry without `expiry_after` gets 30 days.
        const hours = Number(bought.amount_of_hours ?? 0);
        const days = Number(bought.expiry_after ?? 30);
        (data.parking.clientPackages[charge.buyerId] ??= []).push({
          id: data.parking.nextClientPackageId++,
          name: bought.name,
          hours,
          remaining_hours: hours,
          start_date: dateTimeText(new Date()),
          end_date: dateTimeText(new Date(Date.now() + days * 86_400_000)),
          type: 'bought',
          can_be_granted: true,
        });
      }
      const extension = charge.extension;
      const extended = extension && data.parking.tickets[extension.userId]?.find((candidate) => candidate.id === extension.ticketId);
      if (extension && extended) {
        extendTicket(extended, extension.duration);
        // The extension changes the existing ticket, and the charge keeps its id so that the
        // invoice can look the ticket up.
        charge.ticketId = extended.id;
      }
    }
    return reply(c, 200, { message: 'Received', data: { status: charge.status } });
  });

  api.post('/get-preforma', async (c) => {
    const billed = chargeLines(c.get('data'), await formFields(c));
    // The top-level message repeats the first field's first error, for clients that show just one
    // text.
    if ('errors' in billed) return reply(c, 422, { success: false, message: Object.values(billed.errors)[0][0], errors: billed.errors });
    return reply(c, 200, {
      success: true,
      message: 'OK',
      server: 'sandbox',
      data: { invoiceNumber: null, ...documentHead(billed.lines, dateTimeText(new Date()).replace(' ', 'T'), null), cashierName: null },
    });
  });

  api.get('/transactions_details', (c) => {
    const data = c.get('data');
    // Violation transactions are rebuilt from the paid charges on each request, whereas the
    // package and subscription lists are sent as stored.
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

  // The signed-in user's payments, the latest first.
  api.get(
    '/payments',
    forUser((c, user) => {
      const paid = paidCharges(c.get('data')).filter((charge) => charge.userId === user.id);
      // Comparing text gives time order because the parts run from year to second at fixed width.
      // Swapping b and a puts the latest first.
      paid.sort((a, b) => (b.paidAt ?? '').localeCompare(a.paidAt ?? ''));
      return reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: paid.map(payment) });
    }),
  );

  // By the payment's id (the history) or by the charge's transaction reference (right after paying).
  api.get('/payments/:id/invoice', (c) => {
    const id = c.req.param('id');
    const charge = c.get('data').charges.find((candidate) => String(candidate.paymentId) === id || candidate.reference === id);
    if (!charge) return reply(c, 404, { success: false, message: 'No payment has this number.' });
    // A known charge that is not yet paid also gets a 404, but with its own message, so it can be
    // told from an unknown number. Past this line the charge has the invoice number that the
    // document needs.
    if (charge.status !== 'CAPTURED' || charge.invoiceNumber === undefined) return reply(c, 404, { success: false, message: 'The invoice is being issued.' });
    return reply(c, 200, { success: true, message: 'OK', server: 'sandbox', data: invoice(c.get('data'), charge) });
  });
};
