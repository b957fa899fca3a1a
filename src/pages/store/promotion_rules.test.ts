/*
 * Checks the promotion amounts the client multiplies itself: the pay page's total, an order's
 * total and the decimal reader beneath both. The rows concentrate on binary rounding and on texts
 * that are not amounts.
 */
import { describe, expect, it } from 'vitest';
import { StoreRemaiOrderModel } from '../../models/store_remai_order_base_model';
import { promotionOrderTotal, promotionTotal, readDecimal } from './promotion_rules';

describe('promotion money', () => {
  // 19.9 × 3 is 59.699999999999996 in floating point and must read "59.7". 1.005 is stored
  // slightly below its written value, yet must round up to "1.01". Spaces around a price are
  // tolerated; a sign or an exponent gives null.
  it.each([
    ['10.00', 3, '30.0'],
    ['9.9', 1, '9.9'],
    ['0.1', 3, '0.3'],
    ['19.9', 3, '59.7'],
    ['8.50', 7, '59.5'],
    ['1.005', 1, '1.01'],
    ['10.00', 0, '0.0'],
    [' 15 ', 2, '30.0'],
    ['', 3, null],
    ['十元', 3, null],
    ['1e3', 1, null],
    ['-5', 1, null],
  ])('the pay page total of %j × %i is %j', (price, count, total) => {
    expect(promotionTotal(price, count)).toBe(total);
  });

  // Built through `fromJson` with the server's field names, so the reading of the model is
  // exercised as well.
  const order = (remai_num: string | null, remai_price: string | null, remai_money: string | null) =>
    StoreRemaiOrderModel.fromJson({ remai_num, remai_price, remai_money });

  // The number of decimals tells which branch ran: 3 × 10.00 worked out here reads "30.0", while
  // the server's own text stays "30.00". With no server amount either, the total is empty.
  it.each([
    ['2', '15.5', '31.00', '31.0'],
    ['3', '10.00', '30.00', '30.0'],
    ['3', '19.9', '59.70', '59.7'],
    ['3', '0.1', '0.30', '0.3'],
    // Not numbers: the server's own amount, as written.
    ['', '10.00', '30.00', '30.00'],
    ['3', null, '30.00', '30.00'],
    ['x', 'y', null, ''],
  ])('an order of %j × %j (server %j) totals %j', (num, price, money, total) => {
    expect(promotionOrderTotal(order(num, price, money))).toBe(total);
  });

  // `Number` alone would accept "Infinity"; the digit pattern is what turns it into null.
  it('reads only plain decimals', () => {
    expect([readDecimal('24'), readDecimal('0.50'), readDecimal(null), readDecimal('Infinity')]).toEqual([
      24,
      0.5,
      null,
      null,
    ]);
  });
});
