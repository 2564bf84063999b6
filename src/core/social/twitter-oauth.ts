import type { ProviderAnswer } from '../network/provider-http';
import { signedAuthorization } from './oauth1';

/** The Twitter account the sign-in read, when its look-up answered. */
export interface TwitterAccount {
  id?: number;
  email?: string;
  name?: string;
}

/** How a Twitter sign-in ended. */
export type TwitterOutcome =
  | { status: 'signedIn'; accessToken: string; account?: TwitterAccount }
  | { status: 'cancelled' }
  | { status: 'error'; errorMessage: string };

export interface TwitterOAuthConfig {
  /** The provider's API host, as scheme and host (and a path prefix in the sandbox). */
  apiBase: string;
  consumerKey: string;
  consumerSecret: string;
  /** The app's own callback, "movra://". */
  callbackUri: string;
}

export interface TwitterOAuthDeps {
  /** One request to the provider: method, URL and headers, the answer as text. */
  request: (method: 'GET' | 'POST', url: string, headers: Record<string, string>) => Promise<ProviderAnswer>;
  /** The in-app browser: the redirect to the callback scheme, none when closed, a rejection when it cannot open. */
  authenticate: (url: string, callbackScheme: string) => Promise<string | undefined>;
  now: () => number;
}

/** The query of the redirect to the app's scheme, its fragment left out. */
function callbackQuery(url: string): URLSearchParams {
  return new URLSearchParams(url.split('#')[0].split('?')[1] ?? '');
}

/**
 * Twitter's sign-in as the app runs it itself: OAuth 1.0a with the app's consumer key and secret
 * (request token, authorization in the in-app browser, access token), then the account look-up.
 * A failed request-token step throws, which fails the whole attempt; every later failure is an
 * outcome with its text, and a failed account look-up still signs in, without the account.
 */
export class TwitterOAuth {
  constructor(
    private readonly config: TwitterOAuthConfig,
    private readonly deps: TwitterOAuthDeps,
  ) {}

  private url(path: string): string {
    return `${this.config.apiBase.replace(/\/$/, '')}${path}`;
  }

  /** A signed request: one "Authorization" header and no body. */
  private async send(method: 'GET' | 'POST', url: string, step: { token?: string; tokenSecret?: string; callback?: string; verifier?: string }): Promise<ProviderAnswer> {
    const { consumerKey, consumerSecret } = this.config;
    const authorization = await signedAuthorization({ method, url, consumerKey, consumerSecret, now: this.deps.now(), ...step });
    return this.deps.request(method, url, { Authorization: authorization });
  }

  private async requestToken(): Promise<string> {
    const response = await this.send('POST', this.url('/oauth/request_token'), { token: '', callback: this.config.callbackUri });
    if (response.status !== 200) throw new Error(`Failed ${response.statusText}`);
    const reply = new URLSearchParams(response.text);
    if (reply.get('oauth_callback_confirmed')?.toLowerCase() !== 'true') throw new Error('oauth_callback_confirmed mast be true');
    const token = reply.get('oauth_token');
    if (!token) throw new Error('Failed: no request token');
    return token;
  }

  async signIn(): Promise<TwitterOutcome> {
    const requestToken = await this.requestToken();

    const scheme = this.config.callbackUri.replace(/:.*$/, '');
    let redirect: string | undefined;
    try {
      redirect = await this.deps.authenticate(`${this.url('/oauth/authorize')}?oauth_token=${encodeURIComponent(requestToken)}`, scheme);
    } catch (error) {
      return { status: 'error', errorMessage: error instanceof Error ? error.message : String(error) };
    }
    if (redirect === undefined) return { status: 'cancelled' };
    const callback = callbackQuery(redirect);
    const error = callback.get('error');
    if (error !== null) return { status: 'error', errorMessage: `Error Response: ${error}` };
    if (callback.has('denied')) return { status: 'cancelled' };

    const answer = await this.send('POST', this.url('/oauth/access_token'), {
      token: callback.get('oauth_token') ?? '',
      verifier: callback.get('oauth_verifier') ?? '',
    });
    const reply = new URLSearchParams(answer.text);
    const accessToken = reply.get('oauth_token');
    const tokenSecret = reply.get('oauth_token_secret');
    if (!accessToken || !tokenSecret) return { status: 'error', errorMessage: 'Failed' };

    return { status: 'signedIn', accessToken, account: await this.account(accessToken, tokenSecret) };
  }

  /** The account behind the access token; none when the look-up fails. */
  private async account(token: string, tokenSecret: string): Promise<TwitterAccount | undefined> {
    try {
      const response = await this.send('GET', this.url('/1.1/account/verify_credentials.json?include_email=true'), { token, tokenSecret });
      if (response.status !== 200) return undefined;
      const body = JSON.parse(response.text) as Record<string, unknown>;
      return {
        id: typeof body.id === 'number' ? body.id : undefined,
        email: typeof body.email === 'string' ? body.email : undefined,
        name: typeof body.name === 'string' ? body.name : undefined,
      };
    } catch {
      return undefined;
    }
  }
}
