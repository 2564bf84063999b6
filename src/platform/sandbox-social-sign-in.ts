import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { navigatorKey } from '../base/navigation';
import type { FacebookAccessToken, GoogleAccount, SocialSignIn } from './types';
import './sandbox-social-sign-in.css';

/** The query of a callback URL ("movra://google?id=..."), its fragment left out. */
function callbackQuery(url: string): URLSearchParams {
  const query = url.split('#')[0].split('?')[1] ?? '';
  return new URLSearchParams(query);
}

/**
 * The providers of sandbox builds: the sandbox back end plays Facebook's and Google's sign-in
 * pages and Twitter's authorization page, shown in an in-app browser over the app. A provider
 * page "redirects" to the app's scheme by posting the URL to this window, which is what a
 * device's browser hand-over does with a redirect to the scheme; the sheet's close button is
 * the browser closed without one.
 */
export class SandboxSocialSignIn implements SocialSignIn {
  /** `providerOrigin` gives the sandbox's origin at the time of the call. */
  constructor(private readonly providerOrigin: () => string) {}

  async facebookLogIn(permissions: readonly string[]): Promise<FacebookAccessToken | undefined> {
    const url = `${this.providerOrigin()}/provider/facebook/dialog?scope=${encodeURIComponent(permissions.join(','))}&redirect_uri=${encodeURIComponent('movra://facebook')}`;
    const callback = await this.authenticate(url, 'movra');
    const query = callback === undefined ? undefined : callbackQuery(callback);
    const token = query?.get('access_token');
    const userId = query?.get('user_id');
    // A cancelled or failed log-in gives no token.
    return token && userId ? { token, userId } : undefined;
  }

  async googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    const url = `${this.providerOrigin()}/provider/google/signin?scope=${encodeURIComponent(scopes.join(' '))}&redirect_uri=${encodeURIComponent('movra://google')}`;
    const callback = await this.authenticate(url, 'movra');
    if (callback === undefined) return undefined;
    const query = callbackQuery(callback);
    // Backing out of the account chooser.
    if (query.has('cancelled')) return undefined;
    const error = query.get('error');
    if (error !== null) throw new Error(`Google sign-in failed: ${error}`);
    const id = query.get('id');
    const email = query.get('email');
    if (!id || email === null) throw new Error('Google sign-in gave no account');
    return { id, email, displayName: query.get('display_name') ?? undefined };
  }

  async authenticate(url: string, callbackScheme: string): Promise<string | undefined> {
    defineModal();
    const origin = new URL(url).origin;
    const sheet = document.createElement('div');
    sheet.className = 'mv-auth-sheet';
    const bar = document.createElement('div');
    bar.className = 'mv-auth-bar';
    const address = document.createElement('span');
    address.className = 'mv-auth-address';
    address.textContent = new URL(url).host;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'mv-auth-close';
    close.textContent = 'Close';
    bar.append(close, address);
    const frame = document.createElement('iframe');
    frame.className = 'mv-auth-frame';
    frame.title = 'Sign in';
    frame.src = url;
    sheet.append(bar, frame);

    const modal = await modalController.create({ component: sheet, backdropDismiss: false, cssClass: 'mv-auth-modal', htmlAttributes: { 'aria-label': 'Sign in' } });
    let redirect: string | undefined;
    const { key } = navigatorKey.openOverlay('auth_browser', () => void modal.dismiss());
    const onMessage = (event: MessageEvent) => {
      // Only the page shown here, from the provider's origin, can hand back a redirect, and only to the app's scheme.
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const target = (event.data as { movraRedirect?: unknown } | null)?.movraRedirect;
      if (typeof target !== 'string' || !target.startsWith(`${callbackScheme}:`)) return;
      redirect = target;
      void modal.dismiss();
    };
    window.addEventListener('message', onMessage);
    close.addEventListener('click', () => void modal.dismiss());
    const dismissed = modal.onDidDismiss().then(() => {
      window.removeEventListener('message', onMessage);
      navigatorKey.overlayClosed(key);
      return redirect;
    });
    await modal.present();
    return dismissed;
  }
}

/** Builds without the sandbox and without a provider's SDK: every attempt fails, and says so. */
export class UnavailableSocialSignIn implements SocialSignIn {
  facebookLogIn(): Promise<FacebookAccessToken | undefined> {
    return Promise.reject(new Error('No Facebook sign-in in this build'));
  }

  googleSignIn(): Promise<GoogleAccount | undefined> {
    return Promise.reject(new Error('No Google sign-in in this build'));
  }

  authenticate(): Promise<string | undefined> {
    return Promise.reject(new Error('No in-app browser in this build'));
  }
}
