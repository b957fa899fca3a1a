import { CapacitorHttp } from '@capacitor/core';
import { PlatformError } from '../platform_error';
import type { NativeHttp, NativeHttpFailureCode, NativeHttpReply, NativeHttpRequest } from './types';

// Android's HttpURLConnection names the phase in its SocketTimeoutException ("failed to connect
// ... after 30000ms" / "connect timed out" versus "Read timed out" / "timeout"); iOS reports one
// "timed out" for both, which we count as a read time-out.
function failureCode(message: string): NativeHttpFailureCode {
  if (/failed to connect|connect timed out|connection timed out/i.test(message)) return 'connectTimeout';
  if (/timed out|timeout/i.test(message)) return 'receiveTimeout';
  return 'transport';
}

export const nativeHttp: NativeHttp = {
  async post(request: NativeHttpRequest): Promise<NativeHttpReply> {
    try {
      const reply = await CapacitorHttp.request({
        url: request.url,
        method: 'POST',
        headers: request.headers,
        data: request.body,
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.readTimeoutMs,
        responseType: 'text',
      });
      // A JSON content type makes the plugin hand back parsed data; the app wants the text.
      const body =
        typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data);
      return { status: reply.status, headers: reply.headers ?? {}, body };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformError(failureCode(message), message);
    }
  },
};
