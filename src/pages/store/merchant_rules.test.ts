/*
 * Pins the decisions of the merchant forms and the reading of the fee records reply as plain input
 * and output tables, with no page rendered. The form checks are compared as whole decisions, so
 * the exact message matters as well as the refusal. The reply cases go in as JSON text, which
 * covers the parsing too.
 */
import { describe, expect, it } from 'vitest';
import { checkBinding, checkChargeAmount, recordsOf } from './merchant_rules';

const send = { kind: 'send' };
const refuse = (message: string) => ({ kind: 'refuse', message });

describe('the binding checks', () => {
  // The order of the tests shows in the first row: with both entries empty, only the account's
  // message comes back. Nothing is trimmed, so spaces pass.
  it.each([
    ['both empty: the account first', '', '', refuse('请输入商户账户')],
    ['no account', '', 'p', refuse('请输入商户账户')],
    ['no password', 'a', '', refuse('请输入商户密码')],
    ['one character each', 'a', 'p', send],
    ['spaces only count as filled in', '  ', ' ', send],
  ])('%s', (_name, account, password, decision) => {
    expect(checkBinding({ account, password })).toEqual(decision);
  });
});

describe('the fee amount', () => {
  // Only "" and exactly "0" ask for an amount. "0.0" fits the pattern but is not above zero, so it
  // gets the other message. "1e3" would convert to 1000, yet the pattern refuses it, as it does
  // full-width digits.
  it.each([
    ['', '请输入缴费金额'],
    ['0', '请输入缴费金额'],
    ['0.0', '请输入正确的缴费金额'],
    ['00', '请输入正确的缴费金额'],
    ['0.00', '请输入正确的缴费金额'],
    ['-5', '请输入正确的缴费金额'],
    ['abc', '请输入正确的缴费金额'],
    ['1.555', '请输入正确的缴费金额'],
    ['1.', '请输入正确的缴费金额'],
    ['.5', '请输入正确的缴费金额'],
    [' 5', '请输入正确的缴费金额'],
    ['1e3', '请输入正确的缴费金额'],
    ['１５', '请输入正确的缴费金额'],
  ])('%j is refused with %s', (amount, message) => {
    expect(checkChargeAmount(amount)).toEqual(refuse(message));
  });

  // "007" passes because leading zeros fit the pattern and its value, 7, is positive.
  it.each(['1.5', '150', '0.01', '99.90', '007'])('%j goes as typed', (amount) => {
    expect(checkChargeAmount(amount)).toEqual(send);
  });
});

describe('the fee records reply', () => {
  const record = { pay_id: '401', pay_sn: 'FEE1', pay_money: '150.00', pay_time_date: '2025-01-03 10:00' };
  const reply = (fields: object) => JSON.stringify({ msg: '获取成功', ...fields });

  // Missing `data` gives an empty table, not an error, and an `st` of 2 still shows its rows: only
  // 0 is a refusal.
  it.each([
    ['st 1 with rows', reply({ st: 1, data: [record] }), 1],
    ['st 1 with none', reply({ st: 1, data: [] }), 0],
    ['st 1 without data', reply({ st: 1 }), 0],
    ['another st', reply({ st: 2, data: [record, record] }), 2],
  ])('%s: the table of %i rows', (_name, body, rows) => {
    const shown = recordsOf(body);
    expect(shown.kind).toBe('table');
    // The condition narrows the union for the compiler; the expectation above already fails the
    // test for any other kind.
    if (shown.kind === 'table') expect(shown.records).toHaveLength(rows);
  });

  it('keeps the values as the server wrote them', () => {
    const shown = recordsOf(reply({ st: 1, data: [record] }));
    expect(shown.kind === 'table' && shown.records[0]).toMatchObject({
      payMoney: '150.00',
      payTimeDate: '2025-01-03 10:00',
    });
  });

  // A refusal discards the rows it carries. In the last row `pay_money` is a number where text is
  // expected, and that one value fails the whole reply.
  it.each([
    ['st 0, even with records', reply({ st: 0, data: [record] }), '数据加载失败'],
    ['not JSON', '<html>', '加载失败'],
    ['a record that does not read', reply({ st: 1, data: [{ pay_money: 150 }] }), '加载失败'],
  ])('%s: %s', (_name, body, text) => {
    expect(recordsOf(body)).toEqual({ kind: 'message', text });
  });
});
