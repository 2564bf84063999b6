/*
 * Checks how a saved card is read, sent, copied, printed and masked. The request body must carry
 * the full number and code, while the printed text must show neither, so the two outputs are
 * tested against each other's rule.
 */
import { maskCardNumber, MvCredit } from './credit';

describe('MvCredit', () => {
  it('reads a card: ids by decimal reading, preferred only for "1"', () => {
    const card = MvCredit.fromJson({ id: '4', card_holder: 'Sara', card_number: '4111 1111 1111 1111', card_expiry: '12/30', card_type: 'visa', is_default: true });
    // The brand "visa" is not a decimal id and gives undefined; the JSON value true does not count
    // as the flag, though 1 does.
    expect(card).toMatchObject({ id: 4, cardHolder: 'Sara', cardExpiry: '12/30', cardType: undefined, isDefault: false });
    expect(MvCredit.fromJson({ is_default: 1 }).isDefault).toBe(true);
    expect(MvCredit.fromJson({})).toMatchObject({ id: undefined, cardNumber: undefined, isDefault: false });
  });

  it('writes the full number and code the server takes, without the brand', () => {
    const card = MvCredit.fromJson({ card_holder: 'Sara', card_number: '4111 1111 1111 1111', card_expiry: '12/30', card_cvv: '123', card_type: 1, is_default: '1' });
    const body = card.toJson();
    // The key list is checked separately because toEqual treats a key holding undefined like a
    // missing one.
    expect(Object.keys(body)).toEqual(['card_holder', 'card_number', 'card_expiry', 'card_cvv', 'is_default']);
    expect(body).toEqual({ card_holder: 'Sara', card_number: '4111 1111 1111 1111', card_expiry: '12/30', card_cvv: '123', is_default: '1' });
    expect(MvCredit.fromJson({}).toJson()).toEqual({ card_holder: undefined, card_number: undefined, card_expiry: undefined, card_cvv: undefined, is_default: '0' });
  });

  it('copies all seven fields', () => {
    // Every field differs from its default, so a field forgotten in copyValue would make the
    // comparison fail.
    const card = MvCredit.fromJson({ id: 2, card_holder: 'Sara', card_number: '4111', card_expiry: '1/29', card_cvv: '9', is_default: '1', card_type: 3 });
    expect(card.createCopy()).toEqual(card);
  });

  it('prints only the masked number and never the code', () => {
    const card = MvCredit.fromJson({ id: 2, card_number: '4111 1111 1111 1234', card_cvv: '987' });
    expect(String(card)).toContain('•••• •••• •••• 1234');
    expect(String(card)).not.toMatch(/4111|987/);
  });

  // With 16 digits the first 12 are masked and blanks stay in place. "123" has fewer than four
  // digits, so nothing is masked.
  it.each([
    ['4111 1111 1111 1234', '•••• •••• •••• 1234'],
    ['4111111111111234', '••••••••••••1234'],
    ['123', '123'],
    [undefined, undefined],
  ])('masks %s', (number, expected) => {
    expect(maskCardNumber(number)).toBe(expected);
  });
});
