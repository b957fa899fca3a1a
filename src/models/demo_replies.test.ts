// The demo API's replies, fetched through the request functions and read by the reply models: if the demo
// server's records and the models ever disagree on a key or a JSON type, this is where it shows.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so code that loads the toast module gets a `GKToast`
// that does nothing.
vi.mock('../config/qel_toast', () => ({ GKToast: vi.fn() }));

import { demoApi, MERCHANT_USER, server, TEST_USER } from '../mock/node';
import * as service from '../service/service_method';
import { OrderReceiveType, OrderStatus, PayMethodType } from '../service/service_method';
import { AddressListModel } from './address_model';
import { ChargeRecordBaseModel } from './charge_record_model';
import { DetailGoodModel } from './detail_good_model';
import { HomeBaseModel } from './home_model';
import { HomeRemaiBaseModel } from './home_remai_base_model';
import { isJsonObject, readReply, type RecordReader } from './json_model';
import { MomentCommentModel } from './moment_comment_model';
import { MomentBaseModel } from './moment_home_model';
import { MomentUnreadBaseModel } from './moment_unread_base_model';
import { MyCollectionBaseModel } from './my_collection_model';
import { OrderCheckModel } from './order_check_model';
import { OrderListModel } from './order_model';
import { decodeWechatPay, PayModel } from './pay_model';
import { ScanGoodBaeModel } from './scan_good_model';
import { SearchBaseModel } from './search_base_model';
import { SignInModel, UserModel } from './signin_model';
import { SmsDataModel } from './smscode_model';
import { StoreInfoGoodsModel } from './store_info_goods_model';
import { StoreRemaiCateBaseModel } from './store_remai_cate_base_model';
import { StoreRemaiCateGoodBaseModel } from './store_remai_cate_good_base_model';
import { StoreRemaiOrderBaseModel } from './store_remai_order_base_model';
import { SubCateModel } from './sub_cate_model';

// jsdom's Blob cannot be read by Node's fetch machinery, which carries intercepted uploads to the handlers.
const NodeFormData = (
  await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()
).constructor as typeof FormData;
// All three are replaced together, since Node's `FormData` has to be given Node's own `Blob` and
// `File`. This happens at module level, before a test builds a file, and `vi.restoreAllMocks`
// below does not undo `stubGlobal`.
vi.stubGlobal('Blob', NodeBlob);
vi.stubGlobal('File', NodeFile);
vi.stubGlobal('FormData', NodeFormData);

// With "error", a request that no handler matches fails instead of going out to the network, so a
// mistyped path shows up here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Keeps the output quiet; reading a goods detail, for example, logs its decoded attributes. The
  // spy is set again before each test because `afterEach` restores it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Several tests write to the demo state by collecting goods, binding a store or placing orders.
// The reset lets each one start from the seeded records whatever ran before it.
afterEach(() => {
  vi.restoreAllMocks();
  demoApi.reset();
});
afterAll(() => server.close());

/**
 * The part of a reply model that `read` relies on; both fields may be null, so the checks have to
 * allow for a missing message.
 */
interface Envelope {
  st: number | null;
  msg: string | null;
}

/** Reads a successful reply; a reply that the model cannot read fails the test with the key that broke it. */
async function read<T extends Envelope>(request: Promise<string>, model: RecordReader<T>): Promise<T> {
  const reply = readReply(await request, model);
  expect(reply.msg === null || typeof reply.msg === 'string').toBe(true);
  // The server's message is passed as the assertion text, so a refused request fails with its
  // reason and not just with 0 against 1.
  expect(reply.st, reply.msg ?? '').toBe(1);
  return reply;
}

/** Replies read without an envelope class (order and payment ids, comments, merchant binding). */
async function readData(request: Promise<string>): Promise<unknown> {
  // The cast only names the keys. `data` stays unknown, so callers have to check its shape or hand
  // it to a model.
  const reply = JSON.parse(await request) as { st: unknown; msg: unknown; data: unknown };
  expect(reply.st, String(reply.msg)).toBe(1);
  return reply.data;
}

/**
 * Order and payment creation answer with a list whose first element is the new id. It is turned
 * into text because the requests that follow take the id as a string.
 */
async function firstId(request: Promise<string>): Promise<string> {
  const data = await readData(request);
  expect(Array.isArray(data)).toBe(true);
  return String((data as unknown[])[0]);
}

const user = TEST_USER.id;
const merchantStore = MERCHANT_USER.storeId;

describe('the demo catalogue', () => {
  it('reads the home page, its hot-sale pages and every category page', async () => {
    const home = (await read(service.getHomeData(), HomeBaseModel)).data;
    expect(home?.topImgs?.length).toBeGreaterThan(0);
    expect(home?.cateList?.length).toBeGreaterThan(0);
    const hot = await read(service.getHomeRemaiGoods(1), HomeRemaiBaseModel);
    expect(hot.data?.length).toBeGreaterThan(0);

    // Walks the categories in the demo state instead of a fixed list, so a newly seeded category
    // is covered too. The label names the id that failed, and the goods request is read with its
    // flag both ways.
    for (const id of demoApi.state.categories.keys()) {
      const page = await read(service.getCateData(id), SubCateModel);
      expect(page.data, `cateGet ${id}`).not.toBeNull();
      await read(service.getCateGoods(id, true, 1), HomeRemaiBaseModel);
      await read(service.getCateGoods(id, false, 1), HomeRemaiBaseModel);
    }
  });

  it('reads every store header and store goods page', async () => {
    // The expected name comes from the same state that the server answers from, so changing the
    // seed needs no change here.
    for (const shop of demoApi.state.stores) {
      const info = await read(service.getStoreInfoGoods(shop.id), StoreInfoGoodsModel);
      expect(info.data?.storeName).toBe(shop.name);
      await read(service.getStoreAllGoods(1, shop.id), HomeRemaiBaseModel);
    }
  });

  it('reads every goods detail, attributes and specifications included', async () => {
    for (const goods of demoApi.state.goods) {
      // This request function returns an envelope that is already parsed, not text, so `read`
      // cannot be used; status and shape are checked by hand before the model reads `data`.
      const envelope = await service.getDetailGoodData(goods.id, { user_id: user });
      expect(envelope.st, `goodsInfo ${goods.id}`).toBe(1);
      expect(isJsonObject(envelope.data)).toBe(true);
      const detail = DetailGoodModel.fromJson(envelope.data);
      expect(detail.goodsId).toBe(goods.id);
      // The constructor leaves `zdyList` null and only `fromJson` fills it, so this shows that the
      // attribute text was decoded. Goods without attributes pass with an empty list.
      expect(detail.zdyList).not.toBeNull();
    }
  });

  it('reads keyword and photo search results', async () => {
    // Depends on the seed holding at least one goods that matches this keyword.
    const found = await read(service.searchGoods(null, '龙井'), SearchBaseModel);
    expect(found.data?.length).toBeGreaterThan(0);
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], 'IMG_0001.jpg', {
      type: 'image/jpeg',
    });
    // Goes through `readReply` directly, so the data is checked here but `st` is not.
    const similar = readReply(await service.scanGoodImage(photo), ScanGoodBaeModel);
    expect(similar.data?.length).toBeGreaterThan(0);
  });
});

describe('the demo account', () => {
  it.each([
    ['the test user', TEST_USER, false],
    ['the merchant', MERCHANT_USER, true],
  ])('signs in %s and reads the user back from its stored row', async (_label, who, merchant) => {
    const signedIn = (await read(service.signInUser(who.mobile, who.password), SignInModel)).data!;
    expect(signedIn.userId).toBe(who.id);
    expect(signedIn.isMerchant).toBe(merchant);
    // Writing the user out and reading it back has to give an equal object; a field lost by
    // `toJson` or read differently by `fromJson` fails here.
    expect(UserModel.fromJson(signedIn.toJson())).toEqual(signedIn);
  });

  it('reads the collect replies and the collection list', async () => {
    const goodsId = demoApi.state.goods[0].id;
    // Collecting comes first, so the list read next is sure to have a row to compare.
    expect((await read(service.collectGood(goodsId, user), SmsDataModel)).st).toBe(1);
    const collection = await read(service.getMyCollectionListData(user), MyCollectionBaseModel);
    expect(collection.data?.map((item) => item.goodsId)).toContain(goodsId);
    // `collectionItemJson` writes no `selected` key, so the false value has to come from the
    // model.
    expect(collection.data?.every((item) => item.selected === false)).toBe(true);
    await read(service.cancelCollectGood([goodsId], user), SmsDataModel);
  });

  it('reads the user that merchant binding returns', async () => {
    // Looks for a store that is not bound yet, as `bindings` is keyed by store id. The next check
    // gives a clear failure if the seed has none left, before the assertions with `!` rely on it.
    const shop = demoApi.state.stores.find((s) => !demoApi.state.bindings.has(s.id));
    expect(shop).toBeDefined();
    const bound = UserModel.fromJson(await readData(service.bindShop(user, shop!.account, shop!.password)));
    expect(bound.storeId).toBe(shop!.id);
    expect(bound.isMerchant).toBe(true);
  });
});

describe('the demo ordering', () => {
  it('reads addresses, an order preview, the payment parameters and the order list', async () => {
    const addresses = (await read(service.getAddressListData(user), AddressListModel)).data ?? [];
    // Guards `addresses[0]` further down, where the order needs a delivery address.
    expect(addresses.length).toBeGreaterThan(0);

    // The order below buys a quantity of 1, so the goods is picked to be buyable with a `limitNum`
    // of at most 1.
    const goods = demoApi.state.goods.find((g) => g.buyable && g.limitNum <= 1)!;
    const detail = DetailGoodModel.fromJson((await service.getDetailGoodData(goods.id)).data);
    // Goods without specifications use the id "默认", the same one that `GoodsSpecs.defaultOf`
    // gives.
    const specId = detail.goodsSpecs?.[0]?.id ?? '默认';
    const preview = (await read(service.orderCheck(user, goods.id, '1', specId), OrderCheckModel)).data!;
    // The quantity was sent as the text "1" and has to come back from the model as a number.
    expect(preview.orderData?.goodsNum).toBe(1);
    expect(typeof preview.totalMoney).toBe('number');

    // The previewed order data is sent back as form fields, so this also covers the way from a
    // read model to the next request. The id returned is used for both payment requests and for
    // the final list check.
    const orderId = await firstId(
      service.orderAdd(
        user,
        preview.orderData!.toJson() as service.FormMap,
        OrderReceiveType.Express,
        PayMethodType.Wechat,
        '',
        addresses[0].userAddressId,
      ),
    );
    // The WeChat data has to be decoded before its fields can be read, whereas the Alipay data is
    // only checked for not being empty.
    const wechat = await read(service.payWechat(orderId), PayModel);
    expect(decodeWechatPay(wechat.data).timestamp).toBeGreaterThan(0);
    expect((await read(service.payAliPay(orderId), PayModel)).data).toBeTruthy();

    // Here it only matters that each filter's reply can be read; a list may be empty. The read
    // after the loop checks the content, since the unfiltered list must contain the new order.
    for (const status of [
      OrderStatus.All,
      OrderStatus.PendingPay,
      OrderStatus.PendingShipping,
      OrderStatus.PendingReceive,
    ]) {
      await read(service.myOrdersList(user, status), OrderListModel);
    }
    const all = await read(service.myOrdersList(user, OrderStatus.All), OrderListModel);
    expect(all.data?.map((order) => order.orderId)).toContain(orderId);
  });
});

describe('the demo merchant services', () => {
  it('reads fee payment, its records, the promotion offer, its payment, orders and promoted goods', async () => {
    const merchant = MERCHANT_USER.id;
    // The fee payment has to be created first, because both payment requests need its id. The
    // records are read afterwards.
    const payId = await firstId(service.chargeShop(merchant, '365.00', PayMethodType.Wechat));
    decodeWechatPay((await read(service.chargeShopPayWechat(payId), PayModel)).data);
    await read(service.chargeShopPayAliPay(payId), PayModel);
    await read(service.getChargeRecords(merchant), ChargeRecordBaseModel);

    const categories =
      (await read(service.getStoreReMaiCate(merchantStore), StoreRemaiCateBaseModel)).data ?? [];
    expect(categories.length).toBeGreaterThan(0);
    // Each offered category is read through the model, so a goods record that does not fit fails
    // here even if it is outside the category used for the order below.
    for (const category of categories) {
      await read(
        service.getStoreRemaiCateGood(merchantStore, category.categoryId!),
        StoreRemaiCateGoodBaseModel,
      );
    }
    const categoryId = categories[0].categoryId!;
    const offer = (
      await read(service.getStoreRemaiCateGood(merchantStore, categoryId), StoreRemaiCateGoodBaseModel)
    ).data!;
    expect(offer.remaiHour).toBeGreaterThan(0);
    // The ids come from the offer of the chosen category, so the promotion order fits what the
    // server proposed. It takes two goods at most and copes with fewer.
    const goodsIds = (offer.goodsList ?? []).slice(0, 2).map((goods) => goods.goodsId!);
    const remaiId = await firstId(
      service.remaiOrderAdd(merchantStore, goodsIds, categoryId, PayMethodType.Wechat),
    );
    decodeWechatPay((await read(service.remaiPayWechat(remaiId), PayModel)).data);
    await read(service.remaiPayAliPay(remaiId), PayModel);

    // Read after the order was added, so the list cannot rightly be empty.
    const orders = await read(service.getStoreRemaiOrderList(merchantStore), StoreRemaiOrderBaseModel);
    expect(orders.data?.length).toBeGreaterThan(0);
    await read(service.getStoreRemaiGoodsList(merchantStore), SearchBaseModel);
  });
});

describe('the demo moments', () => {
  it('reads the feed pages, the unread list and each moment comment list', async () => {
    const first = (await read(service.getMomentListData(user), MomentBaseModel)).data!;
    const moments = [...(first.lists ?? [])];
    expect(moments.length).toBeGreaterThan(0);
    // The second page is requested with the id of the last moment received as `min_id`. The length
    // check above makes sure that there is a last moment.
    const older = await read(
      service.getMomentListData(user, { min_id: moments.at(-1)!.id }),
      MomentBaseModel,
    );
    moments.push(...(older.data?.lists ?? []));
    // Makes sure the pages include a moment without pictures, so the empty list is really put
    // through the model and comes back as a list, not as null.
    expect(moments.some((moment) => moment.infoImgs?.length === 0)).toBe(true);

    await read(service.getUnreadMomentList(user), MomentUnreadBaseModel);
    for (const moment of moments) {
      const comments = await readData(service.momentComments(moment.id!));
      expect(Array.isArray(comments)).toBe(true);
      // There is no assertion on the result: `fromJson` throws when a comment does not fit, and
      // that fails the test. A moment without comments passes with an empty array.
      (comments as unknown[]).forEach((comment) => MomentCommentModel.fromJson(comment));
    }
  });
});
