/*
 * Runs the SMS code, sign-up, sign-in and password recovery calls against the demo server and
 * checks what each returns, shows and sends. Faults are set on the server per action, while
 * sign-in also takes its request and store as arguments, so a test can supply a reply body or a
 * failing store directly. Outcomes are read from the page itself, as toast text or as the
 * overlay's label. The signed-in user, the event subscription and leftover toasts are global, so
 * they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { Global } from '../../config/global_const';
import { EasyLoading } from '../../config/loading';
import { DEMO_SMS_CODE, TEST_USER } from '../../mock/node';
import type { FaultMode } from '../../mock/node';
import type { UserModel } from '../../models/signin_model';
import { installFakePlatform } from '../../platform/fake_services';
import { signInUser, SmsCodeType } from '../../service/service_method';
import { demoApi, startDemoServer } from '../../test_support';
import {
  getSmsCode,
  recoverPassword,
  SIGN_IN_EVENT_DELAY_MS,
  signIn,
  signUp,
  type SignInDeps,
} from './account_actions';

/**
 * The printed lines, searched further down for the password and the mobile.
 */
const lines = startDemoServer();

/**
 * Reads the first toast in the document, so one left by an earlier test would be taken for the
 * current one; afterEach removes them.
 */
const toast = () => document.querySelector('.gk-toast')?.textContent ?? null;
/**
 * Null means that no overlay is present; an overlay in its error state gives its message.
 */
const overlay = () => document.querySelector('.qel-loading')?.getAttribute('aria-label') ?? null;
const sentCount = (action: string) => demoApi.requests(action).length;
/**
 * Looks at the latest request for the action. The result is undefined when nothing was sent or the
 * field is absent.
 */
const fieldOf = (action: string, name: string) =>
  demoApi
    .requests(action)
    .at(-1)
    ?.fields.find((field) => field.name === name)?.value;

let signIns: UpdateUserInfoType[];
let subscription: { cancel(): void };
beforeEach(() => {
  installFakePlatform();
  Global.userModel = null;
  signIns = [];
  // Collects the update type of each event, so a test can tell both that one came and how many.
  // Uncancelled, it would go on listening during later tests.
  subscription = eventBus.on(UpdateUserInfoEvent, (event) => signIns.push(event.updateType));
});
afterEach(() => {
  subscription.cancel();
  EasyLoading.dismiss();
  document.querySelectorAll('.gk-toast').forEach((el) => el.remove());
  Global.userModel = null;
});

/** A store like the app's: the user becomes the signed-in one. */
function memoryStore(): SignInDeps['store'] & { stored: UserModel[] } {
  // The array is attached to the returned function itself, so one value serves as the store and as
  // the record of what was stored.
  const stored: UserModel[] = [];
  return Object.assign(
    async (user: UserModel) => {
      stored.push(user);
      Global.updateUserModel(user);
    },
    { stored },
  );
}

const failingStore = async () => {
  throw new Error('disk I/O error');
};

describe('signIn', () => {
  /** A "login" reply of st 1 whose user record is `user`. */
  const signedInWith = (user: unknown) => ({ body: JSON.stringify({ st: 1, msg: '登录成功', data: user }) });
  const refusedAsFailed = { kind: 'refused', message: '请求失败' };
  // Three replies that report success but carry no usable id: null here, then absent, then empty.
  const nullUser = signedInWith({ user_id: null, mobile: null, username: null, store_id: null });
  const noIdUser = signedInWith({ mobile: TEST_USER.mobile, username: '小集' });
  const emptyIdUser = signedInWith({ user_id: '', mobile: TEST_USER.mobile });

  // After the name, each row gives the reply, the password, the store, the expected outcome, the
  // overlay text left at the end and the number of events. A null reply lets the demo server
  // answer, a string sets a fault on it, and an object is returned as the body without asking the
  // server.
  it.each<
    [string, FaultMode | { body: string } | null, string, 'good' | 'failing', object, string | null, number]
  >([
    ['st 1 with a user', null, TEST_USER.password, 'good', { kind: 'signedIn' }, null, 1],
    // Success without a user would have replaced the stored user by nobody.
    ['st 1 without a user', 'noData', TEST_USER.password, 'good', refusedAsFailed, '请求失败', 0],
    // A user without an id would be stored, and every later request would carry an empty user_id.
    ['st 1, every user field null', nullUser, TEST_USER.password, 'good', refusedAsFailed, '请求失败', 0],
    ['st 1, a user without user_id', noIdUser, TEST_USER.password, 'good', refusedAsFailed, '请求失败', 0],
    ['st 1, an empty user_id', emptyIdUser, TEST_USER.password, 'good', refusedAsFailed, '请求失败', 0],
    ['st 0', null, 'wrong-pass', 'good', { kind: 'refused', message: '账号或密码错误' }, '账号或密码错误', 0],
    ['a transport failure', 'status500', TEST_USER.password, 'good', { kind: 'noReply' }, null, 0],
    ['an unreadable reply', 'notJson', TEST_USER.password, 'good', refusedAsFailed, '请求失败', 0],
    ['a store failure', null, TEST_USER.password, 'failing', { kind: 'storeFailed' }, '数据库初始化失败', 0],
  ])('%s', async (_name, reply, password, storeKind, outcome, overlayText, events) => {
    // The tab is told on a timer, which the test moves on itself (nothing else here waits on one).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    if (typeof reply === 'string') demoApi.setFault('login', reply);
    const store = memoryStore();
    const result = await signIn(TEST_USER.mobile, password, {
      request: reply && typeof reply === 'object' ? async () => reply.body : signInUser,
      store: storeKind === 'good' ? store : failingStore,
    });

    expect(result).toMatchObject(outcome);
    // The overlay never stays: gone, or in its error state, which goes by itself.
    expect(overlay()).toBe(overlayText);
    // The event count also says whether a user was to be stored: 1 expects the test user in the
    // store and in Global, 0 expects neither.
    expect(store.stored.map((user) => user.userId)).toEqual(events ? [TEST_USER.id] : []);
    expect(Global.userModel?.userId ?? null).toBe(events ? TEST_USER.id : null);
    // Tests both sides of the delay: at 499 ms the event must not have been sent, at 500 ms it
    // must have been, exactly once.
    await vi.advanceTimersByTimeAsync(SIGN_IN_EVENT_DELAY_MS - 1);
    expect(signIns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(signIns).toEqual(events ? [UpdateUserInfoType.SignIn] : []);
  });

  it('shows the spinner while the request runs', async () => {
    // Assigned when signIn calls the request. That has to happen before signIn first gives up
    // control, or there would be nothing to call below.
    let answer!: (body: string) => void;
    const running = signIn(TEST_USER.mobile, TEST_USER.password, {
      request: () => new Promise((resolve) => (answer = resolve)),
      store: memoryStore(),
    });
    expect(EasyLoading.isShowing).toBe(true);
    answer('{"st":0,"msg":"账号或密码错误"}');
    await running;
    expect(overlay()).toBe('账号或密码错误');
  });

  it('never prints the password or the mobile of the stored user', async () => {
    await signIn(TEST_USER.mobile, TEST_USER.password, { request: signInUser, store: memoryStore() });
    const printed = lines.join('\n');
    expect(printed).not.toContain(TEST_USER.password);
    expect(printed).not.toContain(TEST_USER.mobile);
  });
});

describe('getSmsCode', () => {
  // Ten and twelve characters stand on either side of the eleven a mobile needs; both are refused
  // before any request, hence 0 sent and no sendType. A refusal by the server still counts as one
  // request.
  it.each([
    ['a 10-character mobile', '1371111222', SmsCodeType.SignUp, '请输入正确的手机号', 0, null],
    ['a 12-character mobile', '137111122223', SmsCodeType.FindPwd, '请输入正确的手机号', 0, null],
    ['sign-up', '13711112222', SmsCodeType.SignUp, '验证码发送成功,请注意查收', 1, '0'],
    ['recovery', TEST_USER.mobile, SmsCodeType.FindPwd, '验证码发送成功', 1, '1'],
    ['a refusal', TEST_USER.mobile, SmsCodeType.SignUp, '该手机号已注册', 1, '0'],
  ])('%s', async (_name, mobile, type, message, sent, sendType) => {
    await getSmsCode(mobile, type);
    expect(toast()).toBe(message);
    expect(sentCount('getSmsCode')).toBe(sent);
    expect(fieldOf('getSmsCode', 'sendType') ?? null).toBe(sendType);
  });

  it('sends again on every tap, with no waiting in between', async () => {
    await getSmsCode('13711112222', SmsCodeType.SignUp);
    await getSmsCode('13711112222', SmsCodeType.SignUp);
    // The second tap reaches the server too, so nothing on this side holds it back.
    expect(sentCount('getSmsCode')).toBe(2);
  });
});

describe('signUp and recoverPassword', () => {
  it('registers with the SMS code, and the new account signs in', async () => {
    const mobile = '13711112222';
    await getSmsCode(mobile, SmsCodeType.SignUp);
    expect(await signUp(mobile, DEMO_SMS_CODE, 'abc12345')).toBe(true);
    expect(toast()).toBe('注册成功');
    // Signs in with the password just registered, which shows that the account was really created
    // and not only reported as such.
    const result = await signIn(mobile, 'abc12345', { request: signInUser, store: memoryStore() });
    expect(result.kind).toBe('signedIn');
  });

  // A refusal shows the server's own message; a reply that cannot be read has none, so the general
  // failure text is shown.
  it.each([
    ['a refusal', null, '短信验证码错误或已失效'],
    ['an unreadable reply', 'notJson' as const, '请求失败'],
  ])('reports %s and is no success', async (_name, fault, message) => {
    if (fault) demoApi.setFault('register', fault);
    expect(await signUp('13711112222', '000000', 'abc12345')).toBe(false);
    expect(toast()).toBe(message);
  });

  it('sets the new password; the old one no longer signs in', async () => {
    await getSmsCode(TEST_USER.mobile, SmsCodeType.FindPwd);
    expect(await recoverPassword(TEST_USER.mobile, DEMO_SMS_CODE, 'newpass88', 'newpass88')).toBe(true);
    expect(toast()).toBe('密码修改成功');
    const store = memoryStore();
    // The old password is tried first and must be refused, so the success that follows can only be
    // due to the new one.
    expect((await signIn(TEST_USER.mobile, TEST_USER.password, { request: signInUser, store })).kind).toBe(
      'refused',
    );
    expect((await signIn(TEST_USER.mobile, 'newpass88', { request: signInUser, store })).kind).toBe(
      'signedIn',
    );
  });

  it('shows nothing more on a transport failure than the request layer does', async () => {
    demoApi.setFault('findPassword', 'status500');
    expect(await recoverPassword(TEST_USER.mobile, '1', 'newpass88', 'newpass88')).toBe(false);
    // AccountText has no such entry, so this toast comes from the request layer and not from the
    // recovery call's own texts.
    expect(toast()).toBe('接口出现异常');
  });
});
