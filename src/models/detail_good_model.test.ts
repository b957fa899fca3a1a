/*
 * Checks how a goods detail record is read, written back and turned into a default specification.
 * Most cases start from one complete record and override a single key, so a failure points at that
 * key. The `zdy` text gets the closest look, because it is JSON inside JSON and is decoded in a
 * second step after the record itself. A console spy shared by all tests counts the line that this
 * step prints.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DetailGoodModel, GoodsSpecs } from './detail_good_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';

const zdy = '[{"name":"产地","value":"山东烟台"},{"name":"净含量","value":"2.5kg"}]';

/**
 * Keys stand in the order of the model's own table. The write-back test compares JSON text, so
 * moving a key here breaks it even with equal values.
 */
const goods = {
  goods_id: '118',
  store_id: '31',
  user_id_array: '',
  goods_name: '烟台红富士苹果 5斤装',
  market_price: '59.00',
  shop_price: '39.90',
  cost_price: '25.00',
  goods_sn: 'JQX000118',
  c_id: '27',
  store_count: '120',
  category_id: '27',
  goods_remark: '脆甜多汁',
  goods_content: '<p><img src="https://img.jiquxiang.example/goods/118_d1.jpg"></p>',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  zdy,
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
  is_sc: 0,
  store_qq: '800012345',
  store_wechat: 'xianguoxiaopu',
  store_buy: '1',
  limit_num: '1',
  goods_specs: [
    {
      id: '301',
      goods_id: '118',
      goods_spec_key: '5斤装',
      spec_price: '39.90',
      spec_cost: '25.00',
      spec_integral: '0',
      spec_stock: '80',
    },
    {
      id: '302',
      goods_id: '118',
      goods_spec_key: '10斤装',
      spec_price: '69.90',
      spec_cost: '45.00',
      spec_integral: '0',
      spec_stock: '40',
    },
  ],
};

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Keeps the output quiet and records the calls, which the `zdy` cases count.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DetailGoodModel', () => {
  it('writes back what it read, then the decoded attributes under zdyList', () => {
    const [written] = readAndWriteBack(DetailGoodModel, goods);
    // The spread keeps the original key order and puts zdyList last, where toJson adds it.
    const expected = {
      ...goods,
      zdyList: [
        { name: '产地', value: '山东烟台' },
        { name: '净含量', value: '2.5kg' },
      ],
    };
    expect(written).toBe(JSON.stringify(expected));
  });

  it('reads the specifications in order, and the collect mark', () => {
    const model = DetailGoodModel.fromJson(goods);
    expect(model.goodsSpecs?.map((spec) => spec.goodsSpecKey)).toEqual(['5斤装', '10斤装']);
    expect(model.isSc).toBe(0);
    expect(model.storeAddr).toBe('山东省烟台市芝罘区');
  });

  // Columns are the `zdy` value, the expected pairs and the number of printed lines. Missing, null
  // and empty text return before parsing and print nothing; '[]' is parsed, so it prints one line
  // although it also gives no attributes.
  describe.each([
    ['absent', undefined, [], 0],
    ['null', null, [], 0],
    ['the empty text', '', [], 0],
    ['an empty JSON array', '[]', [], 1],
    [
      'two attributes',
      zdy,
      [
        ['产地', '山东烟台'],
        ['净含量', '2.5kg'],
      ],
      1,
    ],
    ['an attribute without a value', '[{"name":"产地"}]', [['产地', null]], 1],
  ])('zdy %s', (_label, value, pairs, lines) => {
    it(`gives ${pairs.length} attribute(s) and ${lines} diagnostic line(s)`, () => {
      const model = DetailGoodModel.fromJson({ ...goods, zdy: value });
      expect(model.zdyList?.map((attribute) => [attribute.name, attribute.value])).toEqual(pairs);
      // Filters by prefix, so other console output would not change the count.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('zdydata:'))).toHaveLength(lines);
    });
  });

  // The cases stop at different stages: the first in JSON.parse, the object and the JSON text at
  // the array check, null and text elements at the object check, the number inside ZdyModel. Each
  // has to surface as a ModelReadError, not as a SyntaxError or TypeError.
  it.each([
    ['text that is not JSON', '产地:山东'],
    ['a JSON object, not an array', '{"name":"产地","value":"山东"}'],
    ['a JSON text', '"产地"'],
    ['a null element', '[null]'],
    ['a text element', '["产地"]'],
    ['a value that is a number', '[{"name":"净含量","value":2.5}]'],
    ['zdy itself not a text', [{ name: '产地', value: '山东' }]],
  ])('fails the whole reading on zdy holding %s', (_label, value) => {
    expect(() => DetailGoodModel.fromJson({ ...goods, zdy: value })).toThrow(ModelReadError);
  });

  it.each([
    ['absent', undefined, null],
    ['1', 1, 1],
  ])('reads is_sc %s', (_label, value, expected) => {
    expect(DetailGoodModel.fromJson({ ...goods, is_sc: value }).isSc).toBe(expected);
  });

  // The number 1 is accepted above, so this pins down that texts are not converted to integers.
  it('fails on is_sc given as the text "1"', () => {
    expect(() => DetailGoodModel.fromJson({ ...goods, is_sc: '1' })).toThrow(ModelReadError);
  });

  // Null and [] stay distinct: a missing list is left out when written, an empty one is written.
  it.each([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('reads goods_specs %s', (_label, value, expected) => {
    const model = DetailGoodModel.fromJson({ ...goods, goods_specs: value });
    expect(model.goodsSpecs).toEqual(expected);
    expect('goods_specs' in model.toJson()).toBe(expected !== null);
  });

  it.each([
    ['1', true],
    [undefined, true],
    ['', true],
    ['0', false],
  ])('with store_buy %s can be bought: %s', (storeBuy, canBuy) => {
    expect(DetailGoodModel.fromJson({ ...goods, store_buy: storeBuy }).canBuy).toBe(canBuy);
  });

  // Only fromJson decodes `zdy`; the constructor just stores what it is given.
  it('made with the plain constructor holds no attribute list and writes no zdyList', () => {
    const model = new DetailGoodModel({ goodsId: '1' });
    expect(model.zdyList).toBeNull();
    expect(model.toJson()).not.toHaveProperty('zdyList');
  });
});

describe('GoodsSpecs', () => {
  it('makes the default specification from the goods price and stock', () => {
    // Price '39.90' comes from shop_price and stock '120' from store_count. The goods' cost_price
    // of '25.00' is not carried over, so spec_cost is written as null.
    const spec = GoodsSpecs.defaultOf(DetailGoodModel.fromJson({ ...goods, goods_specs: [] }));
    expect(spec.toJson()).toEqual({
      id: '默认',
      goods_id: '118',
      goods_spec_key: '默认规格',
      spec_price: '39.90',
      spec_cost: null,
      spec_integral: null,
      spec_stock: '120',
    });
  });
});
