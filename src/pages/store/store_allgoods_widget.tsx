import { useCallback } from 'react';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { getStoreAllGoods } from '../../service/service_method';
import { HomeRemaiBaseModel } from '../../models/home_remai_base_model';
import { readReply } from '../../models/json_model';
import { PageMessage } from '../common/page_message';
import { ScrollPagedGoodsGrid } from '../common/scroll_paged_goods_grid';
import { ProductWidget } from '../common/product_widget';

/**
 * One page of a store's goods. A refused page 1 (`st` other than 1) is a failure, not a store without
 * goods; later pages are read like the other grids' (a reply without `data` ends the list).
 */
export function readStoreGoodsPage(body: string, page: number): HomeReMaiModel[] {
  const reply = readReply(body, HomeRemaiBaseModel);
  if (page === 1 && reply.st !== 1) throw new Error(`storeGoodsList refused: ${reply.msg ?? ''}`);
  return reply.data ?? [];
}

export interface StoreAllGoodsWidgetProps {
  storeId: string;
  scrollParent: HTMLElement | null;
}

/** A store's goods, 24 to a page, appended at the end of the list until a page holds fewer. */
export function StoreAllGoodsWidget({ storeId, scrollParent }: StoreAllGoodsWidgetProps) {
  const fetchPage = useCallback(
    async (page: number) => readStoreGoodsPage(await getStoreAllGoods(page, storeId), page),
    [storeId],
  );
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family="store" />,
    [],
  );
  return (
    <ScrollPagedGoodsGrid
      fetchPage={fetchPage}
      pageSize={24}
      scrollParent={scrollParent}
      renderItem={renderItem}
      failure={<PageMessage text="加载失败" />}
    />
  );
}
