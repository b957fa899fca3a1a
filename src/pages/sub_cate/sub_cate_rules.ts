import { HomeClassifyModel } from '../../models/home_classify_model';
import { readReply } from '../../models/json_model';
import { SubCateModel, type CateModel } from '../../models/sub_cate_model';

/** What a category page shows once "cateGet" has answered. */
export interface CategoryContent {
  topImgs: CateModel['topImgs'];
  cateList: HomeClassifyModel[];
}

/** Which chips a category page shows of a reply's `cate_list`; null shows nothing but the bar. */
export type AcceptChips = (cateList: HomeClassifyModel[] | null) => HomeClassifyModel[] | null;

/** A top-level category: its sub-categories and a last chip "全部" of the whole main category. */
export const withAllChip =
  (mainCateId: string): AcceptChips =>
  (cateList) =>
    cateList && [...cateList, HomeClassifyModel.allOf(mainCateId)];

/** A third-level page: its sub-categories, and nothing at all when it has none. */
export const onlyWithChips: AcceptChips = (cateList) => (cateList && cateList.length > 0 ? cateList : null);

/**
 * A "cateGet" reply, `st` not looked at: null when it cannot be shown (no `data`, or a `cate_list` that
 * `accept` refuses). A body that cannot be read throws, and the page shows nothing but its bar.
 */
export function categoryContentOf(body: string, accept: AcceptChips): CategoryContent | null {
  const data = readReply(body, SubCateModel).data;
  const cateList = data ? accept(data.cateList) : null;
  return data && cateList ? { topImgs: data.topImgs, cateList } : null;
}
