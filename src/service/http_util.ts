// The bottom of every server request: the common keys, the platform's own HTTP calls (fetch for
// form posts, XMLHttpRequest for uploads, whose send progress fetch cannot report, the phone's HTTP
// stack where there is one) and the classification of failures into HttpError.
//
// Deadlines: the server gets 30000 ms to accept the connection and 5000 ms to start answering
// and between two parts of its answer; sending has no deadline. The phone's own HTTP stack keeps
// connect and read apart. The browser's fetch and XMLHttpRequest do not, so there a watchdog stands
// in: a form post (a small body, sent at once) must hear from the server within 5000 ms, reported
// as a receive time-out; an upload must show its first bytes going out within 30000 ms (else a
// connect time-out), has no deadline while its bytes go out, and then the 5000 ms reply deadline.

import { settings } from '../config/settings';
import { GKToast } from '../config/qel_toast';
import { isPlatformError } from '../platform/platform_error';
import { nativeHttp } from '../platform/http';
import { encodeForm, type FormMap } from './form_encoding';
import { HttpError, type HttpErrorKind } from './http_error';
import { printedReply } from './reply_log';

export const API_PATH = '/index.php/Api/app/';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 5000;

/** With no server address the page's own origin answers, where the demo API listens. */
export function apiBaseAddress(): string {
  return settings.apiBaseUrl + API_PATH;
}

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

function uniformIndex(bound: number): number {
  // Rejection sampling keeps every character equally likely.
  const limit = Math.floor(256 / bound) * bound;
  const byte = new Uint8Array(1);
  do crypto.getRandomValues(byte);
  while (byte[0] >= limit);
  return byte[0] % bound;
}

/** A new 8-character text of letters and digits. */
export function getRandomStr(): string {
  let text = '';
  for (let i = 0; i < 8; i++) text += ALPHABET[uniformIndex(ALPHABET.length)];
  return text;
}

export interface CommonKeys {
  readonly random: string;
  readonly sign: string;
  readonly timestamp: string;
}

let commonKeys: CommonKeys | null = null;

/** `random`, `sign`, `timestamp`: made at first use, then the same for the whole run. */
export function baseParameters(): CommonKeys {
  commonKeys ??= Object.freeze({
    random: getRandomStr(),
    sign: settings.apiSign,
    timestamp: String(Date.now()),
  });
  return commonKeys;
}

export interface HttpReply {
  status: number;
  headers: Record<string, string>;
  /** The body decoded from UTF-8, malformed bytes replaced. */
  body: string;
}

export type SendProgress = (sent: number, total: number) => void;

/** What one request hands the platform's HTTP call. */
export interface TransportRequest {
  url: string;
  headers: Record<string, string>;
  body: string | FormData;
  signal: AbortSignal;
  /** Bytes sent and the total; the total is undefined when the platform does not know it. */
  onUploadProgress(sent: number, total: number | undefined): void;
  /** Any part of the answer arrived. */
  onDownloadProgress(): void;
}

/** One POST; resolves with any reply status and rejects with a TransportError or a PlatformError. */
export type HttpTransport = (request: TransportRequest) => Promise<HttpReply>;

type TransportErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ERR_CANCELED';

/** A request that brought no usable reply: no connection, cancelled, or a status that is no success. */
export class TransportError extends Error {
  readonly code: TransportErrorCode | undefined;
  /** The reply status of a refused request. */
  readonly status: number | null;

  constructor(message: string, code: TransportErrorCode | undefined, status: number | null = null) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    this.status = status;
  }
}

const utf8 = new TextDecoder('utf-8');

function bodyText(bytes: ArrayBuffer | Uint8Array | null): string {
  return bytes ? utf8.decode(bytes) : '';
}

const isSuccessStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

/** A status that is no success, named as the 4xx and 5xx kinds; others carry no code. */
function refusedStatus(status: number): TransportError {
  const codes: TransportErrorCode[] = ['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'];
  return new TransportError(
    `Request failed with status code ${status}`,
    codes[Math.floor(status / 100) - 4],
    status,
  );
}

const cancelled = () => new TransportError('canceled', 'ERR_CANCELED');
const networkError = () => new TransportError('Network Error', 'ERR_NETWORK');

/** Form posts: the body is small and sent at once, so only the answer's arrival is watched. */
async function fetchPost(request: TransportRequest): Promise<HttpReply> {
  const failure = () => (request.signal.aborted ? cancelled() : networkError());
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
  } catch {
    throw failure();
  }
  request.onDownloadProgress();
  const parts: Uint8Array[] = [];
  let size = 0;
  try {
    const reader = response.body?.getReader();
    for (let part = await reader?.read(); part && !part.done; part = await reader!.read()) {
      parts.push(part.value);
      size += part.value.length;
      request.onDownloadProgress();
    }
  } catch {
    throw failure();
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return { status: response.status, headers, body: bodyText(bytes) };
}

function headerLines(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** Uploads: XMLHttpRequest, the only browser call that reports its bytes going out. */
function xhrPost(request: TransportRequest): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    if (request.signal.aborted) return reject(cancelled());
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url, true);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (event) =>
      request.onUploadProgress(event.loaded, event.lengthComputable ? event.total : undefined),
    );
    xhr.addEventListener('progress', () => request.onDownloadProgress());
    xhr.addEventListener('load', () =>
      resolve({
        status: xhr.status,
        headers: headerLines(xhr.getAllResponseHeaders()),
        body: bodyText(xhr.response as ArrayBuffer | null),
      }),
    );
    xhr.addEventListener('error', () => reject(networkError()));
    xhr.addEventListener('abort', () => reject(cancelled()));
    // Settled at once: a request stuck before its first byte may never report its own abort.
    request.signal.addEventListener(
      'abort',
      () => {
        reject(cancelled());
        xhr.abort();
      },
      { once: true },
    );
    xhr.send(request.body);
  });
}

/** Form posts through the phone's HTTP stack, with its separate connect and read deadlines. */
function nativePost(request: TransportRequest & { body: string }): Promise<HttpReply> {
  return nativeHttp!.post({
    url: request.url,
    headers: request.headers,
    body: request.body,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    readTimeoutMs: RECEIVE_TIMEOUT_MS,
  });
}

/** The platform's own call for each request: the phone's stack for forms, else fetch or XMLHttpRequest. */
export const platformTransport: HttpTransport = (request) => {
  if (typeof request.body !== 'string') return xhrPost(request);
  return nativeHttp ? nativePost({ ...request, body: request.body }) : fetchPost(request);
};

/** Fails a request that has been silent for too long; every sign of life re-arms it. */
class SilenceWatchdog {
  readonly controller = new AbortController();
  expired: HttpErrorKind | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  arm(limitMs: number, kind: HttpErrorKind): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = kind;
      this.controller.abort();
    }, limitMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function failureText(error: unknown, watchdog: SilenceWatchdog | null): string {
  if (watchdog?.expired) return `${watchdog.expired}: the server stayed silent`;
  if (error instanceof TransportError) {
    const status = error.status === null ? '' : ` [${error.status}]`;
    return `${error.name} ${error.code ?? ''}${status}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function isTransportFailure(error: unknown, watchdog: SilenceWatchdog | null): boolean {
  return watchdog?.expired != null || error instanceof TransportError || isPlatformError(error);
}

function failureKind(error: unknown, watchdog: SilenceWatchdog | null): HttpErrorKind {
  if (watchdog?.expired) return watchdog.expired;
  if (isPlatformError(error)) {
    return error.code === 'connectTimeout' || error.code === 'receiveTimeout' ? error.code : 'transport';
  }
  if (error instanceof TransportError) {
    if (error.code === 'ERR_CANCELED') return 'cancel';
    if (error.status !== null) return 'badStatus';
  }
  return 'transport';
}

export class HttpUtil {
  readonly options: { baseURL: string; headers: Readonly<Record<string, string>> };
  /** The platform call every request goes through (tests may put another in). */
  transport: HttpTransport = platformTransport;
  /** Aborting it cancels this client's requests; the app never does. */
  readonly cancelToken = new AbortController();

  constructor() {
    this.options = {
      baseURL: apiBaseAddress(),
      headers: {
        accept: 'application/json, text/plain, */*',
        'content-type': 'application/x-www-form-urlencoded',
      },
    };
  }

  /** Posts the form-encoded map to the action; rejects with an HttpError that is already reported. */
  async post(url: string, { data }: { data?: FormMap | null } = {}): Promise<HttpReply> {
    const reply = await this.send(url, encodeForm(data), 'post error---------');
    console.log(`post success:${url}---------:${printedReply(reply.body)}`);
    return reply;
  }

  /** Multipart POST; `parameter` goes in the query string, encoded like a form body. */
  async upload(
    url: string,
    {
      data,
      parameter,
      onSendProgress,
    }: { data: FormData; parameter?: FormMap | null; onSendProgress?: SendProgress },
  ): Promise<HttpReply> {
    const query = encodeForm(parameter);
    const address = query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    const reply = await this.send(address, data, 'upload error---------', onSendProgress);
    console.log(`upload success---------${printedReply(reply.body)}`);
    return reply;
  }

  /** Prints or shows what kind of failure ended a request. */
  static formatError(error: HttpError): void {
    switch (error.kind) {
      case 'connectTimeout':
        console.log('连接超时');
        break;
      case 'sendTimeout':
        console.log('请求超时');
        break;
      case 'receiveTimeout':
        console.log('响应超时');
        break;
      case 'badStatus':
        GKToast('接口出现异常');
        break;
      case 'cancel':
        console.log('请求取消');
        break;
      default:
        console.log('未知错误');
    }
  }

  private async send(
    url: string,
    body: string | FormData,
    errorLabel: string,
    onSendProgress?: SendProgress,
  ): Promise<HttpReply> {
    const native = nativeHttp !== null && typeof body === 'string';
    const watchdog = native ? null : new SilenceWatchdog();
    const awaitReply = () => watchdog?.arm(RECEIVE_TIMEOUT_MS, 'receiveTimeout');
    const action = url.split('?')[0];
    const signal = watchdog?.controller.signal ?? this.cancelToken.signal;
    const cancel = () => watchdog?.controller.abort();
    this.cancelToken.signal.addEventListener('abort', cancel);
    // A multipart body gets its content type, with the boundary, from the platform.
    const { 'content-type': formType, ...otherHeaders } = this.options.headers;
    console.log('请求之前');
    try {
      if (typeof body === 'string') awaitReply();
      else watchdog?.arm(CONNECT_TIMEOUT_MS, 'connectTimeout');
      let reply: HttpReply;
      try {
        reply = await this.transport({
          url: this.options.baseURL + url,
          headers: typeof body === 'string' ? { ...otherHeaders, 'content-type': formType } : otherHeaders,
          body,
          signal,
          onUploadProgress: (loaded, size) => {
            const total = size ?? loaded;
            if (loaded < total) watchdog?.stop();
            else awaitReply();
            onSendProgress?.(loaded, total);
          },
          onDownloadProgress: awaitReply,
        });
        if (!isSuccessStatus(reply.status)) throw refusedStatus(reply.status);
      } catch (error) {
        console.log('错误之前');
        throw error;
      }
      console.log('响应之前');
      return reply;
    } catch (error) {
      // Only a failure of the transport itself is reported and classified; any other error is a
      // fault of the program and goes to the caller as it is.
      if (!isTransportFailure(error, watchdog)) throw error;
      console.log(`${errorLabel}${failureText(error, watchdog)}`);
      const failure = new HttpError(
        failureKind(error, watchdog),
        action,
        error instanceof TransportError ? error.status : null,
      );
      HttpUtil.formatError(failure);
      throw failure;
    } finally {
      watchdog?.stop();
      this.cancelToken.signal.removeEventListener('abort', cancel);
    }
  }
}
