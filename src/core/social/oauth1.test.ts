// @vitest-environment node
import {
  authorizationHeader,
  hmacSha1Signature,
  normalizedParameters,
  parseAuthorizationHeader,
  percentEncode,
  signatureBaseString,
  signedAuthorization,
  type OAuthPair,
} from './oauth1';

describe('OAuth 1.0a signing against the worked examples of RFC 5849', () => {
  // The query of the URL and the OAuth parameters must end up in one sorted list, so this case
  // mixes both: "file" lands before the oauth_ names and "size" after them.
  it('signs the protected-resource request of section 1.2 to the signature the RFC gives', async () => {
    const parameters: OAuthPair[] = [
      ['oauth_consumer_key', 'dpf43f3p2l4k3l03'],
      ['oauth_token', 'nnch734d00sl2jdk'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131202'],
      ['oauth_nonce', 'chapoH'],
    ];
    // The method is given in lower case because signatureBaseString upper-cases it itself, and the
    // query has to vanish from the URI part and return among the parameters.
    const base = signatureBaseString('get', 'http://photos.example.net/photos?file=vacation.jpg&size=original', parameters);
    expect(base).toBe(
      'GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03%26oauth_nonce%3DchapoH%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131202%26oauth_token%3Dnnch734d00sl2jdk%26size%3Doriginal',
    );
    // The signing key is the two secrets, each percent-encoded, joined by "&". A change to the
    // joining or to the order of the secrets changes this value.
    expect(await hmacSha1Signature(base, 'kd94hf93k423kf44', 'pfkkdhi9sl3r4s00')).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  it('builds the base string of section 3.4.1.1: query, body and header parameters, repeats sorted by value', () => {
    // Query values are decoded first and then encoded twice. The value of b5 decodes to "=%3D",
    // becomes "%3D%253D" as a parameter and "%253D%25253D" in the base string. Sorting works on
    // the encoded forms: "c%40" comes before "c2" because "%" is below "2", and the a3 of the
    // body, "2%20q", comes before the "a" of the query.
    const base = signatureBaseString('POST', 'http://example.com/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b', [
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      // The body of the example, "c2&a3=2+q", and the realm and signature, which are left out.
      ['c2', ''],
      ['a3', '2 q'],
      ['realm', 'Example'],
      ['oauth_signature', 'djosJKDKJSD8743243%2Fjdk33klY%3D'],
    ]);
    expect(base).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });

  it.each([
    { text: 'Ladies + Gentlemen', encoded: 'Ladies%20%2B%20Gentlemen' },
    { text: "An encoded string!*'()", encoded: 'An%20encoded%20string%21%2A%27%28%29' },
    { text: 'Dogs, Cats & Mice', encoded: 'Dogs%2C%20Cats%20%26%20Mice' },
    { text: 'unreserved -._~ stays', encoded: 'unreserved%20-._~%20stays' },
    { text: '☃ and ك', encoded: '%E2%98%83%20and%20%D9%83' },
    { text: 'movra://', encoded: 'movra%3A%2F%2F' },
  ])('percent-encodes $text as RFC 3986 asks', ({ text, encoded }) => {
    // encodeURIComponent leaves ! ' ( ) * as they are, so the second row holds only if the extra
    // replacement runs; "*" has to become "%2A".
    expect(percentEncode(text)).toBe(encoded);
  });

  it('sorts by the encoded names, so an upper-case name comes before a lower-case one', () => {
    // The comparison is by code unit, with "B" (0x42) below "a" (0x61). A locale-aware sort would
    // put "a" first and give another signature. The two "a" pairs are given as 2, 1 to show that
    // equal names fall back to the value.
    expect(normalizedParameters([['b', '1'], ['a', '2'], ['B', '3'], ['a', '1']])).toBe('B=3&a=1&a=2&b=1');
  });
});

describe('the signed "Authorization" header', () => {
  // The clock value ends in 456 milliseconds so that the timestamp, cut to 1700000123 seconds, can
  // be told from the nonce, which keeps all the digits.
  const request = {
    method: 'POST' as const,
    url: 'https://api.example.com/oauth/request_token',
    consumerKey: 'ck',
    consumerSecret: 'cs',
    callback: 'movra://',
    now: 1_700_000_123_456,
  };

  it('writes the parameters in their fixed order with an empty token, the signature last', async () => {
    const pairs = parseAuthorizationHeader(await signedAuthorization(request))!;
    // An array comparison pins the order, which an object comparison would ignore. No verifier is
    // given, so its name must be missing from the list.
    expect(pairs.map(([name]) => name)).toEqual([
      'oauth_consumer_key',
      'oauth_token',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_nonce',
      'oauth_version',
      'oauth_callback',
      'oauth_signature',
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({ oauth_token: '', oauth_timestamp: '1700000123', oauth_nonce: '1700000123456', oauth_version: '1.0', oauth_callback: 'movra://' });
  });

  it('signs so that a verifier who knows the secrets gets the same signature, and no other', async () => {
    // The callback of the shared request stays, so this header carries callback and verifier
    // together; the blank in "v 1" also has to survive encoding and parsing.
    const pairs = parseAuthorizationHeader(await signedAuthorization({ ...request, token: 'tok', tokenSecret: 'ts', verifier: 'v 1' }))!;
    const signature = Object.fromEntries(pairs).oauth_signature;
    // The parsed pairs still hold oauth_signature. They can be passed on whole because
    // signatureBaseString drops that name before it sorts.
    const base = signatureBaseString('POST', request.url, pairs);
    expect(await hmacSha1Signature(base, 'cs', 'ts')).toBe(signature);
    // Without the token secret the key shrinks from "cs&ts" to "cs&". The next check keeps the key
    // and alters the base string by one query parameter instead.
    expect(await hmacSha1Signature(base, 'cs', '')).not.toBe(signature);
    expect(await hmacSha1Signature(signatureBaseString('POST', `${request.url}?x=1`, pairs), 'cs', 'ts')).not.toBe(signature);
  });

  it('reads back what it writes, encoded characters included, and refuses what is not an OAuth header', () => {
    // The parser splits at commas before it decodes, so a comma or a quotation mark in a value
    // survives only because the writer turns it into "%2C" or "%22".
    const pairs: OAuthPair[] = [['oauth_callback', 'movra://'], ['oauth_verifier', 'a b,c"d']];
    expect(parseAuthorizationHeader(authorizationHeader(pairs))).toEqual(pairs);
    expect(parseAuthorizationHeader('Bearer abc')).toBeUndefined();
    // One malformed item refuses the whole header; no partial list is returned.
    expect(parseAuthorizationHeader('OAuth oauth_token=unquoted')).toBeUndefined();
  });
});
