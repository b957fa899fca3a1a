/*
 * Tests binding a merchant account, first through the form against the demo server and then by
 * calling the action with its own request and store. The fake user store, the fake toast and an
 * event listener write into one shared log, so a single comparison proves both what happened and
 * in which order. The closing of the page is read from the router's list of pops, with the clock
 * moved on by hand. The log and the failure switch are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateUserInfoEvent, UpdateUserInfoType } from '../../config/event_bus_config';
import { Global } from '../../config/global_const';
import { EasyLoading } from '../../config/loading';
import type { FaultMode } from '../../mock/control';
import type { UserModel } from '../../models/signin_model';
import { demoApi, renderInApp, repliesLanded, startDemoServer } from '../../test_support';
import { bindMerchant, BindText } from './merchant_actions';
import { CLOSE_AFTER_BIND_MS, MerchantAuthPage } from './merchant_auth_page';

// The page closes on a timer: the clock runs on its own (the overlay and the replies need it) and the
// test moves it on where the close is due, so no check depends on how fast the machine is.
const fakeClock = () => vi.useFakeTimers({ shouldAdvanceTime: true });
/**
 * The async form lets promises settle between timers, and `act` applies the state changes they
 * cause.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// What happens, in order: stored users, toasts and events.
const log = vi.hoisted(() => [] as string[]);
/**
 * The mock factories below run before this module's ordinary constants exist, so what they share
 * must be hoisted too.
 */
const storeFails = vi.hoisted(() => ({ next: false }));

vi.mock('../../sqlite_db/userdb_provider', async () => {
  const { Global } = await import('../../config/global_const');
  return {
    userDbProvider: {
      // Stands in for the database write: it also changes the signed-in user, as the form's tests
      // expect. The throw comes first, so a failed write leaves both user and log untouched.
      update: async (user: UserModel) => {
        if (storeFails.next) throw new Error('disk full');
        Global.updateUserModel(user);
        log.push(`stored ${user.storeId}`);
        return 1;
      },
    },
  };
});
// Toasts go into the same array as the stores and events; separate spies would not show their
// order.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn((text: string) => log.push(text)) }));

/**
 * Holds the printed console lines, which the tests search for messages and for the password.
 */
const lines = startDemoServer();
const FREE_STORE = { account: 'xiangkou', password: 'xk123456', storeId: '2' };
const overlayShown = () => document.querySelector('.qel-loading') !== null;

let listening = { cancel: () => {} };
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  log.length = 0;
  storeFails.next = false;
  listening = eventBus.on(UpdateUserInfoEvent, (event) =>
    log.push(`event ${UpdateUserInfoType[event.updateType]}`),
  );
});
afterEach(() => {
  listening.cancel();
  EasyLoading.dismiss();
});

function open() {
  const view = renderInApp(<MerchantAuthPage />, { user: {} });
  const fill = (account: string, password: string) => {
    fireEvent.change(screen.getByLabelText('商家账户：'), { target: { value: account } });
    fireEvent.change(screen.getByLabelText('商家密码：'), { target: { value: password } });
  };
  const bind = () => fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
  return { ...view, fill, bind };
}

describe('MerchantAuthPage', () => {
  // Three presses: both empty, password only, account only. The first two name the account, so the
  // password is asked for only once an account is there.
  it('shows the own account and sends nothing while an entry is empty, the account tested first', () => {
    const { fill, bind } = open();
    expect(screen.getByText('个人账号：13800138000')).toBeInTheDocument();
    expect(screen.getByLabelText('商家密码：')).toHaveAttribute('type', 'password');
    bind();
    fill('', 'xk123456');
    bind();
    fill('xiangkou', '');
    bind();
    expect(log).toEqual(['请输入商户账户', '请输入商户账户', '请输入商户密码']);
    expect(demoApi.requests('userShop')).toEqual([]);
    expect(lines).toContain('点击了绑定按钮');
  });

  it('binds: stored, then "绑定成功" and the event at once, closed a second later; no password printed', async () => {
    // Set before the page opens, so that its close timer runs on the fake clock.
    fakeClock();
    const { fill, bind, router } = open();
    fill(FREE_STORE.account, FREE_STORE.password);
    bind();
    await waitFor(() => expect(log).toEqual(['stored 2', '绑定成功', 'event Update']));
    expect(Global.userModel?.storeId).toBe(FREE_STORE.storeId);
    expect(Global.userModel?.isMerchant).toBe(true);
    expect(overlayShown()).toBe(false);
    // The toast and event are already out, yet the page must stay until the delay has passed.
    expect(router.popped).toEqual([]);
    await pass(CLOSE_AFTER_BIND_MS);
    // One pop, carrying no result.
    expect(router.popped).toEqual([undefined]);
    expect(lines).toContain('数据库更新成功');
    expect(lines.join('\n')).not.toContain(FREE_STORE.password);
    const sent = demoApi.requests('userShop')[0].fields;
    // Only the first three fields are pinned, in order; the request may carry more after them.
    expect(sent.slice(0, 3)).toEqual([
      { name: 'user_id', value: '1001' },
      { name: 'store_uname', value: 'xiangkou' },
      { name: 'store_pwd', value: 'xk123456' },
    ]);
  });

  it('taps while the binding runs send nothing more, and none after it succeeded', async () => {
    const { fill, bind } = open();
    fill(FREE_STORE.account, FREE_STORE.password);
    bind();
    // The second press comes before any reply, while the first binding is still running.
    bind();
    await waitFor(() => expect(log).toContain('event Update'));
    bind();
    await repliesLanded();
    expect(demoApi.requests('userShop')).toHaveLength(1);
  });

  it('a page left within the second does not close what is on top then', async () => {
    fakeClock();
    const { fill, bind, router, unmount } = open();
    fill(FREE_STORE.account, FREE_STORE.password);
    bind();
    await waitFor(() => expect(log).toContain('event Update'));
    // Leaves after success but before the close is due; a timer still alive would pop whatever
    // page is then on top.
    unmount();
    await pass(CLOSE_AFTER_BIND_MS * 2);
    expect(router.popped).toEqual([]);
  });

  // With no fault set, the demo server itself refuses the wrong password, and its `msg` is shown.
  // "noData" passes the `st` check and fails only when the user is read. For the failed request
  // bindMerchant shows no toast itself, so that text comes from the layer below.
  it.each<[string, FaultMode | null, string, string[]]>([
    ['a wrong password', null, 'wrong', ['商家账号或密码错误']],
    ['a refusal', 'st0', FREE_STORE.password, ['演示故障：服务器拒绝了本次请求']],
    ['a reply that is no JSON', 'notJson', FREE_STORE.password, ['请求失败']],
    // Its success text rides along with a text `st`: no success, and never shown as the refusal's word.
    ['a reply of swapped kinds', 'wrongType', FREE_STORE.password, ['请求失败']],
    ['success without a user', 'noData', FREE_STORE.password, ['请求失败']],
    ['a failed request', 'status500', FREE_STORE.password, ['接口出现异常']],
  ])('%s: the form stays filled in, the user unchanged, the overlay gone', async (_n, fault, pw, toasts) => {
    if (fault) demoApi.setFault('userShop', fault);
    const { fill, bind, router } = open();
    fill(FREE_STORE.account, pw);
    bind();
    // The exact log also proves that nothing was stored and no event fired.
    await waitFor(() => expect(log).toEqual(toasts));
    await waitFor(() => expect(overlayShown()).toBe(false));
    // "0" is the store the user had before binding.
    expect(Global.userModel?.storeId).toBe('0');
    expect(screen.getByLabelText('商家账户：')).toHaveValue(FREE_STORE.account);
    expect(screen.getByLabelText('商家密码：')).toHaveValue(pw);
    expect(router.popped).toEqual([]);
    // The form may be sent again.
    bind();
    // A second request shows that a failed attempt releases the guard against double presses.
    await waitFor(() => expect(demoApi.requests('userShop')).toHaveLength(2));
  });

  it('a failed store write says so instead of "绑定成功", fires nothing and stays', async () => {
    fakeClock();
    storeFails.next = true;
    const { fill, bind, router } = open();
    fill(FREE_STORE.account, FREE_STORE.password);
    bind();
    await waitFor(() => expect(log).toEqual([BindText.storeFailed]));
    expect(Global.userModel?.storeId).toBe('0');
    expect(lines.some((line) => line.startsWith('数据库更新失败'))).toBe(true);
    // Goes past the moment a successful binding would have closed the page.
    await pass(CLOSE_AFTER_BIND_MS + 100);
    expect(router.popped).toEqual([]);
  });
});

describe('bindMerchant', () => {
  // An array is not a single record, and user 1005 is not the 1001 who asked. Storing either would
  // replace the signed-in user with a wrong one.
  it.each([
    ['an array', []],
    ['another user', { user_id: '1005', store_id: '2' }],
  ])('a success reply whose data is %s stores nothing', async (_name, data) => {
    const store = vi.fn();
    // Both `st` and `msg` claim success, so only the check of `data` can stop the binding.
    const request = async () => JSON.stringify({ st: 1, msg: '绑定成功', data });
    await expect(bindMerchant('1001', 'a', 'p', { request, store })).resolves.toEqual({
      kind: 'unreadable',
    });
    expect(store).not.toHaveBeenCalled();
    // Only the failure text was shown: the "绑定成功" in the reply never reached the user.
    expect(log).toEqual(['请求失败']);
  });
});
