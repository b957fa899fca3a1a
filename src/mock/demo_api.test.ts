import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded below that import the toast get a
// stub that does nothing. The path is resolved from this test's folder.
vi.mock('../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { AddressListModel } from '../models/address_model';
import { ChargeRecordBaseModel } from '../models/charge_record_model';
import { DetailGoodModel } from '../models/detail_good_model';
import { HomeBaseModel } from '../models/home_model';
import { HomeRemaiBaseModel } from '../models/home_remai_base_model';
import { MomentBaseModel } from '../models/moment_home_model';
import { MomentCommentModel } from '../models/moment_comment_model';
import { MomentUnreadBaseModel } from '../models/moment_unread_base_model';
import { MyCollectionBaseModel } from '../models/my_collection_model';
import { OrderCheckModel } from '../models/order_check_model';
import { OrderListModel } from '../models/order_model';
import { decodeWechatPay, PayModel } from '../models/pay_model';
import { ScanGoodBaeModel } from '../models/scan_good_model';
import { SearchBaseModel } from '../models/search_base_model';
import { SignInModel, UserModel } from '../models/signin_model';
import { SmsDataModel } from '../models/smscode_model';
import { SubCateModel } from '../models/sub_cate_model';
import { StoreInfoGoodsModel } from '../models/store_info_goods_model';
import { StoreRemaiCateBaseModel } from '../models/store_remai_cate_base_model';
import { StoreRemaiCateGoodBaseModel } from '../models/store_remai_cate_good_base_model';
import { StoreRemaiOrderBaseModel } from '../models/store_remai_order_base_model';
import * as api from '../service/service_method';
import { OrderReceiveType, OrderStatus, PayMethodType, SmsCodeType } from '../service/service_method';
import { parseForm } from './form_body';
import { demoApi, DEMO_SMS_CODE, MERCHANT_USER, TEST_USER, type FaultMode } from './node';
import { samplePhoto, startDemoServer, installNodeFormData } from './test_support';

// Awaited at module level, so it has finished before the server is started and before the first
// test is registered.
await installNodeFormData();
// Called outside any describe, so hooks registered in here would cover every group below.
startDemoServer();

/**
 * The cast checks nothing; the models do that. Text that is not JSON throws here, which is why the
 * notJson case looks at the raw reply instead.
 */
const json = (text: string) => JSON.parse(text) as Record<string, unknown>;
const U = TEST_USER.id;

describe('reading form bodies', () => {
  // The two results differ: fields is the flat list as sent, with duplicates and bracketed names,
  // while params folds the brackets into lists and maps.
  it('keeps order, bare keys, empty texts, lists and maps apart', () => {
    const { fields, params } = parseForm(
      'a=1&b&c=&d%5B%5D=x&d%5B%5D=y&m%5Bk%5D=v+w&n%5Bi%5D%5B%5D=z&e=%E9%9B%86%ZZ',
    );
    // Names are decoded but keep their brackets, so d[] appears twice. A bare b gives null and c=
    // gives an empty text. The broken escape %ZZ leaves the whole value of e as it was sent,
    // including the valid escapes before it.
    expect(fields.map((f) => [f.name, f.value])).toEqual([
      ['a', '1'],
      ['b', null],
      ['c', ''],
      ['d[]', 'x'],
      ['d[]', 'y'],
      ['m[k]', 'v w'],
      ['n[i][]', 'z'],
      ['e', '%E9%9B%86%ZZ'],
    ]);
    // A key that was not sent at all would have to differ from this: toBeNull fails on undefined.
    expect(params.get('b')).toBeNull();
    // The [] suffix is dropped from the key and the repeated values are gathered in the order
    // sent.
    expect(params.get('d')).toEqual(['x', 'y']);
    // The plus sign in v+w is read as a space.
    expect(params.get('m')).toEqual(new Map([['k', 'v w']]));
    // Brackets nest: n[i][]=z becomes a map whose entry i holds a list.
    expect(params.get('n')).toEqual(new Map([['i', ['z']]]));
  });
});

/** Every action's seeded reply, read by the model its callers use. */
const conformance: [string, () => Promise<unknown>][] = [
  ['home', async () => HomeBaseModel.fromJson(json(await api.getHomeData()))],
  ['homeRemai', async () => HomeRemaiBaseModel.fromJson(json(await api.getHomeRemaiGoods(1)))],
  ['cateGet', async () => SubCateModel.fromJson(json(await api.getCateData('1')))],
  ['cateGoods', async () => HomeRemaiBaseModel.fromJson(json(await api.getCateGoods('11', false, 1)))],
  ['storeGoodsList', async () => HomeRemaiBaseModel.fromJson(json(await api.getStoreAllGoods(1, '1')))],
  ['storeGoods', async () => StoreInfoGoodsModel.fromJson(json(await api.getStoreInfoGoods('1')))],
  ['goodsSeach', async () => SearchBaseModel.fromJson(json(await api.searchGoods(null, '苹果')))],
  ['imageSeach', async () => ScanGoodBaeModel.fromJson(json(await api.scanGoodImage(samplePhoto())))],
  [
    'goodsInfo',
    async () => DetailGoodModel.fromJson((await api.getDetailGoodData('101', { user_id: U })).data),
  ],
  ['scgoods', async () => SmsDataModel.fromJson(json(await api.collectGood('102', U)))],
  ['cancel_sc', async () => SmsDataModel.fromJson(json(await api.cancelCollectGood(['102'], U)))],
  ['myscList', async () => MyCollectionBaseModel.fromJson(json(await api.getMyCollectionListData(U)))],
  [
    'login',
    async () => SignInModel.fromJson(json(await api.signInUser(TEST_USER.mobile, TEST_USER.password))),
  ],
  [
    'getSmsCode',
    async () => SmsDataModel.fromJson(json(await api.sendSmsCode('13711112222', SmsCodeType.SignUp))),
  ],
  ['register', async () => SmsDataModel.fromJson(json(await api.signUpUser('13711112222', '1', '12345678')))],
  [
    'findPassword',
    async () => SmsDataModel.fromJson(json(await api.forgetPwd(TEST_USER.mobile, '1', 'a', 'a'))),
  ],
  ['userShop', async () => UserModel.fromJson(json(await api.bindShop(U, 'xiangkou', 'xk123456')).data)],
  ['userAddress', async () => AddressListModel.fromJson(json(await api.getAddressListData(U)))],
  [
    'userAddressSave',
    async () =>
      SmsDataModel.fromJson(
        json(await api.saveAddress(U, '李', '13800138000', '浙江省', '杭州市', '西湖区', '1号')),
      ),
  ],
  ['userAddressDel', async () => SmsDataModel.fromJson(json(await api.deleteAddress(U, '302')))],
  ['orderCheck', async () => OrderCheckModel.fromJson(json(await api.orderCheck(U, '101', '1', '5001')))],
  ['userOrders', async () => OrderListModel.fromJson(json(await api.myOrdersList(U, OrderStatus.All)))],
  ['orderDel', async () => SmsDataModel.fromJson(json(await api.cancelOrder(U, '801')))],
  ['orderDone', async () => SmsDataModel.fromJson(json(await api.doneOrder(U, '803')))],
  ['wechatPayStr', async () => decodeWechatPay(PayModel.fromJson(json(await api.payWechat('806'))).data)],
  ['alipayPayStr', async () => PayModel.fromJson(json(await api.payAliPay('806')))],
  [
    'userShopMoneys',
    async () => ChargeRecordBaseModel.fromJson(json(await api.getChargeRecords(MERCHANT_USER.id))),
  ],
  ['remaiCategory', async () => StoreRemaiCateBaseModel.fromJson(json(await api.getStoreReMaiCate('1')))],
  [
    'remaiInfo',
    async () => StoreRemaiCateGoodBaseModel.fromJson(json(await api.getStoreRemaiCateGood('1', '1'))),
  ],
  ['remaiOrders', async () => StoreRemaiOrderBaseModel.fromJson(json(await api.getStoreRemaiOrderList('1')))],
  ['remaiGoods', async () => SearchBaseModel.fromJson(json(await api.getStoreRemaiGoodsList('1')))],
  [
    'wxpayPayremai',
    async () => decodeWechatPay(PayModel.fromJson(json(await api.remaiPayWechat('503'))).data),
  ],
  ['alipayPayremai', async () => PayModel.fromJson(json(await api.remaiPayAliPay('503')))],
  ['discoverHome', async () => MomentBaseModel.fromJson(json(await api.getMomentListData(U)))],
  ['discoverList', async () => MomentUnreadBaseModel.fromJson(json(await api.getUnreadMomentList(U)))],
  [
    'discoverCommentList',
    async () =>
      (json(await api.momentComments('614')).data as unknown[]).map((c) => MomentCommentModel.fromJson(c)),
  ],
];

describe('seeded replies', () => {
  // A fromJson that throws inside the async reader turns into a rejection and fails the row. This
  // checks shape alone: a refusal with st 0 passes too if the model can read it. The action name
  // serves just as the test title.
  it.each(conformance)('%s reads through its reply model', async (_action, read) => {
    await expect(read()).resolves.toBeDefined();
  });

  // The bounds fix the size of the seed: two full pages make 48 goods and the third holds 13 to
  // 23, so the list must have 61 to 71 goods in total.
  it('page the hot-sale goods by 24 and end on a short page', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push(HomeRemaiBaseModel.fromJson(json(await api.getHomeRemaiGoods(page))).data!.length);
    }
    expect(sizes[0]).toBe(24);
    expect(sizes[1]).toBe(24);
    expect(sizes[2]).toBeGreaterThan(12);
    expect(sizes[2]).toBeLessThan(24);
    // A page past the end must still carry an empty list; a null data would already throw at
    // .length in the loop.
    expect(sizes[3]).toBe(0);
  });

  it('has banners of all four link types and a category tree three levels deep', async () => {
    const home = HomeBaseModel.fromJson(json(await api.getHomeData())).data!;
    expect(home.topImgs!.map((b) => b.linkType)).toEqual(['0', '1', '2', '3']);
    expect(home.cateList).toHaveLength(8);
    const fresh = home.cateList![0];
    // The same category is fetched twice: once through the model for st, and once as raw JSON
    // below, where has_child is read.
    const second = SubCateModel.fromJson(json(await api.getCateData(fresh.categoryId!)));
    const withThird = json(await api.getCateData(fresh.categoryId!)).data as {
      cate_list: { category_id: string; has_child: number }[];
    };
    // has_child 1 marks a category that can be opened further. Its id goes back into the same call
    // to reach the next level. The seed needs at least one such child under the first category.
    const parent = withThird.cate_list.find((c) => c.has_child === 1)!;
    const third = json(await api.getCateData(parent.category_id)).data as {
      cate_list: { has_child: number }[];
    };
    expect(second.st).toBe(1);
    // The length check has to stand beside the next one, because every() is true for an empty
    // list.
    expect(third.cate_list.length).toBeGreaterThan(1);
    expect(third.cate_list.every((c) => c.has_child === 0)).toBe(true);
  });

  it('serves a store with coordinates, its goods paged by 24, and goods with several specifications', async () => {
    const detail = DetailGoodModel.fromJson((await api.getDetailGoodData('101')).data);
    expect(detail.storeName).toBe('集趣巷鲜果铺');
    // The coordinate is converted to a number for toBeCloseTo, which with 3 digits accepts a
    // difference below 0.0005.
    expect(Number(detail.latitude)).toBeCloseTo(30.2784, 3);
    expect(detail.goodsSpecs!.length).toBeGreaterThanOrEqual(2);
    expect(detail.zdyList!.map((z) => z.name)).toContain('产地');
    const pages = [1, 2].map(
      async (p) => HomeRemaiBaseModel.fromJson(json(await api.getStoreAllGoods(p, '1'))).data!.length,
    );
    // Both pages are requested at once, and Promise.all keeps the order of the input whichever
    // reply comes first. Store 1 therefore needs 30 goods: 24 and 6.
    expect(await Promise.all(pages)).toEqual([24, 6]);
  });

  it('gives full image addresses that the demo serves, thumbnail suffix or not', async () => {
    const card = HomeRemaiBaseModel.fromJson(json(await api.getHomeRemaiGoods(1))).data![0];
    expect(card.originalImg).toMatch(/^http:\/\/[^/]+\/demo-img\/goods\/\d+\.svg$/);
    // The resize query must not change which picture is found: the same SVG comes back, with the
    // start of the goods name drawn in it.
    const picture = await fetch(`${card.originalImg}?x-oss-process=image/resize,l_200`);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toContain(card.goodsName!.slice(0, 4));
  });
});

describe('state for the run', () => {
  it('signs up with an SMS code, then signs in; a wrong or reused code is refused', async () => {
    const mobile = '13755556666';
    // The code itself is the right one, but none has been sent to this number yet, so it is
    // refused.
    expect(json(await api.signUpUser(mobile, DEMO_SMS_CODE, 'pass12345')).msg).toBe('短信验证码错误或已失效');
    expect(json(await api.sendSmsCode(mobile, SmsCodeType.SignUp)).st).toBe(1);
    expect(demoApi.smsCode(mobile)).toBe(DEMO_SMS_CODE);
    // A wrong try must not use up the code that was sent, because the next call still signs up
    // with it.
    expect(json(await api.signUpUser(mobile, '000000', 'pass12345')).st).toBe(0);
    expect(json(await api.signUpUser(mobile, DEMO_SMS_CODE, 'pass12345'))).toEqual({
      st: 1,
      msg: '注册成功',
      data: 1,
    });
    expect(json(await api.sendSmsCode(mobile, SmsCodeType.SignUp)).msg).toBe('该手机号已注册');
    const signIn = SignInModel.fromJson(json(await api.signInUser(mobile, 'pass12345')));
    expect(signIn.st).toBe(1);
    expect(signIn.data!.mobile).toBe(mobile);
    expect(json(await api.signInUser(mobile, 'wrong')).st).toBe(0);
  });

  it('resets a password with a recovery code', async () => {
    await api.sendSmsCode(TEST_USER.mobile, SmsCodeType.FindPwd);
    expect(json(await api.forgetPwd(TEST_USER.mobile, DEMO_SMS_CODE, 'newpass88', 'newpass88')).st).toBe(1);
    // The new password replaces the old one in the state, while TEST_USER keeps the seeded one.
    // Without a fresh seed, later sign-ins with TEST_USER.password would fail.
    expect(json(await api.signInUser(TEST_USER.mobile, TEST_USER.password)).st).toBe(0);
    expect(json(await api.signInUser(TEST_USER.mobile, 'newpass88')).st).toBe(1);
  });

  it('collects and uncollects goods, and the goods detail follows', async () => {
    // A function rather than a value, so each check asks the server again. The user id goes along
    // because the flag depends on who is looking.
    const isSc = async () =>
      DetailGoodModel.fromJson((await api.getDetailGoodData('110', { user_id: U })).data).isSc;
    expect(await isSc()).toBe(0);
    expect(json(await api.collectGood('110', U)).msg).toBe('收藏成功');
    // Collecting twice is refused, not ignored. The fault cases below rely on this to see whether
    // a request took effect.
    expect(json(await api.collectGood('110', U)).st).toBe(0);
    expect(await isSc()).toBe(1);
    const list = MyCollectionBaseModel.fromJson(json(await api.getMyCollectionListData(U))).data!;
    // The goods collected last come first in the list.
    expect(list[0].goodsId).toBe('110');
    await api.cancelCollectGood(['110'], U);
    expect(await isSc()).toBe(0);
  });

  it('creates an order from the preview, pays it through a payment reference and moves it on', async () => {
    const preview = OrderCheckModel.fromJson(json(await api.orderCheck(U, '101', '2', '5001'))).data!;
    expect(preview.address!.userAddressId).toBe('301');
    // The preview's order data goes back as the model writes it, so this also checks that toJson
    // gives what the order handler can read.
    const created = json(
      await api.orderAdd(
        U,
        preview.orderData!.toJson(),
        OrderReceiveType.Express,
        PayMethodType.Wechat,
        '放门口',
        preview.address!.userAddressId,
      ),
    );
    expect(created.st).toBe(1);
    const orderId = (created.data as string[])[0];
    const unpaid = OrderListModel.fromJson(json(await api.myOrdersList(U, OrderStatus.PendingPay))).data!;
    expect(unpaid.map((o) => o.orderId)).toContain(orderId);
    const pay = decodeWechatPay(PayModel.fromJson(json(await api.payWechat(orderId))).data);
    // Plays the part of the payment provider's notice. The prepay id in the decoded reply is the
    // reference the demo state holds for this order; asking for the payment alone does not mark it
    // paid.
    expect(demoApi.completePayment(pay.prepayid!)).toBe(true);
    const shipping = OrderListModel.fromJson(
      json(await api.myOrdersList(U, OrderStatus.PendingShipping)),
    ).data!;
    expect(shipping.find((o) => o.orderId === orderId)!.orderStatusF).toBe('待发货');
    // Once paid, the order has left the pending-payment state and can no longer be cancelled.
    expect(json(await api.cancelOrder(U, orderId)).st).toBe(0);
  });

  it('has orders in every status, and only an order on its way can be received', async () => {
    for (const status of [
      OrderStatus.PendingPay,
      OrderStatus.PendingShipping,
      OrderStatus.PendingReceive,
      OrderStatus.Done,
    ]) {
      const orders = OrderListModel.fromJson(json(await api.myOrdersList(U, status))).data!;
      expect(orders.length).toBeGreaterThan(0);
      // The filter values are one higher than the status in an order: asking with value n must
      // bring back orders whose orderStatus is the text of n - 1.
      expect(orders.every((o) => o.orderStatus === String(status - 1))).toBe(true);
    }
    // Order 802 is not on its way, so confirming receipt is refused; 803 is, and succeeds.
    expect(json(await api.doneOrder(U, '802')).st).toBe(0);
    expect(json(await api.doneOrder(U, '803')).st).toBe(1);
  });

  it('binds a merchant account, then runs a promotion', async () => {
    expect(json(await api.bindShop(U, 'xiangkou', 'bad')).msg).toBe('商家账号或密码错误');
    // Correct account details are not enough: a merchant already bound to another user is refused.
    expect(json(await api.bindShop(U, 'xianguopu', 'xg123456')).msg).toBe('该商家已被其他用户绑定');
    const user = UserModel.fromJson(json(await api.bindShop(U, 'xiangkou', 'xk123456')).data);
    expect(user.storeId).toBe('2');
    const offer = StoreRemaiCateGoodBaseModel.fromJson(json(await api.getStoreRemaiCateGood('2', '1'))).data!;
    const ids = offer.goodsList!.slice(0, 2).map((g) => g.goodsId!);
    const created = json(await api.remaiOrderAdd('2', ids, '1', PayMethodType.AliPay));
    expect(created.st).toBe(1);
    const orders = StoreRemaiOrderBaseModel.fromJson(json(await api.getStoreRemaiOrderList('2'))).data!;
    // The newest promotion comes first. remaiNum is the count of goods ids sent, here 2, and the
    // price is the offer's value as it stands, not multiplied by that count.
    expect(orders[0]).toMatchObject({ remaiNum: '2', remaiPrice: offer.hot!.value, remaiStatusF: '待支付' });
  });

  it('pages moments by the smallest id seen, and a comment becomes an unread reply for its addressee', async () => {
    const first = MomentBaseModel.fromJson(json(await api.getMomentListData(U))).data!;
    expect(first.lists).toHaveLength(10);
    expect(first.message).toBeGreaterThan(0);
    // The last id of a page is the cursor for the next, and the moment with that id must not
    // appear again.
    const next = MomentBaseModel.fromJson(
      json(await api.getMomentListData(U, { min_id: first.lists!.at(-1)!.id })),
    ).data!;
    expect(next.lists!.length).toBeGreaterThan(0);
    // Compared as numbers, since as texts '99' would come after '100'.
    expect(Number(next.lists![0].id)).toBeLessThan(Number(first.lists!.at(-1)!.id));

    const moment = first.lists![0];
    // User 1005 comments and the moment's owner is the addressee, so the unread entry is looked up
    // under the owner's id.
    await api.commentMoment('1005', moment.id!, moment.userId!, '真不错');
    const unread = MomentUnreadBaseModel.fromJson(json(await api.getUnreadMomentList(moment.userId!))).data!;
    expect(unread.map((m) => m.id)).toContain(moment.id);
    // Reading the unread list also marks it as read, so a second call gives an empty list, not
    // null.
    expect(MomentUnreadBaseModel.fromJson(json(await api.getUnreadMomentList(moment.userId!))).data).toEqual(
      [],
    );
  });

  it('stores an uploaded picture and serves it back; a moment can carry it', async () => {
    const reply = json(await api.uploadImage(samplePhoto()));
    const address = reply.data as string;
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // These bytes must match the content of samplePhoto(); change both together.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]),
    );
    expect(json(await api.publishMoment(U, '新照片', { info_imgs: [address] })).st).toBe(1);
    const feed = MomentBaseModel.fromJson(json(await api.getMomentListData(U))).data!;
    // The new moment is first in the feed, and the picture address comes back unaltered.
    expect(feed.lists![0].infoImgs).toEqual([address]);
  });

  it('refuses a request without the right signature', async () => {
    // Calls fetch directly because the service functions would not send a made-up signature.
    const response = await fetch('/index.php/Api/app/scgoods', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'goods_id=101&user_id=1001&random=abcdefgh&sign=nope&timestamp=1',
    });
    expect(await response.json()).toEqual({ st: 0, msg: '签名验证失败' });
  });

  it('starts again from the seed after reset', async () => {
    await api.deleteAddress(U, '301');
    // reset() puts a new state object in place, so a reference to demoApi.state taken earlier
    // would still show the old data.
    demoApi.reset();
    const list = AddressListModel.fromJson(json(await api.getAddressListData(U))).data!;
    expect(list.map((a) => a.userAddressId)).toEqual(['301', '302']);
  });
});

describe('fault modes', () => {
  it.each<[FaultMode, (reply: Promise<string>) => Promise<void>]>([
    [
      'status500',
      async (reply) => {
        await expect(reply).rejects.toMatchObject({ kind: 'badStatus', status: 500 });
      },
    ],
    [
      'notJson',
      async (reply) => {
        expect(await reply).toMatch(/^<html>/);
      },
    ],
    [
      'st0',
      async (reply) => {
        expect(json(await reply)).toEqual({ st: 0, msg: '演示故障：服务器拒绝了本次请求' });
      },
    ],
    [
      'noData',
      async (reply) => {
        expect(json(await reply)).toEqual({ st: 1, msg: '演示故障：没有数据' });
      },
    ],
  ])('%s changes the reply and leaves the state alone', async (mode, check) => {
    demoApi.setFault('scgoods', mode);
    await check(api.collectGood('110', U));
    demoApi.setFault('scgoods', null);
    expect(json(await api.collectGood('110', U)).st).toBe(1);
  });

  it('wrongType swaps texts and integers so that no model reads the reply', async () => {
    demoApi.setFault('scgoods', 'wrongType');
    const reply = json(await api.collectGood('110', U));
    // Unlike the three modes above, the action is carried out and its normal reply altered: 1
    // becomes '1' in st and data, while msg has no integer form and stays.
    expect(reply).toEqual({ st: '1', msg: '收藏成功', data: '1' });
    expect(() => SmsDataModel.fromJson(reply)).toThrow();
    demoApi.setFault('homeRemai', 'wrongType');
    const page = json(await api.getHomeRemaiGoods(1));
    expect(() => HomeRemaiBaseModel.fromJson(page)).toThrow();
  });

  it('hugeList grows the data list, or every list of a data map, to 10 000 entries', async () => {
    demoApi.setFault('*', 'hugeList');
    const goods = json(await api.getHomeRemaiGoods(1)) as { data: { goods_id: string }[] };
    expect(goods.data).toHaveLength(10_000);
    const home = json(await api.getHomeData()) as { st: number; data: Record<string, unknown[]> };
    expect(home.st).toBe(1);
    expect(home.data.cate_list).toHaveLength(10_000);
    expect(home.data.top_imgs).toHaveLength(10_000);
  });

  it('switches every action with "*" and adds a latency', async () => {
    // The star is the fallback for actions without a fault of their own; a mode set for a single
    // action takes precedence over it.
    demoApi.setFault('*', 'st0');
    expect(json(await api.getHomeData()).st).toBe(0);
    // Removes the faults but not the latency, which is a separate setting.
    demoApi.clearFaults();
    demoApi.setLatency(120);
    const started = Date.now();
    expect(json(await api.getHomeData()).st).toBe(1);
    // The limit is 20 ms under the latency set, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });
});
