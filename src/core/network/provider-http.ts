import { appLog } from '../../base/log';
import { kRequestTimeoutMs } from './network-helper';

/** What a social provider answered. */
export interface ProviderAnswer {
  status: number;
  statusText: string;
  text: string;
}

/**
 * A request to a social provider's host (not the back end): the provider's own headers, no body,
 * the answer read as text. It ends as a failure after the transport's time-out like every
 * request. The log names the method, host and path only: the query may carry an access token.
 */
export async function providerRequest(method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}): Promise<ProviderAnswer> {
  const { origin, pathname } = new URL(url);
  appLog(`PROVIDER ${method} ${origin}${pathname}`);
  const response = await fetch(url, { method, headers, signal: AbortSignal.timeout(kRequestTimeoutMs) });
  const answer = { status: response.status, statusText: response.statusText, text: await response.text() };
  appLog(`PROVIDER ${method} ${origin}${pathname} -> ${answer.status}`);
  return answer;
}
