import type { HomeReMaiModel } from '../../models/home_remai_model';
import { getCateData, getCateGoods } from '../../service/service_method';
import { readGoodsPage } from '../home/paged_goods_grid';
import { categoryContentOf, type AcceptChips, type CategoryContent } from './sub_cate_rules';

/** Asks "cateGet" for a category page's banners and chips. */
export async function loadCategoryContent(
  cateId: string,
  accept: AcceptChips,
): Promise<CategoryContent | null> {
  return categoryContentOf(await getCateData(cateId), accept);
}

/** One page of a chip's goods ("cateGet"'s grid, "cateGoods"); a reply without `data` is a page of none. */
export async function loadCategoryGoods(
  cateId: string,
  isAll: boolean,
  page: number,
): Promise<HomeReMaiModel[]> {
  return readGoodsPage(await getCateGoods(cateId, isAll, page));
}
