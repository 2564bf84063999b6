import { MvAPIHelper } from '../network/api-helper';

/**
 * A provider's base URL from its build setting. A path alone ("/provider/twitter") names a place
 * on the API root's host, where the sandbox back end plays the provider; a full URL is the
 * provider's own host.
 */
export async function providerUrl(setting: string): Promise<string> {
  if (!setting.startsWith('/')) return setting.replace(/\/$/, '');
  return `${new URL(await MvAPIHelper.getRootURL()).origin}${setting.replace(/\/$/, '')}`;
}
