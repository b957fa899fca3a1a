import { useCallback } from 'react';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { fetchHotSalePage } from './home_actions';
import { homeScreenDrawn } from './first_card';
import { PagedGoodsGrid } from './paged_goods_grid';
import { ProductWidget } from '../common/product_widget';

/** The home page's hot-sale goods: 24 to a page, the next appended each time the tab is scrolled to its end. */
export function Recommend({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family="home" />,
    [],
  );
  return (
    <PagedGoodsGrid
      fetchPage={fetchHotSalePage}
      pageSize={24}
      scrollParent={scrollParent}
      renderItem={renderItem}
      onFirstPageDrawn={homeScreenDrawn}
    />
  );
}
