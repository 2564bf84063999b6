import { optString, reqNumber, type JsonMap } from './json-readers';
import { readEnvelope, readInvoiceHead, readLine } from './invoice-model';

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
    return Object.assign(new PreviewItem(), { ...readLine(json), orderId: json.orderId, orderType: json.orderType });
  }
}

/** What the user reviews before paying: lines, VAT, the payment method's fee and the total. */
export class PerformaData {
  invoiceNumber: unknown;
  invoiceDate = new Date(0);
  /** Sub Total. */
  totalAmount = 0;
  /** VAT Fees. */
  totalVATAmount = 0;
  /** VAT rate as a fraction. */
  vat = 0;
  /** Total. */
  totalAmountWithVAT = 0;
  paymentMethodId: string | undefined;
  comment: unknown;
  source: string | undefined;
  items: PreviewItem[] = [];
  groupedItems: PreviewItem[] = [];
  totalDiscount: number | undefined;
  description: unknown;
  cashierId: number | undefined;
  cashierName: string | undefined;
  plateNumberEn: string | undefined;
  plateNumberAr: string | undefined;
  paymentMethodType: unknown;
  paymentMethodTypeAlias: string | undefined;
  deductionPaymentMethodFixedAmount = 0;
  deductionPaymentMethodVariableAmount = 0;
  /** Payment method Extra Fees. */
  deductionPaymentMethodTotalAmount = 0;
  qrData: string | undefined;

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
