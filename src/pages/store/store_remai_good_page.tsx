import { promotionGoods } from './merchant_service_actions';
import { SearchResultItem } from '../common/search_result_item';
import { StoreRemaiList } from './store_remai_list';

/** "商家热卖商品": the store's goods on hot-sale promotion; a row opens its goods page. */
export function StoreRemaiGoodPage() {
  return (
    <StoreRemaiList
      title="商家热卖商品"
      list={promotionGoods}
      className="remai-list remai-list--goods"
      row={(goods) => <SearchResultItem goods={goods} />}
    />
  );
}

export default StoreRemaiGoodPage;
