// The amounts the promotion pages work out themselves. Prices arrive as decimal texts (the route's
// `tuiguang_price`, an order's `remai_price`); what the client multiplies is rounded to cents before it
// is shown, so 3 × 19.9 reads "59.7" and never "59.699999999999996".
import { clientAmount, serverAmount } from '../../config/money';
import type { StoreRemaiOrderModel } from '../../models/store_remai_order_base_model';

// Unsigned decimals as the server writes amounts and counts; "", "1e3" or "10元" are not amounts.
const DECIMAL = /^\d+(\.\d+)?$/;

/** A decimal text as a number; null for anything else. */
export function readDecimal(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text.trim())) return null;
  return Number(text);
}

/** The pay page's total: one promotion price per ticked goods; null when the price is not an amount. */
export function promotionTotal(price: string, goodsCount: number): string | null {
  const unit = readDecimal(price);
  return unit === null ? null : clientAmount(unit * goodsCount);
}

/** What the pay page shows for a total it cannot work out. */
export const UNKNOWN_TOTAL = '--';

/**
 * A promotion order's total, `remai_num` × `remai_price`. When either is not a number the server's own
 * `remai_money` stands in, as it wrote it.
 */
export function promotionOrderTotal(order: StoreRemaiOrderModel): string {
  const count = readDecimal(order.remaiNum);
  const price = readDecimal(order.remaiPrice);
  if (count === null || price === null) return serverAmount(order.remaiMoney ?? '');
  return clientAmount(count * price);
}
