/*
 * Turns the answer of the payment history into typed objects: PaymentData reads the outer fields
 * and hands each element of the list to PaymentModel. Single fields may be absent or null, but the
 * list must be there. A value of the wrong type throws JsonFormatError, so one bad payment fails
 * the whole answer.
 */
import { optBool, optInt, optString, reqMapList, type JsonMap } from './json-readers';

/** One payment of the history. */
export class PaymentModel {
  /** The invoice is fetched by it. */
  id: number | undefined;
  paymentType: string | undefined;
  paymentDate: string | undefined;
  paymentTime: string | undefined;
  invoiceNumber: string | undefined;
  /** QR payload of the invoice. */
  invoiceQr: string | undefined;

  static fromJson(json: JsonMap): PaymentModel {
    return Object.assign(new PaymentModel(), {
      id: optInt(json, 'id'),
      paymentType: optString(json, 'payment_type'),
      paymentDate: optString(json, 'payment_date'),
      paymentTime: optString(json, 'payment_time'),
      invoiceNumber: optString(json, 'invoice_number'),
      invoiceQr: optString(json, 'invoice_qr'),
    });
  }
}

/** The whole answer of the payment history. */
export class PaymentData {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  /**
   * Holds for a bare new PaymentData(); fromJson replaces it, and throws when the list is absent.
   */
  data: PaymentModel[] = [];

  static fromJson(json: JsonMap): PaymentData {
    return Object.assign(new PaymentData(), {
      success: optBool(json, 'success'),
      message: optString(json, 'message'),
      server: optString(json, 'server'),
      data: reqMapList(json, 'data', PaymentModel.fromJson),
    });
  }
}
