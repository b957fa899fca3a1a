// A store's page for shoppers: the store, and its goods page by page. A request that fails rejects, for
// the page's query or the goods grid.
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { HomeRemaiBaseModel } from '../../models/home_remai_base_model';
import { readReply } from '../../models/json_model';
import { StoreInfoGoodsModel } from '../../models/store_info_goods_model';
import { getStoreAllGoods, getStoreInfoGoods } from '../../service/service_method';

export async function loadStore(storeId: string): Promise<StoreInfoGoodsModel> {
  return readReply(await getStoreInfoGoods(storeId), StoreInfoGoodsModel);
}

/**
 * One page of a store's goods. A refused page 1 (`st` other than 1) is a failure, not a store without
 * goods; later pages are read like the other grids' (a reply without `data` ends the list).
 */
export function readStoreGoodsPage(body: string, page: number): HomeReMaiModel[] {
  const reply = readReply(body, HomeRemaiBaseModel);
  if (page === 1 && reply.st !== 1) throw new Error(`storeGoodsList refused: ${reply.msg ?? ''}`);
  return reply.data ?? [];
}

export async function loadStoreGoodsPage(storeId: string, page: number): Promise<HomeReMaiModel[]> {
  return readStoreGoodsPage(await getStoreAllGoods(page, storeId), page);
}
