import { defineModel, flag, integer, readModel, textList, texts } from './json_model';

/** A goods category: a cell of the home grid, a chip of the category pages. */
export class HomeClassifyModel extends defineModel({
  ...texts(
    'category_id',
    'name',
    'mobile_name',
    'parent_id',
    'parent_id_path',
    'level',
    'sort_order',
    'is_show',
    'image',
    'is_hot_index',
    'is_hot',
    'hot_money',
  ),
  has_child: integer,
  isAll: flag,
  images: textList,
}) {
  static fromJson(json: unknown): HomeClassifyModel {
    return readModel(HomeClassifyModel, json);
  }

  /** The "全部" chip that the category page puts after the sub-categories: every goods of the main category. */
  static allOf(mainCategoryId: string): HomeClassifyModel {
    return new HomeClassifyModel({ categoryId: mainCategoryId, name: '全部', isAll: true, hasChild: 0 });
  }
}
