import { OrderListModel, type OrderModel } from '../../models/order_model';
import { SmsDataModel } from '../../models/smscode_model';
import { parseReply } from '../../service/reply';
import { cancelOrder, doneOrder, myOrdersList, type OrderStatus } from '../../service/service_method';
import type { OrderChange } from './order_item_rules';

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

const changeRequests: Record<
  OrderChange,
  { action: string; send(userId: string, orderId: string): Promise<string> }
> = {
  cancel: { action: 'orderDel', send: cancelOrder },
  receive: { action: 'orderDone', send: doneOrder },
};

/**
 * Sends a card's cancel or receipt. The reply read, or null when none came (the request layer has
 * reported it) or it cannot be read.
 */
export async function sendOrderChange(
  change: OrderChange,
  userId: string,
  orderId: string,
): Promise<SmsDataModel | null> {
  const request = changeRequests[change];
  let body: string;
  try {
    body = await request.send(userId, orderId);
  } catch {
    return null;
  }
  const reply = parseReply(body, SmsDataModel, request.action);
  return reply.ok ? reply.value : null;
}
