import { defineModel, envelope, integerOr, readModel, recordList, textOr, texts } from './json_model';

/** A goods found by a keyword search, or one of the merchant's promoted goods. */
export class SearchGoodModel extends defineModel({
  ...texts('goods_id', 'goods_sn', 'goods_name', 'original_img', 'shop_price'),
  flag_icon: integerOr(0),
  flag_icon_img: textOr(''),
}) {
  static fromJson(json: unknown): SearchGoodModel {
    return readModel(SearchGoodModel, json);
  }
}

/** Reply of "goodsSeach" and "remaiGoods". */
export class SearchBaseModel extends defineModel(envelope(recordList(() => SearchGoodModel))) {
  static fromJson(json: unknown): SearchBaseModel {
    return readModel(SearchBaseModel, json);
  }
}
