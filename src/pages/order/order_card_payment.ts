import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import type { PayMethodType } from '../../service/service_method';
import { payers, type Payment } from '../common/payment_handoff';

/** An order card's payment: its own order, already on the server; a paid one reloads the order list. */
export function orderCardPayment(orderId: string, method: PayMethodType): Payment {
  return {
    payer: payers.orderCard,
    method,
    record: { id: orderId },
    paid: () => {
      GKToast('支付成功');
      eventBus.fire(new UpdateOrderEvent(true));
    },
    failed: () => GKToast('支付失败'),
  };
}
