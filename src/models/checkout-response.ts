/*
 * Turns the JSON answer of a checkout call into typed objects. CheckoutResponse.fromJson is the
 * entry: it reads the outcome and hands the nested "data" object to CheckoutData.fromJson, which
 * passes its own sub-objects on to the reader of their class. These readers are handed over as
 * bare functions, so they name their class and must not use `this`. Fields typed unknown are
 * copied without a check; the others go through the helpers of json-readers.
 */
import { optBool, optObject, optString, type JsonMap } from './json-readers';

export class Reference {
  transaction: string | undefined;
  order: string | undefined;

  static fromJson(json: JsonMap): Reference {
    return Object.assign(new Reference(), { transaction: optString(json, 'transaction'), order: optString(json, 'order') });
  }
}

export class Receipt {
  /**
   * Copied as received, so callers must narrow the type before use; a missing key leaves
   * undefined.
   */
  email: unknown;
  sms: unknown;

  static fromJson(json: JsonMap): Receipt {
    return Object.assign(new Receipt(), { email: json.email, sms: json.sms });
  }
}

export class Phone {
  countryCode: string | undefined;
  number: string | undefined;

  static fromJson(json: JsonMap): Phone {
    return Object.assign(new Phone(), { countryCode: optString(json, 'country_code'), number: optString(json, 'number') });
  }
}

export class CheckOutCustomer {
  id: unknown;
  firstName: string | undefined;
  email: string | undefined;
  phone: Phone | undefined;

  static fromJson(json: JsonMap): CheckOutCustomer {
    // Only the keys named here reach the object; anything else the server adds to the customer is
    // dropped.
    return Object.assign(new CheckOutCustomer(), {
      id: json.id,
      firstName: optString(json, 'first_name'),
      email: optString(json, 'email'),
      phone: optObject(json, 'phone', Phone.fromJson),
    });
  }
}

/** A post or redirect address of the charge. */
export class Post {
  url: string | undefined;

  static fromJson(json: JsonMap): Post {
    return Object.assign(new Post(), { url: optString(json, 'url') });
  }
}

export class Source {
  id: string | undefined;

  static fromJson(json: JsonMap): Source {
    return Object.assign(new Source(), { id: optString(json, 'id') });
  }
}

/** The payment-gateway charge that the back end opened. */
export class CheckoutData {
  /** Stored as received; the payment screens pass its text to the gateway. */
  amount: unknown;
  currency: string | undefined;
  threeDSecure: boolean | undefined;
  saveCard: boolean | undefined;
  description: string | undefined;
  statementDescriptor: string | undefined;
  reference: Reference | undefined;
  receipt: Receipt | undefined;
  customer: CheckOutCustomer | undefined;
  post: Post | undefined;
  redirect: Post | undefined;
  source: Source | undefined;

  static fromJson(json: JsonMap): CheckoutData {
    // Key spellings follow the JSON, not one style: "threeDSecure" is camel case while "save_card"
    // is snake case. `post` and `redirect` have the same shape and share one reader.
    return Object.assign(new CheckoutData(), {
      amount: json.amount,
      currency: optString(json, 'currency'),
      threeDSecure: optBool(json, 'threeDSecure'),
      saveCard: optBool(json, 'save_card'),
      description: optString(json, 'description'),
      statementDescriptor: optString(json, 'statement_descriptor'),
      reference: optObject(json, 'reference', Reference.fromJson),
      receipt: optObject(json, 'receipt', Receipt.fromJson),
      customer: optObject(json, 'customer', CheckOutCustomer.fromJson),
      post: optObject(json, 'post', Post.fromJson),
      redirect: optObject(json, 'redirect', Post.fromJson),
      source: optObject(json, 'source', Source.fromJson),
    });
  }
}

/** The answer of the three checkout calls; its "success", not the HTTP status, decides the outcome. */
export class CheckoutResponse {
  success = false;
  message = '';
  /**
   * Read independently of `success`, so it can be undefined even after a success; check it before
   * use.
   */
  data: CheckoutData | undefined;

  static fromJson(json: JsonMap): CheckoutResponse {
    // Object.assign also copies undefined values, which would overwrite the field defaults; the
    // `??` fallbacks keep `success` a boolean and `message` a string.
    return Object.assign(new CheckoutResponse(), {
      success: optBool(json, 'success', false) ?? false,
      message: optString(json, 'message') ?? '',
      data: optObject(json, 'data', CheckoutData.fromJson),
    });
  }
}
