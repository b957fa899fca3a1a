/*
 * Connects one store's paged goods request to the shared goods grid, which does the paging and
 * scrolling. The grid gets stable callbacks, a page size that must match what the server sends,
 * and a message for failure.
 */
import { useCallback } from 'react';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { PageMessage } from '../common/page_message';
import { PagedGoodsGrid } from '../home/paged_goods_grid';
import { ProductWidget } from '../common/product_widget';
import { loadStoreGoodsPage } from './store_goods_actions';

export interface StoreAllGoodsWidgetProps {
  storeId: string;
  /**
   * Null while the page's scrolling element is not known yet.
   */
  scrollParent: HTMLElement | null;
}

/** A store's goods, 24 to a page, appended at the end of the list until a page holds fewer. */
export function StoreAllGoodsWidget({ storeId, scrollParent }: StoreAllGoodsWidgetProps) {
  // Keeps its identity until `storeId` changes, so an ordinary re-render does not hand the grid a
  // new source.
  const fetchPage = useCallback((page: number) => loadStoreGoodsPage(storeId, page), [storeId]);
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family="store" />,
    [],
  );
  return (
    <PagedGoodsGrid
      fetchPage={fetchPage}
      pageSize={24}
      scrollParent={scrollParent}
      renderItem={renderItem}
      failure={<PageMessage text="加载失败" />}
    />
  );
}
