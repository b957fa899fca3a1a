/*
 * Tests three replies that show goods or their store: keyword search, photo search and the store
 * page header. Each goes through its envelope's fromJson, and the cases then compare the written
 * JSON, look at missing data or expect a ModelReadError. Together they pin which fields have
 * defaults, which stay null and which keys are dropped.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { ScanGoodBaeModel } from './scan_good_model';
import { SearchBaseModel } from './search_base_model';
import { StoreInfoGoodsDataModel, StoreInfoGoodsModel } from './store_info_goods_model';

/**
 * flag_icon is an integer while the price and ids are texts; the model reads each in that type
 * only.
 */
const found = {
  goods_id: '118',
  goods_sn: 'JQX000118',
  goods_name: '烟台红富士苹果 5斤装',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  shop_price: '39.90',
  flag_icon: 0,
  flag_icon_img: '',
};

describe('SearchBaseModel', () => {
  it('reads the goods found and writes them back the same', () => {
    const [written, original] = readAndWriteBack(SearchBaseModel, { st: 1, msg: '', data: [found] });
    expect(written).toBe(original);
  });

  it('reads a card without a badge address as the empty text', () => {
    // Destructuring builds a copy without the key, leaving the shared fixture intact for the other
    // tests.
    const { flag_icon_img: _img, ...plain } = found;
    expect(SearchBaseModel.fromJson({ st: 1, msg: '', data: [plain] }).data?.[0].flagIconImg).toBe('');
  });

  it('holds no list for a successful reply without data', () => {
    // A missing list is null and not an empty array, so callers must handle null before looping.
    expect(SearchBaseModel.fromJson({ st: 1, msg: '' }).data).toBeNull();
  });

  it('fails on a price sent as a number', () => {
    expect(() =>
      SearchBaseModel.fromJson({ st: 1, msg: '', data: [{ ...found, shop_price: 39.9 }] }),
    ).toThrow(ModelReadError);
  });
});

describe('ScanGoodBaeModel', () => {
  const similar = {
    goods_id: '120',
    goods_sn: 'JQX000120',
    goods_name: '阿克苏冰糖心苹果',
    original_img: 'https://img.jiquxiang.example/goods/120.jpg',
    shop_price: '45.00',
  };

  it('reads the similar goods and writes them back the same', () => {
    const [written, original] = readAndWriteBack(ScanGoodBaeModel, {
      st: 1,
      msg: '识别成功',
      data: [similar],
    });
    expect(written).toBe(original);
  });

  it('holds no list for a reply without data, like the empty envelope made in its place', () => {
    expect(ScanGoodBaeModel.fromJson({ st: 0, msg: '未识别到商品' }).data).toBeNull();
    // An envelope built without arguments has null in st and msg and still writes both keys, while
    // the absent list leaves out data.
    expect(new ScanGoodBaeModel().toJson()).toEqual({ st: null, msg: null });
  });
});

describe('StoreInfoGoodsModel', () => {
  it('reads the store header inline and writes it back the same', () => {
    // store_id is sent on purpose although the header's table holds store_name alone. The unknown
    // key does not fail the read, and it is gone from the JSON written below.
    const reply = { st: 1, msg: '', data: { store_name: '鲜果小铺', store_id: '31' } };
    const model = StoreInfoGoodsModel.fromJson(reply);
    // The header class has no fromJson, so this also proves that the inline reader passed to
    // record builds a real instance.
    expect(model.data).toBeInstanceOf(StoreInfoGoodsDataModel);
    expect(model.data?.storeName).toBe('鲜果小铺');
    expect(model.toJson()).toEqual({ st: 1, msg: '', data: { store_name: '鲜果小铺' } });
  });

  // The array case holds a valid header, yet it is refused: data must be the object itself, not a
  // list around it.
  it.each([
    ['an array', [{ store_name: '鲜果小铺' }]],
    ['a text', '鲜果小铺'],
    ['a store name that is a number', { store_name: 31 }],
  ])('fails on data given as %s', (_label, data) => {
    expect(() => StoreInfoGoodsModel.fromJson({ st: 1, msg: '', data })).toThrow(ModelReadError);
  });
});
