import { TopImgs } from './banner_model';
import { HomeClassifyModel } from './home_classify_model';
import { defineModel, envelope, readModel, record, recordList } from './json_model';

/** The home page: carousel banners and first-level categories. */
export class HomeModel extends defineModel({
  top_imgs: recordList(() => TopImgs),
  cate_list: recordList(() => HomeClassifyModel),
}) {
  static fromJson(json: unknown): HomeModel {
    return readModel(HomeModel, json);
  }
}

/** Reply of "home". */
export class HomeBaseModel extends defineModel(envelope(record(() => HomeModel))) {
  static fromJson(json: unknown): HomeBaseModel {
    return readModel(HomeBaseModel, json);
  }
}
