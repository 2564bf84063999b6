import { read } from '../base/registry';
import { settings } from '../base/settings';
import { appLog } from '../base/log';
import { readFacebookProfile } from '../core/social/facebook-profile';
import { providerRequest } from '../core/network/provider-http';
import { providerUrl } from '../core/social/provider-url';
import { TwitterOAuth } from '../core/social/twitter-oauth';
import { S } from '../l10n/s';
import { MvUser } from '../models/user';
import { platform } from '../platform';
import { MvAccount } from './account';

/** The provider's identity of a user: what the user envelope of a social sign-in holds. */
interface SocialIdentity {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
  social_token?: string;
  login_type: 'Facebook' | 'Twitter' | 'Google';
}

/** First and last blank-separated word of a name; a one-word name is both. */
export function nameParts(name: string | undefined): { first_name?: string; last_name?: string } {
  const words = (name ?? '').trim().split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return {};
  return { first_name: words[0], last_name: words.at(-1) };
}

/**
 * One attempt of a provider: the error text cleared, the provider asked, and on success the
 * account user replaced by the provider's identity before the host's callback runs. The asking
 * answers the identity, or the text of a failure that is not a thrown one (a cancel); anything
 * thrown ends the attempt with "Social login was unsuccessful". A failed attempt leaves the
 * previous user and does not call the host.
 */
async function attempt(ask: () => Promise<SocialIdentity | { failure: string }>, onSignedIn: () => unknown): Promise<void> {
  const account = read(MvAccount);
  account.socialError = undefined;
  let answer: SocialIdentity | { failure: string };
  try {
    answer = await ask();
  } catch (error) {
    appLog('social sign-in failed', error);
    account.socialError = S.current.kLoginUnsuccessful;
    return;
  }
  if ('failure' in answer) {
    account.socialError = answer.failure;
    return;
  }
  account.user = MvUser.fromJson({ user: { ...answer } });
  await onSignedIn();
}

const cancelled = () => ({ failure: S.current.kLoginCancelledByUser });

export function signInWithFacebook(onSignedIn: () => unknown): Promise<void> {
  return attempt(async () => {
    const token = await platform().socialSignIn.facebookLogIn(['email', 'public_profile']);
    if (!token) return cancelled();
    const profile = await readFacebookProfile(settings.social.facebookGraphUrl, token.token);
    return { ...profile, social_token: token.userId, login_type: 'Facebook' };
  }, onSignedIn);
}

export function signInWithGoogle(onSignedIn: () => unknown): Promise<void> {
  return attempt(async () => {
    const account = await platform().socialSignIn.googleSignIn(['email']);
    if (!account) return cancelled();
    return { ...nameParts(account.displayName), email: account.email, social_token: account.id, login_type: 'Google' };
  }, onSignedIn);
}

export function signInWithTwitter(onSignedIn: () => unknown): Promise<void> {
  return attempt(async () => {
    const { twitter } = settings.social;
    const oauth = new TwitterOAuth(
      { apiBase: await providerUrl(twitter.apiUrl), consumerKey: twitter.consumerKey, consumerSecret: twitter.consumerSecret, callbackUri: twitter.callbackUri },
      {
        request: providerRequest,
        authenticate: (url, scheme) => platform().socialSignIn.authenticate(url, scheme),
        now: () => Date.now(),
      },
    );
    const outcome = await oauth.signIn();
    if (outcome.status === 'cancelled') return cancelled();
    if (outcome.status === 'error') return { failure: outcome.errorMessage };
    return { ...nameParts(outcome.account?.name), email: outcome.account?.email ?? '', social_token: outcome.accessToken, login_type: 'Twitter' };
  }, onSignedIn);
}
