/*
 * Checks the confirmation rules as plain functions, without rendering the page. Raw JSON goes
 * through the real models first, so the cases also depend on the server's key names and on how
 * missing fields are read. They follow the shopper's path: whether a preview can be paid, how
 * amounts and modes read, then what confirming does and what the order carries.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../models/json_model';
import { AddressModel } from '../../models/address_model';
import { OrderCheckData, OrderCheckModel } from '../../models/order_check_model';
import { OrderReceiveType } from '../../service/service_method';
import {
  decideConfirm,
  decidePreview,
  freightText,
  orderChoices,
  receiveModes,
  receiveText,
  totalText,
} from './confirm_order_rules';

const line = { goods_id: 101, spec_id: 5001, goods_num: 1, single_price: '39.90', goods_name: '苹果' };
/**
 * Wraps the parsed JSON as a successful reply; the unreadable case builds its failed result by
 * hand.
 */
const reply = (json: object) => ({ ok: true as const, value: OrderCheckModel.fromJson(json) });
/**
 * The goods line comes first in the spread, so a case can add fields or replace order_data.
 */
const preview = (json: object) => OrderCheckData.fromJson({ order_data: line, ...json });
const address = AddressModel.fromJson({ user_address_id: '9', consignee: '小集' });

describe('decidePreview', () => {
  // The "st 2" row includes a goods line on purpose: the status is tested before the data, so it
  // still yields a message.
  it.each([
    ['no reply yet', undefined, { kind: 'empty' }],
    [
      'an unreadable reply',
      { ok: false, error: new ModelReadError('x') },
      { kind: 'message', message: '请求失败' },
    ],
    ['st 0', reply({ st: 0, msg: '库存不足' }), { kind: 'message', message: '库存不足' }],
    ['st 0 without msg', reply({ st: 0 }), { kind: 'message', message: '' }],
    [
      'st 2',
      reply({ st: 2, msg: '请稍后再试', data: { order_data: line } }),
      { kind: 'message', message: '请稍后再试' },
    ],
    ['st 1 without data', reply({ st: 1, msg: '' }), { kind: 'empty' }],
    ['st 1 without a goods line', reply({ st: 1, msg: '', data: { total_money: 1 } }), { kind: 'empty' }],
  ] as const)('%s: %j', (_name, given, decision) => {
    expect(decidePreview(given)).toEqual(decision);
  });

  it('st 1 with a goods line is ready', () => {
    // Only the kind is compared, since a ready decision also carries parsed model objects.
    expect(decidePreview(reply({ st: 1, msg: '', data: { order_data: line } })).kind).toBe('ready');
  });
});

describe('amounts as the server wrote them', () => {
  // A freight of 0 reads "0" while a missing one reads "0.00". A truthiness test in freightText
  // would merge the two.
  it.each([
    [{}, '0.00'],
    [{ freight: { name: '包邮', money: 0 } }, '0'],
    [{ freight: { name: '快递', money: 12.5 } }, '12.5'],
    [{ freight: { name: '快递' } }, '0.00'],
  ])('freight of %j reads %j', (json, text) => {
    expect(freightText(preview(json))).toBe(text);
  });

  it.each([
    [100, '100'],
    [99.9, '99.9'],
    [undefined, ''],
  ])('a total of %j reads %j', (total, text) => {
    // A missing total gives an empty text, unlike freight, which falls back to "0.00".
    expect(totalText(preview({ total_money: total }))).toBe(text);
  });
});

describe('the delivery modes', () => {
  it('are offered in the sheet as 商家发货, 客户自提, 平台代拿', () => {
    // Comparing the whole array fixes the order of the sheet's rows as well as their texts.
    expect(receiveModes.map(({ type }) => [type, receiveText(type)])).toEqual([
      [OrderReceiveType.Express, '商家发货'],
      [OrderReceiveType.OwnTake, '客户自提'],
      [OrderReceiveType.Platform, '平台代拿'],
    ]);
  });

  it('name no mode the app does not know', () => {
    // The cast lets 9 past the type check to reach the fallback.
    expect(receiveText(9 as OrderReceiveType)).toBe('');
  });
});

describe('确认付款 and what the order carries', () => {
  // Both functions get the same inputs. With Express and no address, orderChoices still returns a
  // null id, because only decideConfirm refuses that pair.
  it.each([
    [
      OrderReceiveType.Express,
      null,
      { kind: 'message', message: '请添加地址' },
      { orderType: 0, addressId: null },
    ],
    [OrderReceiveType.Express, address, { kind: 'choosePayment' }, { orderType: 0, addressId: '9' }],
    [OrderReceiveType.OwnTake, null, { kind: 'choosePayment' }, { orderType: 1, addressId: null }],
    [OrderReceiveType.Platform, null, { kind: 'choosePayment' }, { orderType: 2, addressId: null }],
    [OrderReceiveType.Platform, address, { kind: 'choosePayment' }, { orderType: 2, addressId: '9' }],
  ])('mode %s with %o', (mode, given, decision, choices) => {
    expect(decideConfirm(mode, given)).toEqual(decision);
    expect(orderChoices(mode, given)).toEqual(choices);
  });
});
