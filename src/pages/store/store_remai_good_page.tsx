import { SearchBaseModel } from '../../models/search_base_model';
import { getStoreRemaiGoodsList } from '../../service/service_method';
import { SearchResultItem } from '../common/search_result_item';
import { StoreRemaiList } from './store_remai_list';

/** "商家热卖商品": the store's goods on hot-sale promotion; a row opens its goods page. */
export function StoreRemaiGoodPage() {
  return (
    <StoreRemaiList
      title="商家热卖商品"
      action="remaiGoods"
      request={getStoreRemaiGoodsList}
      reply={SearchBaseModel}
      className="remai-list remai-list--goods"
      row={(goods) => <SearchResultItem goods={goods} />}
    />
  );
}

export default StoreRemaiGoodPage;
