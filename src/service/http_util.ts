// The bottom of every server request: one configured axios client per request, the common keys,
// and the classification of failures into HttpError.
//
// Deadlines: the server gets 30000 ms to accept the connection and 5000 ms to start answering
// and between two parts of its answer; sending has no deadline. The phone's own HTTP stack keeps
// connect and read apart. The browser's XMLHttpRequest does not, so there a watchdog stands in:
// a form post (a small body, sent at once) must hear from the server within 5000 ms, reported as
// a receive time-out; an upload must show its first bytes going out within 30000 ms (else a
// connect time-out), has no deadline while its bytes go out, and then the 5000 ms reply deadline.

import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../config/settings';
import { GKToast } from '../config/qel_toast';
import { isPlatformError } from '../platform/platform_error';
import { nativeHttp } from '../platform/http';
import { describeReplyBody, encodeForm, type FormMap } from './form_encoding';
import { HttpError, type HttpErrorKind } from './http_error';

export const API_PATH = '/index.php/Api/app/';

// Replies carry the user's own record, whose mobile number is also the messaging password: only
// development and test builds print them; a production build prints that a request succeeded.
function printedReply(body: string): string {
  return import.meta.env.PROD ? '' : describeReplyBody(body);
}
export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 5000;
const MAX_REDIRECTS = 5;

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

const utf8 = new TextDecoder('utf-8');

function bodyText(data: unknown): string {
  if (data == null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return utf8.decode(data as ArrayBuffer);
  return String(data);
}

function headerRecord(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value != null) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

const isSuccessStatus = (status: number) => (status >= 200 && status < 300) || status === 304;

/** Form posts through the phone's HTTP stack, with its separate connect and read deadlines. */
function nativeFormAdapter(fallback: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    if (!nativeHttp || typeof config.data !== 'string') return fallback(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (value != null) headers[name.toLowerCase()] = String(value);
    }
    const reply = await nativeHttp.post({
      url: `${config.baseURL ?? ''}${config.url ?? ''}`,
      headers,
      body: config.data,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      readTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: reply.headers,
      config,
    };
    if (!isSuccessStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
}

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
  if (error instanceof AxiosError) {
    const status = error.response ? ` [${error.response.status}]` : '';
    return `${error.name} ${error.code ?? ''}${status}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function isTransportFailure(error: unknown, watchdog: SilenceWatchdog | null): boolean {
  return watchdog?.expired != null || error instanceof AxiosError || isPlatformError(error);
}

function failureKind(error: unknown, watchdog: SilenceWatchdog | null): HttpErrorKind {
  if (watchdog?.expired) return watchdog.expired;
  if (isPlatformError(error)) {
    return error.code === 'connectTimeout' || error.code === 'receiveTimeout' ? error.code : 'transport';
  }
  if (axios.isCancel(error)) return 'cancel';
  if (error instanceof AxiosError) {
    if (error.response) return 'badStatus';
    if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
      return 'receiveTimeout';
  }
  return 'transport';
}

export class HttpUtil {
  readonly client: AxiosInstance;
  readonly options: AxiosRequestConfig;
  /** Kept for symmetry with the client's API; the app never cancels a request. */
  readonly cancelToken = new AbortController();

  constructor() {
    this.options = {
      baseURL: apiBaseAddress(),
      headers: {
        accept: 'application/json, text/plain, */*',
        'content-type': 'application/x-www-form-urlencoded',
      },
      responseType: 'arraybuffer',
      transformResponse: [(data: unknown) => data],
      validateStatus: isSuccessStatus,
      maxRedirects: MAX_REDIRECTS,
      adapter: nativeHttp ? nativeFormAdapter(axios.getAdapter('xhr')) : 'xhr',
      // The API uses no XSRF cookie; not looking one up spares every same-origin request a cookie read.
      withXSRFToken: false,
    };
    this.client = axios.create(this.options);
    this.client.interceptors.request.use((config) => {
      console.log('请求之前');
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        console.log('响应之前');
        return response;
      },
      (error: unknown) => {
        console.log('错误之前');
        return Promise.reject(error);
      },
    );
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
    try {
      if (typeof body === 'string') awaitReply();
      else watchdog?.arm(CONNECT_TIMEOUT_MS, 'connectTimeout');
      const response = await this.client.post(url, body, {
        signal: watchdog?.controller.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          const total = event.total ?? event.loaded;
          if (event.loaded < total) watchdog?.stop();
          else awaitReply();
          onSendProgress?.(event.loaded, total);
        },
        onDownloadProgress: awaitReply,
      });
      return {
        status: response.status,
        headers: headerRecord(response.headers),
        body: bodyText(response.data),
      };
    } catch (error) {
      // Only a failure of the transport itself is reported and classified; any other error is a
      // fault of the program and goes to the caller as it is.
      if (!isTransportFailure(error, watchdog)) throw error;
      console.log(`${errorLabel}${failureText(error, watchdog)}`);
      const failure = new HttpError(
        failureKind(error, watchdog),
        action,
        error instanceof AxiosError ? (error.response?.status ?? null) : null,
      );
      HttpUtil.formatError(failure);
      throw failure;
    } finally {
      watchdog?.stop();
    }
  }
}
