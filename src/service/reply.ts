// One road from a reply to what a page shows. The readers return a typed failure instead of throwing, so a
// page decides what the shopper sees, and each failure is printed once, in one form, naming the action.
import {
  isJsonObject,
  isModelReadError,
  ModelReadError,
  readReply,
  type RecordReader,
} from '../models/json_model';
import { isHttpError } from './http_error';

export type ReplyResult<T> = { ok: true; value: T } | { ok: false; error: ModelReadError | SyntaxError };

/** The reply's `st`, `msg` and `data`, looked up in the decoded object itself. */
export interface StatusReply {
  /** Null when the reply has no `st`. */
  st: number | null;
  msg: string;
  data: unknown;
}

function unreadable<T>(action: string, error: ModelReadError | SyntaxError): ReplyResult<T> {
  console.log(`${action} reply unreadable: ${error.message}`);
  return { ok: false, error };
}

/** Reads a reply body with `reader`; a body that is no JSON object or does not fit the model fails. */
export function parseReply<T>(body: string, reader: RecordReader<T>, action: string): ReplyResult<T> {
  try {
    return { ok: true, value: readReply(body, reader) };
  } catch (error) {
    // The body's own JSON errors arrive as ModelReadError; a SyntaxError here is the reader's bug.
    if (isModelReadError(error)) return unreadable(action, error);
    throw error;
  }
}

/** Reads an already decoded record (the `data` of an envelope) with `reader`. */
export function parseRecord<T>(json: unknown, reader: RecordReader<T>, action: string): ReplyResult<T> {
  try {
    return { ok: true, value: reader.fromJson(json) };
  } catch (error) {
    if (isModelReadError(error)) return unreadable(action, error);
    throw error;
  }
}

/**
 * Reads a plain `st` / `msg` / `data` reply. A body that is no JSON object fails, and so does an `st`
 * that is there but no number: such a reply is neither a success nor a refusal, and its `msg` (often
 * the success text, as in a text "1") must not be shown as the server's answer.
 */
export function parseStatusReply(body: string, action: string): ReplyResult<StatusReply> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return unreadable(action, new ModelReadError('the reply is not JSON'));
  }
  if (!isJsonObject(json)) return unreadable(action, new ModelReadError('the reply wants an object'));
  const { st, msg, data } = json;
  if (st !== undefined && typeof st !== 'number') {
    return unreadable(action, new ModelReadError(`st: wants a number, got ${JSON.stringify(st)}`));
  }
  return { ok: true, value: { st: st ?? null, msg: typeof msg === 'string' ? msg : '', data } };
}

/** The first element of a `data` list as text (a new order's id, a payment id); null when there is none. */
export function firstDataId(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : null;
}

/**
 * The body `send` answers with, or null when none came. The request layer prints and reports its own
 * failures; anything else (a request that could not even be built) is printed here, naming the action.
 */
export async function replyBody(action: string, send: () => Promise<string>): Promise<string | null> {
  try {
    return await send();
  } catch (error) {
    if (!isHttpError(error)) console.log(`${action} failed: ${String(error)}`);
    return null;
  }
}
