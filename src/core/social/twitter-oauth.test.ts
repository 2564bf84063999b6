// @vitest-environment node
import { TwitterOAuth, type TwitterOAuthDeps } from './twitter-oauth';
import { parseAuthorizationHeader } from './oauth1';
import type { ProviderAnswer } from '../network/provider-http';

/**
 * The base ends in a slash on purpose: the class strips it before it appends a path, so the
 * expected URLs have a single slash. The scheme handed to the browser is the callback up to its
 * colon, "movra".
 */
const config = { apiBase: 'https://api.example.com/', consumerKey: 'ck', consumerSecret: 'cs', callbackUri: 'movra://' };
const ok = (text: string): ProviderAnswer => ({ status: 200, statusText: 'OK', text });
const requestTokenReply = ok('oauth_token=rt&oauth_token_secret=rts&oauth_callback_confirmed=true');
const accessTokenReply = ok('oauth_token=at&oauth_token_secret=ats&user_id=7');
const accountReply = ok(JSON.stringify({ id: 7, name: 'Laila Faris', email: 'laila@example.com' }));

/** A provider whose answers are given by path, and a browser that redirects as given. */
function provider(answers: Record<string, ProviderAnswer | Error>, redirect: string | undefined | Error) {
  // Requests and browser calls go into one list, which lets a test check their order relative to
  // each other as well as their number.
  const sent: { method: string; url: string; authorization: string }[] = [];
  const deps: TwitterOAuthDeps = {
    now: () => 1_700_000_000_000,
    request: async (method, url, headers) => {
      sent.push({ method, url, authorization: headers.Authorization });
      // The look-up uses the path alone, so the query of the account request plays no part in it.
      // A path without an entry is answered with 404, which lets a test list just the answers it
      // needs.
      const answer = answers[new URL(url).pathname];
      // Thrown inside an async function, the error reaches the caller as a rejected promise, the
      // way a request without a reply ends.
      if (answer instanceof Error) throw answer;
      return answer ?? { status: 404, statusText: 'Not Found', text: '' };
    },
    authenticate: async (url, scheme) => {
      // The scheme is written into the recorded text so that the order check also covers the
      // second argument of authenticate.
      sent.push({ method: 'BROWSER', url: `${url} on ${scheme}`, authorization: '' });
      if (redirect instanceof Error) throw redirect;
      return redirect;
    },
  };
  return { oauth: new TwitterOAuth(config, deps), sent };
}

const allAnswers = {
  '/oauth/request_token': requestTokenReply,
  '/oauth/access_token': accessTokenReply,
  '/1.1/account/verify_credentials.json': accountReply,
};

describe('the Twitter OAuth exchange', () => {
  it('runs request token, authorization, access token and account look-up, each signed with its token', async () => {
    // The token for the access-token step is read from this redirect, not carried over from the
    // request-token reply, so the redirect has to name "rt" too.
    const { oauth, sent } = provider(allAnswers, 'movra://?oauth_token=rt&oauth_verifier=ver');
    expect(await oauth.signIn()).toEqual({ status: 'signedIn', accessToken: 'at', account: { id: 7, name: 'Laila Faris', email: 'laila@example.com' } });
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST https://api.example.com/oauth/request_token',
      'BROWSER https://api.example.com/oauth/authorize?oauth_token=rt on movra',
      'POST https://api.example.com/oauth/access_token',
      'GET https://api.example.com/1.1/account/verify_credentials.json?include_email=true',
    ]);
    // The index counts entries of the shared list. Entry 1 is the browser call, whose empty
    // authorization does not parse, so only 0, 2 and 3 can be read here.
    const header = (index: number) => Object.fromEntries(parseAuthorizationHeader(sent[index].authorization)!);
    expect(header(0)).toMatchObject({ oauth_token: '', oauth_callback: 'movra://' });
    // A callback or verifier that is not given is left out of the header altogether, while
    // oauth_token is written even when it is empty.
    expect(header(0)).not.toHaveProperty('oauth_verifier');
    expect(header(2)).toMatchObject({ oauth_token: 'rt', oauth_verifier: 'ver' });
    expect(header(2)).not.toHaveProperty('oauth_callback');
    expect(header(3)).toMatchObject({ oauth_token: 'at' });
  });

  // The three rows stop at different points: the status check, the confirmation check and the
  // request itself. In each case signIn rejects instead of returning an outcome.
  it.each([
    { name: 'a refused request token', answers: { '/oauth/request_token': { status: 401, statusText: 'Unauthorized', text: 'Invalid consumer key' } }, message: 'Failed Unauthorized' },
    { name: 'an unconfirmed callback', answers: { '/oauth/request_token': ok('oauth_token=rt&oauth_callback_confirmed=false') }, message: 'oauth_callback_confirmed mast be true' },
    { name: 'no answer at all', answers: { '/oauth/request_token': new TypeError('Failed to fetch') }, message: 'Failed to fetch' },
  ])('throws when the request-token step fails: $name', async ({ answers, message }) => {
    const { oauth, sent } = provider(answers, 'movra://?oauth_token=rt&oauth_verifier=ver');
    await expect(oauth.signIn()).rejects.toThrow(message);
    // One entry means that the browser was not opened and no later request was sent.
    expect(sent).toHaveLength(1);
  });

  it('takes the confirmation in any letter case', async () => {
    const { oauth } = provider({ ...allAnswers, '/oauth/request_token': ok('oauth_token=rt&oauth_callback_confirmed=TRUE') }, 'movra://?oauth_token=rt&oauth_verifier=ver');
    expect((await oauth.signIn()).status).toBe('signedIn');
  });

  // A closed browser gives no redirect at all, while a denial comes back as a redirect with a
  // "denied" parameter; both count as cancelled. An "error" parameter is looked up before "denied"
  // and its text goes into the message. A rejection by the browser becomes an outcome here, unlike
  // a failure of the request-token step.
  it.each([
    { name: 'the browser closed without a redirect', redirect: undefined, outcome: { status: 'cancelled' } },
    { name: 'the user denied the app', redirect: 'movra://?denied=rt', outcome: { status: 'cancelled' } },
    { name: 'an error at the provider', redirect: 'movra://?error=temporarily_unavailable', outcome: { status: 'error', errorMessage: 'Error Response: temporarily_unavailable' } },
    { name: 'a browser that cannot open', redirect: new Error('No in-app browser'), outcome: { status: 'error', errorMessage: 'No in-app browser' } },
  ])('ends without an access token when $name', async ({ redirect, outcome }) => {
    const { oauth, sent } = provider(allAnswers, redirect);
    expect(await oauth.signIn()).toEqual(outcome);
    // The request-token and authorize URLs do not contain this text, so a match could come only
    // from the access-token request.
    expect(sent.some(({ url }) => url.includes('access_token'))).toBe(false);
  });

  // The outcome depends on the two values in the reply. The text of the refusal parses as a query
  // without oauth_token, and an empty token counts as missing, so all three rows meet in the same
  // check.
  it.each([
    { name: 'no token secret', reply: ok('oauth_token=at') },
    { name: 'an empty token', reply: ok('oauth_token=&oauth_token_secret=ats') },
    { name: 'a refusal', reply: { status: 401, statusText: 'Unauthorized', text: 'Invalid request token' } },
  ])('answers "Failed" for an access-token reply with $name', async ({ reply }) => {
    const { oauth } = provider({ ...allAnswers, '/oauth/access_token': reply }, 'movra://?oauth_token=rt&oauth_verifier=ver');
    expect(await oauth.signIn()).toEqual({ status: 'error', errorMessage: 'Failed' });
  });

  // The access token is already in hand when the look-up runs, so its failure costs the account
  // data and not the sign-in. A refusal ends at the status check; the HTML body fails in
  // JSON.parse and the missing answer in the request, and both are caught there.
  it.each([
    { name: 'a refusal', reply: { status: 401, statusText: 'Unauthorized', text: '{}' } },
    { name: 'a body that is not JSON', reply: ok('<html>') },
    { name: 'no answer', reply: new TypeError('Failed to fetch') },
  ])('signs in without account data after a look-up that fails: $name', async ({ reply }) => {
    const { oauth } = provider({ ...allAnswers, '/1.1/account/verify_credentials.json': reply }, 'movra://?oauth_token=rt&oauth_verifier=ver');
    // toEqual treats a key with the value undefined like a missing key, so this also passes if the
    // account is left out of the outcome.
    expect(await oauth.signIn()).toEqual({ status: 'signedIn', accessToken: 'at', account: undefined });
  });
});
