/*
 * Describes the order list reply as two nested field tables: an envelope whose data is a list of
 * order lines, each made up of text fields only. Reading starts at the envelope's fromJson and
 * reaches the lines through recordList. Amounts, counts and times therefore stay texts, and
 * callers must convert them before calculating.
 */
import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** One line of the order list. `order_status` "0" to "3": unpaid, awaiting shipping, awaiting receipt, done. */
export class OrderModel extends defineModel(
  texts(
    'orderlist_id',
    'order_id',
    'goods_id',
    'goods_num',
    'goods_price',
    'goods_cost',
    'spec_key_name',
    'goods_name',
    'original_img',
    'order_sn',
    'order_goods_price',
    'order_total',
    'add_time',
    'pay_time',
    'shipping_time',
    'confirm_time',
    'order_status',
    'order_status_f',
    'order_type',
    'add_time_date',
    'pay_time_date',
    'shipping_time_date',
    'confirm_time_date',
    'logistics_name',
    'logisitcs_number',
  ),
) {
  static fromJson(json: unknown): OrderModel {
    return readModel(OrderModel, json);
  }
}

/** Reply of "userOrders". */
export class OrderListModel extends defineModel(envelope(recordList(() => OrderModel))) {
  static fromJson(json: unknown): OrderListModel {
    return readModel(OrderListModel, json);
  }
}
