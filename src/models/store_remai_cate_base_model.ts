import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** A category in which goods can be promoted as hot-sale. */
export class StoreRemaiCateModel extends defineModel(texts('category_id', 'name', 'image', 'is_hot')) {
  static fromJson(json: unknown): StoreRemaiCateModel {
    return readModel(StoreRemaiCateModel, json);
  }
}

/** Reply of "remaiCategory". */
export class StoreRemaiCateBaseModel extends defineModel(envelope(recordList(() => StoreRemaiCateModel))) {
  static fromJson(json: unknown): StoreRemaiCateBaseModel {
    return readModel(StoreRemaiCateBaseModel, json);
  }
}
