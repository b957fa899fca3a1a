// What order confirmation decides, apart from how it looks: which preview can be paid, what the delivery
// row and the totals read, what "确认付款" does and what the order carries.
import { serverAmount } from '../../config/money';
import type { AddressModel } from '../../models/address_model';
import type { OrderCheckData, OrderCheckModel, OrderData } from '../../models/order_check_model';
import type { ReplyResult } from '../../service/reply';
import { OrderReceiveType } from '../../service/service_method';

/** The delivery modes in the sheet's order, with their texts. */
export const receiveModes: readonly { type: OrderReceiveType; text: string }[] = [
  { type: OrderReceiveType.Express, text: '商家发货' },
  { type: OrderReceiveType.OwnTake, text: '客户自提' },
  { type: OrderReceiveType.Platform, text: '平台代拿' },
];

export function receiveText(type: OrderReceiveType): string {
  return receiveModes.find((mode) => mode.type === type)?.text ?? '';
}

export type PreviewDecision =
  /** Nothing to show: no reply yet, a failed request, or a preview without a goods line. */
  | { kind: 'empty' }
  /** Shown in a toast over an empty body. */
  | { kind: 'message'; message: string }
  | { kind: 'ready'; preview: OrderCheckData; line: OrderData };

const UNREADABLE = '请求失败';

/** Only `st` 1 is a preview that can be paid; any other shows its `msg` and no pay bar. */
export function decidePreview(reply: ReplyResult<OrderCheckModel> | undefined): PreviewDecision {
  if (!reply) return { kind: 'empty' };
  if (!reply.ok) return { kind: 'message', message: UNREADABLE };
  const { st, msg, data } = reply.value;
  if (st !== 1) return { kind: 'message', message: msg ?? '' };
  if (!data?.orderData) return { kind: 'empty' };
  return { kind: 'ready', preview: data, line: data.orderData };
}

/** "运费：￥" is followed by the server's freight, or "0.00" when it sent none. */
export function freightText(preview: OrderCheckData): string {
  const money = preview.freight?.money;
  return money === null || money === undefined ? '0.00' : serverAmount(money);
}

export function totalText(preview: OrderCheckData): string {
  return preview.totalMoney === null ? '' : serverAmount(preview.totalMoney);
}

export type ConfirmDecision = { kind: 'message'; message: string } | { kind: 'choosePayment' };

/** "确认付款": the merchant can only ship to an address. */
export function decideConfirm(mode: OrderReceiveType, address: AddressModel | null): ConfirmDecision {
  if (mode === OrderReceiveType.Express && !address) return { kind: 'message', message: '请添加地址' };
  return { kind: 'choosePayment' };
}

/**
 * What "orderAdd" carries of the shopper's choices: the delivery mode chosen, and the selected address's
 * id, or none (sent as the bare key) when a pick-up order has no address.
 */
export function orderChoices(mode: OrderReceiveType, address: AddressModel | null) {
  return { orderType: mode, addressId: address?.userAddressId ?? null };
}
