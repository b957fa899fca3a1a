/*
 * Checks the design-to-window scaling, the messaging account derived from a user, and how a change
 * of the signed-in user drives the messaging login. Scale and user are process-wide state, so
 * hooks put them back around the tests. The messaging service is replaced by a fake that records
 * calls and can be told to reject the next one. Login runs in the background of `updateUserModel`,
 * so tests wait with `settle` before they look at its outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/signin_model';
import { PlatformError } from '../platform/platform_error';
import { installFakePlatform, type FakePlatform } from '../platform/fake_services';
import { Global, messagingAccount } from './global_const';

/**
 * Builds a user from raw server-style fields; pass only those that matter to a test, such as
 * `user({ username: null })`.
 */
const user = (fields: Record<string, string | null> = {}) =>
  UserModel.fromJson({ user_id: '7', mobile: '13800138000', username: '小王', store_id: '0', ...fields });

/**
 * Waits for a timer turn, by which time the chain of login, register and second login has run
 * through on the fakes' promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen scaling', () => {
  // Puts back the 375 × 667 design size with a text scale of 1, where every scale factor is 1.
  afterEach(() =>
    Global.captureScreen({
      width: 375,
      height: 667,
      pixelRatio: 1,
      paddingTop: 0,
      paddingBottom: 0,
      textScaleFactor: 1,
    }),
  );

  // Widths scale by width / 375 and heights by height / 667: 10 on a 390 window gives 10 × 390 /
  // 375 = 10.4. Font sizes are also divided by the text scale, so 16 at scale 1.3 gives 12.31.
  it.each([
    // width, height, text scale, call, argument, expected
    [375, 667, 1, 'setSp', 16, 16],
    [375, 667, 1.3, 'setSp', 16, 12.31],
    [390, 844, 1, 'setWidth', 375, 390],
    [390, 844, 1, 'setHeight', 667, 844],
    [390, 844, 1, 'setWidth', 10, 10.4],
    [750, 1334, 1, 'setSp', 14, 28],
  ] as const)('%ix%i text scale %f: %s(%f) = %f', (width, height, textScaleFactor, call, arg, expected) => {
    // A pixel ratio of 3 in every row shows that it plays no part in the results.
    Global.captureScreen({ width, height, pixelRatio: 3, paddingTop: 0, paddingBottom: 0, textScaleFactor });
    expect(Global[call](arg)).toBeCloseTo(expected, 2);
  });

  it('keeps the bottom inset in logical pixels, not multiplied by the pixel ratio', () => {
    Global.captureScreen({
      width: 390,
      height: 844,
      pixelRatio: 3,
      paddingTop: 47,
      paddingBottom: 34,
      textScaleFactor: 1,
    });
    expect(Global.bottomBarHeight).toBe(34);
  });

  it('builds the thumbnail suffix', () => {
    expect(Global.ossCompress(200)).toBe('?x-oss-process=image/resize,l_200');
    expect(Global.ossCompress(100)).toBe('?x-oss-process=image/resize,l_100');
  });
});

describe('messaging account of a user', () => {
  // An empty name and a missing one both fall back to the mobile number.
  it.each([
    ['小王', '小王'],
    ['', '13800138000'],
    [null, '13800138000'],
  ])('username %j gives nickname %j', (username, nickname) => {
    expect(messagingAccount(user({ username }))).toEqual({
      username: 'PLX7',
      password: '13800138000',
      nickname,
    });
  });
});

describe('Global.updateUserModel', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
    // The user is a static field and outlives a test; left set, the next sign-in would count as an
    // update and skip the login.
    Global.userModel = null;
    // Keeps the console quiet and records the lines that later tests compare.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('logs in only when a user arrives where there was none', async () => {
    const first = user();
    Global.updateUserModel(first);
    expect(Global.userModel).toBe(first);
    // The first user is already stored by now, so this counts as an update and causes no second
    // login.
    Global.updateUserModel(user({ username: '新名字' }));
    await settle();
    expect(fakes.messaging.callsOf('login')).toEqual([['PLX7', '13800138000']]);
    expect(fakes.messaging.methodsCalled).not.toContain('logout');
  });

  it('logs out and clears the user at once on none', () => {
    Global.userModel = user();
    Global.updateUserModel(null);
    expect(Global.userModel).toBeNull();
    // No wait is needed: the logout call is made before `updateUserModel` returns.
    expect(fakes.messaging.methodsCalled).toEqual(['logout']);
  });

  it('registers a missing account on "Error 801003" and logs in again', async () => {
    // Only the next login is rejected, so the one after registration succeeds. With an empty
    // username, the nickname passed to `userRegister` is the mobile number.
    fakes.messaging.rejectNext('login', 'Error 801003');
    Global.updateUserModel(user({ username: '' }));
    await settle();
    expect(fakes.messaging.methodsCalled).toEqual(['login', 'userRegister', 'login']);
    expect(fakes.messaging.callsOf('userRegister')).toEqual([['PLX7', '13800138000', '13800138000']]);
    expect(console.log).toHaveBeenCalledWith('注册后再次登录极光成功');
  });

  // Registration needs the exact code 'Error 801003'; the bare number doesn't match. The user
  // stays signed in although messaging failed.
  it.each([
    ['801003', "the start-up code is not this place's code"],
    ['871300', 'another failure'],
  ])('does nothing more on %s (%s)', async (code) => {
    fakes.messaging.rejectNext('login', code);
    Global.updateUserModel(user());
    await settle();
    expect(fakes.messaging.methodsCalled).toEqual(['login']);
    expect(Global.userModel).not.toBeNull();
  });

  it.each([
    // case, signed in before, new user, login failure, printed lines
    ['sign-out', true, null, null, ['Globale更新了删除用户信息']],
    ['sign-in', false, user(), null, ['Globale更新了用户信息:7', 'userModel == null']],
    ['an updated record', true, user(), null, ['Globale更新了用户信息:7', 'userModel != null']],
    [
      'sign-in of a missing account',
      false,
      user(),
      new PlatformError('Error 801003', 'no user', { id: 1 }),
      [
        'Globale更新了用户信息:7',
        'userModel == null',
        '登录极光错误信息:Error 801003, no user, {"id":1}',
        '登录极光错误，需要注册',
        '注册后再次登录极光成功',
      ],
    ],
    [
      'sign-in, login fails with the start-up code',
      false,
      user(),
      new PlatformError('801003', 'no user'),
      ['Globale更新了用户信息:7', 'userModel == null', '登录极光错误信息:801003, no user, null'],
    ],
    [
      'sign-in, login fails with no platform error',
      false,
      user(),
      new Error('socket closed'),
      ['Globale更新了用户信息:7', 'userModel == null', 'loginImError is not PlatformException'],
    ],
  ])('prints, on %s, exactly these lines', async (_case, signedIn, next, failure, lines) => {
    // Set directly rather than through `updateUserModel`, which would log lines of its own.
    Global.userModel = signedIn ? user({ username: '旧名字' }) : null;
    if (failure) fakes.messaging.rejectNextWith('login', failure);
    Global.updateUserModel(next);
    await settle();
    // Compares the whole list of calls, so an extra, missing or reordered line fails.
    expect(vi.mocked(console.log).mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('never prints the password', async () => {
    // Both steps fail, so the error lines of login and registration are both printed and searched.
    fakes.messaging.rejectNext('login', 'Error 801003').rejectNext('userRegister', 'x', 'register failed');
    Global.updateUserModel(user());
    await settle();
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).toContain('注册极光失败：x, register failed');
    expect(printed).not.toContain('13800138000');
  });
});
