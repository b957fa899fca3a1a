/*
 * Checks the reply of actions that report just success or failure. The model is lenient about
 * data, where an unreadable value becomes null, and strict about st and msg, where a wrong type
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { SmsDataModel } from './smscode_model';

describe('SmsDataModel', () => {
  it.each([
    ['an integer data', { st: 1, msg: '验证码已发送', data: 1 }, { st: 1, msg: '验证码已发送', data: 1 }],
    ['no data', { st: 1, msg: '收藏成功' }, { st: 1, msg: '收藏成功', data: null }],
    // No screen reads data; an action that worked must not look failed because of it.
    [
      'data as the text of a number',
      { st: 1, msg: '删除成功', data: '5' },
      { st: 1, msg: '删除成功', data: null },
    ],
    ['data as an array', { st: 1, msg: '保存成功', data: [] }, { st: 1, msg: '保存成功', data: null }],
    [
      'data as an object',
      { st: 0, msg: '手机号已注册', data: { id: '3' } },
      { st: 0, msg: '手机号已注册', data: null },
    ],
  ])('reads a reply with %s', (_label, reply, expected) => {
    // The spread copies the instance's own fields into a plain object, so st, msg and data are
    // compared together.
    expect({ ...SmsDataModel.fromJson(reply) }).toEqual(expected);
  });

  // Leniency must not spread to st: callers tell success from failure by it, so '1' and 1.5 are
  // refused rather than converted or rounded.
  it.each([
    ['st as a text', { st: '1', msg: 'ok' }],
    ['st with a fraction', { st: 1.5, msg: 'ok' }],
    ['msg as a number', { st: 0, msg: 404 }],
  ])('fails on %s', (_label, reply) => {
    expect(() => SmsDataModel.fromJson(reply)).toThrow(ModelReadError);
  });
});
