import { optString, readFlag, readId, type JsonMap } from './json-readers';

/** A saved payment card. */
export class MvCredit {
  id: number | undefined;
  cardHolder: string | undefined;
  cardNumber: string | undefined;
  cardExpiry: string | undefined;
  cardCvv: string | undefined;
  isDefault = false;
  /** Card brand id; read, never sent. */
  cardType: number | undefined;

  static fromJson(json: JsonMap): MvCredit {
    const card = new MvCredit();
    card.id = readId(json.id);
    card.cardType = readId(json.card_type);
    card.cardHolder = optString(json, 'card_holder');
    card.cardNumber = optString(json, 'card_number');
    card.cardExpiry = optString(json, 'card_expiry');
    card.cardCvv = optString(json, 'card_cvv');
    card.isDefault = readFlag(json.is_default);
    return card;
  }

  /** Body of POST /cards and PUT /cards/{id}; an unset value stays unset. The card type is not sent. */
  toJson(): Record<string, string | undefined> {
    return {
      card_holder: this.cardHolder,
      card_number: this.cardNumber,
      card_expiry: this.cardExpiry,
      card_cvv: this.cardCvv,
      is_default: this.isDefault ? '1' : '0',
    };
  }
}
