import { useCallback } from 'react';
import { HomeLoadMoreRemaiData } from '../../config/event_bus_config';
import type { HomeReMaiModel } from '../../models/home_remai_model';
import { getHomeRemaiGoods } from '../../service/service_method';
import { takeFirstHotSalePage } from './early_home_request';
import { homeScreenDrawn } from './first_card';
import { PagedGoodsGrid, readGoodsPage } from './paged_goods_grid';
import { ProductWidget } from '../common/product_widget';

const fetchHotSalePage = (page: number) =>
  (page === 1 ? takeFirstHotSalePage() : getHomeRemaiGoods(page)).then(readGoodsPage);

/** The home page's hot-sale goods: 24 to a page, appended on every `HomeLoadMoreRemaiData`. */
export function Recommend({ scrollParent }: { scrollParent: HTMLElement | null }) {
  const renderItem = useCallback(
    (goods: HomeReMaiModel) => <ProductWidget goods={goods} family="home" />,
    [],
  );
  return (
    <PagedGoodsGrid
      fetchPage={fetchHotSalePage}
      pageSize={24}
      loadMoreEvent={HomeLoadMoreRemaiData}
      scrollParent={scrollParent}
      renderItem={renderItem}
      onFirstPageDrawn={homeScreenDrawn}
    />
  );
}
