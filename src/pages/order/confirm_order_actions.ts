// Order confirmation's requests: the server's preview of what is bought, and the order it makes when the
// shopper pays.
import { OrderCheckModel, type OrderData } from '../../models/order_check_model';
import { parseReply } from '../../service/reply';
import {
  orderAdd,
  orderCheck,
  type OrderReceiveType,
  type PayMethodType,
} from '../../service/service_method';
import type { PaymentRecord } from '../common/payment_handoff';

/** "orderCheck" read; a request that fails rejects, for the page's query. */
export async function checkOrder(userId: string, goodId: string, goodNumber: string, specId: string) {
  return parseReply(await orderCheck(userId, goodId, goodNumber, specId), OrderCheckModel, 'orderCheck');
}

/** The payment hand-off's record for a new order of `line`; `created` hears the order's id. */
export function newOrderRecord(
  userId: string,
  line: OrderData,
  orderType: OrderReceiveType,
  method: PayMethodType,
  remark: string,
  addressId: string | null | undefined,
  created: (orderId: string) => void,
): PaymentRecord {
  return {
    action: 'orderAdd',
    create: () => orderAdd(userId, line.toJson(), orderType, method, remark, addressId),
    created,
  };
}
