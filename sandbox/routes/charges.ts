/*
 * Prices what a request wants to pay for and opens a payment charge for it. The request's fields
 * become billed lines or field errors; the lines are then summed with VAT and the fixed fee, and
 * the charge is stored in the sandbox's shared data before the gateway's settings go back to the
 * client. Opening a charge books, extends or settles nothing: it only keeps the details on the
 * charge, with status INITIATED.
 */
import type { SandboxContext } from '../context';
import { reply } from '../context';
import type { SandboxData } from '../seed';
import { kPaymentMethodFee, kSandboxCustomer, kVatRate, type SandboxCharge, type SandboxLine } from '../payment-seed';
import { apiRoot } from './violations';
import { signedIn } from './account';
import { numberOrNull } from './signed-in-route';

export type Fields = Record<string, string>;

export { fields as formFields } from './account';

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 gives
 * 0.30000000000000004 and comes out as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Splits a comma-separated id list, dropping blank parts: "12,,15" gives [12, 15], and a missing
 * text gives an empty list. A part that is not numeric becomes NaN, which equals no id, so the
 * lookups below report it as not found.
 */
function ids(text: string | undefined): number[] {
  return (text ?? '').split(',').filter((part) => part.trim() !== '').map(Number);
}

/**
 * Accepts digits only and above zero: "3" gives 3, while "0", "1.5", "-2" and a missing text give
 * undefined.
 */
function hours(text: string | undefined): number | undefined {
  return /^\d+$/.test(text ?? '') && Number(text) > 0 ? Number(text) : undefined;
}

/** The lines that a charge of this request would bill, or the field errors that prevent it. */
export function chargeLines(data: SandboxData, values: Fields): { lines: SandboxLine[]; ids: number[] } | { errors: Record<string, string[]> } {
  const type = values.transactable_type;
  const chosen = ids(values.transactable_id);
  switch (type) {
    case 'Violation': {
      if (chosen.length === 0) return { errors: { transactable_id: ['Choose at least one violation.'] } };
      const lines: SandboxLine[] = [];
      // All or nothing: the first id that is unknown, not open or not settleable ends the whole
      // request with its error, so a charge never covers just part of the chosen violations.
      for (const id of chosen) {
        const violation = data.violations.find((candidate) => candidate.id === id);
        if (!violation) return { errors: { transactable_id: [`There is no violation ${id}.`] } };
        if (violation.status !== 0) return { errors: { transactable_id: [`Violation ${id} is not open for payment.`] } };
        if (!violation.can_settle) return { errors: { transactable_id: [`Violation ${id} belongs to a towed vehicle; settle it at the detention centre.`] } };
        lines.push({ itemName: violation.name, itemNameAr: violation.penalities[0]?.name_ar ?? violation.name, orderId: id, orderType: 'Violation', amount: violation.fine, quantity: 1 });
      }
      return { lines, ids: chosen };
    }
    case 'Package': {
      // Billed at the catalogue's price, under its name.
      const item = data.parking.packages.find((listed) => listed.id === chosen[0]);
      // Exactly one package per charge; an empty list, two ids or an unknown id are all refused
      // with the same error.
      if (chosen.length !== 1 || !item) return { errors: { transactable_id: ['There is no such package.'] } };
      const line = { itemName: String(item.name), itemNameAr: String(item.name_ar ?? item.name), orderId: chosen[0], orderType: 'Package', amount: Number(item.price), quantity: 1 };
      return { lines: [line], ids: chosen };
    }
    case 'Booking':
    case 'Extend': {
      const duration = hours(values.duration);
      if (duration === undefined) return { errors: { duration: ['The duration must be a whole number of hours.'] } };
      // Only an extension has a ticket to point at. A missing, zero or non-numeric booking_id
      // becomes null here instead of NaN.
      const bookingId = type === 'Extend' ? Number(values.booking_id) || null : null;
      const name = type === 'Extend' ? 'Parking extension' : 'Parking';
      // The amount is the price of one hour and the quantity is the number of hours, so the
      // multiplication is left to the totals.
      return { lines: [{ itemName: name, itemNameAr: type === 'Extend' ? 'تمديد الموقف' : 'موقف', orderId: bookingId, orderType: type, amount: data.parking.hourPrice, quantity: duration }], ids: chosen };
    }
    default:
      return { errors: { transactable_type: ['The transactable type must be Booking, Violation, Package or Extend.'] } };
  }
}

/** Sub Total, VAT and the payment method's fee of a set of lines. */
export function totals(lines: SandboxLine[]) {
  // Lines of 2 × 10.50 and 1 × 4 add up to 25. The VAT is taken from this rounded sum, and the fee
  // is added after it, so the fee itself carries no VAT.
  const totalAmount = round2(lines.reduce((sum, line) => sum + line.amount * line.quantity, 0));
  const totalVATAmount = round2(totalAmount * kVatRate);
  return {
    totalAmount,
    totalVATAmount,
    vat: kVatRate,
    deductionPaymentMethodFixedAmount: kPaymentMethodFee,
    deductionPaymentMethodVariableAmount: 0,
    deductionPaymentMethodTotalAmount: kPaymentMethodFee,
    totalAmountWithVAT: round2(totalAmount + totalVATAmount + kPaymentMethodFee),
  };
}

/**
 * Each line is copied, so the charge's own lines stay as they were; amount remains the unit price
 * and totalAmount is the line's sum, such as 2.5 × 3 = 7.5.
 */
export function invoiceLines(lines: SandboxLine[]) {
  return lines.map((line) => ({ ...line, subItemName: null, subItemNameAr: null, totalAmount: round2(line.amount * line.quantity) }));
}

/** Opens a charge for the request and answers with what the gateway needs, or with the field errors. */
export async function openCharge(c: SandboxContext, values: Fields) {
  const data = c.get('data');
  const billed = chargeLines(data, values);
  // Refused before a number is taken or anything is stored. Each error result above holds one
  // field with one message, so the first one serves as the overall message too.
  if ('errors' in billed) {
    return reply(c, 422, { success: false, message: Object.values(billed.errors)[0][0], errors: billed.errors });
  }
  // One number serves both the transaction reference and the order, which keeps the two in step.
  const number = data.nextId++;
  const charge: SandboxCharge = {
    reference: `tx_sandbox_${number}`,
    order: `ord_sandbox_${number}`,
    transactableType: values.transactable_type,
    ids: billed.ids,
    lines: billed.lines,
    createdAt: new Date().toISOString(),
    status: 'INITIATED',
  };
  const user = signedIn(c);
  if (user) charge.userId = user.id;
  // The line holds only price and hours, so the car, time and place are kept here for the booking.
  // An unscheduled request leaves start undefined, and coordinates that cannot be read become 0.
  if (values.transactable_type === 'Booking' && user) {
    charge.booking = {
      userId: user.id,
      carId: Number(values.car_id),
      start: values.is_scheduled === 'true' && values.datetime ? values.datetime : undefined,
      duration: Number(values.duration),
      latitude: numberOrNull(values.latitude) ?? 0,
      longitude: numberOrNull(values.longitude) ?? 0,
    };
  }
  if (values.transactable_type === 'Package' && user) charge.buyerId = user.id;
  if (values.transactable_type === 'Extend' && user) {
    charge.extension = { userId: user.id, ticketId: Number(values.booking_id), duration: Number(values.duration) };
  }
  data.charges.push(charge);
  const root = apiRoot(c);
  return reply(c, 200, {
    success: true,
    message: 'Checkout created',
    data: {
      amount: totals(charge.lines).totalAmountWithVAT,
      currency: 'SAR',
      threeDSecure: true,
      save_card: false,
      description: `${charge.transactableType} payment`,
      statement_descriptor: 'Movra parking',
      reference: { transaction: charge.reference, order: charge.order },
      receipt: { email: false, sms: false },
      customer: kSandboxCustomer,
      post: { url: `${root}/payments/gateway/post` },
      redirect: { url: `${root}/payments/gateway/redirect` },
      source: { id: 'src_all' },
    },
  });
}
