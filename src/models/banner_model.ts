import { defineModel, readModel, texts } from './json_model';

/** A home banner. `link_type` says what a tap opens ("0" goods, "1" web page, "2" category, "3" store). */
export class TopImgs extends defineModel(
  texts('id', 'classid', 'title', 'image', 'sortid', 'link_type', 'link_url'),
) {
  static fromJson(json: unknown): TopImgs {
    return readModel(TopImgs, json);
  }
}
