import { useCallback } from 'react';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { getStoreAllGoods } from '../../service/service_method';
import { PagedGoodsGrid, readGoodsPage, type LoadMoreEventClass } from '../home/paged_goods_grid';
import { ProductWidget } from '../home/product_widget';

export interface StoreAllGoodsWidgetProps {
  storeId: string;
  /** The page's own load-more event class. */
  loadMoreEvent: LoadMoreEventClass;
  scrollParent: HTMLElement | null;
}

/** A store's goods, 24 to a page, appended at the end of the list until a page holds fewer. */
export function StoreAllGoodsWidget({ storeId, loadMoreEvent, scrollParent }: StoreAllGoodsWidgetProps) {
  const fetchPage = useCallback(
    (page: number) => getStoreAllGoods(page, storeId).then(readGoodsPage),
    [storeId],
  );
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family="store" />,
    [],
  );
  return (
    <PagedGoodsGrid
      fetchPage={fetchPage}
      pageSize={24}
      loadMoreEvent={loadMoreEvent}
      scrollParent={scrollParent}
      renderItem={renderItem}
    />
  );
}
