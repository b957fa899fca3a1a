import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import type { PayMethodType } from '../../service/service_method';
import { payers, type Payment } from '../common/payment_handoff';

/** The payment of an order already on the server, with the paying page's own effects of the answer. */
export function existingOrderPayment(
  orderId: string,
  method: PayMethodType,
  effects: Pick<Payment, 'paid' | 'failed'>,
): Payment {
  return { payer: payers.orderCard, method, record: { id: orderId }, ...effects };
}

/** An order card's payment: its own order, already on the server; a paid one reloads the order list. */
export function orderCardPayment(orderId: string, method: PayMethodType): Payment {
  return existingOrderPayment(orderId, method, {
    paid: () => {
      GKToast('支付成功');
      eventBus.fire(new UpdateOrderEvent(true));
    },
    failed: () => GKToast('支付失败'),
  });
}
