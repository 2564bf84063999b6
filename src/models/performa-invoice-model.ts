/*
 * Turns the JSON answer with a proforma invoice into class instances, from the outside in. The
 * envelope reader is handed PerformaData.fromJson, which in turn hands PreviewItem.fromJson to the
 * reader of the invoice head. Each step copies the values it has read onto a new instance.
 */
import { optString, reqNumber, type JsonMap } from './json-readers';
import { InvoiceHead, readEnvelope, readInvoiceHead, readLine } from './invoice-model';

/** A line of the proforma invoice. */
export class PreviewItem {
  itemName: string | undefined;
  itemNameAr: unknown;
  subItemName: unknown;
  subItemNameAr: unknown;
  orderId: unknown;
  orderType: unknown;
  /** Unit price. */
  amount = 0;
  /** Line total. */
  totalAmount = 0;
  quantity: number | undefined;

  static fromJson(json: JsonMap): PreviewItem {
    // The two order fields follow the spread, so they would win over keys of the same name from
    // readLine. Both are copied as they arrive, with no type check.
    return Object.assign(new PreviewItem(), { ...readLine(json), orderId: json.orderId, orderType: json.orderType });
  }
}

/** What the user reviews before paying: lines, VAT, the payment method's fee and the total. */
export class PerformaData extends InvoiceHead<PreviewItem> {
  invoiceNumber: unknown;
  /** Total. */
  totalAmountWithVAT = 0;
  paymentMethodTypeAlias: string | undefined;

  static fromJson(json: JsonMap): PerformaData {
    return Object.assign(new PerformaData(), {
      invoiceNumber: json.invoiceNumber,
      ...readInvoiceHead(json, PreviewItem.fromJson),
      totalAmountWithVAT: reqNumber(json, 'totalAmountWithVAT'),
      paymentMethodTypeAlias: optString(json, 'paymentMethodTypeAlias'),
    });
  }
}

export class PerformaInvoiceModel {
  success: boolean | undefined;
  message: string | undefined;
  server: string | undefined;
  data = new PerformaData();

  static fromJson(json: JsonMap): PerformaInvoiceModel {
    return Object.assign(new PerformaInvoiceModel(), readEnvelope(json, PerformaData.fromJson));
  }
}
