import { AddressModel } from './address_model';
import { defineModel, envelope, integer, number, readModel, record, text, texts } from './json_model';

/** The delivery fee of an order preview. */
export class Freight extends defineModel({ name: text, money: number }) {
  static fromJson(json: unknown): Freight {
    return readModel(Freight, json);
  }
}

/**
 * The goods line of an order preview. It goes back to the server unchanged with the order, so `toJson` keeps
 * the three integers as numbers.
 */
export class OrderData extends defineModel({
  goods_id: integer,
  spec_id: integer,
  store_id: text,
  single_price: text,
  goods_num: integer,
  ...texts('spec_key_name', 'goods_name', 'goods_sn', 'original_img', 'store_name'),
}) {
  static fromJson(json: unknown): OrderData {
    return readModel(OrderData, json);
  }
}

/** The order preview: proposed address, delivery fee, goods line and the amount to pay. */
export class OrderCheckData extends defineModel({
  address: record(() => AddressModel),
  freight: record(() => Freight),
  order_data: record(() => OrderData),
  total_money: number,
}) {
  static fromJson(json: unknown): OrderCheckData {
    return readModel(OrderCheckData, json);
  }
}

/** Reply of "orderCheck". */
export class OrderCheckModel extends defineModel(envelope(record(() => OrderCheckData))) {
  static fromJson(json: unknown): OrderCheckModel {
    return readModel(OrderCheckModel, json);
  }
}
