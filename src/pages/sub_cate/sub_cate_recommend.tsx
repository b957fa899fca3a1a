import { useCallback } from 'react';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { PagedGoodsGrid } from '../home/paged_goods_grid';
import { ProductWidget, type CardFamily } from '../common/product_widget';
import { loadCategoryGoods } from './sub_cate_actions';

export interface CategoryGoodsProps {
  /** The category whose goods are listed; the main category for "全部". */
  cateId: string;
  isAll: boolean;
  scrollParent: HTMLElement | null;
}

/**
 * The goods of the chosen chip, page after page with no end: an empty page changes nothing, and the
 * same page is asked for again at the next end of the list. Another chip starts again from its page 1
 * (under the loading overlay), and replies still on their way for the chip before are dropped.
 */
function CategoryGoods({ cateId, isAll, scrollParent, family }: CategoryGoodsProps & { family: CardFamily }) {
  const fetchPage = useCallback(
    (page: number) => {
      if (page > 1) console.log('加载更多：' + page);
      return loadCategoryGoods(cateId, isAll, page);
    },
    [cateId, isAll],
  );
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family={family} />,
    [family],
  );
  return (
    <PagedGoodsGrid
      fetchPage={fetchPage}
      pageSize={null}
      reloadKey={`${cateId}:${isAll ? 1 : 0}`}
      loadingOnReload
      scrollParent={scrollParent}
      renderItem={renderItem}
    />
  );
}

/** The category page's grid. */
export function SubCateRecommend(props: CategoryGoodsProps) {
  return <CategoryGoods {...props} family="category" />;
}

/** The third-level page's grid: never "全部", and the smaller thumbnails. */
export function SubCateThreeRecommend(props: Omit<CategoryGoodsProps, 'isAll'>) {
  return <CategoryGoods {...props} isAll={false} family="third" />;
}
