import type { StoreRemaiOrderModel } from '../../models/store_remai_order_base_model';
import {
  GoodInfoWidget,
  OrderCardPanel,
  OrderStateWidget,
  TotalPriceWidget,
} from '../order/order_item_widget';
import { promotionOrderTotal } from './promotion_rules';

/** One promotion order: the order card's status, goods and total lines, and no actions. */
export function StoreRemaiOrderItemWidget({ order }: { order: StoreRemaiOrderModel }) {
  return (
    <OrderCardPanel>
      <OrderStateWidget text={order.remaiStatusF} />
      <GoodInfoWidget image={order.image} name={order.name} price={order.remaiPrice} count={order.remaiNum} />
      <TotalPriceWidget count={order.remaiNum} total={promotionOrderTotal(order)} />
    </OrderCardPanel>
  );
}
