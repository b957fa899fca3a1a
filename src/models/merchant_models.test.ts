import { describe, expect, it } from 'vitest';
import { ChargeRecordBaseModel } from './charge_record_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { StoreRemaiCateBaseModel } from './store_remai_cate_base_model';
import { StoreRemaiCateGoodBaseModel } from './store_remai_cate_good_base_model';
import { StoreRemaiOrderBaseModel } from './store_remai_order_base_model';

/**
 * Keys must stand in the order the model writes them, because the round trip compares JSON text; a
 * moved key fails it even when the values are right.
 */
const offer = {
  remai_hour: 24,
  hot: { name: '热卖推广', value: '5.00' },
  goods_list: [
    {
      goods_id: '118',
      goods_name: '烟台红富士苹果 5斤装',
      goods_sn: 'JQX000118',
      original_img: 'https://img.jiquxiang.example/goods/118.jpg',
      shop_price: '39.90',
      selected: false,
    },
  ],
};

/**
 * The figures agree (5.00 times 3 is 15.00, and the end lies 86400 seconds after the start), but
 * no test computes with them. What counts is that they come back as the same texts.
 */
const promotionOrder = {
  remai_id: '12',
  store_id: '31',
  remai_sn: 'RM201907021530',
  cate_id: '12',
  is_index: '1',
  remai_price: '5.00',
  remai_num: '3',
  remai_money: '15.00',
  pay_type: '1',
  goods_id: '118',
  remai_status: '1',
  start_time: '1562052600',
  end_time: '1562139000',
  add_time: '1562052500',
  name: '烟台红富士苹果 5斤装',
  image: 'https://img.jiquxiang.example/goods/118.jpg',
  add_time_date: '2019-07-02 15:28',
  remai_status_f: '推广中',
  pay_time_date: '2019-07-02 15:30',
};

describe.each([
  [
    'ChargeRecordBaseModel',
    ChargeRecordBaseModel,
    {
      st: 1,
      msg: '',
      data: [{ pay_id: '8', pay_sn: 'SM2019070201', pay_money: '365.00', pay_time_date: '2019-07-02' }],
    },
  ],
  [
    'StoreRemaiCateBaseModel',
    StoreRemaiCateBaseModel,
    {
      st: 1,
      msg: '',
      data: [
        {
          category_id: '12',
          name: '生鲜水果',
          image: 'https://img.jiquxiang.example/cate/fruit.png',
          is_hot: '1',
        },
      ],
    },
  ],
  ['StoreRemaiCateGoodBaseModel', StoreRemaiCateGoodBaseModel, { st: 1, msg: '', data: offer }],
  ['StoreRemaiOrderBaseModel', StoreRemaiOrderBaseModel, { st: 1, msg: '', data: [promotionOrder] }],
])('%s', (_name, model, reply) => {
  it('reads the reply and writes it back the same', () => {
    const [written, original] = readAndWriteBack(model, reply);
    expect(written).toBe(original);
  });

  it('holds no payload without data, and writes st and msg only', () => {
    // One expectation serves the list payloads and the single offer alike: a payload without a
    // value is left out, not written as null.
    expect(model.fromJson({ st: 1, msg: '' }).toJson()).toEqual({ st: 1, msg: '' });
  });
});

describe('StoreRemaiCateGoodBaseModel', () => {
  it('reads an offer without a price record and leaves hot out when writing', () => {
    // The rest pattern builds a new object without hot, so the shared offer stays whole for the
    // later cases.
    const { hot: _hot, ...noPrice } = offer;
    const data = StoreRemaiCateGoodBaseModel.fromJson({ st: 1, msg: '', data: noPrice }).data;
    expect(data?.hot).toBeNull();
    expect(data?.toJson()).not.toHaveProperty('hot');
  });

  it('reads goods without selected as not ticked and writes selected as false', () => {
    const { selected: _selected, ...goods } = offer.goods_list[0];
    const data = StoreRemaiCateGoodBaseModel.fromJson({
      st: 1,
      msg: '',
      data: { ...offer, goods_list: [goods] },
    }).data;
    expect(data?.goodsList?.[0].selected).toBe(false);
    // A round trip by text would not match here: the input had no selected key, but the default
    // false is a held value and gets written.
    expect(data?.goodsList?.[0].toJson()).toHaveProperty('selected', false);
  });

  // Digits in a text are not converted, and the misfit inside data reaches the caller instead of
  // leaving the payload null.
  it('fails on remai_hour as the text "24"', () => {
    expect(() =>
      StoreRemaiCateGoodBaseModel.fromJson({ st: 1, msg: '', data: { ...offer, remai_hour: '24' } }),
    ).toThrow(ModelReadError);
  });
});
