import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './config/global_const';
import { settings } from './config/settings';
import { UserModel } from './models/signin_model';
import { PlatformError } from './platform/platform_error';
import { firstCardDrawn, holdUntilFirstCard } from './pages/home/first_card';
import { installFakePlatform, type FakePlatform } from './platform/fake_services';
import { initPlatformState, registerPaymentSdks } from './startup';

/**
 * The id 7 and this mobile number give the messaging account "PLX7" / "13800138000" asserted
 * further down. An empty username exercises the nickname's fallback to the mobile number.
 */
const storedUser = (username: string | null = '小王') =>
  UserModel.fromJson({ user_id: '7', mobile: '13800138000', username });

/**
 * Drains work that nobody awaits. Promise callbacks run between timers, so five zero-delay turns
 * let a chain such as login, register, login finish before its calls are counted.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  Global.userModel = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Global.init', () => {
  it('lists cameras, reads the stored user, starts messaging without waiting, then awaits the map', async () => {
    const order: string[] = [];
    fakes.cameraList.cameras = [];
    fakes.messaging.holdNext('init'); // never settles: init must not wait for it
    // The promise executor runs synchronously, so openMap is already assigned when init starts.
    let openMap!: () => void;
    fakes.amap.startGate = new Promise((resolve) => (openMap = resolve));
    const user = storedUser();
    const done = Global.init({
      loadStoredUser: async () => {
        order.push('loadStoredUser');
        return user;
      },
    }).then(() => order.push('done'));

    await settle();
    // The missing "done" shows that init is still waiting at the map gate.
    expect(order).toEqual(['loadStoredUser']);
    expect(Global.cameras).toEqual([]);
    expect(Global.userModel).toBe(user);
    // Straight into the field: no messaging login during init.
    expect(fakes.messaging.methodsCalled).toEqual(['init']);
    expect(fakes.messaging.callsOf('init')[0][0]).toEqual({
      isOpenMessageRoaming: true,
      appKey: settings.jpushAppKey,
      channel: null,
      isProduction: true,
    });
    expect(fakes.amap.calls).toEqual(['amap.start']);

    openMap();
    await done;
    expect(fakes.amap.calls).toEqual(['amap.start', 'amap.started', 'amap.setLogEnabled:false']);
    expect(order).toEqual(['loadStoredUser', 'done']);
  });

  it('goes on with nobody signed in when the stored user cannot be read, and prints why', async () => {
    Global.userModel = storedUser();
    await Global.init({ loadStoredUser: () => Promise.reject(new Error('IndexedDB transaction aborted')) });
    expect(Global.userModel).toBeNull();
    expect(fakes.messaging.methodsCalled).toEqual(['init']);
    expect(fakes.amap.calls).toEqual(['amap.start', 'amap.started', 'amap.setLogEnabled:false']);
    expect(console.log).toHaveBeenCalledWith('stored user unreadable: IndexedDB transaction aborted');
  });

  it('fails when an awaited step fails', async () => {
    fakes.amap.start = () => Promise.reject(new Error('no map service'));
    await expect(Global.init({ loadStoredUser: async () => null })).rejects.toThrow('no map service');
  });
});

describe('root set-up', () => {
  it('registers both payment SDKs with the settings, once the first goods card is drawn', async () => {
    holdUntilFirstCard();
    registerPaymentSdks();
    await settle();
    expect(fakes.wechat.registration).toBeNull();
    expect(fakes.alipay.scheme).toBeNull();
    firstCardDrawn();
    await settle();
    expect(fakes.wechat.registration).toEqual({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    expect(fakes.alipay.scheme).toBe(settings.alipayIosScheme);
  });

  it('sets up push and messaging without a login when nobody is stored', async () => {
    await initPlatformState();
    await settle();
    expect(fakes.push.calls).toEqual([
      'push.setup',
      'push.applyPushAuthority',
      'push.getRegistrationID',
      'push.addEventHandler',
    ]);
    expect(fakes.push.setupOptions).toMatchObject({ channel: 'theChannel', production: true, debug: false });
    expect(Object.keys(fakes.push.handlers)).toHaveLength(4);
    expect(fakes.messaging.methodsCalled).toEqual(['setDebugMode', 'applyPushAuthority']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(fakes.push.registrationId));
  });

  it('issues every call before anything settles', () => {
    Global.userModel = storedUser();
    // Neither awaited nor settled on purpose: an async body runs synchronously up to its first
    // await, so even the login must be recorded by the next line.
    void initPlatformState();
    expect(fakes.messaging.methodsCalled).toEqual(['setDebugMode', 'applyPushAuthority', 'login']);
  });

  // A PlatformError is swallowed and the code goes on to the login; a TypeError is rethrown, which
  // ends the function before it gets there.
  it.each([
    ['a platform error is ignored and the login still follows', new PlatformError('-1', 'no plugin'), null],
    ['any other error fails the unawaited result, never the caller', new TypeError('boom'), 'boom'],
  ])('push handler registration: %s', async (_case, error, failure) => {
    Global.userModel = storedUser();
    fakes.push.addEventHandler = () => {
      throw error;
    };
    let result!: Promise<void>;
    expect(() => (result = initPlatformState())).not.toThrow();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(fakes.messaging.methodsCalled.includes('login')).toBe(failure === null);
  });

  // Only the exact code "801003" leads to a registration, so "Error 801003" stops after the first
  // login. The rejection covers one call, which is why the second login succeeds.
  it.each([
    // login failure code, stored username, calls made, registered nickname
    [null, '小王', ['login'], null],
    ['801003', '小王', ['login', 'userRegister', 'login'], '小王'],
    ['801003', '', ['login', 'userRegister', 'login'], '13800138000'],
    ['Error 801003', '小王', ['login'], null],
  ])('stored user, login fails with %j: %j', async (code, username, calls, nickname) => {
    Global.userModel = storedUser(username);
    if (code) fakes.messaging.rejectNext('login', code);
    await initPlatformState();
    await settle();
    expect(fakes.messaging.methodsCalled.filter((m) => m === 'login' || m === 'userRegister')).toEqual(calls);
    expect(fakes.messaging.callsOf('login')[0]).toEqual(['PLX7', '13800138000']);
    if (nickname) {
      expect(fakes.messaging.callsOf('userRegister')).toEqual([['PLX7', '13800138000', nickname]]);
      expect(console.log).toHaveBeenCalledWith('注册后再次登录极光成功');
    }
  });

  it('stops after a failed registration', async () => {
    Global.userModel = storedUser();
    // The failed registration ends in the inner catch: the second login is skipped, yet
    // initPlatformState still resolves.
    fakes.messaging.rejectNext('login', '801003').rejectNext('userRegister', '899001');
    await initPlatformState();
    await settle();
    expect(fakes.messaging.methodsCalled.filter((m) => m === 'login' || m === 'userRegister')).toEqual([
      'login',
      'userRegister',
    ]);
  });
});
