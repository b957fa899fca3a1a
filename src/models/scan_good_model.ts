import { defineModel, envelope, readModel, recordList, texts } from './json_model';

/** A goods that looks like the searched photo. */
export class ScanGoodModel extends defineModel(
  texts('goods_id', 'goods_sn', 'goods_name', 'original_img', 'shop_price'),
) {
  static fromJson(json: unknown): ScanGoodModel {
    return readModel(ScanGoodModel, json);
  }
}

/** Reply of the photo search upload "imageSeach". */
export class ScanGoodBaeModel extends defineModel(envelope(recordList(() => ScanGoodModel))) {
  static fromJson(json: unknown): ScanGoodBaeModel {
    return readModel(ScanGoodBaeModel, json);
  }
}
