import { optBool, optDateTime, optInt, optNumber, optString, reqDateTime, reqMapList, reqNumber, reqObject, type JsonMap } from './json-readers';

/** A line of the invoice. */
export class Item {
  itemName: string | undefined;
  itemNameAr: unknown;
  subItemName: unknown;
  subItemNameAr: unknown;
  orderId: number | undefined;
  orderType: string | undefined;
  /** Unit price. */
  amount = 0;
  /** Line total. */
  totalAmount = 0;
  quantity: number | undefined;

  static fromJson(json: JsonMap): Item {
    return Object.assign(new Item(), {
      ...readLine(json),
      orderId: optInt(json, 'orderId'),
      orderType: optString(json, 'orderType'),
    });
  }
}

/** The fields that an invoice line and a proforma line read alike. */
export function readLine(json: JsonMap) {
  return {
    itemName: optString(json, 'itemName'),
    itemNameAr: json.itemNameAr,
    subItemName: json.subItemName,
    subItemNameAr: json.subItemNameAr,
    amount: reqNumber(json, 'amount'),
    totalAmount: reqNumber(json, 'totalAmount'),
    quantity: optInt(json, 'quantity'),
  };
}

/** The first fields of an invoice, which the proforma invoice shares (with its own lines). */
export function readInvoiceHead<L>(json: JsonMap, line: (json: JsonMap) => L) {
  return {
    invoiceDate: reqDateTime(json, 'invoiceDate'),
    totalAmount: reqNumber(json, 'totalAmount'),
    totalVATAmount: reqNumber(json, 'totalVATAmount'),
    vat: reqNumber(json, 'vat'),
    paymentMethodId: optString(json, 'paymentMethodId'),
    comment: json.comment,
    source: optString(json, 'source'),
    items: reqMapList(json, 'items', line),
    groupedItems: reqMapList(json, 'groupedItems', line),
    totalDiscount: optInt(json, 'totalDiscount'),
    description: json.description,
    cashierId: optInt(json, 'cashierId'),
    cashierName: optString(json, 'cashierName'),
    plateNumberEn: optString(json, 'plateNumberEn'),
    plateNumberAr: optString(json, 'plateNumberAr'),
    paymentMethodType: json.paymentMethodType,
    deductionPaymentMethodFixedAmount: reqNumber(json, 'deductionPaymentMethodFixedAmount'),
    deductionPaymentMethodVariableAmount: reqNumber(json, 'deductionPaymentMethodVariableAmount'),
    deductionPaymentMethodTotalAmount: reqNumber(json, 'deductionPaymentMethodTotalAmount'),
    qrData: optString(json, 'qrData'),
  };
}

/** The envelope of an invoice answer: flags and a required "data" object. */
export function readEnvelope<D>(json: JsonMap, data: (json: JsonMap) => D) {
  return {
    success: optBool(json, 'success'),
    message: optString(json, 'message'),
    server: optString(json, 'server'),
    data: reqObject(json, 'data', data),
  };
}

/** The fields that an invoice and a proforma invoice share; `L` is the kind of their lines. */
export abstract class InvoiceHead<L> {
  invoiceDate = new Date(0);
  /** Sub Total, before VAT. */
  totalAmount = 0;
  /** VAT Fees. */
  totalVATAmount = 0;
  /** VAT rate as a fraction. */
  vat = 0;
  paymentMethodId: string | undefined;
  comment: unknown;
  source: string | undefined;
  items: L[] = [];
  groupedItems: L[] = [];
  totalDiscount: number | undefined;
  description: unknown;
  cashierId: number | undefined;
  cashierName: string | undefined;
  plateNumberEn: string | undefined;
  plateNumberAr: string | undefined;
  paymentMethodType: unknown;
  deductionPaymentMethodFixedAmount = 0;
  deductionPaymentMethodVariableAmount = 0;
  /** Payment method Extra Fees. */
  deductionPaymentMethodTotalAmount = 0;
  qrData: string | undefined;
}

/** The simplified VAT invoice of a payment. */
export class InvoiceData extends InvoiceHead<Item> {
  /** The invoice file is named after it. */
  invoiceNumber: number | undefined;
  /** Total. */
  totalAmountWithVAT: number | undefined;
  /** The payment method's name shown on the invoice. */
  paymentMethodTypeAlias: unknown;
  carName: string | undefined;
  carTypeEn: string | undefined;
  carTypeAr: string | undefined;
  /** The booking this invoice paid; its wallet pass and QR code are fetched by it. */
  bookingID: number | undefined;
  bookingFrom: Date | undefined;
  bookingTo: Date | undefined;
  /** Ticket number. */
  identifier = '';
  carMakeAr = '';
  carMakeEn = '';
  companyNameEn = '';
  companyNameAr = '';
  addressAr = '';
  addressEn = '';
  taxNumber = '';
  commercialRegisterNumber = '';

  static fromJson(json: JsonMap): InvoiceData {
    const text = (key: string) => optString(json, key) ?? '';
    return Object.assign(new InvoiceData(), {
      invoiceNumber: optInt(json, 'invoiceNumber'),
      ...readInvoiceHead(json, Item.fromJson),
      totalAmountWithVAT: optNumber(json, 'totalAmountWithVAT'),
      paymentMethodTypeAlias: json.paymentMethodTypeAlias,
      carName: optString(json, 'carName'),
      carTypeEn: optString(json, 'carTypeEn'),
      carTypeAr: optString(json, 'carTypeAr'),
      bookingID: optInt(json, 'bookingID'),
      bookingFrom: optDateTime(json, 'bookingFrom'),
      bookingTo: optDateTime(json, 'bookingTo'),
      identifier: text('identifier'),
      carMakeAr: text('carMakeAr'),
      carMakeEn: text('carMakeEn'),
      companyNameEn: text('company_name_en'),
      companyNameAr: text('company_name_ar'),
      addressAr: text('address_ar'),
      addressEn: text('address_en'),
      taxNumber: text('tax_number'),
      commercialRegisterNumber: text('commercial_register_number'),
    });
  }
}

export class InvoiceModel {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  data = new InvoiceData();

  static fromJson(json: JsonMap): InvoiceModel {
    return Object.assign(new InvoiceModel(), readEnvelope(json, InvoiceData.fromJson));
  }
}
