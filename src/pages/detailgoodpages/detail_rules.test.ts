/*
 * Checks how raw reply bodies turn into outcomes, for the customer service lookup and for the
 * collect button. Each table row feeds one body to a pure function and compares the whole result,
 * so an extra or lost field fails the row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectOutcome, serviceIdOf } from './detail_rules';

// serviceIdOf logs the start of a body it cannot read; the silent spy keeps those rows out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a "getServiceId" reply', () => {
  // A numeric id comes back as text. The status is compared strictly with the number 1, so "1" as
  // text ends in the no-service message even when ids are present.
  it.each<[string, string, { id: string } | { message: string }]>([
    ['st 1 and ids: the first', '{"st":1,"msg":"","data":["20001","20002"]}', { id: '20001' }],
    ['st 1 and a numeric id', '{"st":1,"msg":"","data":[20001]}', { id: '20001' }],
    ['st 1 and an empty id list', '{"st":1,"msg":"","data":[]}', { message: '商家未开通客服' }],
    ['st 1 and no data', '{"st":1,"msg":"ok"}', { message: '商家未开通客服' }],
    ['st 1 and data that is no list', '{"st":1,"msg":"","data":"20001"}', { message: '商家未开通客服' }],
    ['st 0 with ids', '{"st":0,"msg":"店铺不存在","data":["88"]}', { message: '商家未开通客服' }],
    ['st "1" as text with ids', '{"st":"1","msg":"","data":["88"]}', { message: '商家未开通客服' }],
    ['st "1" as text and no ids', '{"st":"1","msg":"成功"}', { message: '商家未开通客服' }],
    ['no st', '{"msg":"","data":["88"]}', { message: '商家未开通客服' }],
    ['text that is no JSON', 'Server busy', { message: '请求失败' }],
    ['JSON null', 'null', { message: '请求失败' }],
    ['a JSON list', '["88"]', { message: '请求失败' }],
    ['the empty text', '', { message: '请求失败' }],
  ])('%s', (_case, body, found) => {
    expect(serviceIdOf(body)).toEqual(found);
  });
});

describe('a collect or un-collect reply', () => {
  // The boolean is the state before the tap: true means the request was a removal, so success
  // yields isSc 0. An empty msg becomes a null toast.
  it.each([
    ['collects on st 1', false, '{"st":1,"msg":"ok"}', { kind: 'changed', toast: '收藏成功', isSc: 1 }],
    ['takes out on st 1', true, '{"st":1,"msg":"ok"}', { kind: 'changed', toast: '取消收藏成功', isSc: 0 }],
    ['is refused with its msg', false, '{"st":0,"msg":"已收藏"}', { kind: 'refused', toast: '已收藏' }],
    ['is refused quietly without one', true, '{"st":0,"msg":""}', { kind: 'refused', toast: null }],
    ['cannot be read', false, 'oops', { kind: 'unreadable' }],
  ])('%s', (_case, collected, body, outcome) => {
    expect(collectOutcome(body, collected)).toEqual(outcome);
  });
});
