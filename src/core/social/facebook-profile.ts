import { providerRequest, type ProviderAnswer } from '../network/provider-http';
import { providerUrl } from './provider-url';

/** The profile fields the app reads of a Facebook user. */
export interface FacebookProfile {
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The signed-in Facebook user's profile from the provider's graph endpoint. An answer other
 * than a success, or one that is not a JSON object, throws: it is no profile, and an identity
 * without names or e-mail must not reach the server as a sign-in.
 */
export async function readFacebookProfile(
  graphSetting: string,
  accessToken: string,
  request: (method: 'GET', url: string) => Promise<ProviderAnswer> = providerRequest,
): Promise<FacebookProfile> {
  const query = new URLSearchParams({ fields: 'name,first_name,middle_name,last_name,email', access_token: accessToken });
  const response = await request('GET', `${await providerUrl(graphSetting)}/v2.12/me?${query}`);
  if (response.status < 200 || response.status > 299) throw new Error(`The profile answer was ${response.status}`);
  const body: unknown = JSON.parse(response.text);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('The profile answer is not an object');
  const profile = body as Record<string, unknown>;
  return { first_name: text(profile.first_name), middle_name: text(profile.middle_name), last_name: text(profile.last_name), email: text(profile.email) };
}
