// The promotion flow's reads: the categories offered to a store and one category's offer. Each asks the
// server and reads the reply into what the pages draw; a failed request rejects, for the page's query.
import {
  StoreRemaiCateGoodBaseModel,
  type StoreRemaiCateGoodModel,
} from '../../models/store_remai_cate_good_base_model';
import { StoreRemaiCateBaseModel, type StoreRemaiCateModel } from '../../models/store_remai_cate_base_model';
import { parseReply } from '../../service/reply';
import { getStoreRemaiCateGood, getStoreReMaiCate } from '../../service/service_method';

export type CategoriesShown = { kind: 'tiles'; categories: StoreRemaiCateModel[] } | { kind: 'failed' };

/** A "remaiCategory" reply: the categories when `st` is 1 (no list is none), else "加载失败". */
export function categoriesOf(body: string): CategoriesShown {
  const reply = parseReply(body, StoreRemaiCateBaseModel, 'remaiCategory');
  if (!reply.ok || reply.value.st !== 1) return { kind: 'failed' };
  return { kind: 'tiles', categories: reply.value.data ?? [] };
}

export async function fetchPromotionCategories(storeId: string): Promise<CategoriesShown> {
  return categoriesOf(await getStoreReMaiCate(storeId));
}

/** A category's promotion offer: the same price for every goods, and how many hours it runs. */
export interface PromotionOffer {
  price: string;
  hours: number | null;
  goods: StoreRemaiCateGoodModel[];
}

/** The id a goods is ticked by. */
export const promotionGoodsId = (goods: StoreRemaiCateGoodModel): string => goods.goodsId ?? '';

/**
 * A "remaiInfo" reply, `st` unread: what it carries is shown, a reply without goods lists none. Null
 * when the text cannot be read at all.
 */
export function offerOf(body: string): PromotionOffer | null {
  const reply = parseReply(body, StoreRemaiCateGoodBaseModel, 'remaiInfo');
  if (!reply.ok) return null;
  const data = reply.value.data;
  return { price: data?.hot?.value ?? '', hours: data?.remaiHour ?? null, goods: data?.goodsList ?? [] };
}

export async function fetchPromotionOffer(
  storeId: string,
  categoryId: string,
): Promise<PromotionOffer | null> {
  return offerOf(await getStoreRemaiCateGood(storeId, categoryId));
}
