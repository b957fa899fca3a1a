import { promotionOrders } from './merchant_service_actions';
import { StoreRemaiList } from './store_remai_list';
import { StoreRemaiOrderItemWidget } from './store_remai_order_item_widget';

/** "商家热卖订单": the store's promotion orders as the server lists them, read once per opening. */
export function StoreRemaiOrderPage() {
  return (
    <StoreRemaiList
      title="商家热卖订单"
      list={promotionOrders}
      className="remai-list"
      row={(order) => <StoreRemaiOrderItemWidget order={order} />}
    />
  );
}

export default StoreRemaiOrderPage;
