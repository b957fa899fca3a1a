// The merchant service menu's requests: the records a fee and a promotion create for the payment
// hand-off, and the lists of fees, promotion orders and promotion goods. A list's request that fails
// rejects, for the page's query.
import type { RecordReader } from '../../models/json_model';
import { SearchBaseModel } from '../../models/search_base_model';
import { StoreRemaiOrderBaseModel } from '../../models/store_remai_order_base_model';
import { parseReply } from '../../service/reply';
import {
  chargeShop,
  getChargeRecords,
  getStoreRemaiGoodsList,
  getStoreRemaiOrderList,
  remaiOrderAdd,
  type PayMethodType,
} from '../../service/service_method';
import type { PaymentRecord } from '../common/payment_handoff';
import { recordsOf, type RecordsShown } from './merchant_rules';

/** A fee of `amount` ("userShopMoney"), created when it is paid. */
export function feeRecord(userId: string, amount: string, method: PayMethodType): PaymentRecord {
  return { action: 'userShopMoney', create: () => chargeShop(userId, amount, method) };
}

/** A promotion order ("remaiAdd") of the goods ticked in one category, created when it is paid. */
export function promotionOrderRecord(
  storeId: string,
  goodsIds: readonly string[],
  categoryId: string,
  method: PayMethodType,
): PaymentRecord {
  return { action: 'remaiAdd', create: () => remaiOrderAdd(storeId, goodsIds, categoryId, method) };
}

export async function loadChargeRecords(userId: string): Promise<RecordsShown> {
  return recordsOf(await getChargeRecords(userId));
}

/** The items of a store list reply, `st` unread; none when it has no list or cannot be read. */
export function storeListOf<T>(body: string, reply: RecordReader<{ data: T[] | null }>, action: string): T[] {
  const read = parseReply(body, reply, action);
  return read.ok ? (read.value.data ?? []) : [];
}

/** A list of the merchant's store: its server action, and its items asked for with the `store_id`. */
export interface StoreListRequest<T> {
  action: string;
  load(storeId: string): Promise<T[]>;
}

function storeList<T>(
  action: string,
  request: (storeId: string) => Promise<string>,
  reply: RecordReader<{ data: T[] | null }>,
): StoreListRequest<T> {
  return { action, load: async (storeId) => storeListOf(await request(storeId), reply, action) };
}

export const promotionOrders = storeList('remaiOrders', getStoreRemaiOrderList, StoreRemaiOrderBaseModel);
export const promotionGoods = storeList('remaiGoods', getStoreRemaiGoodsList, SearchBaseModel);
