import { DetailGoodModel } from '../../models/detail_good_model';
import { isJsonObject } from '../../models/json_model';
import { SmsDataModel } from '../../models/smscode_model';
import { firstDataId, parseRecord, parseReply } from '../../service/reply';
import type { BaseModel } from '../../service/service_method';

/** The goods of a successful reply; null when its `data` does not read as a goods record. */
export function readDetailGood(reply: BaseModel): DetailGoodModel | null {
  const goods = parseRecord(reply.data, DetailGoodModel, 'goodsInfo');
  return goods.ok ? goods.value : null;
}

/** What a collect or un-collect reply does to the button. */
export type CollectOutcome =
  | { kind: 'changed'; toast: string; isSc: 0 | 1 }
  | { kind: 'refused'; toast: string | null }
  | { kind: 'unreadable' };

/** A "scgoods" (`collected` false) or "cancel_sc" reply: only `st` 1 changes the mark. */
export function collectOutcome(body: string, collected: boolean): CollectOutcome {
  const read = parseReply(body, SmsDataModel, collected ? 'cancel_sc' : 'scgoods');
  if (!read.ok) return { kind: 'unreadable' };
  const reply = read.value;
  if (reply.st === 1) {
    return collected
      ? { kind: 'changed', toast: '取消收藏成功', isSc: 0 }
      : { kind: 'changed', toast: '收藏成功', isSc: 1 };
  }
  return { kind: 'refused', toast: reply.msg || null };
}

export const SERVICE_TEXT = { unreadable: '请求失败', noService: '商家未开通客服' } as const;

/**
 * The first service id of a "getServiceId" reply; a text to show when there is none. This reply is
 * read as it stands rather than through the status reader, which refuses an `st` that is no number:
 * here any `st` but the number 1 (the text "1" too) is a store without customer service, and only a
 * body that is no JSON object cannot be read.
 */
export function serviceIdOf(body: string): { id: string } | { message: string } {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    json = undefined;
  }
  if (!isJsonObject(json)) {
    console.log('getServiceId reply unreadable: ' + body.slice(0, 80));
    return { message: SERVICE_TEXT.unreadable };
  }
  const id = firstDataId(json.data);
  if (json.st !== 1 || id === null) return { message: SERVICE_TEXT.noService };
  return { id };
}
