/*
 * Pins down how a page of goods cards is read and written: the round trip, the badge defaults, a
 * reply without data, and misfits that fail the whole page. The cases share one card and vary it
 * by spreading it into new objects, so none of them changes what the next one sees.
 */
import { describe, expect, it } from 'vitest';
import { HomeRemaiBaseModel } from './home_remai_base_model';
import { ModelReadError } from './json_model';
import { readAndWriteBack } from './model_test_helpers';

const card = {
  store_id: '31',
  goods_id: '118',
  view_times: '1024',
  goods_name: '烟台红富士苹果 5斤装',
  goods_sn: 'JQX000118',
  original_img: 'https://img.jiquxiang.example/goods/118.jpg',
  shop_price: '39.90',
  flag_icon: 1,
  flag_icon_img: 'https://img.jiquxiang.example/flag/new.png',
};

describe('HomeRemaiBaseModel', () => {
  it('reads a page of goods and writes it back the same', () => {
    const reply = { st: 1, msg: '', data: [card, { ...card, goods_id: '119' }] };
    // Both sides are JSON text, so this also fails when the card's keys stand in another order
    // than the model's table.
    const [written, original] = readAndWriteBack(HomeRemaiBaseModel, reply);
    expect(written).toBe(original);
    expect(HomeRemaiBaseModel.fromJson(reply).data?.map((goods) => goods.goodsId)).toEqual(['118', '119']);
  });

  it('gives a card without badge keys 0 and the empty text, and writes them so', () => {
    const { flag_icon: _icon, flag_icon_img: _img, ...plain } = card;
    const goods = HomeRemaiBaseModel.fromJson({ st: 1, msg: '', data: [plain] }).data?.[0];
    expect(goods).toMatchObject({ flagIcon: 0, flagIconImg: '' });
    expect(goods?.toJson()).toMatchObject({ flag_icon: 0, flag_icon_img: '' });
  });

  it('holds no list without data, and writes only st and msg', () => {
    const model = HomeRemaiBaseModel.fromJson({ st: 1, msg: '没有更多了', data: null });
    expect(model.data).toBeNull();
    // A null list makes the kind's write return undefined, which drops the data key instead of
    // writing it as null.
    expect(model.toJson()).toEqual({ st: 1, msg: '没有更多了' });
  });

  it.each([
    ['a goods id sent as a number', [{ ...card, goods_id: 118 }]],
    ['a null goods', [card, null]],
    ['data as an object', { 0: card }],
  ])('fails on %s', (_label, data) => {
    expect(() => HomeRemaiBaseModel.fromJson({ st: 1, msg: '', data })).toThrow(ModelReadError);
  });
});
