/*
 * Checks the order card's rules without rendering: which buttons a status gives, what the
 * logistics tap shows, and how a cancel or receipt reply is judged. Orders and replies are built
 * through their models' fromJson.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../models/order_model';
import { SmsDataModel } from '../../models/smscode_model';
import { actionRow, actionText, changeOutcome, logisticsOf, type ActionRow } from './order_item_rules';

/**
 * A row with one button has a null second, which passes through the && as null, so status "3"
 * gives ["查看物流", null].
 */
const labels = (row: ActionRow) =>
  row.kind === 'none' ? null : [actionText[row.first], row.second && actionText[row.second]];

describe('order status → action row', () => {
  // Statuses match exactly: " 0" with a leading space gets no buttons, although "0" gets two.
  it.each([
    ['0', ['取消订单', '付款']],
    ['1', null],
    ['2', ['查看物流', '确认收货']],
    ['3', ['查看物流', null]],
    ['4', null],
    ['', null],
    [' 0', null],
    [null, null],
  ])('status %j shows %j', (status, expected) => {
    const row = actionRow(status);
    // The card draws its row on `kind`: a row of buttons must say so.
    expect(row.kind).toBe(expected === null ? 'none' : 'row');
    expect(labels(row)).toEqual(expected);
  });
});

describe('logistics', () => {
  const order = (fields: Record<string, string>) => OrderModel.fromJson(fields);

  it.each([
    ['an empty tracking number', { logistics_name: '京东物流', logisitcs_number: '' }],
    ['no tracking number', { logistics_name: '京东物流' }],
  ])('%s: "没有物流信息" and no dialog', (_case, fields) => {
    expect(logisticsOf(order(fields))).toEqual({ kind: 'message', message: '没有物流信息' });
  });

  // The number is neither trimmed nor reformatted, so " 7 " stays " 7 " in both the message and
  // the copied value. A missing name leaves the header ending at its colon.
  it.each([
    [
      { logistics_name: '顺丰速运', logisitcs_number: 'SF1423087651230' },
      '快递名称:顺丰速运',
      '快递单号:SF1423087651230',
    ],
    [{ logisitcs_number: ' 7 ' }, '快递名称:', '快递单号: 7 '],
  ])('%j opens the dialog with the number as it is', (fields, header, message) => {
    expect(logisticsOf(order(fields))).toEqual({
      kind: 'dialog',
      header,
      message,
      number: fields.logisitcs_number,
    });
  });
});

describe('cancel and receipt replies', () => {
  // Success shows a fixed text in place of the server's msg, while a refusal shows the msg itself.
  // An empty or absent msg becomes a null toast, and a reply without st counts as refused.
  it.each([
    ['cancel', { st: 1, msg: '订单已取消' }, { kind: 'changed', toast: '成功取消订单' }],
    ['receive', { st: 1, msg: '确认收货成功' }, { kind: 'changed', toast: '您已确认收货' }],
    [
      'cancel',
      { st: 0, msg: '该订单已支付，不能取消' },
      { kind: 'refused', toast: '该订单已支付，不能取消' },
    ],
    ['receive', { st: 2, msg: '' }, { kind: 'refused', toast: null }],
    ['receive', {}, { kind: 'refused', toast: null }],
  ] as const)('%s with %j', (change, reply, outcome) => {
    expect(changeOutcome(change, SmsDataModel.fromJson(reply))).toEqual(outcome);
  });
});
