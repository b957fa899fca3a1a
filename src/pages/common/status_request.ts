// A request answered only by `st` and `msg`, its outcome told in a toast. No reply shows nothing more,
// as the request layer has told the user already; an unreadable one shows "请求失败".
import { GKToast } from '../../config/qel_toast';
import { SmsDataModel } from '../../models/smscode_model';
import { parseReply, replyBody } from '../../service/reply';

export interface StatusToasts {
  /** Shown when `st` is 1. */
  done: string;
  /** Shown when an unreadable reply came. */
  failed: string;
  /** What a refusal shows, from the server's message (null when it sent none). */
  refused(message: string | null): string;
}

/** Resolves true when the server answered `st` 1; never throws. */
export async function statusRequest(
  action: string,
  send: () => Promise<string>,
  toasts: StatusToasts,
): Promise<boolean> {
  const body = await replyBody(action, send);
  if (body === null) return false;
  const reply = parseReply(body, SmsDataModel, action);
  if (!reply.ok) {
    GKToast(toasts.failed);
    return false;
  }
  const done = reply.value.st === 1;
  GKToast(done ? toasts.done : toasts.refused(reply.value.msg));
  return done;
}
