/*
 * Describes the reply listing promotion orders: an envelope whose data is a list of rows, each
 * with text fields only. The envelope's fromJson reads the rows along with it. Because remai_num
 * and remai_price are texts too, convert both to numbers before multiplying them for the total.
 */
import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** One hot-sale promotion order; its total is `remai_num` × `remai_price`. */
export class StoreRemaiOrderModel extends defineModel(
  texts(
    'remai_id',
    'store_id',
    'remai_sn',
    'cate_id',
    'is_index',
    'remai_price',
    'remai_num',
    'remai_money',
    'pay_type',
    'goods_id',
    'remai_status',
    'start_time',
    'end_time',
    'add_time',
    'name',
    'image',
    'add_time_date',
    'remai_status_f',
    'pay_time_date',
  ),
) {
  static fromJson(json: unknown): StoreRemaiOrderModel {
    return readModel(StoreRemaiOrderModel, json);
  }
}

/** Reply of "remaiOrders". */
export class StoreRemaiOrderBaseModel extends defineModel(envelope(recordList(() => StoreRemaiOrderModel))) {
  static fromJson(json: unknown): StoreRemaiOrderBaseModel {
    return readModel(StoreRemaiOrderBaseModel, json);
  }
}
