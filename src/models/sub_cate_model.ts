/*
 * Describes the category page reply as nested records: an envelope around one page, whose two
 * lists use models from other files. Those models are passed as functions, so each is looked up
 * when called, not while modules load.
 */
import { HomeClassifyModel } from './home_classify_model';
import { defineModel, envelope, readModel, record, recordList } from './json_model';
import { SubCateTopImgs } from './subcate_banner_model';

/** A category page: its banners and its sub-category chips. */
export class CateModel extends defineModel({
  top_imgs: recordList(() => SubCateTopImgs),
  cate_list: recordList(() => HomeClassifyModel),
}) {
  static fromJson(json: unknown): CateModel {
    return readModel(CateModel, json);
  }
}

/** Reply of "cateGet". */
export class SubCateModel extends defineModel(envelope(record(() => CateModel))) {
  static fromJson(json: unknown): SubCateModel {
    return readModel(SubCateModel, json);
  }
}
