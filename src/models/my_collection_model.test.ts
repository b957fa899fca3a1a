/*
 * Feeds collection-list replies through MyCollectionBaseModel and checks what comes out, both as
 * model fields and as written-back JSON. The cases share one complete item and override a single
 * field by spreading it, so the item itself has to remain readable for a failure to point at the
 * changed field.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { MyCollectionBaseModel } from './my_collection_model';

/**
 * Key order matters here: the model's table puts goods_imgs after the head keys and before the
 * tail keys, with selected last.
 */
const item = {
  goods_id: '118',
  store_id: '31',
  user_id_array: '2765',
  goods_name: '烟台红富士苹果 5斤装',
  market_price: '59.00',
  shop_price: '39.90',
  cost_price: '25.00',
  goods_sn: 'JQX000118',
  c_id: '27',
  store_count: '120',
  category_id: '27',
  goods_remark: '脆甜多汁',
  goods_content: '<p>产地直发</p>',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  goods_imgs: 'https://img.jiquxiang.example/goods/118_1.jpg',
  zdy: '[{"name":"产地","value":"山东烟台"}]',
  haibao_img: '',
  is_on_sale: '1',
  on_time: '1561361040',
  is_recommend: '1',
  is_new: '0',
  is_hot: '1',
  sales_sum: '86',
  is_update: '0',
  update_time: '1562031200',
  cate_name: '苹果',
  store_name: '鲜果小铺',
  store_addr: '山东省烟台市芝罘区',
  store_address: '南大街 88 号',
  store_tel: '0535-6212345',
  latitude: '37.53962',
  longitude: '121.39826',
  selected: false,
};

describe('MyCollectionBaseModel', () => {
  it('reads the collected goods and writes them back the same, goods_imgs between picture and zdy', () => {
    const [written, original] = readAndWriteBack(MyCollectionBaseModel, { st: 1, msg: '', data: [item] });
    expect(written).toBe(original);
  });

  it('keeps zdy as text, never decoded', () => {
    // A decoder such as JSON.parse would throw on this value, so getting it back unchanged shows
    // that the field is passed through.
    const model = MyCollectionBaseModel.fromJson({ st: 1, msg: '', data: [{ ...item, zdy: 'not json' }] });
    expect(model.data?.[0].zdy).toBe('not json');
  });

  // Absent and null both collapse to false, so a row without a tick needs no null check.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('reads selected %s as %s', (_label, selected, expected) => {
    const model = MyCollectionBaseModel.fromJson({ st: 1, msg: '', data: [{ ...item, selected }] });
    expect(model.data?.[0].selected).toBe(expected);
  });

  // Flags sent as "1" are accepted only in text fields such as is_on_sale; selected takes a real
  // boolean and does not convert.
  it('fails on selected sent as "1"', () => {
    expect(() =>
      MyCollectionBaseModel.fromJson({ st: 1, msg: '', data: [{ ...item, selected: '1' }] }),
    ).toThrow(ModelReadError);
  });
});
