import { readGoodsPage } from './paged_goods_grid';
import { getHomeRemaiGoods } from '../../service/service_method';
import { takeFirstHotSalePage } from './early_home_request';

/** One page of the home's hot-sale goods; the first comes from the request started with the app. */
export const fetchHotSalePage = (page: number) =>
  (page === 1 ? takeFirstHotSalePage() : getHomeRemaiGoods(page)).then(readGoodsPage);
