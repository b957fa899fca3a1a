import { ScanGoodBaeModel, type ScanGoodModel } from '../../models/scan_good_model';
import { SearchBaseModel, type SearchGoodModel } from '../../models/search_base_model';
import { parseReply, parseStatusReply } from '../../service/reply';

export const UNREADABLE_TEXT = '请求失败';

export interface Search {
  keyword: string;
  /** null searches every category (the key goes bare). */
  category: string | null;
}

/** What a press of "搜索" asks for: the field as typed, spaces and all (an empty field searches too). */
export function searchOf(keyword: string, cateId: string): Search {
  return { keyword, category: cateId === '0' || cateId === '' ? null : cateId };
}

export type SearchOutcome = { kind: 'goods'; goods: SearchGoodModel[] } | { kind: 'toast'; text: string };

/** A "goodsSeach" reply: its goods when `st` is 1, else its `msg`; "请求失败" when it cannot be read. */
export function searchOutcome(body: string): SearchOutcome {
  const read = parseReply(body, SearchBaseModel, 'goodsSeach');
  if (!read.ok) return { kind: 'toast', text: UNREADABLE_TEXT };
  const reply = read.value;
  return reply.st === 1
    ? { kind: 'goods', goods: reply.data ?? [] }
    : { kind: 'toast', text: reply.msg ?? '' };
}

export interface ScanResult {
  goods: ScanGoodModel[];
  /** False when the text is not an image-search reply at all. */
  readable: boolean;
}

/**
 * The goods of an image-search reply text. `st` and `msg` are not looked at: a reply without `data`
 * simply lists nothing. Text that is not JSON, or not shaped like the reply, lists nothing either and
 * is marked unreadable.
 */
export function readScanResult(text: string): ScanResult {
  const unreadable = { goods: [], readable: false };
  const status = parseStatusReply(text, 'imageSeach');
  if (!status.ok) return unreadable;
  if (status.value.data === undefined || status.value.data === null) return { goods: [], readable: true };
  const reply = parseReply(text, ScanGoodBaeModel, 'imageSeach');
  return reply.ok ? { goods: reply.value.data ?? [], readable: true } : unreadable;
}
