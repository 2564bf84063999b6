/**
 * The social sign-in providers as the sandbox plays them, under /provider on the sandbox's host:
 * Twitter's OAuth 1.0a endpoints (which check the HMAC-SHA1 signature of every request), its
 * authorization page and account look-up; Facebook's log-in dialog and profile endpoint;
 * Google's account chooser. Their pages "redirect" to the app's scheme by posting the URL to the
 * window that shows them: the app's in-app browser of sandbox builds.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { SandboxData } from './seed';

/** The consumer key and secret of the sandbox build's Twitter app (VITE_TWITTER_CONSUMER_KEY and _SECRET in .env.sandbox). */
export const kSandboxTwitterApp = {
  consumerKey: 'sbxMovraKey4Twitter000001',
  consumerSecret: 'sbxMovraSecret4Twitter0000000000000000000000000001',
} as const;

/**
 * The id ties an account to its tokens. The authorization page writes it into a link as text and
 * the decide step reads it back with Number, so 7001 travels as "7001"; ids must stay numeric and
 * unique.
 */
export interface TwitterAccount {
  id: number;
  name: string;
  screenName: string;
  /** None: the account withholds its e-mail. */
  email?: string;
}

/**
 * Mutable state shared by the provider routes, which read it while answering a request. A flag or
 * key changed between two requests therefore affects the second one.
 */
export interface ProviderData {
  twitter: {
    /** The key the provider accepts; a test changes it to see a rejected consumer. */
    consumerKey: string;
    /**
     * First half of the HMAC key for Twitter requests. The app has to sign with the same value, or
     * its signatures stop matching.
     */
    consumerSecret: string;
    accounts: TwitterAccount[];
    /** Request token → the verifier and account once authorized. */
    requestTokens: Record<string, { verifier?: string; account?: number }>;
    /** Access token → its secret and account. */
    accessTokens: Record<string, { secret: string; account: number }>;
    /** Makes the account look-up answer 500. */
    lookupFails: boolean;
  };
  facebook: {
    profile: { id: string; name: string; first_name: string; middle_name: string; last_name: string; email: string };
    /** Access token → user id. */
    tokens: Record<string, string>;
    /** Makes the profile endpoint answer an HTML error page. */
    graphFails: boolean;
  };
  google: {
    accounts: { id: string; displayName: string; email: string }[];
    /** Makes the chooser end in an error. */
    fails: boolean;
  };
}

/**
 * Builds new objects on every call, so tokens granted under one seed do not appear in the next.
 * The second Twitter account has no e-mail, which gives the look-up an account that withholds it.
 */
export function providerSeed(): ProviderData {
  return {
    twitter: {
      ...kSandboxTwitterApp,
      accounts: [
        { id: 7001, name: 'Laila Faris', screenName: 'laila_faris', email: 'laila.faris@movra.test' },
        { id: 7002, name: 'Badr', screenName: 'badr_parks' },
      ],
      requestTokens: {},
      accessTokens: {},
      lookupFails: false,
    },
    facebook: {
      profile: { id: '10220001', name: 'Maha Saad Qahtani', first_name: 'Maha', middle_name: 'Saad', last_name: 'Qahtani', email: 'maha.qahtani@movra.test' },
      tokens: {},
      graphFails: false,
    },
    google: {
      accounts: [
        // The seed's Google member.
        { id: 'google-demo-social-token', displayName: 'Omar Nasser', email: 'social.member@movra.test' },
        { id: 'google-huda-0001', displayName: 'Huda', email: 'huda@movra.test' },
      ],
      fails: false,
    },
  };
}

/**
 * Sixteen random bytes become 32 hex characters, so the value fits into a URL or a form-encoded
 * answer without escaping.
 */
const token = () => randomBytes(16).toString('hex');

// ---- OAuth 1.0a, checked independently of the app's own signing code ----

function encode(text: string): string {
  // OAuth 1.0a percent-encodes everything but letters, digits and - . _ ~, while
  // encodeURIComponent also leaves ! ' ( ) * alone. The replacement covers those five, so "it's
  // (ok)" becomes "it%27s%20%28ok%29". The hex must be upper case because the signature depends on
  // the exact text.
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The parameters of an "Authorization: OAuth" header; none when the header is not one. */
function oauthHeader(header: string | undefined): Map<string, string> | undefined {
  const match = /^OAuth (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  const out = new Map<string, string>();
  // Pairs must be separated by a comma and one space. Commas inside percent-encoded values are %2C
  // and do not split. One malformed pair rejects the whole header instead of being skipped.
  for (const part of match[1].split(', ')) {
    const item = /^([\w]+)="([^"]*)"$/.exec(part);
    if (!item) return undefined;
    // Values are stored decoded, because the signature check encodes them again itself. A repeated
    // name keeps its last value.
    out.set(item[1], decodeURIComponent(item[2]));
  }
  return out;
}

/** Whether the request carries a valid HMAC-SHA1 signature for the secrets; the parameters when it does. */
function verified(c: Context, consumerSecret: string, tokenSecret: string): Map<string, string> | undefined {
  const params = oauthHeader(c.req.header('Authorization'));
  if (!params || params.get('oauth_signature_method') !== 'HMAC-SHA1' || params.get('oauth_version') !== '1.0') return undefined;
  const timestamp = Number(params.get('oauth_timestamp'));
  // The timestamp is in seconds and Date.now() in milliseconds, hence the division. A difference
  // of up to 900 seconds either way is accepted. A missing timestamp turns into NaN and fails the
  // integer test.
  if (!Number.isInteger(timestamp) || Math.abs(timestamp - Date.now() / 1000) > 15 * 60) return undefined;
  const url = new URL(c.req.url);
  // The signature cannot cover itself, so it is left out of the text that gets signed.
  const pairs: [string, string][] = [...params.entries()].filter(([name]) => name !== 'oauth_signature');
  // Query parameters are signed together with the header's, so include_email=true on the account
  // look-up has to be part of the app's signature. searchParams yields decoded values, which keeps
  // the encoding below from being applied twice.
  for (const [name, value] of url.searchParams) pairs.push([name, value]);
  // Sorting comes after encoding and compares names first, then values, by plain character order
  // rather than by locale. For example b=2, a=10, a=1 becomes "a=1&a=10&b=2". Another order would
  // give another signature for the same request.
  const normalized = pairs
    .map(([name, value]) => [encode(name), encode(value)])
    .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  // Method, address without its query, and parameters are joined by bare ampersands. The parameter
  // text is encoded a second time, so "a=1&b=2" enters as "a%3D1%26b%3D2" and its own ampersands
  // cannot be taken for separators.
  const base = `${c.req.method}&${encode(`${url.protocol}//${url.host}${url.pathname}`)}&${encode(normalized)}`;
  // The ampersand stays in the key even when the token secret is empty, as it is before an access
  // token exists.
  const expected = createHmac('sha1', `${encode(consumerSecret)}&${encode(tokenSecret)}`).update(base).digest();
  const given = Buffer.from(params.get('oauth_signature') ?? '', 'base64');
  // timingSafeEqual throws when the lengths differ, so the length comparison must come first. A
  // missing signature decodes to an empty buffer and fails there.
  return given.length === expected.length && timingSafeEqual(given, expected) ? params : undefined;
}

// ---- pages ----

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as markup, so a caller must escape text it puts into the
 * body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 16px;color:#1c1c1c;background:#fff}h1{font-size:20px;margin:0 0 16px}
p{color:#3d3d3d}a.choice{display:block;margin:10px 0;padding:14px 16px;border:1px solid #c9c9c9;border-radius:10px;color:#1c1c1c;text-decoration:none}
a.main{background:#1d5fbf;border-color:#1d5fbf;color:#fff}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The link is escaped as well as the text, because its query contains ampersands. The browser
 * turns "&#38;" back into "&" before following it.
 */
const choice = (href: string, text: string, main = false) => `<a class="choice${main ? ' main' : ''}" href="${escape(href)}">${escape(text)}</a>`;

/** The end of a provider's page: the redirect to the app's scheme, handed to the window showing it. */
function redirectPage(target: string): string {
  return page('Redirecting', `<p>Returning to the app…</p><script>parent.postMessage({ movraRedirect: ${JSON.stringify(target).replace(/</g, '\\u003c')} }, '*');</script>`);
}

const withQuery = (base: string, query: Record<string, string>) => `${base}${base.includes('?') ? '&' : '?'}${new URLSearchParams(query)}`;

/** Mounts the providers on the sandbox's app; `data` gives the current seed's provider state. */
export function providerRoutes(app: Hono, data: () => SandboxData): void {
  // These are functions so that data() is asked again on use. A state object captured here would
  // keep the routes on an old seed after it is replaced.
  const twitter = () => data().providers.twitter;
  const facebook = () => data().providers.facebook;
  const google = () => data().providers.google;

  app.post('/provider/twitter/oauth/request_token', (c) => {
    const state = twitter();
    const params = oauthHeader(c.req.header('Authorization'));
    // The key is compared before the signature is checked, so a changed consumerKey gets its own
    // message rather than "Invalid signature".
    if (params?.get('oauth_consumer_key') !== state.consumerKey) return c.text('Invalid consumer key', 401);
    if (!verified(c, state.consumerSecret, '')) return c.text('Invalid signature', 401);
    if (params.get('oauth_callback') !== 'movra://') return c.text('Callback not approved for this app', 403);
    const requestToken = token();
    // An empty record means issued but not yet authorized. The decide step adds the account and
    // verifier, and the exchange refuses the token until both are there.
    state.requestTokens[requestToken] = {};
    return c.body(`oauth_token=${requestToken}&oauth_token_secret=${token()}&oauth_callback_confirmed=true`, 200, { 'content-type': 'application/x-www-form-urlencoded' });
  });

  app.get('/provider/twitter/oauth/authorize', (c) => {
    const requestToken = c.req.query('oauth_token') ?? '';
    // A denied or exchanged token has left the record, so reopening its link ends here.
    if (!(requestToken in twitter().requestTokens)) return c.html(page('Twitter', '<h1>This page is no longer valid.</h1>'), 400);
    // The choice is an account id, "deny" or "error"; the decide route tells them apart by this
    // text.
    const decide = (what: string) => `/provider/twitter/oauth/decide?${new URLSearchParams({ oauth_token: requestToken, choice: what })}`;
    const accounts = twitter().accounts.map((account) => choice(decide(String(account.id)), `Authorize as @${account.screenName}`, true)).join('');
    return c.html(
      page(
        'Authorize Movra',
        `<h1>Authorize Movra to use your account?</h1><p>Movra will be able to see your name and e-mail address.</p>${accounts}${choice(decide('deny'), 'Cancel')}${choice(decide('error'), 'Something went wrong')}`,
      ),
    );
  });

  app.get('/provider/twitter/oauth/decide', (c) => {
    const requestToken = c.req.query('oauth_token') ?? '';
    const pending = twitter().requestTokens[requestToken];
    const what = c.req.query('choice') ?? '';
    // Choosing the error leaves a pending token in place, so the same page can be used again.
    // Denying removes it.
    if (what === 'error' || !pending) return c.html(redirectPage('movra://?error=temporarily_unavailable'));
    if (what === 'deny') {
      delete twitter().requestTokens[requestToken];
      return c.html(redirectPage(`movra://?denied=${requestToken}`));
    }
    pending.account = Number(what);
    // The verifier reaches the app through the redirect, and the app must send it back in the
    // exchange. That links the exchange to this authorization.
    pending.verifier = token();
    return c.html(redirectPage(withQuery('movra://', { oauth_token: requestToken, oauth_verifier: pending.verifier })));
  });

  app.post('/provider/twitter/oauth/access_token', (c) => {
    const state = twitter();
    const params = verified(c, state.consumerSecret, '');
    if (!params || params.get('oauth_consumer_key') !== state.consumerKey) return c.text('Invalid signature', 401);
    const requestToken = params.get('oauth_token') ?? '';
    const pending = state.requestTokens[requestToken];
    if (!pending?.verifier || pending.verifier !== params.get('oauth_verifier') || pending.account === undefined) return c.text('Invalid request token', 401);
    // Removing the request token makes the exchange work once; a repeat finds no record and gets
    // 401.
    delete state.requestTokens[requestToken];
    const accessToken = `${pending.account}-${token()}`;
    const secret = token();
    // The secret is kept because later look-ups are signed with it, and their signatures can be
    // checked only with the same value.
    state.accessTokens[accessToken] = { secret, account: pending.account };
    const account = state.accounts.find((entry) => entry.id === pending.account)!;
    return c.body(`oauth_token=${accessToken}&oauth_token_secret=${secret}&user_id=${account.id}&screen_name=${account.screenName}`, 200, {
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  app.get('/provider/twitter/1.1/account/verify_credentials.json', (c) => {
    const state = twitter();
    // Comes before the token check, so the switch gives 500 even for a request without a valid
    // token.
    if (state.lookupFails) return c.json({ errors: [{ code: 131, message: 'Internal error' }] }, 500);
    // The token is read before the signature is verified because its secret is needed for that
    // check. Until verified succeeds it serves merely as a look-up key.
    const claimed = oauthHeader(c.req.header('Authorization'))?.get('oauth_token') ?? '';
    const access = state.accessTokens[claimed];
    if (!access || !verified(c, state.consumerSecret, access.secret)) return c.json({ errors: [{ code: 89, message: 'Invalid or expired token.' }] }, 401);
    const account = state.accounts.find((entry) => entry.id === access.account)!;
    // The e-mail needs both the request's include_email=true and an account that has one.
    // Otherwise the key is absent from the answer, not null.
    const withEmail = c.req.query('include_email') === 'true' && account.email !== undefined;
    return c.json({ id: account.id, name: account.name, screen_name: account.screenName, ...(withEmail ? { email: account.email } : {}) });
  });

  app.get('/provider/facebook/dialog', (c) => {
    const redirect = c.req.query('redirect_uri') ?? '';
    const scope = c.req.query('scope') ?? '';
    const decide = (what: string) => `/provider/facebook/decide?${new URLSearchParams({ choice: what, redirect_uri: redirect, scope })}`;
    const { name } = facebook().profile;
    return c.html(page('Log in with Facebook', `<h1>Movra is asking for your name, profile picture and e-mail address.</h1>${choice(decide('continue'), `Continue as ${name}`, true)}${choice(decide('cancel'), 'Cancel')}`));
  });

  app.get('/provider/facebook/decide', (c) => {
    const redirect = c.req.query('redirect_uri') ?? '';
    // A target outside the app's scheme gets a 400 page before a redirect is built or a token
    // issued.
    if (!redirect.startsWith('movra://')) return c.html(page('Facebook', '<h1>The redirect is not allowed.</h1>'), 400);
    // A choice other than "continue", including a missing one, counts as cancelling.
    if (c.req.query('choice') !== 'continue') return c.html(redirectPage(withQuery(redirect, { error: 'access_denied' })));
    const accessToken = `EAA${token()}`;
    facebook().tokens[accessToken] = facebook().profile.id;
    return c.html(redirectPage(withQuery(redirect, { access_token: accessToken, user_id: facebook().profile.id })));
  });

  app.get('/provider/facebook/v2.12/me', (c) => {
    const state = facebook();
    if (state.graphFails) return c.html('<html><body>Service unavailable</body></html>', 503);
    // An unknown token has no entry, so the comparison with the profile id fails and gives the
    // OAuth error.
    if (state.tokens[c.req.query('access_token') ?? ''] !== state.profile.id) {
      return c.json({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } }, 400);
    }
    const fields = (c.req.query('fields') ?? 'id,name').split(',');
    const profile: Record<string, string> = { ...state.profile };
    // The id is included even when not requested, and fields the profile lacks are dropped:
    // "name,picture" yields id and name.
    return c.json(Object.fromEntries(['id', ...fields].filter((field) => field in profile).map((field) => [field, profile[field]])));
  });

  app.get('/provider/google/signin', (c) => {
    const redirect = c.req.query('redirect_uri') ?? '';
    if (!redirect.startsWith('movra://')) return c.html(page('Google', '<h1>The redirect is not allowed.</h1>'), 400);
    if (google().fails) return c.html(redirectPage(withQuery(redirect, { error: 'sign_in_failed' })));
    const accounts = google()
      .accounts.map((account) => choice(`/provider/google/choose?${new URLSearchParams({ redirect_uri: redirect, id: account.id })}`, `${account.displayName} (${account.email})`, true))
      .join('');
    return c.html(page('Sign in with Google', `<h1>Choose an account</h1><p>to continue to Movra</p>${accounts}${choice(`/provider/google/choose?${new URLSearchParams({ redirect_uri: redirect, id: '' })}`, 'Cancel')}`));
  });

  app.get('/provider/google/choose', (c) => {
    const redirect = c.req.query('redirect_uri') ?? '';
    if (!redirect.startsWith('movra://')) return c.html(page('Google', '<h1>The redirect is not allowed.</h1>'), 400);
    const account = google().accounts.find((entry) => entry.id === c.req.query('id'));
    // The chooser's Cancel link sends an empty id, which matches no seeded account and so ends
    // here, as does an unknown id.
    if (!account) return c.html(redirectPage(withQuery(redirect, { cancelled: 'true' })));
    // The account's details travel in the redirect itself; this flow has no token exchange
    // afterwards.
    return c.html(redirectPage(withQuery(redirect, { id: account.id, display_name: account.displayName, email: account.email })));
  });
}
