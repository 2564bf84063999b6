import { appLog, appLogMasked } from '../../base/log';
import { Signal } from '../../base/signal';
import { MvSharedPrefHelper } from '../storage/shared-pref-helper';
import { parseBody, showMasked, showMaskedBody, type MaskedText } from '../../base/mask-secrets';
import { S } from '../../l10n/s';
import type { MultipartFile } from '../../models/multipart-file';

export type { MultipartFile } from '../../models/multipart-file';

/** Header name to value. */
export type RequestHeaders = Record<string, string>;

/** Fields of a GET or POST; each goes out as its text form, an absent value as "null". */
export type RequestParams = Record<string, unknown>;

/** Body of a PUT or PATCH: texts only. */
export type RequestBody = Record<string, string | null | undefined>;

/**
 * The decoded JSON object of an answer with "status" set to the HTTP status code, or, when the
 * request failed, status 0 with "error_message" and an empty "data".
 */
export type ResponseMap = { status: number } & Record<string, unknown>;

export interface NetworkHelperOptions {
  /** Where log lines go; they arrive with their secrets masked. */
  log?: (line: string) => void;
  /** How long a request may take before it ends as a lost connection. */
  timeoutMs?: number;
}

/** The "kLoggingOut" message of the current language, read outside any view. */
const loggingOutMessage = (): string => S.current.kLoggingOut;

/**
 * A request that has not been answered by then ends as a lost connection, so that no busy flag
 * waits on it for ever.
 */
export const kRequestTimeoutMs = 30_000;

/** A 401 from a path outside "auth/". */
export interface MvUnauthorized {
  /** What the sign-out cover shows: the server's message, if any, then "Logging Out". */
  text: string;
  /** The "Authorization" header the refused request was sent with, if it had one. */
  authorization: string | undefined;
}

/** Raised for every 401 from a path outside "auth/". The app root turns it into the forced sign-out. */
export const unauthorizedSignal = new Signal<MvUnauthorized>();

/** Answers longer than this (in characters) are read in steps: see `answer`. */
const kLongAnswer = 32_768;

/** Resolves in a later task of the event loop, after the page has had the chance to draw. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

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

/** The value of the "Authorization" header among `headers`, whatever the case of its name. */
function authorizationOf(headers: RequestHeaders): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  return name === undefined ? undefined : headers[name];
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Performs every request of the app and turns every outcome into a response map; nothing
 * reaches the caller as an exception. A 401 from a path outside "auth/" raises `unauthorizedSignal`.
 */
export class MvNetworkHelper {
  private readonly log: (line: string) => void;
  /** Where the masking's own texts go (the bodies), so that they are not masked a second time. */
  private readonly logMasked: (line: MaskedText) => void;
  /** How long a request may take before it ends as a lost connection. */
  timeoutMs: number;

  constructor(options: NetworkHelperOptions = {}) {
    this.log = options.log ?? ((line) => appLog(line));
    this.logMasked = options.log ?? appLogMasked;
    this.timeoutMs = options.timeoutMs ?? kRequestTimeoutMs;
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
      const response = await fetch(url, { method: 'DELETE', headers, signal: this.deadline() });
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      const map = await this.answer(text, response.status);
      this.log(`our status ${response.status}`);
      this.log(`our data ${showMaskedBody(text)}`);
      await this.logStoredLanguage();
      this.checkUnauthorized(url, headers, map, '\n');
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
      const response = await fetch(target, { method, headers, body, signal: this.deadline() });
      const text = await response.text();
      const map = await this.answer(text, response.status);
      this.log(`Status code is: ${response.status}`);
      this.checkUnauthorized(url, headers, map, '\n\n');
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
        signal: this.deadline(),
      });
      const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      const map = await this.answer(text, response.status);
      this.log(`our status ${response.status}`);
      this.checkUnauthorized(url, headers, map, '\n');
      return map;
    } catch (error) {
      return this.failure(error);
    }
  }

  /**
   * The response map of an answer. A body that is not a JSON object keeps its status, with empty
   * "data", so that a refusal is still told as one and a 201 still says the work was done; but
   * with a 200 it is the failure map: a page that a captive portal or a proxy answers in the
   * server's place must not read as an empty success (a sign-in without a token, say).
   */
  private async answer(text: string, status: number): Promise<ResponseMap> {
    // Decoded once, for the log and for the caller; the log's text is made before "status" goes in.
    const { value: decoded, shown } = parseBody(text);
    // A long answer is decoded, written to the log and handed on in tasks of their own, so the page
    // can draw and take a tap between them; the log's lines keep their order.
    const long = text.length > kLongAnswer;
    if (long) await nextTask();
    this.logMasked(shown);
    if (long) await nextTask();
    if (isJsonObject(decoded)) return Object.assign(decoded, { status });
    return { status: status === 200 ? 0 : status, error_message: 'The answer is not a JSON object', data: {} };
  }

  /** Aborts the request, body included, once the time-out has passed. */
  private deadline(): AbortSignal {
    return AbortSignal.timeout(this.timeoutMs);
  }

  private failure(error: unknown): ResponseMap {
    this.log(`NETWORK EXCEPTION: ${String(error)}`);
    return { status: 0, error_message: String(error), data: {} };
  }

  private checkUnauthorized(url: string, headers: RequestHeaders, map: ResponseMap, separator: string): void {
    if (map.status !== 401 || url.includes('auth/')) return;
    const message = map.message;
    const text = message === undefined || message === null || message === '' ? loggingOutMessage() : `${String(message)}${separator}${loggingOutMessage()}`;
    unauthorizedSignal.emit({ text, authorization: authorizationOf(headers) });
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
}
