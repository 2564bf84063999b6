import { optString, readFlag, readId, type JsonMap } from './json-readers';

/** Shows only the last four digits of a card number; everything else becomes "•". */
export function maskCardNumber(number: string | undefined): string | undefined {
  if (number === undefined) return undefined;
  const digits = number.replace(/\D/g, '').length;
  let seen = 0;
  return number.replace(/\d/g, (digit) => (++seen > digits - 4 ? digit : '•'));
}

/** A saved payment card. */
export class MvCredit {
  id: number | undefined;
  cardHolder: string | undefined;
  cardNumber: string | undefined;
  cardExpiry: string | undefined;
  /** Held only between the form and the request that sends it (see `MvAccount.addCard`). */
  cardCvv: string | undefined;
  isDefault = false;
  /** Brand id; read, never sent. */
  cardType: number | undefined;

  static fromJson(json: JsonMap): MvCredit {
    const card = new MvCredit();
    card.id = readId(json.id);
    card.cardHolder = optString(json, 'card_holder');
    card.cardNumber = optString(json, 'card_number');
    card.cardExpiry = optString(json, 'card_expiry');
    card.cardCvv = optString(json, 'card_cvv');
    card.isDefault = readFlag(json.is_default);
    card.cardType = readId(json.card_type);
    return card;
  }

  /**
   * Body of POST /cards and PUT /cards/{id}. The server takes the full number and security code;
   * the transport masks both in its log lines.
   */
  toJson(): Record<string, string | undefined> {
    return {
      card_holder: this.cardHolder,
      card_number: this.cardNumber,
      card_expiry: this.cardExpiry,
      card_cvv: this.cardCvv,
      is_default: this.isDefault ? '1' : '0',
    };
  }

  createCopy(): MvCredit {
    const copy = MvCredit.fromJson({});
    copy.copyValue(this);
    return copy;
  }

  copyValue(other: MvCredit): void {
    this.id = other.id;
    this.cardHolder = other.cardHolder;
    this.cardNumber = other.cardNumber;
    this.cardExpiry = other.cardExpiry;
    this.cardCvv = other.cardCvv;
    this.isDefault = other.isDefault;
    this.cardType = other.cardType;
  }

  /** Anything that prints a card (a log line, an error report) sees the masked number and no code. */
  toString(): string {
    return `MvCredit(id: ${this.id}, number: ${maskCardNumber(this.cardNumber)}, expiry: ${this.cardExpiry})`;
  }
}
