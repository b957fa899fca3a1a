import { defineModel, integerOr, readModel, textOr, texts } from './json_model';

/** A goods card of the paged goods grids. Goods without a badge come without the two badge keys. */
export class HomeReMaiModel extends defineModel({
  ...texts('store_id', 'goods_id', 'view_times', 'goods_name', 'goods_sn', 'original_img', 'shop_price'),
  flag_icon: integerOr(0),
  flag_icon_img: textOr(''),
}) {
  static fromJson(json: unknown): HomeReMaiModel {
    return readModel(HomeReMaiModel, json);
  }
}
