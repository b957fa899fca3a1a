import { goodsHeadKeys, goodsTailKeys } from './detail_good_model';
import { defineModel, envelope, flag, readModel, recordList, text } from './json_model';

/** A collected goods: the goods keys, its pictures, and the row's tick in the collection list. */
export class MyCollectionItemModel extends defineModel({
  ...goodsHeadKeys,
  goods_imgs: text,
  ...goodsTailKeys,
  selected: flag,
}) {
  static fromJson(json: unknown): MyCollectionItemModel {
    return readModel(MyCollectionItemModel, json);
  }
}

/** Reply of "myscList". */
export class MyCollectionBaseModel extends defineModel(envelope(recordList(() => MyCollectionItemModel))) {
  static fromJson(json: unknown): MyCollectionBaseModel {
    return readModel(MyCollectionBaseModel, json);
  }
}
