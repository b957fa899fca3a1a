/*
 * Tests the user model in its two roles, as part of the login reply and as a row of the local
 * table, and then the login envelope around it. Both roles depend on the same keys in the same
 * order and on null standing for a missing value, so most cases read, write and compare.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './json_model';
import { SignInModel, UserModel } from './signin_model';

/**
 * Keys stand in the order of the model's table; the tests below take the expected column order
 * from this object.
 */
const user = {
  user_id: '2765',
  store_id: '0',
  username: '小林',
  reg_time: '1561361040',
  mobile: '13800138000',
  mobile_validated: '1',
  bind_time: '0',
  head_pic: 'https://img.jiquxiang.example/head/2765.jpg',
  user_status: '0',
  last_logintime: '1562031200',
  last_loginip: '0',
  email: '',
  yue: '0.00',
  goods_id_array: '12,15',
};

describe('UserModel', () => {
  it('reads a reply user and writes back the same 14 keys in column order', () => {
    // Comparing the JSON strings makes key order count, which toEqual on the objects would ignore.
    expect(JSON.stringify(UserModel.fromJson(user).toJson())).toBe(JSON.stringify(user));
    expect(UserModel.fromJson(user)).toMatchObject({
      userId: '2765',
      headPic: user.head_pic,
      goodsIdArray: '12,15',
    });
  });

  // Traces a missing value around the loop: username is absent in the reply, null in the model,
  // null in the row, and null again after reading the row. Storing and loading a partial user thus
  // changes nothing.
  it('writes all 14 keys even when the reply held only some, and reads its own row back equal', () => {
    const partial = UserModel.fromJson({ user_id: '9', mobile: '13900000000' });
    const row = partial.toJson();
    expect(Object.keys(row)).toEqual(Object.keys(user));
    expect(row.username).toBeNull();
    expect(UserModel.fromJson(row)).toEqual(partial);
  });

  it('reads a stored row whose columns are NULL as fields without a value', () => {
    const row = Object.fromEntries(Object.keys(user).map((key) => [key, null]));
    // Fields not given to the constructor are null, so a row with only user_id set equals this
    // instance.
    expect(UserModel.fromJson({ ...row, user_id: '9' })).toEqual(new UserModel({ userId: '9' }));
  });

  it.each([
    ['an id sent as a number', { ...user, user_id: 2765 }],
    ['a store id sent as a number', { ...user, store_id: 0 }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ModelReadError);
  });

  // An absent store_id is read as null, and isMerchant treats null and '0' alike. Any other text,
  // such as '31', counts as a store.
  it.each([
    [undefined, false],
    ['0', false],
    ['31', true],
  ])('with store_id %s counts as a merchant: %s', (storeId, merchant) => {
    expect(UserModel.fromJson({ ...user, store_id: storeId }).isMerchant).toBe(merchant);
  });
});

describe('SignInModel', () => {
  it('reads the signed-in user completely and writes the envelope back', () => {
    const reply = { st: 1, msg: '登录成功', data: user };
    const model = SignInModel.fromJson(reply);
    expect(model.data).toBeInstanceOf(UserModel);
    expect(model.data?.mobile).toBe('13800138000');
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  // A missing record drops its key, unlike the user's text fields, which are written as null.
  it('without data holds no user and writes st and msg only', () => {
    const model = SignInModel.fromJson({ st: 0, msg: '密码错误' });
    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ st: 0, msg: '密码错误' });
  });

  // One wrong key deep in the user, such as a numeric mobile, fails the whole reply, so callers
  // never receive a half-filled model.
  it.each([
    ['a data that is not an object', { st: 1, msg: '', data: [user] }],
    ['a user key of another type', { st: 1, msg: '', data: { ...user, mobile: 13800138000 } }],
    ['st in a string', { st: '1', msg: '', data: user }],
  ])('gives nothing at all on %s', (_label, reply) => {
    expect(() => SignInModel.fromJson(reply)).toThrow(ModelReadError);
  });
});
