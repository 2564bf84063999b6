import { MvAPIHelper, type ResponseMap } from '../core/network/api-helper';

/** The display text of a failure while reading an answer. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs one request and, on 200, the reading of its answer. Gives the error text to keep: the
 * server's for any other status, the failure's when the answer does not read; none on success.
 */
export async function readAnswer(request: () => Promise<ResponseMap>, onSuccess: (response: ResponseMap) => void): Promise<string | undefined> {
  try {
    const response = await request();
    if (response.status !== 200) return MvAPIHelper.normalizeError(response);
    onSuccess(response);
    return undefined;
  } catch (failure) {
    return failureText(failure);
  }
}
