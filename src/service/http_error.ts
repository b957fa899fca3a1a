// The one failure type of the request layer. It tells pages what went wrong (time-out, bad
// status, no connection, unreadable reply) without carrying the transport's own error or body.

export type HttpErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancel'
  | 'transport'
  | 'unreadable'
  | 'invalidInput';

const MESSAGES: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '接口出现异常',
  cancel: '请求取消',
  transport: '网络连接失败',
  unreadable: '数据解析失败',
  invalidInput: '请求参数错误',
};

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The server action the request was for. */
  readonly action: string;
  /** The reply status, for `badStatus`. */
  readonly status: number | null;

  constructor(kind: HttpErrorKind, action: string, status: number | null = null) {
    super(MESSAGES[kind]);
    this.name = 'HttpError';
    this.kind = kind;
    this.action = action;
    this.status = status;
  }

  /** True for the failures where no usable reply came back from the server. */
  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
