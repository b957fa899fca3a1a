/*
 * Renders order cards inside their actions provider, against a demo server and a fake platform,
 * and drives them by button and dialog as a shopper would. Toasts are read from a mocked
 * `GKToast`, requests from `demoApi`, and reload announcements from an event bus subscription
 * renewed for each test. The orders are built from the demo server's own state, so a change sent
 * from a card can be checked in that same state afterwards. Cancel and receipt share one table of
 * cases and pass through a confirming alert before anything is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { RoutPath } from '../../config/route_path';
import { OrderModel } from '../../models/order_model';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_services';
import { orderJson } from '../../mock/replies';
import { routeLink } from '../../routers/route_link';
import { demoApi, renderInApp, startDemoServer } from '../../test_support';
import { OrderActions } from './order_actions';
import { OrderItemWidget } from './order_item_widget';

// Vitest hoists this call above the imports, so the components under test load the stub too and
// their toasts become recorded calls.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

/**
 * Collects logged text; the logistics test looks in it for the line of its tap.
 */
const lines = startDemoServer();
/**
 * The first argument of each toast call, in call order. Comparing the whole array also proves that
 * nothing else was toasted.
 */
const toasts = () => vi.mocked(GKToast).mock.calls.map(([message]) => message);
/**
 * One inner array per request, cut down to the two id fields in the order they were sent. A cancel
 * gives `user_id` and `order_id`, while a WeChat payment gives `order_id` alone, which shows that
 * it sends no `user_id`.
 */
const sentIds = (action: string) =>
  demoApi.requests(action).map((r) => r.fields.filter((f) => ['user_id', 'order_id'].includes(f.name)));

let heard: UpdateOrderEvent[];
let subscription: { cancel(): void };
// The toast mock belongs to the module and keeps its calls between tests, so it is cleared here.
beforeEach(() => {
  vi.mocked(GKToast).mockClear();
  heard = [];
  // The listener pushes into whatever array `heard` names at that moment. One left over from an
  // earlier test would therefore record the next test's events a second time, which is why
  // `afterEach` cancels it.
  subscription = eventBus.on(UpdateOrderEvent, (event) => heard.push(event));
});
afterEach(() => {
  // Restored here rather than in the tests that fake the clock, so a test failing halfway does not
  // leave the next one with a stopped clock.
  vi.useRealTimers();
  subscription.cancel();
});

/**
 * The road of `button` has ended: the card takes a tap on it again and opens its dialog, which is then
 * closed, so nothing is left open after the test.
 */
async function roadEnded(button: string) {
  // Needs a button that opens an alert with "取消", and no alert open yet. If the card still ignored
  // taps, no dialog would come and the next step would time out.
  fireEvent.click(screen.getByRole('button', { name: button }));
  await tapInAlert('取消');
  await alertGone();
}

/** The seeded order `id` as the server lists it: 801 and 806 unpaid, 802 awaiting shipment, 803 on its way, 804 and 805 done. */
function seeded(id: string, fields: Record<string, string> = {}): OrderModel {
  // Reads the server's state at the time of the call. `fields` uses the server's field names and
  // wins over the seed, so `{ order_status: '7' }` changes the code but leaves the seeded status
  // text alone.
  const order = demoApi.state.orders.find((o) => o.id === id)!;
  return OrderModel.fromJson({ ...orderJson(order), ...fields });
}

/**
 * Pass a platform to inspect or prepare it; otherwise each call installs a new one. The card keeps
 * the `order` it was given, even after the server's copy has changed.
 */
function card(order: OrderModel, platform: FakePlatform = installFakePlatform()) {
  return renderInApp(
    <OrderActions>
      <OrderItemWidget order={order} />
    </OrderActions>,
    { user: {}, platform },
  );
}

/**
 * Waits for the dialog, which appears some time after the tap. Two dialogs at once also make it
 * fail, because `findByRole` accepts a single match.
 */
const alert = () => screen.findByRole('alertdialog');
const tapInAlert = async (text: string) =>
  fireEvent.click(within(await alert()).getByRole('button', { name: text }));
/**
 * Waits until the alert element has left the document, not merely until it is hidden.
 */
const alertGone = () => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
/**
 * Pairs of text and colour in document order; a button without the `--main` class counts as grey.
 */
const buttonsOf = (view: ReturnType<typeof card>) =>
  Array.from(view.container.querySelectorAll('.order-card__action'), (b) => [
    b.textContent,
    b.classList.contains('order-card__action--main') ? 'theme' : 'grey',
  ]);

describe('order card', () => {
  it('draws the status line, goods row and totals as the server wrote them', () => {
    const view = card(seeded('803'));
    expect(screen.getByText('待收货')).toHaveClass('order-card__state');
    expect(screen.getByText('每日坚果', { exact: false })).toHaveClass('order-card__name');
    // The price and total are taken from the seeded order, so the test holds whatever amounts the
    // seed uses.
    const unitPrice = seeded('803').goodsPrice!;
    expect(screen.getByText(`￥${unitPrice}`)).toBeInTheDocument();
    expect(screen.getByText('X2')).toBeInTheDocument();
    expect(screen.getByText('共2件商品')).toBeInTheDocument();
    expect(screen.getByText(`￥${seeded('803').orderTotal!}`)).toBeInTheDocument();
    // The card appends the resize query to the stored picture address, so the picture is asked for
    // at a reduced size.
    expect(view.container.querySelector('.order-card__image img')?.getAttribute('src')).toBe(
      seeded('803').originalImg + '?x-oss-process=image/resize,l_200',
    );
  });

  // "1" and the unknown code "7" both reach the default of `actionRow`, so neither offers a
  // button.
  it.each([
    [
      '0',
      [
        ['取消订单', 'grey'],
        ['付款', 'theme'],
      ],
    ],
    ['1', []],
    [
      '2',
      [
        ['查看物流', 'grey'],
        ['确认收货', 'theme'],
      ],
    ],
    ['3', [['查看物流', 'grey']]],
    ['7', []],
  ])('status "%s" has the buttons %j', (status, buttons) => {
    const view = card(seeded('803', { order_status: status }));
    expect(buttonsOf(view)).toEqual(buttons);
    // A card without buttons must leave out the row element itself, not draw an empty one.
    expect(view.container.querySelector('.order-card__actions') === null).toBe(buttons.length === 0);
    // Every card keeps its lines, with or without actions.
    expect(screen.getByText('共2件商品')).toBeInTheDocument();
  });

  it('a tap on the goods row opens the goods page; absent texts show as empty', async () => {
    const { router } = card(seeded('802'));
    fireEvent.click(screen.getByText('西湖龙井', { exact: false }));
    // The whole push list is compared, so a second navigation from one tap would fail too.
    expect(router.pushed).toEqual([routeLink(RoutPath.detail_good, { goodsId: seeded('802').goodsId! })]);

    // This card is drawn while the first is still in the document. The texts looked for below have
    // no count in them, so the exact match cannot hit the first card, whose count is filled in.
    card(OrderModel.fromJson({ order_id: '9', order_status: '1' }));
    expect(screen.getByText('共件商品')).toBeInTheDocument();
    expect(screen.getByText('X')).toBeInTheDocument();
  });
});

describe('cancel and confirm receipt', () => {
  // Each order must have the status that offers its button: 806 is unpaid, 803 is on its way.
  // `changed` is a function because the server's state has to be read after the request.
  const roads = [
    {
      button: '取消订单',
      id: '806',
      action: 'orderDel',
      header: '确定取消订单',
      done: '成功取消订单',
      // The demo server removes a cancelled order altogether.
      changed: () => !demoApi.state.orders.some((o) => o.id === '806'),
    },
    {
      button: '确认收货',
      id: '803',
      action: 'orderDone',
      header: '确定已经收到货物?',
      done: '您已确认收货',
      // A confirmed receipt keeps the order and moves it from "2" to "3".
      changed: () => demoApi.state.orders.find((o) => o.id === '803')?.status === '3',
    },
  ];

  it.each(roads)(
    '$button: "确定" sends after the dialog has closed, toasts and reloads the list',
    async (road) => {
      card(seeded(road.id));
      fireEvent.click(screen.getByRole('button', { name: road.button }));
      const dialog = await alert();
      expect(dialog).toHaveTextContent(road.header);
      expect(dialog).toHaveTextContent('操作不可撤回');
      await tapInAlert('确定');
      await alertGone();
      await waitFor(() => expect(toasts()).toEqual([road.done]));
      // One inner array means exactly one request, sent for the signed-in user and this order.
      expect(sentIds(road.action)).toEqual([
        [
          { name: 'user_id', value: '1001' },
          { name: 'order_id', value: road.id },
        ],
      ]);
      expect(road.changed()).toBe(true);
      // Waited for separately, so the test does not depend on whether the toast or the event comes
      // first.
      await waitFor(() => expect(heard).toEqual([new UpdateOrderEvent(true)]));
    },
  );

  it.each(roads)('$button: "取消" only closes the dialog', async (road) => {
    card(seeded(road.id));
    fireEvent.click(screen.getByRole('button', { name: road.button }));
    await tapInAlert('取消');
    await alertGone();
    // Going through the dialog once more also gives a wrongly sent request time to show up before
    // the checks below.
    await roadEnded(road.button);
    expect(demoApi.requests(road.action)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each(roads)('$button: a refusal toasts its msg and reloads nothing', async (road) => {
    // The reply arrives and can be read, but its `st` is not 1, so `changeOutcome` hands back the
    // server's own message as the toast.
    demoApi.setFault(road.action, 'st0');
    card(seeded(road.id));
    fireEvent.click(screen.getByRole('button', { name: road.button }));
    await tapInAlert('确定');
    await waitFor(() => expect(toasts()).toEqual(['演示故障：服务器拒绝了本次请求']));
    await roadEnded(road.button);
    expect(heard).toEqual([]);
  });

  it.each(roads)("$button: a failed request shows only the request layer's toast", async (road) => {
    // Here `sendOrderChange` gives null, so there is no reply to take a message from. The one
    // toast expected is the request layer's.
    demoApi.setFault(road.action, 'status500');
    card(seeded(road.id));
    fireEvent.click(screen.getByRole('button', { name: road.button }));
    await tapInAlert('确定');
    await waitFor(() => expect(toasts()).toEqual(['接口出现异常']));
    await roadEnded(road.button);
    // A failed change is not sent again by itself.
    expect(demoApi.requests(road.action)).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it.each(roads)(
    '$button: taps while its request is outstanding open nothing and send nothing',
    async (road) => {
      // Holds the reply back for 300 ms, so the tap after the dialog has closed falls while the
      // request is still out.
      demoApi.setLatency(300);
      card(seeded(road.id));
      const button = screen.getByRole('button', { name: road.button });
      // A double tap opens one dialog.
      fireEvent.click(button);
      // Comes before the dialog has appeared, so the card has to refuse it from the first tap on,
      // not just once a dialog is visible.
      fireEvent.click(button);
      await tapInAlert('确定');
      await alertGone();
      fireEvent.click(button);
      await waitFor(() => expect(toasts()).toEqual([road.done]));
      // Had that tap opened a dialog, it would be up by the time the reply has come.
      expect(document.querySelector('ion-alert')).toBeNull();
      // Three taps so far have led to one request.
      expect(demoApi.requests(road.action)).toHaveLength(1);

      // Free again once the reply has come: the server now refuses, as the order has changed.
      fireEvent.click(button);
      // The card still shows the button because its `order` prop is the old one, although the
      // server has already carried out the change.
      await tapInAlert('确定');
      await waitFor(() => expect(toasts()).toHaveLength(2));
      expect(demoApi.requests(road.action)).toHaveLength(2);
    },
  );
});

describe('logistics', () => {
  it('an order without a tracking number toasts "没有物流信息" and opens no dialog', async () => {
    card(seeded('805'));
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    // Decided before any dialog could open.
    await waitFor(() => expect(toasts()).toEqual(['没有物流信息']));
    // `logisticsOf` answers an empty number with a message instead of a dialog.
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(lines).toContain('查看物流');
  });

  it('"复制单号" closes the dialog, copies exactly the number, and toasts a second later', async () => {
    const platform = installFakePlatform();
    card(seeded('803'), platform);
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    // Awaited before the clock is faked, since waiting for an element itself runs on timers.
    const dialog = await alert();
    expect(dialog).toHaveTextContent('快递名称:顺丰速运');
    expect(dialog).toHaveTextContent('快递单号:SF1423087651230');
    const copy = within(dialog).getByRole('button', { name: '复制单号' });
    // From here the clock moves only when the test moves it, 10 ms a step while waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(copy);
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull(), { interval: 10 });
    // The clipboard gets the bare number, without the "快递单号:" label that the dialog puts before
    // it.
    await vi.waitFor(() => expect(platform.clipboard.text).toBe('SF1423087651230'), { interval: 10 });
    expect(toasts()).toEqual([]);
    // 900 ms is short of the one-second delay and 900 + 150 = 1050 ms is past it. The margins
    // leave room for the 10 ms steps already spent waiting above.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(toasts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(toasts()).toEqual(['已复制到剪切板']);
  });

  it('"取消" copies nothing', async () => {
    const platform = installFakePlatform();
    card(seeded('804'), platform);
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    await tapInAlert('取消');
    await alertGone();
    expect(platform.clipboard.writes).toEqual([]);
  });

  it('a refused copy says so instead of claiming it was copied', async () => {
    const platform = installFakePlatform();
    // Makes the fake clipboard reject the write.
    platform.clipboard.failsWith = 'clipboard';
    card(seeded('804'), platform);
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    const copy = within(await alert()).getByRole('button', { name: '复制单号' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(copy);
    await vi.waitFor(() => expect(toasts()).toEqual(['复制失败']), { interval: 10 });
    // Runs past the one-second delay of the success toast, so a late "已复制到剪切板" would be caught
    // here.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(toasts()).toEqual(['复制失败']);
  });
});

describe('paying an unpaid order', () => {
  // The payment sheet opens some time after the tap, so its button is waited for. It is looked up
  // in the whole document, which means an earlier sheet must be hidden first.
  async function payWith(text: '微信支付' | '支付宝支付') {
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    fireEvent.click(await screen.findByRole('button', { name: text }));
  }

  it('WeChat: asks the parameters of this order (nothing created), toasts "支付成功" and reloads the list', async () => {
    const platform = installFakePlatform();
    card(seeded('801'), platform);
    await payWith('微信支付');
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    expect(sentIds('wechatPayStr')).toEqual([[{ name: 'order_id', value: '801' }]]);
    // The order already exists, so paying for it must not place another.
    expect(demoApi.requests('orderAdd')).toEqual([]);
    expect(platform.wechat.payRequests).toHaveLength(1);
    await waitFor(() => expect(heard).toEqual([new UpdateOrderEvent(true)]));
  });

  it('Alipay refused by the SDK: "支付失败", no reload', async () => {
    const platform = installFakePlatform();
    // A result that the payment code treats as failed; the fake hands it to the next Alipay
    // payment.
    platform.alipay.nextResult = { resultStatus: '6001' };
    card(seeded('806'), platform);
    await payWith('支付宝支付');
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    expect(sentIds('alipayPayStr')).toEqual([[{ name: 'order_id', value: '806' }]]);
    // The failure's toast and a success's event come from the same answer, at once.
    expect(heard).toEqual([]);
  });

  it('two WeChat payments in a row each toast their own result once', async () => {
    const platform = installFakePlatform();
    card(seeded('801'), platform);
    // The fake's answer to the next payment: `errCode` -1 ends as "支付失败", 0 as "支付成功".
    platform.wechat.nextResponses = [{ type: 'pay', errCode: -1 }];
    await payWith('微信支付');
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));
    platform.wechat.nextResponses = [{ type: 'pay', errCode: 0 }];
    // The sheet element stays in the document after closing, so its hidden class is awaited
    // instead of its removal.
    await waitFor(() =>
      expect(document.querySelector('ion-modal.order-pay-sheet')).toHaveClass('overlay-hidden'),
    );
    await payWith('微信支付');
    // A listener left from the first payment would hear the second answer as well and add a third
    // toast.
    await waitFor(() => expect(toasts()).toEqual(['支付失败', '支付成功']));
    // The failed payment announced nothing; the single event belongs to the successful one.
    expect(heard).toHaveLength(1);
    expect(platform.wechat.listenerCount).toBe(0);
  });

  it("while one order's WeChat payment waits, another order's 付款 still pays that order", async () => {
    const platform = installFakePlatform();
    // Both cards share one `OrderActions`, so a block kept for the whole provider instead of per
    // order would show up here.
    renderInApp(
      <OrderActions>
        <OrderItemWidget order={seeded('801')} />
        <OrderItemWidget order={seeded('806')} />
      </OrderActions>,
      { user: {}, platform },
    );
    // `index` follows the order of the cards: 0 is order 801 and 1 is order 806.
    const payOn = async (index: number, text: '微信支付' | '支付宝支付') => {
      fireEvent.click(screen.getAllByRole('button', { name: '付款' })[index]);
      fireEvent.click(await screen.findByRole('button', { name: text }));
    };
    // Never answered: the shopper came back by the task switcher.
    platform.wechat.nextResponses = [];
    await payOn(0, '微信支付');
    // A registered listener shows that the first payment has really reached its waiting state.
    await waitFor(() => expect(platform.wechat.listenerCount).toBe(1));
    await waitFor(() =>
      expect(document.querySelector('ion-modal.order-pay-sheet')).toHaveClass('overlay-hidden'),
    );

    await payOn(1, '支付宝支付');
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    expect(sentIds('alipayPayStr')).toEqual([[{ name: 'order_id', value: '806' }]]);
    expect(platform.alipay.orders).toHaveLength(1);
    // Paying 806 leaves the listener of 801 in place, so a late answer could still be heard.
    expect(platform.wechat.listenerCount).toBe(1);
  });
});
