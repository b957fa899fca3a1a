import { defineModel, readModel, texts } from './json_model';

/** A category-page banner; `link_type` and `url` work like a home banner's `link_type` and `link_url`. */
export class SubCateTopImgs extends defineModel(texts('id', 'cate_id', 'cate_img', 'link_type', 'url')) {
  static fromJson(json: unknown): SubCateTopImgs {
    return readModel(SubCateTopImgs, json);
  }
}
