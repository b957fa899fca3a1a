/*
 * Runs the order confirmation page against the demo server and a fake platform, from the preview
 * through address and delivery to payment. Outcomes are read from the form fields the demo API
 * received and from the router's record of pushed and replaced links. Cases that need a certain
 * payment result prepare the platform before rendering, and an empty WeChat response queue leaves
 * a payment waiting. A page's return value is played by resolving the router's pending push.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { AddressModel } from '../../models/address_model';
import { installFakePlatform } from '../../platform/fake_services';
import { routeLink } from '../../routers/route_link';
import { server, TEST_USER } from '../../mock/node';
import { orderCheck } from '../../service/service_method';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { ConfirmOrderPage } from './confirm_order_page';

// Toasts are replaced by a spy, so cases read their texts from its calls.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
const fieldsOf = (action: string) => demoApi.requests(action).map((r) => r.fields);
/**
 * Returns the whole field and not just its value, because a bare key (value null) must be told
 * apart from an empty value and from a field that was not sent.
 */
const field = (fields: { name: string; value: string | null }[], name: string) =>
  fields.find((f) => f.name === name);

beforeEach(() => vi.mocked(GKToast).mockClear());

// Counted in the capture phase, before the sheet's own listener hands its pick over.
let dismissals = 0;
// The listener stays for the whole file and the count is not reset, so a case compares it with a
// number it read beforehand.
document.addEventListener('ionModalDidDismiss', () => void (dismissals += 1), true);

// Goods 101 in its specification 5001 (39.90); the demo shopper's default address is 301.
function open(props = { goodId: '101', goodNumber: '2', specId: '5001' }) {
  return renderInApp(<ConfirmOrderPage {...props} />, { user: {} });
}

const payButton = () => screen.findByRole('button', { name: '确认付款' });

async function chooseDelivery(text: string) {
  fireEvent.click(await screen.findByLabelText('配送方式'));
  fireEvent.click(await screen.findByRole('button', { name: text }));
  // The choice reaches the page some time after the tap; waiting for the field to show it keeps
  // the next step from acting on the old mode.
  await waitFor(() => expect(screen.getByLabelText('配送方式')).toHaveValue(text));
}

/**
 * The first tap opens the sheet of payment methods and the second picks a row. This resolves
 * before the payment has run, so callers wait for its outcome themselves.
 */
async function payWith(text: '微信支付' | '支付宝支付') {
  fireEvent.click(await payButton());
  fireEvent.click(await screen.findByRole('button', { name: text }));
}

describe('order confirmation', () => {
  it("shows the preview: the proposed address, the goods line, the route's quantity, freight and total", async () => {
    open();
    expect(await screen.findByText('李小集')).toBeInTheDocument();
    expect(
      screen.getByText('浙江省杭州市西湖区文一西路阳光花苑3幢2单元501室', { exact: false }),
    ).toBeVisible();
    expect(screen.getByText('￥39.90')).toBeInTheDocument();
    expect(screen.getByText('X2')).toBeInTheDocument();
    // 79.80 is under 99, so 10 freight, as numbers: "10" and "89.8".
    expect(screen.getByText('运费：￥10')).toBeInTheDocument();
    // 2 x 39.90 = 79.80, plus 10 freight = 89.80; the total is printed as a number and loses its
    // last zero, while the unit price keeps both decimals.
    expect(screen.getByText('￥89.8')).toBeInTheDocument();
    expect(screen.getByLabelText('配送方式')).toHaveValue('商家发货');
    expect(field(fieldsOf('orderCheck')[0], 'goods_spec_vid')?.value).toBe('5001');
  });

  it('previews goods without specifications with an empty goods_spec_vid', async () => {
    const plain = demoApi.state.goods.find((g) => g.specs.length === 0)!;
    // The route carries the word "默认" for goods without specifications, and that word must not
    // reach the server as an id.
    open({ goodId: plain.id, goodNumber: '1', specId: '默认' });
    await payButton();
    expect(field(fieldsOf('orderCheck')[0], 'goods_spec_vid')?.value).toBe('');
  });

  it.each(['st0', 'noData'] as const)('a preview with %s shows no pay bar', async (fault) => {
    demoApi.setFault('orderCheck', fault);
    const view = open();
    // Waiting for the request first matters: before the query starts nothing is fetching either,
    // and the next wait would pass at once.
    await waitFor(() => expect(demoApi.requests('orderCheck')).toHaveLength(1));
    // Drawn with the reply: nothing is fetching any more.
    await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
    expect(view.queryByRole('button', { name: '确认付款' })).toBeNull();
    if (fault === 'st0') expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']);
  });

  it('merchant delivery without an address asks for one and sends nothing', async () => {
    // Emptied before the page opens, since the preview that proposes an address is requested on
    // opening.
    demoApi.state.addresses = [];
    open();
    expect(await screen.findByText('点击添加地址')).toBeInTheDocument();
    fireEvent.click(await payButton());
    expect(toasts()).toEqual(['请添加地址']);
    // The refusal comes before the payment sheet, so there is no row to pick.
    expect(screen.queryByRole('button', { name: '微信支付' })).toBeNull();
  });

  it('keeps a picked address; leaving the chooser without one changes nothing', async () => {
    const { router } = open();
    fireEvent.click(await screen.findByText('李小集'));
    expect(router.pushed).toEqual([routeLink(RoutPath.address_manage_page, { action: 1 })]);
    expect(router.pushed[0]).toMatch(/&action=1$/);
    // Plays the chooser closing with a picked address, as the page awaits the result of its push.
    router.resolveNext(
      AddressModel.fromJson({
        user_address_id: '302',
        consignee: '王二',
        mobile: '139',
        address: '网商路599号',
      }),
    );
    expect(await screen.findByText('王二')).toBeInTheDocument();
    expect(lines).toContain('新选择的地址：网商路599号');

    fireEvent.click(screen.getByText('王二'));
    // An undefined result is what leaving the chooser without a pick gives.
    router.resolveNext(undefined);
    await chooseDelivery('客户自提');
    // Pick-up by the customer hides the address but does not forget it: back on merchant delivery
    // the picked 王二 shows, not the preview's 李小集.
    expect(screen.queryByText('王二')).toBeNull();
    await chooseDelivery('商家发货');
    expect(screen.getByText('王二')).toBeInTheDocument();
    // Neither the address nor the delivery mode asks the server for a new preview.
    expect(demoApi.requests('orderCheck')).toHaveLength(1);
  });

  // The proposed address 301 goes out in all three modes, including customer pick-up, where the
  // page does not show it.
  it.each([
    ['商家发货', '0', '301'],
    ['客户自提', '1', '301'],
    ['平台代拿', '2', '301'],
  ])('%s is the order_type the order carries', async (mode, orderType, addressId) => {
    const { router, platform } = open();
    await chooseDelivery(mode);
    fireEvent.change(screen.getByLabelText('留言'), { target: { value: '放门口' } });
    await payWith('微信支付');

    // The success page takes the place of the confirmation, so going back does not lead to an
    // order already paid. The empty list of pushes below confirms that.
    await waitFor(() => expect(router.replaced).toEqual([routeLink(RoutPath.order_pay_success_page)]));
    expect(router.pushed).toEqual([]);
    const sent = fieldsOf('orderAdd')[0];
    expect(field(sent, 'order_type')?.value).toBe(orderType);
    expect(field(sent, 'pay_type')?.value).toBe('0');
    expect(field(sent, 'user_address_id')?.value).toBe(addressId);
    expect(field(sent, 'remark')?.value).toBe('放门口');
    // The goods line is sent as nested form fields, hence the bracketed name.
    expect(field(sent, 'order_data[goods_num]')?.value).toBe('2');
    expect(platform.wechat.payRequests).toHaveLength(1);
  });

  it('a pick-up order without an address sends user_address_id as the bare key', async () => {
    demoApi.state.addresses = [];
    open();
    // Merchant delivery would stop at the missing address; this mode goes on to pay without one.
    await chooseDelivery('平台代拿');
    await payWith('支付宝支付');
    // The payment string is requested for an order that exists, so by now `orderAdd` has been
    // received.
    await waitFor(() => expect(demoApi.requests('alipayPayStr')).toHaveLength(1));
    // A bare key: no "=" and no value.
    expect(field(fieldsOf('orderAdd')[0], 'user_address_id')).toEqual({
      name: 'user_address_id',
      value: null,
    });
  });

  it('a failed Alipay payment shows "支付失败" and stays', async () => {
    const platform = installFakePlatform();
    // Makes the fake's next Alipay payment end as failed.
    platform.alipay.nextResult = { resultStatus: '4000' };
    const { router } = renderInApp(<ConfirmOrderPage goodId="101" goodNumber="1" specId="5001" />, {
      user: {},
      platform,
    });
    await payWith('支付宝支付');
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    expect(router.pushed).toEqual([]);
    // Checked along with the pushes, because a success would show up as a replaced link.
    expect(router.replaced).toEqual([]);
    expect(screen.getByText('确认订单')).toBeInTheDocument();
  });

  it('a retry after a failed payment pays the order already made; its choices are fixed from then on', async () => {
    const platform = installFakePlatform();
    platform.alipay.nextResult = { resultStatus: '4000' };
    const { router } = renderInApp(<ConfirmOrderPage goodId="101" goodNumber="1" specId="5001" />, {
      user: {},
      platform,
    });
    fireEvent.change(await screen.findByLabelText('留言'), { target: { value: '放门口' } });
    await payWith('支付宝支付');
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    // The order was created although its payment failed; its id is what the retry must pay.
    const made = demoApi.state.orders.at(-1)!.id;

    // The order carries these now: no chooser, no delivery sheet, no typing.
    expect(screen.getByLabelText('留言')).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: /李小集/ })).toBeNull();
    // The address is still shown, but a tap on it must no longer open the chooser.
    fireEvent.click(screen.getByText('李小集'));
    expect(router.pushed).toEqual([]);
    expect(screen.getByLabelText('配送方式')).toBeDisabled();

    // WeChat reports success as `errCode` 0, so the second attempt goes through, by another method
    // than the first.
    platform.wechat.nextResponses = [{ type: 'pay', errCode: 0 }];
    await payWith('微信支付');
    await waitFor(() => expect(router.replaced).toEqual([routeLink(RoutPath.order_pay_success_page)]));
    // Two payment attempts but one order: each method asked for its payment string with the same
    // order id.
    expect(demoApi.requests('orderAdd')).toHaveLength(1);
    const orderIds = (action: string) => fieldsOf(action).map((f) => field(f, 'order_id')?.value);
    expect(orderIds('alipayPayStr')).toEqual([made]);
    expect(orderIds('wechatPayStr')).toEqual([made]);
  });

  it("shows the route's quantity, not the preview's goods_num", async () => {
    // A genuine reply with a single value changed, so the rest of the preview still parses. The
    // goods_num of 7 then competes with the route's 2.
    const reply = JSON.parse(await orderCheck(TEST_USER.id, '101', '2', '5001'));
    reply.data.order_data.goods_num = 7;
    // A handler added with `use` is tried before the demo server's own.
    server.use(http.post('*/index.php/Api/app/orderCheck', () => HttpResponse.json(reply)));
    open();
    expect(await screen.findByText('X2')).toBeInTheDocument();
    expect(screen.queryByText('X7')).toBeNull();
  });

  it('taps on a pay row while a WeChat payment waits create no second order', async () => {
    const platform = installFakePlatform();
    // With no response queued the payment stays open, and the page keeps listening for WeChat's
    // answer.
    platform.wechat.nextResponses = [];
    renderInApp(<ConfirmOrderPage goodId="101" goodNumber="1" specId="5001" />, { user: {}, platform });
    await payWith('微信支付');
    await waitFor(() => expect(platform.wechat.listenerCount).toBe(1));
    const refused = vi.spyOn(platform.alipay, 'aliPay');
    // Read while the WeChat payment is already waiting, so the first sheet's dismissal is behind
    // it and the next one counted belongs to the second pick.
    const before = dismissals;
    await payWith('支付宝支付');
    // The second pick is handed over once its sheet has gone, and refused there and then.
    await waitFor(() => expect(dismissals).toBe(before + 1));
    expect(demoApi.requests('orderAdd')).toHaveLength(1);
    // The second method is not started either, so one order cannot be paid through both at once.
    expect(refused).not.toHaveBeenCalled();
  });

  it('closing the page ends a waiting WeChat payment', async () => {
    const platform = installFakePlatform();
    platform.wechat.nextResponses = [];
    const { unmount, router } = renderInApp(<ConfirmOrderPage goodId="101" goodNumber="1" specId="5001" />, {
      user: {},
      platform,
    });
    await payWith('微信支付');
    await waitFor(() => expect(platform.wechat.listenerCount).toBe(1));
    unmount();
    // Checked right after unmounting, without a wait: the listener has to go together with the
    // page.
    expect(platform.wechat.listenerCount).toBe(0);
    // A success that arrives late must not navigate, as the shopper is already elsewhere.
    platform.wechat.emit({ type: 'pay', errCode: 0 });
    expect(router.pushed).toEqual([]);
    expect(router.replaced).toEqual([]);
  });
});
