import { describe, expect, it } from 'vitest';
import { HomeClassifyModel } from './home_classify_model';
import { HomeBaseModel } from './home_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';

const banner = {
  id: '4',
  classid: '1',
  title: '夏日上新',
  image: 'https://img.jiquxiang.example/banner/summer.jpg',
  sortid: '1',
  link_type: '0',
  link_url: '118',
};

/**
 * Mixes types on purpose of the model: has_child is a number, isAll a boolean, images a list and
 * the rest texts. Key order matters too, because the round trip compares written text.
 */
const category = {
  category_id: '12',
  name: '生鲜水果',
  mobile_name: '生鲜',
  parent_id: '0',
  parent_id_path: '0_12',
  level: '1',
  sort_order: '50',
  is_show: '1',
  image: 'https://img.jiquxiang.example/cate/fruit.png',
  is_hot_index: '0',
  is_hot: '1',
  hot_money: '0.00',
  has_child: 1,
  isAll: false,
  images: ['https://img.jiquxiang.example/cate/fruit_1.jpg'],
};

const homeReply = { st: 1, msg: '获取成功', data: { top_imgs: [banner], cate_list: [category] } };

describe('HomeBaseModel', () => {
  it('reads the home reply and writes it back the same', () => {
    const [written, original] = readAndWriteBack(HomeBaseModel, homeReply);
    expect(written).toBe(original);
    const home = HomeBaseModel.fromJson(homeReply).data;
    expect(home?.topImgs?.[0]).toMatchObject({ image: banner.image, linkType: '0', linkUrl: '118' });
    expect(home?.cateList?.[0]).toMatchObject({ categoryId: '12', hasChild: 1, isAll: false });
  });

  // Null lets a caller tell a missing list from an empty one, and toJson then leaves the key out.
  it('holds no category list (not an empty one) when the reply has none', () => {
    const home = HomeBaseModel.fromJson({ st: 1, msg: '', data: { top_imgs: [banner] } }).data;
    expect(home?.cateList).toBeNull();
    expect(home?.toJson()).not.toHaveProperty('cate_list');
  });

  it('reads a category without images as one without pictures, and the rest of the home with it', () => {
    // Destructuring removes the key altogether, so this tests a missing `images`, not an undefined
    // one.
    const { images: _images, ...bare } = category;
    const home = HomeBaseModel.fromJson({
      ...homeReply,
      data: { top_imgs: [banner], cate_list: [bare] },
    }).data;
    // Unlike the record lists, a missing text list reads as [].
    expect(home?.cateList?.[0].images).toEqual([]);
  });

  // The bad category follows a good one, so these cases show that a single bad entry rejects the
  // whole reply and is not skipped.
  it.each([
    ['has_child as a text', { ...category, has_child: '1' }],
    ['isAll as the text "1"', { ...category, isAll: '1' }],
    ['an image list holding a number', { ...category, images: [3] }],
  ])('fails the whole reply on a category with %s', (_label, bad) => {
    expect(() => HomeBaseModel.fromJson({ ...homeReply, data: { cate_list: [category, bad] } })).toThrow(
      ModelReadError,
    );
  });
});

describe('HomeClassifyModel', () => {
  it('reads has_child 0 as a leaf and a missing isAll as false', () => {
    const { isAll: _isAll, ...fromServer } = category;
    expect(HomeClassifyModel.fromJson({ ...fromServer, has_child: 0 })).toMatchObject({
      hasChild: 0,
      isAll: false,
    });
  });

  it('makes the "全部" entry, whose written map its own reader takes back', () => {
    const all = HomeClassifyModel.allOf('12');
    const json = all.toJson();
    // allOf sets no images, so null is written; reading that null back gives [], as the last check
    // expects.
    expect(json).toMatchObject({ category_id: '12', name: '全部', has_child: 0, isAll: true, images: null });
    // An unset text is written as null, not left out.
    expect(json.parent_id).toBeNull();
    expect(Object.keys(json).slice(-3)).toEqual(['has_child', 'isAll', 'images']);
    expect(HomeClassifyModel.fromJson(json)).toMatchObject({ categoryId: '12', isAll: true, images: [] });
  });
});
