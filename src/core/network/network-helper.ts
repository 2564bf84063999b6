import { appLog } from '../log';
import { navigatorKey } from '../../app/navigation';
import { MvSharedPrefHelper } from '../storage/shared-pref-helper';
import { showMasked, showMaskedBody } from './mask-secrets';
import { S } from '../../l10n/s';

/** Header name to value. */
export type RequestHeaders = Record<string, string>;

/** Fields of a GET or POST; each goes out as its text form, an absent value as "null". */
export type RequestParams = Record<string, unknown>;

/** Body of a PUT or PATCH: texts only. */
export type RequestBody = Record<string, string | null | undefined>;

/** One file part of a multipart request. */
export interface MultipartFile {
  field: string;
  filename: string;
  content: Blob;
}

/**
 * The decoded JSON object of an answer with "status" set to the HTTP status code, or, when the
 * request failed, status 0 with "error_message" and an empty "data".
 */
export type ResponseMap = { status: number } & Record<string, unknown>;

/** A loading cover that the forced sign-out shows and later closes. */
export type LoadingOverlay = (message: string) => Promise<{ close(): void }>;

export interface NetworkHelperOptions {
  /** Where log lines go; they arrive with their secrets masked. */
  log?: (line: string) => void;
  loading?: LoadingOverlay;
}

/** The "kLoggingOut" message of the current language, read outside any view. */
const loggingOutMessage = (): string => S.current.kLoggingOut;

const kLogOutDelayMs = 2000;

// The dialogs are loaded on first use: nothing of them is needed before a sign-out.
const defaultLoading: LoadingOverlay = async (message) => (await import('../ui/dialog-helper')).MvDialogHelper.showLoadingDialog(message);

function textForm(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The charset a Content-Type names; UTF-8 when it names none or one this platform cannot decode. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType ?? '')?.[1]?.trim();
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Performs every request of the app and turns every outcome into a response map; nothing
 * reaches the caller as an exception. A 401 from a path outside "auth/" signs the user out.
 */
export class MvNetworkHelper {
  /** True while a forced sign-out is under way; a 401 meanwhile starts no second one. */
  isLoggingOut = false;

  private readonly log: (line: string) => void;
  private readonly loading: LoadingOverlay;

  constructor(options: NetworkHelperOptions = {}) {
    this.log = options.log ?? ((line) => appLog(line));
    this.loading = options.loading ?? defaultLoading;
  }

  getData(url: string, { headers = {}, params = {} }: { headers?: RequestHeaders; params?: RequestParams } = {}): Promise<ResponseMap> {
    return this.multipart('GET', url, headers, params, []);
  }

  postData(
    headers: RequestHeaders,
    url: string,
    { params = {}, files = [] }: { params?: RequestParams; files?: MultipartFile[] } = {},
  ): Promise<ResponseMap> {
    return this.multipart('POST', url, headers, params, files);
  }

  putData(headers: RequestHeaders, body: RequestBody, url: string): Promise<ResponseMap> {
    return this.formEncoded('PUT', headers, body, url);
  }

  patchData(headers: RequestHeaders, body: RequestBody, url: string): Promise<ResponseMap> {
    return this.formEncoded('PATCH', headers, body, url);
  }

  async deleteData(headers: RequestHeaders, url: string): Promise<ResponseMap> {
    this.log(`DELETE ${url}\nheaderssss: ${showMasked(headers)}`);
    try {
      const response = await fetch(url, { method: 'DELETE', headers });
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      const map = this.answer(text, response.status);
      this.log(`our status ${response.status}`);
      this.log(`our data ${showMaskedBody(text)}`);
      await this.logStoredLanguage();
      this.checkUnauthorized(url, map, '\n');
      return map;
    } catch (error) {
      return this.failure(error);
    }
  }

  /**
   * GET and POST. A browser sends no body with a GET, so GET parameters travel in the query
   * (a key the URL already holds takes the parameter's value).
   */
  private async multipart(
    method: 'GET' | 'POST',
    url: string,
    headers: RequestHeaders,
    params: RequestParams,
    files: MultipartFile[],
  ): Promise<ResponseMap> {
    const fileParts = files.map(({ field, filename, content }) => ({ field, filename, size: content.size }));
    this.log(
      `${method} ${url}\n${method === 'GET' ? 'Params' : 'Body'}: ${showMasked(params)}` +
        `\nheaderssss: ${showMasked(headers)}\nfiles: ${JSON.stringify(fileParts)}`,
    );
    try {
      let target = url;
      let body: FormData | undefined;
      if (method === 'GET') {
        const withQuery = new URL(url);
        for (const [key, value] of Object.entries(params)) withQuery.searchParams.set(key, textForm(value));
        if (Object.keys(params).length > 0) target = withQuery.toString();
      } else {
        body = new FormData();
        for (const [key, value] of Object.entries(params)) body.append(key, textForm(value));
        for (const file of files) body.append(file.field, file.content, file.filename);
      }
      const response = await fetch(target, { method, headers, body });
      const text = await response.text();
      const map = this.answer(text, response.status);
      this.log(`Status code is: ${response.status}`);
      this.checkUnauthorized(url, map, '\n\n');
      return map;
    } catch (error) {
      return this.failure(error);
    }
  }

  private async formEncoded(method: 'PUT' | 'PATCH', headers: RequestHeaders, body: RequestBody, url: string): Promise<ResponseMap> {
    this.log(`${method} ${url}\nBody: ${showMasked(body)}\n${method === 'PUT' ? 'headerssss' : 'headersssssss'}: ${showMasked(headers)}`);
    try {
      const form = new URLSearchParams();
      for (const [key, value] of Object.entries(body)) {
        if (typeof value !== 'string') throw new TypeError(`The value of "${key}" is not a text`);
        form.append(key, value);
      }
      const response = await fetch(url, {
        method,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: form,
      });
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      const map = this.answer(text, response.status);
      this.log(`our status ${response.status}`);
      this.checkUnauthorized(url, map, '\n');
      return map;
    } catch (error) {
      return this.failure(error);
    }
  }

  /** The response map of an answer. A body that is not a JSON object keeps the real status, with empty "data". */
  private answer(text: string, status: number): ResponseMap {
    this.log(showMaskedBody(text));
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (isJsonObject(decoded)) return Object.assign(decoded, { status });
    return { status, error_message: 'The answer is not a JSON object', data: {} };
  }

  private failure(error: unknown): ResponseMap {
    this.log(`NETWORK EXCEPTION: ${String(error)}`);
    return { status: 0, error_message: String(error), data: {} };
  }

  private checkUnauthorized(url: string, map: ResponseMap, separator: string): void {
    if (map.status !== 401 || url.includes('auth/')) return;
    const message = map.message;
    const text = message === undefined || message === null || message === '' ? loggingOutMessage() : `${String(message)}${separator}${loggingOutMessage()}`;
    void this.logOut(text);
  }

  private async logStoredLanguage(): Promise<void> {
    try {
      const lang = await new MvSharedPrefHelper().get('X-localization');
      this.log(`lang is: ${lang}`);
      this.log(`lang is: ${lang}`);
    } catch {
      // Only a log line; the answer stands.
    }
  }

  /** Shows the loading cover and, 2 s later, leaves to the member-or-guest choice with an empty stack. */
  private async logOut(text: string): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      const overlay = this.loading(text).catch((error: unknown) => {
        this.log(`Loading overlay failed: ${String(error)}`);
        return undefined;
      });
      await new Promise((resolve) => setTimeout(resolve, kLogOutDelayMs));
      (await overlay)?.close();
      if (navigatorKey.isReady) {
        void navigatorKey.pushNamedAndRemoveUntil('choose_user_screen', () => false, 'network_helper_logout');
      }
    } finally {
      this.isLoggingOut = false;
    }
  }
}
