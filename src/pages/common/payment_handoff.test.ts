/*
 * Checks the road of a payment from its record, through the request for pay parameters, to the
 * payment SDK's answer and the page's callback. A table of outcomes is crossed with payers and
 * methods and run against `runPayment`; the tests after it take single concerns such as the ids
 * sent, debug lines, a closing page and the lock of `usePaymentHandoff`. The fakes and the logs
 * `toasts`, `effects` and `marks` are module variables that `beforeEach` replaces, and `deps()`
 * passes on whichever are current. A test therefore arranges faults and SDK answers first, pays,
 * and then reads the logs.
 */
import { renderHook, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApi, MERCHANT_USER, server, TEST_USER } from '../../mock/node';
import { startDemoServer } from '../../mock/test_support';
import { eventBus, UpdateOrderEvent } from '../../config/event_bus_config';
import { GKToast } from '../../config/qel_toast';
import { OrderCheckModel } from '../../models/order_check_model';
import { EasyLoading } from '../../config/loading';
import { FakeAlipayService } from '../../platform/alipay/fake';
import { installFakePlatform } from '../../platform/fake_services';
import { installPlatformServices } from '../../platform/services';
import { FakeWechatService } from '../../platform/wechat/fake';
import type { WechatResponse } from '../../platform/wechat/types';
import {
  chargeShop,
  orderAdd,
  orderCheck,
  OrderReceiveType,
  PayMethodType,
  remaiOrderAdd,
} from '../../service/service_method';
import { orderCardPayment } from '../order/order_card_payment';
import {
  payers,
  runPayment,
  usePaymentHandoff,
  type Payment,
  type PaymentDeps,
  type PaymentRecord,
  type PaymentResult,
} from './payment_handoff';

// Vitest hoists this above the imports, so the code under test gets the mock as well. Toasts
// raised through `GKToast` directly thus land in the mock, apart from those sent through
// `deps().toast`, which land in `toasts`.
vi.mock('../../config/qel_toast', () => ({ GKToast: vi.fn() }));

const lines = startDemoServer();
const API = '*/index.php/Api/app/';
const { Wechat, AliPay } = PayMethodType;
const methodName = { [Wechat]: 'WeChat', [AliPay]: 'Alipay' } as const;
const parameterAction = { [Wechat]: 'wechatPayStr', [AliPay]: 'alipayPayStr' } as const;
type TablePayer = 'orderConfirmation' | 'orderCard' | 'merchantFee' | 'promotion';
/** The payer's creating action and its parameter action for a method. */
interface PayerActions {
  create: string;
  parameters: string;
}
const createAction: Record<TablePayer, string> = {
  orderConfirmation: 'orderAdd',
  orderCard: 'orderAdd',
  merchantFee: 'userShopMoney',
  promotion: 'remaiAdd',
};
/**
 * The parameter action is read from `payers` itself, so a fault lands on the very action the payer
 * asks; the merchant fee by WeChat gives `userShopMoney` and `wechatPayShop`. The names in
 * `payers` are pinned by literal text in a table further down.
 */
const actionsOf = (payer: TablePayer, method: PayMethodType): PayerActions => ({
  create: createAction[payer],
  parameters: payers[payer].parameters[method].action,
});
// Seeded order 806 is unpaid; goods 101 sells in specification 5001.
const UNPAID_ORDER = '806';

let wechat: FakeWechatService;
let alipay: FakeAlipayService;
let toasts: string[];
let effects: string[];
let closed: AbortController;
/** The busy mark's shows and dismissals; a dismissal notes how many SDK pay calls came before it. */
let marks: string[];
/** How many of the page signal's abort listeners are still attached. */
let pageListeners: () => number;

/** Counts the abort listeners added to `signal` and not removed since. */
function abortListeners(signal: AbortSignal): () => number {
  // `vi.spyOn` still calls the real methods, so the signal works as usual while its calls are
  // recorded. The spies must be in place before the signal is given to a payment, or earlier
  // listeners would go uncounted.
  const added = vi.spyOn(signal, 'addEventListener');
  const removed = vi.spyOn(signal, 'removeEventListener');
  return () => {
    const left = new Set(
      added.mock.calls.filter(([type]) => type === 'abort').map(([, listener]) => listener),
    );
    for (const [type, listener] of removed.mock.calls) if (type === 'abort') left.delete(listener);
    return left.size;
  };
}

beforeEach(() => {
  wechat = new FakeWechatService();
  alipay = new FakeAlipayService();
  toasts = [];
  effects = [];
  marks = [];
  closed = new AbortController();
  pageListeners = abortListeners(closed.signal);
});

const sdkCalls = () => wechat.payRequests.length + alipay.orders.length;
const busy: PaymentDeps['busy'] = {
  show: () => marks.push('show'),
  // Noting the SDK count at this moment turns an order of events into text: had the SDK been
  // opened before the mark went, the entry would read "dismiss after 1 SDK calls".
  dismiss: () => marks.push(`dismiss after ${sdkCalls()} SDK calls`),
};
const MARKED = ['show', 'dismiss after 0 SDK calls'];

/**
 * A function, because the fakes and the controller are assigned only in `beforeEach`; an object
 * built when the module loads would hold undefined.
 */
const deps = (): PaymentDeps => ({
  wechat,
  alipay,
  toast: (m) => toasts.push(m),
  busy,
  signal: closed.signal,
});

/** The confirmation page's order: the demo preview's goods line, sent back with "orderAdd". */
async function orderLine() {
  // The line is fetched from the demo server while the record is being built, before `runPayment`
  // starts. The faults in the table are laid on the creating and parameter actions, so they leave
  // this `orderCheck` request alone.
  const preview = OrderCheckModel.fromJson(JSON.parse(await orderCheck(TEST_USER.id, '101', '1', '5001')));
  return preview.data!.orderData!.toJson();
}

/** The merchant's fee, of an amount as typed into the fee form. */
const feeRecord = (method: PayMethodType) => ({
  action: 'userShopMoney',
  create: () => chargeShop(MERCHANT_USER.id, '150.00', method),
});

/** Two goods of the merchant's store promoted in category 1. */
const promotionRecord = (method: PayMethodType) => ({
  action: 'remaiAdd',
  create: () => remaiOrderAdd(MERCHANT_USER.storeId, promotedGoods(), '1', method),
});
const promotedGoods = () =>
  demoApi.state.goods
    .filter((g) => g.storeId === MERCHANT_USER.storeId)
    .slice(0, 2)
    .map((g) => g.id);

/**
 * Three payers give an `action` with a `create` to run; the order card gives the `id` of an order
 * that exists, which leaves `runPayment` no creating step.
 */
async function recordOf(payer: TablePayer, method: PayMethodType): Promise<PaymentRecord> {
  switch (payer) {
    case 'orderConfirmation': {
      const line = await orderLine();
      return {
        action: 'orderAdd',
        create: () => orderAdd(TEST_USER.id, line, OrderReceiveType.OwnTake, method, '', null),
      };
    }
    case 'orderCard':
      return { id: UNPAID_ORDER };
    case 'merchantFee':
      return feeRecord(method);
    case 'promotion':
      return promotionRecord(method);
  }
}

async function payment(payer: TablePayer, method: PayMethodType): Promise<Payment> {
  return {
    payer: payers[payer],
    method,
    record: await recordOf(payer, method),
    paid: () => effects.push('paid'),
    failed: () => effects.push('failed'),
  };
}

function wechatReply(data: string, action = 'wechatPayStr') {
  // A handler added by `server.use` is tried before the earlier ones, so this reply replaces the
  // demo server's for that action. `st: 1` marks it a success, which leaves `data` as the only
  // thing under test. The action must be the one the payer asks, or the reply is never used.
  server.use(http.post(`${API}${action}`, () => HttpResponse.json({ st: 1, msg: '获取成功', data })));
}

/** The pay parameters' Base64, with `fields` over the usual ones (an undefined field is left out). */
const wechatData = (fields: Record<string, string | undefined>) =>
  btoa(
    JSON.stringify({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      prepayid: 'wx2',
      partnerid: '19',
      timestamp: '1562052660',
      sign: 'S',
      ...fields,
    }),
  );

const pay = (errCode: number): WechatResponse => ({ type: 'pay', errCode });
const REFUSED = '演示故障：服务器拒绝了本次请求';

/**
 * One row of the table. `creatingOnly` keeps a row from payers that bring an existing record, a
 * missing `toasts` stands for none, and `sdkCalled` means the method's pay call was made once,
 * even when it threw.
 */
interface Outcome {
  outcome: string;
  methods: readonly PayMethodType[];
  creatingOnly?: boolean;
  arrange(method: PayMethodType, actions: PayerActions): void;
  result: PaymentResult;
  toasts?: string[];
  sdkCalled: boolean;
  effect: 'paid' | 'failed' | null;
}

/**
 * The rows follow the road: creating, parameters, then the SDK. Up to the SDK a trouble is
 * reported in the result alone, or with a toast when refused, and neither callback runs; `paid` or
 * `failed` runs only once the SDK has been called.
 */
const outcomes: Outcome[] = [
  {
    outcome: 'create st not 1',
    methods: [Wechat, AliPay],
    creatingOnly: true,
    arrange: (_method, actions) => demoApi.setFault(actions.create, 'st0'),
    result: { kind: 'refused', step: 'create', message: REFUSED },
    toasts: [REFUSED],
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'create st 1 without an id',
    methods: [Wechat, AliPay],
    creatingOnly: true,
    arrange: (_method, actions) => demoApi.setFault(actions.create, 'noData'),
    result: { kind: 'unreadable', step: 'create' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'create reply not JSON',
    methods: [Wechat, AliPay],
    creatingOnly: true,
    arrange: (_method, actions) => demoApi.setFault(actions.create, 'notJson'),
    result: { kind: 'unreadable', step: 'create' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'create request fails',
    methods: [Wechat, AliPay],
    creatingOnly: true,
    // The empty list concerns `deps().toast` alone: a failed request is reported by the request
    // layer's own toast.
    arrange: (_method, actions) => demoApi.setFault(actions.create, 'status500'),
    result: { kind: 'requestFailed', step: 'create' },
    toasts: [],
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'parameters reply not JSON',
    methods: [Wechat, AliPay],
    arrange: (_method, actions) => demoApi.setFault(actions.parameters, 'notJson'),
    result: { kind: 'unreadable', step: 'parameters' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'parameters st 1 without data',
    methods: [Wechat, AliPay],
    arrange: (_method, actions) => demoApi.setFault(actions.parameters, 'noData'),
    result: { kind: 'unreadable', step: 'parameters' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'parameters st not 1',
    methods: [Wechat, AliPay],
    arrange: (_method, actions) => demoApi.setFault(actions.parameters, 'st0'),
    result: { kind: 'refused', step: 'parameters', message: REFUSED },
    toasts: [REFUSED],
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'parameters st not 1 without a msg',
    methods: [Wechat, AliPay],
    // The `st0` fault carries a message, so a refusal without one needs a handler of its own. The
    // missing `msg` becomes an empty string in both the result and the toast.
    arrange: (_method, actions) =>
      server.use(http.post(`${API}${actions.parameters}`, () => HttpResponse.json({ st: 0 }))),
    result: { kind: 'refused', step: 'parameters', message: '' },
    toasts: [''],
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'parameters request fails',
    methods: [Wechat, AliPay],
    arrange: (_method, actions) => demoApi.setFault(actions.parameters, 'status500'),
    result: { kind: 'requestFailed', step: 'parameters' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'bad Base64',
    methods: [Wechat],
    // "!" lies outside the Base64 alphabet, so decoding fails. The row is for WeChat alone, whose
    // `data` is Base64 over JSON; Alipay's is a plain order string.
    arrange: (_method, actions) => wechatReply('not base64!', actions.parameters),
    result: { kind: 'unreadable', step: 'parameters' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'a bad timestamp',
    methods: [Wechat],
    // The digits before the "x" could pass as the number 15620526 under a lenient parse such as
    // `parseInt`. The row holds the parser to the whole text, so that such a reply ends the road
    // before WeChat is called.
    arrange: (_method, actions) => wechatReply(wechatData({ timestamp: '15620526x0' }), actions.parameters),
    result: { kind: 'unreadable', step: 'parameters' },
    sdkCalled: false,
    effect: null,
  },
  {
    outcome: 'paid',
    methods: [Wechat, AliPay],
    arrange: () => ((wechat.nextResponses = [pay(0)]), (alipay.nextResult = { resultStatus: '9000' })),
    result: { kind: 'paid' },
    sdkCalled: true,
    effect: 'paid',
  },
  {
    outcome: 'cancelled',
    methods: [Wechat, AliPay],
    arrange: () => ((wechat.nextResponses = [pay(-2)]), (alipay.nextResult = { resultStatus: '6001' })),
    result: { kind: 'failed' },
    sdkCalled: true,
    effect: 'failed',
  },
  {
    outcome: 'failed',
    methods: [Wechat, AliPay],
    arrange: () => ((wechat.nextResponses = [pay(-1)]), (alipay.nextResult = { resultStatus: '4000' })),
    result: { kind: 'failed' },
    sdkCalled: true,
    effect: 'failed',
  },
  {
    outcome: 'another response kind first',
    methods: [Wechat],
    // The `auth` response must be passed over and `pay(0)` must settle the payment. The `pay(-1)`
    // behind it must change nothing: `effects` has to be exactly `['paid']`, so a listener left on
    // would show up as an added 'failed'.
    arrange: () => (wechat.nextResponses = [{ type: 'auth', errCode: -4 }, pay(0), pay(-1)]),
    result: { kind: 'paid' },
    sdkCalled: true,
    effect: 'paid',
  },
  {
    outcome: 'Alipay "8000" (still processing)',
    methods: [AliPay],
    arrange: () => (alipay.nextResult = { resultStatus: '8000' }),
    result: { kind: 'failed' },
    sdkCalled: true,
    effect: 'failed',
  },
  {
    outcome: 'the pay call fails at once',
    methods: [Wechat, AliPay],
    arrange: () => (wechat.payError = alipay.payError = new Error('WeChat is not installed')),
    result: { kind: 'failed' },
    sdkCalled: true,
    effect: 'failed',
  },
  {
    outcome: 'the pay call throws before it returns',
    methods: [Wechat, AliPay],
    // The throw comes straight out of the call, with no promise to reject, so handling the
    // returned promise alone would miss it. The mocks replace the fakes' own bookkeeping and must
    // therefore record the request themselves, or the check of `sdkCalled` would count 0.
    arrange: () => {
      const missing = new Error('the plug-in is missing');
      vi.spyOn(wechat, 'payWithWeChat').mockImplementation((request) => {
        wechat.payRequests.push(request);
        throw missing;
      });
      vi.spyOn(alipay, 'aliPay').mockImplementation((order) => {
        alipay.orders.push(order);
        throw missing;
      });
    },
    result: { kind: 'failed' },
    sdkCalled: true,
    effect: 'failed',
  },
];

/**
 * The order card skips the four creating outcomes, having nothing to create. That leaves it 24
 * rows (ten outcomes by both methods, four by one), against 32 for each of the other three payers:
 * 120 tests in all.
 */
const rows = (['orderConfirmation', 'orderCard', 'merchantFee', 'promotion'] as const).flatMap((payer) =>
  outcomes
    .filter((o) => payer !== 'orderCard' || !o.creatingOnly)
    .flatMap((o) => o.methods.map((method) => ({ payer, method, name: methodName[method], ...o }))),
);

describe('payment hand-off: payer × method × outcome', () => {
  it.each(rows)('$payer, $name, $outcome', async (row) => {
    row.arrange(row.method, actionsOf(row.payer, row.method));
    const result = await runPayment(await payment(row.payer, row.method), deps());

    expect(result).toEqual(row.result);
    expect(toasts).toEqual(row.toasts ?? []);
    expect(effects).toEqual(row.effect ? [row.effect] : []);
    const methodCalls = row.method === Wechat ? wechat.payRequests.length : alipay.orders.length;
    expect(methodCalls).toBe(row.sdkCalled ? 1 : 0);
    expect(sdkCalls()).toBe(methodCalls);
    // Every answer ends the listening; the shared stream keeps no listener of a finished payment.
    expect(wechat.listenerCount).toBe(0);
    // Nor does the page's signal.
    expect(pageListeners()).toBe(0);
    // Busy from the start, gone before the SDK's screen (or at the road's end short of it).
    expect(marks).toEqual(MARKED);
  });

  it.each([Wechat, AliPay])('pays the new order under order_id (%s)', async (method) => {
    await runPayment(await payment('orderConfirmation', method), deps());
    const created = demoApi.requests('orderAdd');
    expect(created).toHaveLength(1);
    // The last order in the demo state is taken as the new one. Comparing with a list of one id
    // also shows that the parameters were asked once.
    const newId = demoApi.state.orders.at(-1)!.id;
    const asked = demoApi.requests(parameterAction[method]);
    expect(asked.map((r) => r.fields.find((f) => f.name === 'order_id')?.value)).toEqual([newId]);
    expect(lines.some((line) => line.startsWith('_orderAdd结果:{'))).toBe(true);
  });

  it.each([Wechat, AliPay])('pays the new fee under pay_id (%s)', async (method) => {
    await runPayment(await payment('merchantFee', method), deps());
    const fee = demoApi.state.fees.at(-1)!;
    expect(fee).toMatchObject({ userId: MERCHANT_USER.id, money: '150.00', payType: String(method) });
    const asked = demoApi.requests(payers.merchantFee.parameters[method].action);
    expect(asked.map((r) => r.fields.find((f) => f.name === 'pay_id')?.value)).toEqual([fee.id]);
    expect(lines.some((line) => line.startsWith('缴费:{'))).toBe(true);
  });

  it.each([Wechat, AliPay])('pays the new promotion under remai_id (%s)', async (method) => {
    await runPayment(await payment('promotion', method), deps());
    const promotion = demoApi.state.promotions.at(-1)!;
    expect(promotion).toMatchObject({ goodsIds: promotedGoods(), categoryId: '1', payType: String(method) });
    const asked = demoApi.requests(payers.promotion.parameters[method].action);
    expect(asked.map((r) => r.fields.find((f) => f.name === 'remai_id')?.value)).toEqual([promotion.id]);
    expect(lines.some((line) => line.startsWith('_remaiOrderAdd结果:{'))).toBe(true);
  });

  it.each(['orderConfirmation', 'merchantFee', 'promotion'] as const)(
    'prints no reply body of the new %s record in a production build',
    async (name) => {
      // The stub is undone in `finally`, so a payment that throws does not leave later tests in
      // production mode.
      vi.stubEnv('PROD', true);
      try {
        await runPayment(await payment(name, Wechat), deps());
      } finally {
        vi.unstubAllEnvs();
      }
      // Full equality after a search by start shows that the label is still printed, with nothing
      // behind it. The order card is absent here as its payer has no `createdLog`.
      expect(lines.filter((line) => line.startsWith(payers[name].createdLog!))).toEqual([
        payers[name].createdLog,
      ]);
    },
  );

  describe('debug lines of the parameters and answers', () => {
    const alipayReply = (data: string) =>
      server.use(http.post(`${API}alipayPayStr`, () => HttpResponse.json({ st: 1, msg: '获取成功', data })));
    const printed = (start: string) => lines.filter((line) => line.startsWith(start));

    it("prints the order card's Alipay order string with its signature hidden", async () => {
      // `sign` must be masked and `sign_type` kept, though one name begins with the other.
      alipayReply('app_id=2021&biz_content=x&sign=SECRETSIGN&sign_type=RSA2');
      await runPayment(await payment('orderCard', AliPay), deps());
      expect(printed('支付宝字符串：')).toEqual([
        '支付宝字符串：app_id=2021&biz_content=x&sign=******&sign_type=RSA2',
      ]);
    });

    it("prints each of the order card's WeChat payment answers, and nothing of other answers", async () => {
      wechat.nextResponses = [
        { type: 'auth', errCode: -4 },
        { type: 'pay', errCode: -2, extData: 'e1' },
      ];
      await runPayment(await payment('orderCard', Wechat), deps());
      expect(printed('微信支付结果11111：')).toEqual(['微信支付结果11111：pay, extData:e1, error:-2']);
    });

    it("prints the fee's decoded WeChat parameters with the signature masked", async () => {
      wechatReply(wechatData({ sign: 'SECRETSIGN' }), 'wechatPayShop');
      await runPayment(await payment('merchantFee', Wechat), deps());
      const [line, ...more] = printed('微信字符串：');
      expect(more).toEqual([]);
      expect(line).toContain('"prepayid":"wx2"');
      expect(line).not.toContain('SECRETSIGN');
    });

    it('prints neither signed text in a production build', async () => {
      alipayReply('app_id=2021&sign=SECRETSIGN');
      wechatReply(wechatData({ sign: 'SECRETSIGN' }), 'wechatPayShop');
      vi.stubEnv('PROD', true);
      try {
        await runPayment(await payment('orderCard', AliPay), deps());
        await runPayment(await payment('merchantFee', Wechat), deps());
      } finally {
        vi.unstubAllEnvs();
      }
      expect([...printed('支付宝字符串：'), ...printed('微信字符串：')]).toEqual([
        '支付宝字符串：',
        '微信字符串：',
      ]);
    });

    it.each(['orderConfirmation', 'promotion'] as const)(
      'the %s payer prints none of these lines',
      async (name) => {
        await runPayment(await payment(name, Wechat), deps());
        await runPayment(await payment(name, AliPay), deps());
        expect(lines.filter((line) => /^(支付宝字符串|微信字符串|微信支付结果11111)：/.test(line))).toEqual(
          [],
        );
        // Nor a line without its start in place of one.
        expect(lines.filter((line) => line.startsWith('undefined'))).toEqual([]);
      },
    );

    it('a payer without a creation line prints none for a record it creates', async () => {
      const record = await recordOf('orderConfirmation', AliPay);
      // The order card's payer normally brings an id; giving it a record to create is what takes
      // it through the creating step without a `createdLog`. Text put together from a missing
      // label would begin with "undefined".
      await runPayment({ ...(await payment('orderCard', AliPay)), record }, deps());
      expect(demoApi.requests('orderAdd')).toHaveLength(1);
      expect(lines.filter((line) => line.startsWith('undefined'))).toEqual([]);
    });
  });

  // `JSON.stringify` drops keys whose value is undefined, so spreading this over the usual fields
  // yields a reply that lacks them. A missing text field must then reach WeChat as an empty
  // string.
  const ABSENT = { appid: undefined, noncestr: undefined, package: undefined, prepayid: undefined };
  it.each([
    {
      sent: 'every field',
      fields: {},
      handed: { appId: 'wx1', partnerId: '19', prepayId: 'wx2', packageValue: 'Sign=WXPay', nonceStr: 'n' },
      sign: 'S',
    },
    {
      sent: 'the time stamp alone',
      fields: { ...ABSENT, partnerid: undefined, sign: undefined },
      handed: { appId: '', partnerId: '', prepayId: '', packageValue: '', nonceStr: '' },
      sign: '',
    },
  ])('hands WeChat the parameters field by field, the time stamp as a number: $sent', async (row) => {
    wechatReply(wechatData(row.fields));
    await runPayment(await payment('orderCard', Wechat), deps());
    expect(wechat.payRequests).toEqual([{ ...row.handed, timeStamp: 1562052660, sign: row.sign }]);
  });

  it("a fault of the page's own when the record is made reaches the caller; the mark still goes", async () => {
    const fault = new Error('the page broke');
    const record = await recordOf('orderConfirmation', Wechat);
    // `created` is the page's own callback, called when the record has its id. Throwing there
    // falls outside the results `runPayment` reports, so the promise must reject with this same
    // error object, and the road must stop before the parameters are asked.
    const created = () => {
      throw fault;
    };
    const paying = runPayment(
      { ...(await payment('orderConfirmation', Wechat)), record: { ...record, created } },
      deps(),
    );
    await expect(paying).rejects.toBe(fault);
    expect(marks).toEqual(MARKED);
    expect(pageListeners()).toBe(0);
    expect(demoApi.requests('wechatPayStr')).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('a second tap while one hand-off waits starts nothing; another key is free meanwhile', async () => {
    // With no responses queued the fake stays silent, which keeps the WeChat payment waiting until
    // the test calls `emit`.
    wechat.nextResponses = [];
    installPlatformServices({ ...installFakePlatform(), wechat, alipay });
    const { result, unmount } = renderHook(() => usePaymentHandoff());
    const first = result.current(await payment('orderConfirmation', Wechat));
    // A listener on the stream shows that the first hand-off is still in progress when the second
    // tap comes.
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));

    // Calls without a key share one lock, whatever the payer or method, so the second resolves as
    // busy before it creates another order. The order card's call below passes its order's id as
    // the key and runs beside the first.
    await expect(result.current(await payment('orderConfirmation', AliPay))).resolves.toEqual({
      kind: 'busy',
    });
    expect(demoApi.requests('orderAdd')).toHaveLength(1);
    expect(alipay.orders).toEqual([]);
    // A record of its own (another order's card) is not held up by the waiting one.
    await expect(result.current(await payment('orderCard', AliPay), UNPAID_ORDER)).resolves.toEqual({
      kind: 'paid',
    });

    wechat.emit(pay(0));
    await expect(first).resolves.toEqual({ kind: 'paid' });
    // Free again once the first has ended.
    await expect(result.current(await payment('orderCard', AliPay))).resolves.toEqual({ kind: 'paid' });
    unmount();
    expect(EasyLoading.isShowing).toBe(false);
  });

  it('shows the whole-page overlay, spinner alone, while the server is asked', async () => {
    installPlatformServices({ ...installFakePlatform(), wechat, alipay });
    const { result, unmount } = renderHook(() => usePaymentHandoff());
    // The promise's executor runs at once, so `answer` is the real resolver by the time it is
    // used; until the test calls it the creating request stays open.
    let answer = (_body: string) => {};
    const held = new Promise<string>((resolve) => (answer = resolve));
    const record: PaymentRecord = { action: 'orderAdd', create: () => held };
    const paying = result.current({ ...(await payment('orderConfirmation', AliPay)), record });

    // Looked up with no wait after the call, so the overlay must be up by the time the hook's
    // function returns.
    const overlay = screen.getByRole('status');
    expect(overlay).toHaveAccessibleName('加载中');
    expect(overlay).toHaveTextContent(/^$/);
    answer('not JSON');
    await expect(paying).resolves.toEqual({ kind: 'unreadable', step: 'create' });
    expect(EasyLoading.isShowing).toBe(false);
    unmount();
  });

  it('a page that has closed: its waiting WeChat payment ends, and a later call starts nothing', async () => {
    wechat.nextResponses = [];
    installPlatformServices({ ...installFakePlatform(), wechat, alipay });
    const { result, unmount } = renderHook(() => usePaymentHandoff());
    const start = result.current;
    const waiting = start(await payment('orderCard', Wechat));
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));

    unmount();
    // Checked before anything is awaited: the listener must go during the unmount itself, not in
    // some later turn.
    expect(wechat.listenerCount).toBe(0);
    await expect(waiting).resolves.toEqual({ kind: 'pageClosed' });
    await expect(start(await payment('orderCard', AliPay))).resolves.toEqual({ kind: 'pageClosed' });
    expect(demoApi.requests('alipayPayStr')).toEqual([]);
    expect(alipay.orders).toEqual([]);
    expect(EasyLoading.isShowing).toBe(false);
  });

  it('pays with the services the page drew with last', async () => {
    installPlatformServices({ ...installFakePlatform(), wechat, alipay });
    const { result, rerender, unmount } = renderHook(() => usePaymentHandoff());
    const later = new FakeAlipayService();
    installPlatformServices({ ...installFakePlatform(), wechat, alipay: later });
    rerender();

    await expect(result.current(await payment('orderCard', AliPay))).resolves.toEqual({ kind: 'paid' });
    expect(alipay.orders).toEqual([]);
    expect(later.orders).toHaveLength(1);
    unmount();
  });

  it("hands the new record's id to the page as soon as it is made, even when the payment then fails", async () => {
    demoApi.setFault('wechatPayStr', 'st0');
    const made: string[] = [];
    const record = await recordOf('orderConfirmation', Wechat);
    await runPayment(
      {
        ...(await payment('orderConfirmation', Wechat)),
        record: { ...record, created: (id) => made.push(id) },
      },
      deps(),
    );
    expect(made).toEqual([demoApi.state.orders.at(-1)!.id]);
  });

  it.each(['while the record is being made', 'while its pay parameters are asked'])(
    'a page closed %s: the mark goes at once and WeChat is never opened',
    async (when) => {
      let answer = (_body: string) => {};
      const held = new Promise<string>((resolve) => (answer = resolve));
      // The case's title picks the step to hold up: with "record" in it the creating request waits
      // on `held`, otherwise the parameter request does.
      const created = when.includes('record');
      let asked = 0;
      if (!created) {
        server.use(
          http.post(`${API}wechatPayStr`, async () => {
            // Counted here because this handler answers instead of the demo server's. The sum
            // checked further down covers both ways a request could arrive: 0 when the page closes
            // during creation, 1 when the parameters were already asked.
            asked += 1;
            return HttpResponse.text(await held);
          }),
        );
      }
      const record: PaymentRecord = created
        ? { action: 'orderAdd', create: () => held }
        : { id: UNPAID_ORDER };
      const waiting = runPayment({ ...(await payment('orderCard', Wechat)), record }, deps());
      if (!created) await vi.waitFor(() => expect(asked).toBe(1));
      expect(marks).toEqual(['show']);

      // The mark must go in the same turn as the abort, while the server's reply is still held
      // back.
      closed.abort();
      expect(marks).toEqual(MARKED);
      // Both replies are good ones that would carry the payment on, so the `pageClosed` result
      // comes from the closed page and not from the reply.
      answer(
        created
          ? '{"st":1,"msg":"","data":["900"]}'
          : JSON.stringify({ st: 1, msg: '', data: wechatData({}) }),
      );
      await expect(waiting).resolves.toEqual({ kind: 'pageClosed' });
      expect(wechat.payRequests).toEqual([]);
      // Nothing more is asked for a page that has gone.
      expect(asked + demoApi.requests('wechatPayStr').length).toBe(created ? 0 : 1);
      expect(marks).toEqual(MARKED);
      expect(effects).toEqual([]);
    },
  );

  it('stops listening when the paying page closes, and a later response has no effect', async () => {
    wechat.nextResponses = [];
    const waiting = runPayment(await payment('orderCard', Wechat), deps());
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(1));
    closed.abort();
    await expect(waiting).resolves.toEqual({ kind: 'pageClosed' });
    expect(wechat.listenerCount).toBe(0);
    // A success sent after the page has closed finds no listener. `effects` stays empty, which
    // also shows that closing the page is not reported as `failed`.
    wechat.emit(pay(0));
    expect(effects).toEqual([]);
  });

  it.each([
    ['orderConfirmation', Wechat, 'wechatPayStr', 'order_id'],
    ['orderConfirmation', AliPay, 'alipayPayStr', 'order_id'],
    ['orderCard', Wechat, 'wechatPayStr', 'order_id'],
    ['orderCard', AliPay, 'alipayPayStr', 'order_id'],
    ['merchantFee', Wechat, 'wechatPayShop', 'pay_id'],
    ['merchantFee', AliPay, 'alipayPayShop', 'pay_id'],
    ['promotion', Wechat, 'wxpayPayremai', 'remai_id'],
    ['promotion', AliPay, 'alipayPayremai', 'remai_id'],
  ] as const)('%s asks %s parameters with "%s" and %s', async (payer, method, action, key) => {
    const request = payers[payer].parameters[method];
    expect(request.action).toBe(action);
    // `send` is called directly, without a payment around it, and the id must be the first field
    // of the request, under the name listed for that payer.
    await request.send('77');
    const sent = demoApi.requests(action);
    expect(sent.map((r) => r.fields[0])).toEqual([{ name: key, value: '77' }]);
  });
});

describe("the order card's payment: the card's order, its toasts and the order list's reload", () => {
  it.each(
    [
      { method: Wechat, outcome: 'paid', result: 'paid', shown: ['支付成功'], reloads: 1 },
      { method: AliPay, outcome: 'paid', result: 'paid', shown: ['支付成功'], reloads: 1 },
      { method: Wechat, outcome: 'cancelled', result: 'failed', shown: ['支付失败'], reloads: 0 },
      { method: AliPay, outcome: 'failed', result: 'failed', shown: ['支付失败'], reloads: 0 },
      { method: Wechat, outcome: 'parameters st not 1', result: 'refused', shown: [REFUSED], reloads: 0 },
      // The request layer's own toast alone.
      {
        method: AliPay,
        outcome: 'parameters request fails',
        result: 'requestFailed',
        shown: ['接口出现异常'],
        reloads: 0,
      },
    ].map((row) => ({ ...row, name: methodName[row.method] })),
  )('$name, $outcome', async ({ method, outcome, result, shown, reloads }) => {
    // Rows are borrowed from the outcome table by name, so the text here must match an `outcome`
    // there exactly.
    outcomes.find((o) => o.outcome === outcome)!.arrange(method, actionsOf('orderCard', method));
    vi.mocked(GKToast).mockClear();
    const heard: UpdateOrderEvent[] = [];
    const subscription = eventBus.on(UpdateOrderEvent, (event) => heard.push(event));
    // Passing `GKToast` as the payment's toast gathers its messages and the request layer's in one
    // list, which is how a doubled message would be noticed.
    const answer = await runPayment(orderCardPayment(UNPAID_ORDER, method), { ...deps(), toast: GKToast });
    // Gives an event delivered in a microtask its turn before the subscription is cancelled.
    await Promise.resolve();
    subscription.cancel();

    expect(answer.kind).toBe(result);
    expect(vi.mocked(GKToast).mock.calls.map(([text]) => text)).toEqual(shown);
    // `Array(0).fill(…)` is an empty list, so a row with `reloads: 0` demands that no event was
    // heard at all.
    expect(heard).toEqual(Array(reloads).fill(new UpdateOrderEvent(true)));
    // No order is created: the parameters are asked for the card's own order.
    expect(demoApi.requests('orderAdd')).toEqual([]);
    const asked = demoApi.requests(parameterAction[method]);
    expect(asked.map((r) => r.fields.find((f) => f.name === 'order_id')?.value)).toEqual([UNPAID_ORDER]);
  });
});
