/*
 * Drives the fee form from typed amount to wallet answer, against the demo server and a fake
 * payment platform. The `open` helper renders the form for the demo merchant and returns the
 * actions a user takes; the tests then read what was sent, toasted and routed. The demo server,
 * the log lines and the toast mock are shared by the whole file. The cases follow the payment's
 * order: an amount refused locally, a completed payment, a failed one, a fee the server refuses,
 * and an answer that comes after the form has closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { MERCHANT_USER } from '../../mock/node';
import type { AlipayResult } from '../../platform/alipay/types';
import { installFakePlatform } from '../../platform/fake_services';
import { routeLink } from '../../routers/route_link';
import { demoApi, renderInApp, repliesLanded, startDemoServer } from '../../test_support';
import { MerchantCharge } from './merchant_charge_page';

// Replaced by a bare mock, so a toast is a recorded call and its text can be compared without
// looking for it on screen.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
/**
 * One entry per request sent to `action`, so comparing with a one-element array also proves that
 * the request went out just once.
 */
const field = (action: string, name: string) =>
  demoApi.requests(action).map((r) => r.fields.find((f) => f.name === name)?.value);
const SUCCESS = routeLink(RoutPath.charge_success);

// The toast mock lives as long as the module; without clearing, the exact comparisons of
// `toasts()` would see messages from earlier tests.
beforeEach(() => vi.mocked(GKToast).mockClear());

/**
 * A test passes its own platform when it must set the wallet's answer before the form renders;
 * otherwise a new fake is installed for each call.
 */
function open(platform = installFakePlatform()) {
  const view = renderInApp(<MerchantCharge />, {
    user: { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId },
    platform,
  });
  const entry = screen.getByLabelText('缴费金额');
  const type = (amount: string) => fireEvent.change(entry, { target: { value: amount } });
  const sure = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  // Presses "确定" itself, so a test only types an amount first. The sheet opens through a state
  // change, hence the awaited lookup of the method's button.
  const payWith = async (method: '微信支付' | '支付宝支付') => {
    sure();
    fireEvent.click(await screen.findByRole('button', { name: method }));
  };
  return { ...view, entry, type, sure, payWith };
}

describe('MerchantCharge', () => {
  // An empty entry and a plain "0" both count as no amount; "-5" and "abc" are filled in but do
  // not read as one.
  it.each([
    ['', '请输入缴费金额'],
    ['0', '请输入缴费金额'],
    ['-5', '请输入正确的缴费金额'],
    ['abc', '请输入正确的缴费金额'],
  ])('%j: "%s", no sheet and nothing sent', async (amount, message) => {
    const { type, sure } = open();
    type(amount);
    sure();
    expect(toasts()).toEqual([message]);
    // Waiting first gives a request sent by mistake the time to show up; otherwise the checks for
    // absence below could pass too early.
    await repliesLanded();
    expect(screen.queryByRole('button', { name: '微信支付' })).toBeNull();
    expect(demoApi.requests('userShopMoney')).toEqual([]);
    expect(lines).toContain('点击了缴费按钮');
  });

  it.each([
    ['微信支付', '0', 'wechatPayShop'],
    ['支付宝支付', '1', 'alipayPayShop'],
  ] as const)(
    "%s: the fee as typed, pay_type %s, its id to %s, then the success page in the form's place",
    async (method, payType, action) => {
      const platform = installFakePlatform();
      const { type, payWith, router } = open(platform);
      type('1.5');
      await payWith(method);

      // The success page must replace the form, not be pushed over it, so the test looks at
      // `replaced` and expects `pushed` and `popped` to stay empty.
      await waitFor(() => expect(router.replaced).toEqual([SUCCESS]));
      expect(router.pushed).toEqual([]);
      expect(field('userShopMoney', 'money')).toEqual(['1.5']);
      expect(field('userShopMoney', 'pay_type')).toEqual([payType]);
      // The newest fee in the demo server's state: "1.5" was sent as typed and is booked as
      // "1.50". Its id must be the one the wallet's request then carries.
      const fee = demoApi.state.fees.at(-1)!;
      expect(fee).toMatchObject({ storeId: MERCHANT_USER.storeId, money: '1.50' });
      expect(field(action, 'pay_id')).toEqual([fee.id]);
      // The sum lets one line serve both rows: one wallet was called once and the other not at
      // all.
      expect(platform.wechat.payRequests.length + platform.alipay.orders.length).toBe(1);
      expect(lines.some((line) => line.startsWith('缴费:{'))).toBe(true);
      expect(router.popped).toEqual([]);
    },
  );

  it.each([
    ['WeChat cancelled', '微信支付'],
    ['Alipay failed', '支付宝支付'],
  ] as const)('%s: "支付失败" and the form closes', async (_name, method) => {
    const platform = installFakePlatform();
    // Both wallets are set to fail, though each row uses only the one it picks, so the rows can
    // share the body.
    platform.wechat.nextResponses = [{ type: 'pay', errCode: -2 }];
    platform.alipay.nextResult = { resultStatus: '4000' };
    const { type, payWith, router } = open(platform);
    type('20');
    await payWith(method);
    // A single `undefined` means one pop that passed no result back.
    await waitFor(() => expect(router.popped).toEqual([undefined]));
    expect(toasts()).toEqual(['支付失败']);
    expect(router.pushed).toEqual([]);
    expect(router.replaced).toEqual([]);
  });

  it("a refusal of the fee is the server's message over the bare form, the sheet already gone", async () => {
    // The fault makes the server answer the fee request itself with a refusal, so the payment
    // stops before a wallet is involved.
    demoApi.setFault('userShopMoney', 'st0');
    const { type, payWith, router, platform } = open();
    type('20');
    await payWith('微信支付');
    await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
    await waitFor(() => expect(screen.queryByRole('button', { name: '微信支付' })).toBeNull());
    expect(platform.wechat.payRequests).toEqual([]);
    // A refused fee does not go through the page's `failed` callback, which would toast "支付失败" and
    // pop. The form stays with its "20", ready for another try.
    expect(router.popped).toEqual([]);
    expect(screen.getByLabelText('缴费金额')).toHaveValue('20');
  });

  it('an Alipay answer after the form has closed changes nothing', async () => {
    const platform = installFakePlatform();
    let answer: (result: AlipayResult) => void = () => {};
    // Keeps the promise's `resolve`, so the test decides when Alipay answers.
    platform.alipay.aliPay = () => new Promise((resolve) => (answer = resolve));
    const { type, payWith, router, unmount } = open(platform);
    type('20');
    await payWith('支付宝支付');
    await waitFor(() => expect(demoApi.requests('alipayPayShop')).toHaveLength(1));
    // The reply must have landed and `aliPay` been called before the unmount; until then `answer`
    // is still the empty function and the test would prove nothing.
    await repliesLanded();
    unmount();
    // A successful result, the case that would otherwise replace whatever page is on screen with
    // the success page.
    answer({ resultStatus: '9000' });
    await repliesLanded();
    expect(router.pushed).toEqual([]);
    expect(router.replaced).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
