import { defineModel, envelope, readModel, record, texts } from './json_model';

/** The header of a store's goods page. Read only as part of its envelope, so it has no reader of its own. */
export class StoreInfoGoodsDataModel extends defineModel(texts('store_name')) {}

const inlineStoreInfo = { fromJson: (json: unknown) => readModel(StoreInfoGoodsDataModel, json) };

/** Reply of "storeGoods". */
export class StoreInfoGoodsModel extends defineModel(envelope(record(() => inlineStoreInfo))) {
  static fromJson(json: unknown): StoreInfoGoodsModel {
    return readModel(StoreInfoGoodsModel, json);
  }
}
