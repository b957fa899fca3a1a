import { defineModel, envelope, flag, integer, readModel, record, recordList, texts } from './json_model';

/** The promotion price: `value` is the price of one goods in yuan. */
export class StoreRemaiCateGoodHotModel extends defineModel(texts('name', 'value')) {
  static fromJson(json: unknown): StoreRemaiCateGoodHotModel {
    return readModel(StoreRemaiCateGoodHotModel, json);
  }
}

/** A goods of the merchant that can be promoted; `selected` is the merchant's tick. */
export class StoreRemaiCateGoodModel extends defineModel({
  ...texts('goods_id', 'goods_name', 'goods_sn', 'original_img', 'shop_price'),
  selected: flag,
}) {
  static fromJson(json: unknown): StoreRemaiCateGoodModel {
    return readModel(StoreRemaiCateGoodModel, json);
  }
}

/** The promotion offer of one category: its length in hours, its price and the goods to choose from. */
export class StoreRemaiCateGoodDataModel extends defineModel({
  remai_hour: integer,
  hot: record(() => StoreRemaiCateGoodHotModel),
  goods_list: recordList(() => StoreRemaiCateGoodModel),
}) {
  static fromJson(json: unknown): StoreRemaiCateGoodDataModel {
    return readModel(StoreRemaiCateGoodDataModel, json);
  }
}

/** Reply of "remaiInfo". */
export class StoreRemaiCateGoodBaseModel extends defineModel(
  envelope(record(() => StoreRemaiCateGoodDataModel)),
) {
  static fromJson(json: unknown): StoreRemaiCateGoodBaseModel {
    return readModel(StoreRemaiCateGoodBaseModel, json);
  }
}
