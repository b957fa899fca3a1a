/*
 * Checks the order list in both directions with one full order, then the refusal of a wrongly
 * typed amount. The order carries each key of the model's table, so the write-back comparison
 * covers the whole row.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { OrderListModel } from './order_model';

/**
 * Amounts, counts and times are all texts. The goods price follows from the line, 2 × 39.90 =
 * 79.80, and order_total is 8.00 above it.
 */
const order = {
  orderlist_id: '901',
  order_id: '455',
  goods_id: '118',
  goods_num: '2',
  goods_price: '39.90',
  goods_cost: '25.00',
  spec_key_name: '5斤装',
  goods_name: '烟台红富士苹果 5斤装',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  order_sn: '201907021530455',
  order_goods_price: '79.80',
  order_total: '87.80',
  add_time: '1562052600',
  pay_time: '1562052660',
  shipping_time: '1562139000',
  confirm_time: '0',
  order_status: '2',
  order_status_f: '待收货',
  order_type: '0',
  add_time_date: '2019-07-02 15:30',
  pay_time_date: '2019-07-02 15:31',
  shipping_time_date: '2019-07-03 15:30',
  confirm_time_date: '',
  logistics_name: '顺丰速运',
  logisitcs_number: 'SF1234567890',
};

describe('OrderListModel', () => {
  it('reads the orders and writes them back the same, logisitcs_number included', () => {
    const reply = { st: 1, msg: '', data: [order] };
    const [written, original] = readAndWriteBack(OrderListModel, reply);
    expect(written).toBe(original);
    // Property names are the camelCase form of the JSON keys, so the spelling of logisitcs_number
    // carries over to logisitcsNumber and must match in both places.
    expect(OrderListModel.fromJson(reply).data?.[0]).toMatchObject({
      orderStatus: '2',
      logisitcsNumber: 'SF1234567890',
      payTimeDate: '2019-07-02 15:31',
    });
  });

  // A number is refused rather than converted: 87.8 as text would no longer read '87.80'.
  it('fails on a total sent as a number', () => {
    expect(() =>
      OrderListModel.fromJson({ st: 1, msg: '', data: [{ ...order, order_total: 87.8 }] }),
    ).toThrow(ModelReadError);
  });
});
