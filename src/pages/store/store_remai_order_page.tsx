import { StoreRemaiOrderBaseModel } from '../../models/store_remai_order_base_model';
import { getStoreRemaiOrderList } from '../../service/service_method';
import { StoreRemaiList } from './store_remai_list';
import { StoreRemaiOrderItemWidget } from './store_remai_order_item_widget';

/** "商家热卖订单": the store's promotion orders as the server lists them, read once per opening. */
export function StoreRemaiOrderPage() {
  return (
    <StoreRemaiList
      title="商家热卖订单"
      action="remaiOrders"
      request={getStoreRemaiOrderList}
      reply={StoreRemaiOrderBaseModel}
      className="remai-list"
      row={(order) => <StoreRemaiOrderItemWidget order={order} />}
    />
  );
}

export default StoreRemaiOrderPage;
