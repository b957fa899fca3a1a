// What an order card offers and what its actions decide, apart from how the card looks. The server's
// status code is compared as text: "0" unpaid, "1" awaiting shipment, "2" awaiting receipt, "3" done.
import type { OrderModel } from '../../models/order_model';
import type { SmsDataModel } from '../../models/smscode_model';

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receive';

export const actionText: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  logistics: '查看物流',
  receive: '确认收货',
};

/** The card's action row: a first (grey) button and maybe a second (theme) one, or no row at all. */
export type ActionRow = { kind: 'none' } | { kind: 'row'; first: OrderAction; second: OrderAction | null };

export function actionRow(orderStatus: string | null): ActionRow {
  switch (orderStatus) {
    case '0':
      return { kind: 'row', first: 'cancel', second: 'pay' };
    case '2':
      return { kind: 'row', first: 'logistics', second: 'receive' };
    case '3':
      return { kind: 'row', first: 'logistics', second: null };
    default:
      // "1" (awaiting shipment) and codes this app does not know offer nothing.
      return { kind: 'none' };
  }
}

export type LogisticsDecision =
  { kind: 'message'; message: string } | { kind: 'dialog'; header: string; message: string; number: string };

export function logisticsOf(order: OrderModel): LogisticsDecision {
  const number = order.logisitcsNumber ?? '';
  if (number.length === 0) return { kind: 'message', message: '没有物流信息' };
  return {
    kind: 'dialog',
    header: '快递名称:' + (order.logisticsName ?? ''),
    message: '快递单号:' + number,
    number,
  };
}

/** The two confirmed order changes, each with its dialog and the toast of its success. */
export const orderChanges = {
  cancel: { header: '确定取消订单', message: '操作不可撤回', done: '成功取消订单' },
  receive: { header: '确定已经收到货物?', message: '操作不可撤回', done: '您已确认收货' },
} as const;

export type OrderChange = keyof typeof orderChanges;

export type ChangeOutcome = { kind: 'changed'; toast: string } | { kind: 'refused'; toast: string | null };

/**
 * Only the number `st` 1 changed the order; any other reply shows the server's message (when it gave
 * one) and changes nothing.
 */
export function changeOutcome(change: OrderChange, reply: SmsDataModel): ChangeOutcome {
  if (reply.st === 1) return { kind: 'changed', toast: orderChanges[change].done };
  return { kind: 'refused', toast: reply.msg || null };
}
