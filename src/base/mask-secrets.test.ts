// @vitest-environment node
import { kMask, maskLogPart, parseBody, showMasked, showMaskedBody } from './mask-secrets';

// Two routes must agree: showMasked copies the value and then serialises it, while parseBody masks
// during serialisation. The cases pick spots where they could drift apart, such as "password" as a
// list item, which is a value and not a key, or a secret key holding an object, which is replaced
// whole.
describe('a response body is decoded once and masked in one walk', () => {
  // Each body's log text must be exactly what masking the decoded value as any other value gives.
  it.each([
    { name: 'secrets at any depth, in lists too', text: '{"access_token":"acc-1","data":{"cards":[{"card_number":"4111111111111111","card_cvv":"737","is_default":1}],"user":{"social_token":"s","email":"a@b.co"}}}' },
    { name: 'a secret key holding an object or a list', text: '{"token":{"value":"t","expires":3},"password":["a","b"],"lang":"ar"}' },
    { name: 'absent secrets stay null', text: '{"otp":null,"fb_token":null,"data":{}}' },
    { name: 'a list at the top, with keys that look like secrets as values', text: '[{"Authorization":"Bearer x"},"password",3,null,[{"cvv":"1"}]]' },
    { name: 'numbered keys, "__proto__", and numbers written another way', text: '{"b":1,"2":"two","__proto__":{"token":"p"},"n":1.50,"e":1E3,"neg":-0}' },
    { name: 'Arabic, emoji and escapes', text: '{"message":"تم الحفظ \\u2714 😀","secret":"\\"quoted\\""}' },
    { name: 'blanks around the JSON', text: ' \n {"password":"x"} ' },
    { name: 'a JSON text that is not an object', text: '"token"' },
  ])('$name', ({ text }) => {
    // Text is compared with text, so key order and number forms count as well: 1.50 comes out as
    // 1.5 and 1E3 as 1000 on both routes.
    const { value, shown } = parseBody(text);
    expect(value).toEqual(JSON.parse(text));
    expect(shown).toBe(showMasked(JSON.parse(text)));
    expect(showMaskedBody(text)).toBe(shown);
    // The log writes the text as it stands; masking it again would change nothing.
    expect(maskLogPart(shown)).toBe(shown);
  });

  // Each of the 500 rows holds two secrets, the payment token and the nested card number. That
  // makes 1000 masks, and splitting on them gives 1001 pieces.
  it('masks every secret of a long answer and leaves the rest readable', () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: i, invoice_qr: `qr-${i}`, payment_token: `tok-${i}`, card: { card_number: `4111-${i}` } }));
    const { shown } = parseBody(JSON.stringify({ success: true, data: rows }));
    expect(shown).not.toMatch(/tok-\d|4111-\d/);
    expect(shown.split(kMask)).toHaveLength(1 + 2 * rows.length);
    expect(shown).toContain('"invoice_qr":"qr-499"');
  });

  // JSON.parse throws for all three, the empty text included, so `value` is undefined. That
  // differs from a body of "null", which decodes to null.
  it.each([
    { name: 'a page of HTML', text: '<html><body>Gateway Time-out</body></html>' },
    { name: 'broken JSON', text: '{"password":"x"' },
    { name: 'an empty body', text: '' },
  ])('$name is written as it came, with nothing decoded', ({ text }) => {
    expect(parseBody(text)).toEqual({ value: undefined, shown: text });
  });
});
