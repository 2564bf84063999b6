/**
 * OAuth 1.0a request signing (RFC 5849), HMAC-SHA1: the parameter normalisation, the signature
 * base string, the signature and the "Authorization" header.
 */

/** One parameter, as a name and a value; order matters for the header, not for the signature. */
export type OAuthPair = readonly [name: string, value: string];

/** RFC 3986 percent-encoding: everything but the unreserved characters A-Z a-z 0-9 - . _ ~. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The base string URI: scheme and host in lower case, no default port, the path, no query (section 3.4.1.2). */
export function baseStringUri(url: URL): string {
  return `${url.protocol}//${url.host}${url.pathname}`.replace(/^[a-z]+:\/\/[^/]+/i, (start) => start.toLowerCase());
}

/** Each name and value encoded, sorted by name and then by value, joined as name=value with "&" (section 3.4.1.3.2). */
export function normalizedParameters(pairs: readonly OAuthPair[]): string {
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([nameA, valueA], [nameB, valueB]) => (nameA === nameB ? compare(valueA, valueB) : compare(nameA, nameB)))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** Byte order, as the RFC sorts; the encoded texts are ASCII. */
function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The query parameters of a URL, decoded as a form decodes them ("+" is a blank). */
function queryPairs(url: URL): OAuthPair[] {
  return [...url.searchParams.entries()];
}

/**
 * The signature base string: the method in upper case, the base string URI and the normalised
 * parameters (the request's OAuth parameters, its other parameters and those of the URL's query),
 * each percent-encoded, joined by "&" (section 3.4.1).
 */
export function signatureBaseString(method: string, url: string, parameters: readonly OAuthPair[]): string {
  const parsed = new URL(url);
  const all = [...parameters.filter(([name]) => name !== 'oauth_signature' && name !== 'realm'), ...queryPairs(parsed)];
  return [method.toUpperCase(), percentEncode(baseStringUri(parsed)), percentEncode(normalizedParameters(all))].join('&');
}

/** Base64 of the HMAC-SHA1 of the text under the key. */
export async function hmacSha1Base64(key: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  let binary = '';
  for (const byte of signature) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The HMAC-SHA1 signature of a request under the client secret and the token secret (section 3.4.2). */
export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): Promise<string> {
  return hmacSha1Base64(`${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`, baseString);
}

/** The header value: "OAuth " and every parameter in its order as name="encoded value", joined by ", " (section 3.5.1). */
export function authorizationHeader(parameters: readonly OAuthPair[]): string {
  return `OAuth ${parameters.map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`).join(', ')}`;
}

/** The parameters of an "Authorization: OAuth ..." header, in their order, decoded. */
export function parseAuthorizationHeader(header: string): OAuthPair[] | undefined {
  const match = /^OAuth\s+(.*)$/is.exec(header.trim());
  if (!match) return undefined;
  const pairs: OAuthPair[] = [];
  for (const part of match[1].split(',')) {
    const item = /^\s*([^=\s]+)="([^"]*)"\s*$/.exec(part);
    if (!item) return undefined;
    pairs.push([decodeURIComponent(item[1]), decodeURIComponent(item[2])]);
  }
  return pairs;
}

export interface SignedRequest {
  method: 'GET' | 'POST';
  url: string;
  consumerKey: string;
  consumerSecret: string;
  /** The token of the step; the empty text when there is none. */
  token?: string;
  tokenSecret?: string;
  callback?: string;
  verifier?: string;
  /** Milliseconds since the epoch. */
  now: number;
}

/**
 * The "Authorization" header of a request: the OAuth parameters in their fixed order (consumer
 * key, token, signature method, timestamp in seconds, nonce in milliseconds, version, then the
 * callback and the verifier when given), the signature added last.
 */
export async function signedAuthorization(request: SignedRequest): Promise<string> {
  const parameters: OAuthPair[] = [
    ['oauth_consumer_key', request.consumerKey],
    ['oauth_token', request.token ?? ''],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(Math.floor(request.now / 1000))],
    ['oauth_nonce', String(request.now)],
    ['oauth_version', '1.0'],
  ];
  if (request.callback !== undefined) parameters.push(['oauth_callback', request.callback]);
  if (request.verifier !== undefined) parameters.push(['oauth_verifier', request.verifier]);
  const base = signatureBaseString(request.method, request.url, parameters);
  parameters.push(['oauth_signature', await hmacSha1Signature(base, request.consumerSecret, request.tokenSecret)]);
  return authorizationHeader(parameters);
}
