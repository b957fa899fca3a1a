import { HomeReMaiModel } from './home_remai_model';
import { defineModel, envelope, readModel, recordList } from './json_model';

/** One page of goods: reply of "homeRemai", "storeGoodsList" and "cateGoods". */
export class HomeRemaiBaseModel extends defineModel(envelope(recordList(() => HomeReMaiModel))) {
  static fromJson(json: unknown): HomeRemaiBaseModel {
    return readModel(HomeRemaiBaseModel, json);
  }
}
