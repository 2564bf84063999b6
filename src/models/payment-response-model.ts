/** The result map of the payment gateway, key by key, without any type rule. */
export class PaymentResponseModel {
  description: unknown;
  sourcePaymentType: unknown;
  trxMode: unknown;
  cardExpYear: unknown;
  customerLastName: unknown;
  customerMiddleName: unknown;
  chargeId: unknown;
  sdkResult: unknown;
  cardLastFour: unknown;
  cardBrand: unknown;
  cardExpMonth: unknown;
  acquirerResponseCode: unknown;
  acquirerResponseMessage: unknown;
  sourceChannel: unknown;
  customerFirstName: unknown;
  cardObject: unknown;
  cardFirstSix: unknown;
  message: unknown;
  cardId: unknown;
  acquirerId: unknown;
  customerEmail: unknown;
  sourceObject: unknown;
  sourceId: unknown;
  customerId: unknown;
  status: unknown;

  static fromJson(json: Record<string, unknown>): PaymentResponseModel {
    const model = new PaymentResponseModel();
    // The key list is declared below the class, which works because it is read when fromJson is
    // called, not when the class is defined.
    for (const key of paymentResponseKeys) {
      // Each underscore and the letter after it become one capital: card_exp_year gives
      // cardExpYear, while status stays as it is. The cast hides a mismatch from the type checker,
      // so a key added to the list needs a field of the matching name.
      const field = key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()) as keyof PaymentResponseModel;
      // A key absent from the map sets its field to undefined and a null stays null. Keys outside
      // the list are not copied.
      Object.assign(model, { [field]: json[key] });
    }
    return model;
  }
}

/** The keys of the result, in the order the model reads them. */
export const paymentResponseKeys = [
  'description', 'source_payment_type', 'trx_mode', 'card_exp_year', 'customer_last_name', 'customer_middle_name', 'charge_id',
  'sdk_result', 'card_last_four', 'card_brand', 'card_exp_month', 'acquirer_response_code', 'acquirer_response_message',
  'source_channel', 'customer_first_name', 'card_object', 'card_first_six', 'message', 'card_id', 'acquirer_id', 'customer_email',
  'source_object', 'source_id', 'customer_id', 'status',
] as const;
