import { OrderListModel, type OrderModel } from '../../models/order_model';
import { parseReply } from '../../service/reply';
import { myOrdersList, type OrderStatus } from '../../service/service_method';

/**
 * What the latest list request gave. A refusal is no empty list: the shopper must not read "暂无订单"
 * for orders the server would not show, so it fails, with the server's reason when it gave one.
 */
export type OrderList = { kind: 'orders'; orders: OrderModel[] } | { kind: 'failed'; message: string | null };

export async function loadOrders(userId: string, status: OrderStatus): Promise<OrderList> {
  let body: string;
  try {
    body = await myOrdersList(userId, status);
  } catch {
    // The request layer has reported it.
    console.log('请求失败');
    return { kind: 'failed', message: null };
  }
  const reply = parseReply(body, OrderListModel, 'userOrders');
  if (!reply.ok) {
    console.log('请求失败');
    return { kind: 'failed', message: null };
  }
  const { st, msg, data } = reply.value;
  if (st !== 1) return { kind: 'failed', message: msg || null };
  return { kind: 'orders', orders: data ?? [] };
}
