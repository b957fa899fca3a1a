// What the request layer needs of a phone's own HTTP stack: one form post with separate connect
// and read deadlines, which the browser's XMLHttpRequest cannot tell apart.

export interface NativeHttpRequest {
  url: string;
  headers: Record<string, string>;
  /** The encoded form body. */
  body: string;
  connectTimeoutMs: number;
  /** Resets whenever data arrives. */
  readTimeoutMs: number;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** `PlatformError.code` of a failed native request. */
export type NativeHttpFailureCode = 'connectTimeout' | 'receiveTimeout' | 'transport';

export interface NativeHttp {
  /** Rejects with a PlatformError whose code is a NativeHttpFailureCode; any status resolves. */
  post(request: NativeHttpRequest): Promise<NativeHttpReply>;
}
