/*
 * Exercises the order preview and the address list, which share one address fixture. Whole replies
 * go in through fromJson, and the tests look at the fields read, the JSON written back and the
 * refusal of wrong types. The emphasis is on number versus text, because the goods line returns to
 * the server in the form it arrived.
 */
import { describe, expect, it } from 'vitest';
import { AddressListModel } from './address_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';
import { OrderCheckModel } from './order_check_model';

const address = {
  user_address_id: '56',
  user_id: '2765',
  consignee: '林晓',
  mobile: '13800138000',
  country: '0',
  province: '370000',
  city: '370600',
  district: '370602',
  twon: '0',
  addr: '山东省烟台市芝罘区',
  address: '南大街 88 号 3 单元 502',
  is_default: '1',
};

/**
 * The mix of types is deliberate: goods_id, spec_id and goods_num are integers, while store_id and
 * single_price are texts, matching the kinds in OrderData.
 */
const orderData = {
  goods_id: 118,
  spec_id: 301,
  store_id: '31',
  single_price: '39.90',
  goods_num: 2,
  spec_key_name: '5斤装',
  goods_name: '烟台红富士苹果 5斤装',
  goods_sn: 'JQX000118',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  store_name: '鲜果小铺',
};

/**
 * The amounts agree: 2 × 39.90 + 8 = 87.8. The model does not check this sum, as the case with a
 * total of 80 shows.
 */
const preview = {
  st: 1,
  msg: '',
  data: { address, freight: { name: '快递', money: 8 }, order_data: orderData, total_money: 87.8 },
};

describe('OrderCheckModel', () => {
  it('reads the preview and writes it back the same, in table order', () => {
    const [written, original] = readAndWriteBack(OrderCheckModel, preview);
    expect(written).toBe(original);
    // Object.keys lists these keys in insertion order, so moving a field in the OrderCheckData
    // table breaks this expectation.
    expect(Object.keys(OrderCheckModel.fromJson(preview).data!.toJson())).toEqual([
      'address',
      'freight',
      'order_data',
      'total_money',
    ]);
  });

  it('sends the goods line back with its integers still numbers', () => {
    const line = OrderCheckModel.fromJson(preview).data?.orderData;
    // toEqual tells 118 from '118', so an integer turned into text on the way out would fail here.
    expect(line?.toJson()).toEqual(orderData);
    expect(line).toMatchObject({ goodsId: 118, specId: 301, goodsNum: 2, singlePrice: '39.90' });
  });

  // Missing values are written in two ways: a record such as freight drops its key, whereas a
  // number such as total_money keeps its key with null.
  it('without freight holds none and leaves the key out, but writes total_money without a value', () => {
    const data = OrderCheckModel.fromJson({ st: 1, msg: '', data: { address, order_data: orderData } }).data!;
    expect(data.freight).toBeNull();
    const json = data.toJson();
    expect(json).not.toHaveProperty('freight');
    expect(json).toHaveProperty('total_money', null);
  });

  it.each([80, 87.8])('keeps the amount %s as it came', (total) => {
    const data = { ...preview.data, total_money: total };
    expect(OrderCheckModel.fromJson({ ...preview, data }).data?.toJson().total_money).toBe(total);
  });

  // Each change replaces a whole top-level key of data, since the spread is shallow. That is why
  // the nested cases spread orderData or address again and alter just one inner key.
  it.each([
    ['goods_id as a text', { order_data: { ...orderData, goods_id: '118' } }],
    ['goods_num as a text', { order_data: { ...orderData, goods_num: '2' } }],
    ['the amount as a text', { total_money: '87.80' }],
    ['the fee as a text', { freight: { name: '快递', money: '8.00' } }],
    ['an address id as a number', { address: { ...address, user_address_id: 56 } }],
  ])('fails on %s', (_label, change) => {
    expect(() => OrderCheckModel.fromJson({ ...preview, data: { ...preview.data, ...change } })).toThrow(
      ModelReadError,
    );
  });
});

describe('AddressListModel', () => {
  it('reads the addresses and writes them back the same, twon included', () => {
    const reply = { st: 1, msg: '', data: [address, { ...address, user_address_id: '57', is_default: '0' }] };
    const [written, original] = readAndWriteBack(AddressListModel, reply);
    expect(written).toBe(original);
    expect(AddressListModel.fromJson(reply).data?.[0]).toMatchObject({ twon: '0', addr: address.addr });
  });
});
