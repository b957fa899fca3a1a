/*
 * Takes the promotion payment page from ticked goods to the end of a payment, with a demo server
 * and a fake platform standing in for WeChat and Alipay. `open()` prepares what the page shares
 * with the goods selection beneath it: the ticks, held in a provider, and the offer, held in the
 * query cache. The tests then press "确定付款", pick a method and compare toasts, sent fields,
 * remaining ticks and router pops. Platform answers are set before the payment starts, or held
 * back where timing is the point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { MERCHANT_USER } from '../../mock/node';
import type { AlipayResult } from '../../platform/alipay/types';
import { StoreRemaiCateGoodModel } from '../../models/store_remai_cate_good_base_model';
import { installFakePlatform } from '../../platform/fake_services';
import { createProviders } from '../../provide/provide_scope';
import { userQueryKey } from '../../provide/query_client';
import { demoApi, renderInApp, repliesLanded, settle, startDemoServer } from '../../test_support';
import type { PromotionOffer } from '../remai/remai_actions';
import { StoreTuiGuangPayPage } from './store_tuiguang_pay_page';

vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
const merchant = { user_id: MERCHANT_USER.id, store_id: MERCHANT_USER.storeId };
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
/**
 * One entry per request, each listing the values sent under that name, so `[['a', 'b']]` means a
 * single request with two values. Comparing the whole result therefore also checks how often the
 * action was asked.
 */
const sent = (action: string, name: string) =>
  demoApi.requests(action).map((r) => r.fields.filter((f) => f.name === name).map((f) => f.value));

// The spy is shared by all tests here and `toasts()` reads every recorded call, so calls kept from
// an earlier test would break the exact comparisons.
beforeEach(() => vi.mocked(GKToast).mockClear());

/**
 * The page over a selection of the store's goods ticked in the order of `picks` (indexes), with the
 * category's offer as the goods selection beneath it has loaded it.
 */
async function open(picks: number[], price = '10.00', platform = installFakePlatform()) {
  const storeGoods = demoApi.state.goods.filter((g) => g.storeId === MERCHANT_USER.storeId);
  const providers = createProviders();
  const selection = providers.storeRemaiGoodCollect;
  // Ticked one at a time because the selection keeps the order of ticking, which the page and the
  // request must follow.
  for (const at of picks) selection.changeCheckStatus(storeGoods[at].id, true);
  const view = renderInApp(<StoreTuiGuangPayPage category_id="1" tuiguang_price={price} remai_hour="24" />, {
    user: merchant,
    providers,
    platform,
  });
  const offer: PromotionOffer = {
    price,
    hours: 24,
    goods: storeGoods.map(({ id, name }) =>
      StoreRemaiCateGoodModel.fromJson({ goods_id: id, goods_name: name }),
    ),
  };
  // The page only reads the offer and never asks for it, so it has to be put in the cache. The key
  // must match the rendered page: the same user id, and "1" as in `category_id`.
  act(() => void view.queryClient.setQueryData(userQueryKey(MERCHANT_USER.id, 'remaiInfo', '1'), offer));
  // A name is drawn only for ticked goods found in the offer, so the full count shows that the
  // page has taken the offer in.
  await waitFor(() => expect(goodsNames()).toHaveLength(picks.length));
  const sure = () => fireEvent.click(screen.getByRole('button', { name: '确定付款' }));
  const payWith = async (method: '微信支付' | '支付宝支付') => {
    sure();
    fireEvent.click(await screen.findByRole('button', { name: method }));
  };
  const ids = picks.map((at) => storeGoods[at].id);
  const names = picks.map((at) => storeGoods[at].name);
  return { ...view, selection, sure, payWith, ids, names };
}

const total = () => document.querySelector('.tuiguang-pay__total')!.textContent;
const goodsNames = () => [...document.querySelectorAll('.tuiguang-pay__name')].map((n) => n.textContent);

describe('StoreTuiGuangPayPage', () => {
  // Three goods at "0.1" must read "0.3", where a plain floating-point product gives
  // 0.30000000000000004. A price that is no number gives "--" as the total, while its row still
  // shows "abc元".
  it.each([
    ['10.00', [0, 1, 2], '30.0'],
    ['9.9', [0], '9.9'],
    ['19.9', [0, 1, 2], '59.7'],
    ['0.1', [0, 1, 2], '0.3'],
    ['abc', [0], '--'],
  ])('%s for %j shows the total %s and each price as the route wrote it', async (price, picks, shown) => {
    const { rerender } = await open(picks, price);
    expect(total()).toBe(shown);
    // Renders again with the same props: a total added up across renders would grow here.
    rerender(<StoreTuiGuangPayPage category_id="1" tuiguang_price={price} remai_hour="24" />);
    expect(total()).toBe(shown);
    expect(screen.getAllByText(`${price}元`)).toHaveLength(picks.length);
    expect(screen.getByText('24小时')).toBeInTheDocument();
  });

  it('lists the ticked goods found in the offer beneath it, in tick order, and asks the server nothing', async () => {
    const { selection, ids, names } = await open([2, 0]);
    // An id the offer lacks stays ticked but is neither listed nor charged: three ticks, two goods
    // found, and 2 × 10.00 gives "20.0".
    act(() => selection.changeCheckStatus('no-such-goods', true));
    expect(goodsNames()).toEqual(names);
    expect(selection.selectedIds).toEqual([...ids, 'no-such-goods']);
    expect(total()).toBe('20.0');
    // Gives a stray request time to arrive before its absence is checked.
    await settle();
    expect(demoApi.requests('remaiInfo')).toEqual([]);
  });

  it.each([
    ['微信支付', '0', 'wxpayPayremai'],
    ['支付宝支付', '1', 'alipayPayremai'],
  ] as const)(
    '%s creates the promotion in tick order with pay_type %s and pays it with %s',
    async (method, payType, action) => {
      // Ticked against the seed's order, so ids sorted or taken in list order would fail the
      // comparison.
      const { payWith, ids, names, platform } = await open([2, 0]);
      expect(goodsNames()).toEqual(names);
      await payWith(method);
      await waitFor(() => expect(toasts()).toEqual(['支付成功']));
      expect(sent('remaiAdd', 'goods_ids[]')).toEqual([ids]);
      expect(sent('remaiAdd', 'pay_type')).toEqual([[payType]]);
      expect(sent('remaiAdd', 'store_id')).toEqual([[MERCHANT_USER.storeId]]);
      expect(sent('remaiAdd', 'category_id')).toEqual([['1']]);
      const promotion = demoApi.state.promotions.at(-1)!;
      expect(promotion.goodsIds).toEqual(ids);
      // Ties the two steps together: the payment must name the promotion that the creation has
      // just stored.
      expect(sent(action, 'remai_id')).toEqual([[promotion.id]]);
      // Counts both platforms together, so the method that was not picked must have stayed unused.
      expect(platform.wechat.payRequests.length + platform.alipay.orders.length).toBe(1);
      expect(lines.some((line) => line.startsWith('_remaiOrderAdd结果:{'))).toBe(true);
    },
  );

  it('after a paid promotion its goods leave the selection and the page closes, once', async () => {
    const { payWith, selection, router } = await open([0, 1]);
    await payWith('微信支付');
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    expect(selection.selectedIds).toEqual([]);
    // One `undefined` stands for a single pop that hands back no result.
    expect(router.popped).toEqual([undefined]);
    await settle();
    expect(demoApi.requests('remaiAdd')).toHaveLength(1);
  });

  it('an Alipay "paid" after the page has gone clears the ticks but closes nothing', async () => {
    const platform = installFakePlatform();
    // Does nothing until `aliPay` is called; the promise then stores its resolver here, which lets
    // the test choose when Alipay answers.
    let answer: (result: AlipayResult) => void = () => {};
    platform.alipay.aliPay = () => new Promise((resolve) => (answer = resolve));
    const { payWith, selection, router, unmount } = await open([0], '10.00', platform);
    await payWith('支付宝支付');
    await waitFor(() => expect(demoApi.requests('alipayPayremai')).toHaveLength(1));
    // The request being recorded does not mean its reply has been handled. Without this pause the
    // page could go before `aliPay` was called, and `answer` would still do nothing.
    await settle();
    unmount();
    answer({ resultStatus: '9000' });
    await settle();
    expect(toasts()).toEqual(['支付成功']);
    expect(selection.selectedIds).toEqual([]);
    // The pop is skipped once the page has gone, as it would otherwise close whichever page is on
    // top by then.
    expect(router.popped).toEqual([]);
  });

  it.each([
    ['WeChat cancelled', '微信支付'],
    ['Alipay failed', '支付宝支付'],
  ] as const)('%s: "支付失败", the goods stay for another try', async (_case, method) => {
    const platform = installFakePlatform();
    // Both platforms are set to fail, and each case uses only the one it picks.
    platform.wechat.nextResponses = [{ type: 'pay', errCode: -2 }];
    platform.alipay.nextResult = { resultStatus: '4000' };
    const { payWith, names, selection } = await open([0], '10.00', platform);
    await payWith(method);
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    expect(goodsNames()).toEqual(names);
    expect(selection.selectedIds).toHaveLength(1);
  });

  it('taps while WeChat has not answered start nothing', async () => {
    const platform = installFakePlatform();
    // With no response queued the payment stays open until `emit` below answers it.
    platform.wechat.nextResponses = [];
    const { payWith, sure } = await open([0], '10.00', platform);
    await payWith('微信支付');
    // A registered listener shows that the payment has reached WeChat, so the next tap falls
    // inside the hand-off.
    await waitFor(() => expect(platform.wechat.listenerCount).toBe(1));
    sure();
    await repliesLanded();
    // The tap would have opened the method sheet had the page accepted it, so a missing Alipay
    // button shows that it was ignored.
    expect(screen.queryByRole('button', { name: '支付宝支付' })).toBeNull();
    expect(demoApi.requests('remaiAdd')).toHaveLength(1);
    platform.wechat.emit({ type: 'pay', errCode: 0 });
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
  });

  it("a refusal of the promotion is the server's message over the page, the sheet already gone", async () => {
    demoApi.setFault('remaiAdd', 'st0');
    const { payWith, names, platform } = await open([0]);
    await payWith('支付宝支付');
    await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
    // The sheet may take a moment to leave the document, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: '支付宝支付' })).toBeNull());
    // The refusal ends the flow before Alipay is reached, as there is no promotion to pay for.
    expect(platform.alipay.orders).toEqual([]);
    expect(goodsNames()).toEqual(names);
  });
});
