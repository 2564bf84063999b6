/*
 * Checks how three readers turn server answers into models: the invoice, the proforma invoice and
 * the payment history. A complete payload is kept once as a shared base, and two small builders
 * wrap it in an envelope after laying a test's own keys over it. Each failing invoice case
 * therefore differs from a readable answer in one place, and the error class is checked too, so a
 * stray TypeError does not pass as a rejected answer.
 */
import { InvoiceModel } from './invoice-model';
import { PerformaInvoiceModel } from './performa-invoice-model';
import { PaymentData } from './payment-data';
import { JsonFormatError } from './json-readers';

const line = { itemName: 'Parking', itemNameAr: 'موقف', subItemName: null, subItemNameAr: null, orderId: 3, orderType: 'Violation', amount: 100, totalAmount: 100, quantity: 1 };

/**
 * The amounts agree with each other: 100 plus 15 VAT (100 × 0.15) plus the method's fee of 1 gives
 * 116.
 */
const head = {
  invoiceNumber: 10055,
  invoiceDate: '2024-05-01T10:30:00',
  totalAmount: 100,
  totalVATAmount: 15,
  vat: 0.15,
  totalAmountWithVAT: 116,
  paymentMethodId: 'ONLINE',
  comment: null,
  source: 'app',
  items: [line],
  groupedItems: [line],
  totalDiscount: 0,
  description: { any: 'value' },
  cashierId: null,
  cashierName: 'Online',
  plateNumberEn: 'ABC1234',
  plateNumberAr: null,
  paymentMethodType: 'ONLINE',
  paymentMethodTypeAlias: 'Card',
  deductionPaymentMethodFixedAmount: 1,
  deductionPaymentMethodVariableAmount: 0,
  deductionPaymentMethodTotalAmount: 1,
  qrData: 'qr',
};

/**
 * The override is spread last, so it wins over the base; a key set to undefined replaces the base
 * value and reads as absent.
 */
const invoice = (data: Record<string, unknown>) => InvoiceModel.fromJson({ success: true, message: 'OK', server: null, data: { ...head, ...data } });
const proforma = (data: Record<string, unknown>) => PerformaInvoiceModel.fromJson({ success: true, data: { ...head, ...data } });

describe('InvoiceModel.fromJson', () => {
  it('reads the invoice with its lines, dates and company texts', () => {
    const { data } = invoice({ bookingID: 9, bookingFrom: '2024-05-01 10:00:00', company_name_en: null, tax_number: '300000000000003' });
    expect(data).toMatchObject({ invoiceNumber: 10055, totalAmount: 100, vat: 0.15, totalAmountWithVAT: 116, bookingID: 9, companyNameEn: '', taxNumber: '300000000000003', identifier: '', description: { any: 'value' } });
    // The text carries no zone, so it is read as local time; the month argument counts from 0,
    // which makes 4 May.
    expect(data.invoiceDate).toEqual(new Date(2024, 4, 1, 10, 30));
    expect(data.bookingFrom).toEqual(new Date(2024, 4, 1, 10));
    expect(data.bookingTo).toBeUndefined();
    expect(data.items[0]).toMatchObject({ itemName: 'Parking', orderId: 3, amount: 100, totalAmount: 100, quantity: 1 });
  });

  it.each([
    ['"data" missing', { data: undefined }],
    ['an invoice date that is not a date-time', { invoiceDate: 'May 1st' }],
    ['a booking start that is not a date-time', { bookingFrom: 'soon' }],
    ['a total given as text', { totalAmount: '100' }],
    ['no VAT rate', { vat: undefined }],
    ['a line that is not an object', { items: ['Parking'] }],
    ['no grouped lines', { groupedItems: undefined }],
    ['an invoice number that is not an integer', { invoiceNumber: '10055' }],
    ['an order id that is text on an invoice line', { items: [{ ...line, orderId: '3' }] }],
    ['a line without an amount', { items: [{ ...line, amount: null }] }],
  ])('%s fails the reading', (_name, data) => {
    // The "data" row needs its own branch because the builder always supplies a "data" object.
    // Object.hasOwn sees the key although its value is undefined.
    expect(() => (Object.hasOwn(data, 'data') ? InvoiceModel.fromJson({}) : invoice(data))).toThrow(JsonFormatError);
  });
});

describe('PerformaInvoiceModel.fromJson', () => {
  it('takes any invoice number and any order id, and needs the total with VAT', () => {
    // Both values would fail on an invoice, where the number and a line's order id must be
    // integers.
    const { data } = proforma({ invoiceNumber: 'draft', items: [{ ...line, orderId: 'B-1', orderType: 7 }] });
    expect(data).toMatchObject({ invoiceNumber: 'draft', totalAmountWithVAT: 116, paymentMethodTypeAlias: 'Card' });
    expect(data.items[0]).toMatchObject({ orderId: 'B-1', orderType: 7 });
    // An invoice accepts null here, and takes an alias of any kind.
    expect(() => proforma({ totalAmountWithVAT: null })).toThrow(JsonFormatError);
    expect(() => proforma({ paymentMethodTypeAlias: 3 })).toThrow(JsonFormatError);
  });
});

describe('PaymentData.fromJson', () => {
  it('reads the payments in the server order; an empty list is no payment', () => {
    // The second entry holds only an id, so the other two keys may be absent.
    const history = PaymentData.fromJson({ success: true, data: [{ id: 55, payment_type: 'Violation', invoice_number: '10055' }, { id: 56 }] });
    expect(history.data.map((entry) => entry.id)).toEqual([55, 56]);
    expect(PaymentData.fromJson({ data: [] }).data).toEqual([]);
  });

  // The invoice number is text here, the reverse of the invoice itself, which rejects '10055' and
  // takes 10055.
  it.each([
    ['no "data"', {}],
    ['an id given as text', { data: [{ id: '55' }] }],
    ['an invoice number given as a number', { data: [{ invoice_number: 10055 }] }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => PaymentData.fromJson(json)).toThrow(JsonFormatError);
  });
});
