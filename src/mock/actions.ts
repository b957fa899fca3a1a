// The 46 server actions of the demo API. Each reads its parsed form and answers with the reply
// object the real server would send; validation failures answer `st` 0 with a message.

import { settings } from '../config/settings';
import {
  DEMO_SMS_CODE,
  goodsImage,
  newId,
  nowSeconds,
  orderLine,
  type DemoState,
  type GoodsRec,
  type OrderRec,
  type PaymentTarget,
  type UserRec,
} from './demo_store';
import type { Params } from './form_body';
import {
  addressJson,
  classifyJson,
  collectionItemJson,
  commentJson,
  fail,
  feeJson,
  goodsCardJson,
  goodsDetailJson,
  goodsUnder,
  momentJson,
  ok,
  orderJson,
  pageOf,
  promotionOrderJson,
  scanGoodJson,
  searchGoodJson,
  status,
  store,
  unreadFor,
  userJson,
  type Json,
  type JsonObject,
} from './replies';

/**
 * One file of a multipart body. `doUploadImg` keeps its type and bytes, while `imageSeach` looks
 * at the bytes alone.
 */
export interface UploadedPart {
  field: string;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * What an action receives for one call. The state is shared and changed in place, so a code stored
 * by `getSmsCode` is there when `register` runs, and an order added by `orderAdd` is there when
 * `wechatPayStr` looks for it.
 */
export interface ActionContext {
  state: DemoState;
  params: Params;
  /** File parts of a multipart body, by field name. */
  files: Map<string, UploadedPart>;
}

/**
 * Actions are synchronous and return a refusal as an ordinary reply instead of throwing it, so an
 * early `return fail(...)` or `status(false, ...)` must come before the first change to the state.
 */
export type Action = (ctx: ActionContext) => JsonObject;

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Accepts "12", "12.5" and "12.50" but not "12.", ".5", "-1" or "1e3". Zero passes, so
 * `userShopMoney` tests for a positive amount separately.
 */
const MONEY = /^\d+(\.\d{1,2})?$/;
const MOMENT_PAGE = 10;
/**
 * 10,485,760 bytes. A file of exactly this size is accepted, because the check uses `>`.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Gives undefined for a missing or unknown id. Callers decide what that means: most refuse the
 * request, while `goodsInfo` carries on as for a guest.
 */
function findUser(ctx: ActionContext, key = 'user_id'): UserRec | undefined {
  const id = ctx.params.text(key);
  return id ? ctx.state.users.find((u) => u.id === id) : undefined;
}

function findGoods(ctx: ActionContext, id: string): GoodsRec | undefined {
  return ctx.state.goods.find((g) => g.id === id);
}

/**
 * Gives the store only when `bindings` holds an entry for it, which `userShop` writes. An unknown
 * store and an unbound one both come back as undefined, so the promotion actions answer the two
 * cases with one message.
 */
function merchantStore(ctx: ActionContext) {
  const storeId = ctx.params.text('store_id');
  const shop = store(ctx.state, storeId);
  return shop && ctx.state.bindings.has(shop.id) ? shop : undefined;
}

/**
 * An empty array is still a success; callers that want a refusal must return it before getting
 * here.
 */
function listOf(items: Json[]): JsonObject {
  return ok(items, '获取成功');
}

/**
 * One byte makes two digits, so an odd length rounds up and the extra digit is cut off: 5 takes 3
 * bytes, 6 digits, then 5. The padding matters because a byte below 16 would otherwise give one
 * digit and shorten the result.
 */
function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  crypto.getRandomValues(bytes);
  return [...bytes]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/** WeChat Pay parameters: Base64 of an ASCII JSON object, as the payment SDK takes them. */
function wechatParameters(ctx: ActionContext, target: PaymentTarget): JsonObject {
  // The reference is recorded before it is handed out, since `settlePayment` can find the paid
  // item only through `paymentRefs`. Asking again for the same unpaid item adds another reference
  // and leaves the earlier one valid.
  const prepayid = `wx${nowSeconds()}${randomHex(14)}`;
  ctx.state.paymentRefs.set(prepayid, target);
  const json = JSON.stringify({
    appid: settings.wechatAppId || 'wx0000000000000000',
    noncestr: randomHex(32),
    package: 'Sign=WXPay',
    prepayid,
    partnerid: '1900000109',
    timestamp: String(nowSeconds()),
    sign: randomHex(32).toUpperCase(),
  });
  // `btoa` throws on characters beyond Latin-1, so a Chinese goods name could not be added to this
  // object without encoding it first.
  return ok(btoa(json), '获取成功');
}

/**
 * Builds the order string as `key=value` pairs joined by "&". The amount and subject come from the
 * caller, because an order, a fee and a promotion each work out their price differently.
 */
function alipayParameters(
  ctx: ActionContext,
  target: PaymentTarget,
  amount: string,
  subject: string,
): JsonObject {
  // Also the key under which `settlePayment` finds the target. A repeat call for the same target
  // within one second yields the same number and simply stores the same target again.
  const tradeNo = `JQX${nowSeconds()}${target.id}`;
  ctx.state.paymentRefs.set(tradeNo, target);
  const content = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: amount,
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // Only the JSON and the timestamp are percent-encoded, as the other values hold no reserved
  // characters. The ISO time is cut to 19 characters, down to the seconds, and its "T" becomes a
  // space, so 08:30:00 travels as "%2008%3A30%3A00" after the date.
  const orderString = [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(content)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(new Date().toISOString().slice(0, 19).replace('T', ' '))}`,
    'version=1.0',
    `sign=${randomHex(64)}`,
  ].join('&');
  return ok(orderString, '获取成功');
}

/**
 * Returns either the live order or a finished refusal that the caller passes on unchanged;
 * `isReply` tells the two apart. `unpaidFee` and `unpaidPromotion` follow the same pattern.
 */
function unpaidOrder(ctx: ActionContext): OrderRec | JsonObject {
  const order = ctx.state.orders.find((o) => o.id === ctx.params.text('order_id'));
  if (!order) return fail('订单不存在');
  if (order.status !== '0') return fail('该订单已支付');
  return order;
}

function unpaidFee(ctx: ActionContext) {
  const fee = ctx.state.fees.find((f) => f.id === ctx.params.text('pay_id'));
  if (!fee) return fail('缴费记录不存在');
  if (fee.paid) return fail('该笔费用已支付');
  return fee;
}

function unpaidPromotion(ctx: ActionContext) {
  const promotion = ctx.state.promotions.find((p) => p.id === ctx.params.text('remai_id'));
  if (!promotion) return fail('推广订单不存在');
  if (promotion.status !== '0') return fail('该推广订单已支付');
  return promotion;
}

/**
 * Relies on replies having an `st` key and on orders, fees and promotions having none. A field of
 * that name added to one of those records would make it look like a refusal.
 */
const isReply = (value: object): value is JsonObject => 'st' in value;

/** Marks what a payment reference pays for as paid; false when the reference is unknown. */
export function settlePayment(state: DemoState, reference: string): boolean {
  // The reference stands for the item, so the caller needs to know neither its kind nor its id.
  const target = state.paymentRefs.get(reference);
  if (!target) return false;
  const now = nowSeconds();
  if (target.kind === 'order') {
    const order = state.orders.find((o) => o.id === target.id);
    // The status test matters when one order has two references: settling the second must neither
    // move `payTime` nor push a shipped order back to '1'. The fee and promotion branches guard
    // themselves in the same way.
    if (order?.status === '0') Object.assign(order, { status: '1', payTime: now });
  } else if (target.kind === 'fee') {
    const fee = state.fees.find((f) => f.id === target.id);
    if (fee && !fee.paid) Object.assign(fee, { paid: true, time: now });
  } else {
    const promotion = state.promotions.find((p) => p.id === target.id);
    // Looked up for the running time only. If the category is gone, the promotion runs for 24
    // hours.
    const category = state.promotionCategories.find((c) => c.id === promotion?.categoryId);
    if (promotion?.status === '0') {
      // The promotion starts when it is paid, not when it is created. With 24 hours it ends 24 *
      // 3600 = 86400 seconds after `now`.
      Object.assign(promotion, {
        status: '1',
        payTime: now,
        startTime: now,
        endTime: now + (category?.hours ?? 24) * 3600,
      });
    }
  }
  // The reference is used up even if its target was already paid or has been deleted, so settling
  // it a second time returns false.
  state.paymentRefs.delete(reference);
  return true;
}

/**
 * Returns the message to show, or null when the password is acceptable. Lengths 6 and 20 both
 * pass.
 */
function passwordProblem(password: string): string | null {
  return password.length < 6 || password.length > 20 ? '密码长度应为6-20位' : null;
}

/**
 * Type '0' is the code for registering and '1' the one for resetting a password, so a code sent
 * for one purpose does not open the other. A match uses the code up, while a wrong attempt leaves
 * it in place. Call this after the other checks, or a form refused for another reason would cost
 * the user the code.
 */
function smsCodeMatches(ctx: ActionContext, mobile: string, type: '0' | '1'): boolean {
  const key = `${mobile}|${type}`;
  const expected = ctx.state.smsCodes.get(key);
  if (!expected || expected !== ctx.params.text('code')) return false;
  ctx.state.smsCodes.delete(key);
  return true;
}

/**
 * Default address first, then the newest. Ids are compared as numbers because as text "9" would
 * come before "10" in descending order. `filter` has already made a new array, so sorting does not
 * disturb the stored order. The first element is the address `orderCheck` proposes, or undefined
 * when the user has none.
 */
function defaultAddressFirst(ctx: ActionContext, userId: string) {
  return ctx.state.addresses
    .filter((a) => a.userId === userId)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || Number(b.id) - Number(a.id));
}

/**
 * Removes binary fractions from money: 0.1 * 3 gives 0.30000000000000004 and comes back as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Keyed by action name. Spellings such as `goodsSeach` are part of the key, so a corrected
 * spelling would be a different action.
 */
export const actions: Record<string, Action> = {
  // --- catalogue ---
  home: ({ state }) => {
    // The demo goods must include one whose name contains the given word; the `!` only quiets the
    // type checker, and without a match reading `.id` throws.
    const chosen = (name: string) => state.goods.find((g) => g.name.includes(name))!.id;
    // `link_type` decides how `link_url` is read: with '0' it is a goods id, with '1' a page
    // address and with '3' a store id, as in the banners of `cateGet`.
    const topImgs = [
      { id: '1', title: '智利车厘子 空运直达', link_type: '0', link_url: chosen('车厘子') },
      {
        id: '2',
        title: '集趣巷夏日焕新季',
        link_type: '1',
        link_url: '/demo-page/activity.html?from=banner&id=2',
      },
      { id: '3', title: '新茶上市 龙井尝鲜', link_type: '2', link_url: '3' },
      { id: '4', title: '鲜果铺 满59减10', link_type: '3', link_url: '1' },
    ].map((b, index) => ({
      id: b.id,
      classid: '1',
      title: b.title,
      image: `/demo-img/banner/${b.id}.svg`,
      sortid: String(index + 1),
      link_type: b.link_type,
      link_url: b.link_url,
    }));
    const top = [...state.categories.values()].filter((c) => c.level === 1).sort((a, b) => a.sort - b.sort);
    return ok({ top_imgs: topImgs, cate_list: top.map(classifyJson) }, '获取成功');
  },

  // Ranking happens before paging, so page 2 continues the sales order of page 1 instead of
  // ranking its own few items.
  homeRemai: ({ state, params }) =>
    listOf(
      pageOf(
        state.goods.filter((g) => g.isHot).sort((a, b) => b.sales - a.sales),
        params.text('page'),
      ).map(goodsCardJson),
    ),

  cateGet: ({ state, params }) => {
    const category = state.categories.get(params.text('cate_id'));
    if (!category) return fail('分类不存在');
    const goods = goodsUnder(state, category.id);
    // Both banners point at the category's first product: one at the product, the other at its
    // store. A category without goods falls back to store '1'. The ids append the position to the
    // category id, so category 12 gets banners 121 and 122.
    const banners = [
      { link_type: '0', url: goods[0]?.id ?? '' },
      { link_type: '3', url: goods[0]?.storeId ?? '1' },
    ].map((b, index) => ({
      id: `${category.id}${index + 1}`,
      cate_id: category.id,
      cate_img: `/demo-img/cate-banner/${category.id}-${index + 1}.svg`,
      link_type: b.link_type,
      url: b.url,
    }));
    // Every id in `childIds` must exist in `categories`; a missing one would reach `classifyJson`
    // as undefined.
    const children = category.childIds.map((id) => state.categories.get(id)!);
    return ok({ top_imgs: banners, cate_list: children.map(classifyJson) }, '获取成功');
  },

  // An unknown category counts as an empty list here, whereas `cateGet` refuses it.
  cateGoods: ({ state, params }) => {
    if (!state.categories.has(params.text('cate_id'))) return listOf([]);
    return listOf(pageOf(goodsUnder(state, params.text('cate_id')), params.text('page')).map(goodsCardJson));
  },

  storeGoodsList: ({ state, params }) => {
    const storeId = params.text('store_id');
    // Tells a store that does not exist, which is refused, from one without goods, which gets an
    // empty list.
    if (!store(state, storeId)) return fail('店铺不存在');
    return listOf(
      pageOf(
        state.goods.filter((g) => g.storeId === storeId),
        params.text('page'),
      ).map(goodsCardJson),
    );
  },

  storeGoods: ({ state, params }) => {
    const shop = store(state, params.text('store_id'));
    return shop ? ok({ store_name: shop.name }, '获取成功') : fail('店铺不存在');
  },

  goodsSeach: ({ state, params }) => {
    // `filter(Boolean)` drops the empty pieces that leading or trailing spaces leave behind, so a
    // search of spaces alone ends with no terms and is refused.
    const terms = params.text('search_key').toLowerCase().split(/\s+/).filter(Boolean);
    if (terms.length === 0) return fail('请输入搜索关键词');
    const categoryId = params.text('category_id');
    // Category '0', like a missing one, means the whole catalogue.
    const pool = categoryId && categoryId !== '0' ? goodsUnder(state, categoryId) : state.goods;
    // Every term must match, either as part of the name or as the complete `sn`. "茶 a12" finds
    // goods with 茶 in the name whose `sn` is "A12", but "茶 a1" does not find them by that number.
    const found = pool.filter((g) =>
      terms.every((t) => g.name.toLowerCase().includes(t) || g.sn.toLowerCase() === t),
    );
    return ok(found.map(searchGoodJson), found.length ? '搜索成功' : '暂无相关商品');
  },

  imageSeach: ({ state, files }) => {
    const image = files.get('img');
    if (!image || image.bytes.length === 0) return fail('请上传图片');
    // Looks "similar" by a hash of the picture: the same photo finds the same goods.
    let hash = image.bytes.length;
    // Samples every 97th byte, so 300 bytes are read at offsets 0, 97, 194 and 291. `>>> 0` keeps
    // the running value an unsigned 32-bit integer; the remainder below is therefore never
    // negative and can serve as an index.
    for (let i = 0; i < image.bytes.length; i += 97) hash = (hash * 31 + image.bytes[i]) >>> 0;
    const start = hash % state.goods.length;
    // Walks the catalogue in steps of 7 and wraps at the end: with 20 goods and a start of 3 it
    // picks 3, 10, 17, 4, 11 and 18. With more than 35 goods the six picks are distinct, as the
    // largest offset is 35.
    const picks = Array.from({ length: 6 }, (_, k) => state.goods[(start + k * 7) % state.goods.length]);
    return ok(picks.map(scanGoodJson), '识别成功');
  },

  goodsInfo: (ctx) => {
    const goods = findGoods(ctx, ctx.params.text('goods_id'));
    if (!goods) return fail('商品不存在或已下架');
    const user = findUser(ctx);
    // A guest sees the same product, just not marked as collected.
    const collected = !!user && (ctx.state.collections.get(user.id) ?? []).includes(goods.id);
    return ok(goodsDetailJson(ctx.state, goods, collected), '获取成功');
  },

  scgoods: (ctx) => {
    const user = findUser(ctx);
    if (!user) return status(false, '请先登录');
    const goods = findGoods(ctx, ctx.params.text('goods_id'));
    if (!goods) return status(false, '商品不存在');
    const list = ctx.state.collections.get(user.id) ?? [];
    if (list.includes(goods.id)) return status(false, '您已收藏过该商品');
    // New ids go to the end and duplicates were refused above, so the list holds each product once
    // in the order of collecting. `myscList` depends on that order.
    ctx.state.collections.set(user.id, [...list, goods.id]);
    return status(true, '收藏成功');
  },

  cancel_sc: (ctx) => {
    const user = findUser(ctx);
    if (!user) return status(false, '请先登录');
    // Several products can be removed in one call. Ids that are not in the collection are ignored
    // and the reply is still a success.
    const ids = ctx.params.list('goods_id');
    if (ids.length === 0) return status(false, '请选择要取消收藏的商品');
    const list = ctx.state.collections.get(user.id) ?? [];
    ctx.state.collections.set(
      user.id,
      list.filter((id) => !ids.includes(id)),
    );
    return status(true, '取消收藏成功');
  },

  myscList: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    // Newest first. The copy is needed because `reverse` works in place and would otherwise flip
    // the stored list on each request.
    const ids = [...(ctx.state.collections.get(user.id) ?? [])].reverse();
    // Collected ids whose product is no longer in the catalogue are left out instead of failing
    // the whole list.
    const goods = ids.map((id) => findGoods(ctx, id)).filter((g) => g !== undefined);
    return listOf(goods.map((g) => collectionItemJson(ctx.state, g)));
  },

  getServiceId: ({ state, params }) => {
    const shop = store(state, params.text('store_id'));
    return shop ? ok([...shop.serviceIds], '获取成功') : fail('店铺不存在');
  },

  // --- account ---
  login: (ctx) => {
    const mobile = ctx.params.text('mobile');
    const user = ctx.state.users.find((u) => u.mobile === mobile);
    if (!user) return fail('该手机号未注册');
    if (user.password !== ctx.params.raw('password')) return fail('账号或密码错误');
    user.lastLoginTime = nowSeconds();
    return ok(userJson(user), '登录成功');
  },

  register: (ctx) => {
    const mobile = ctx.params.text('mobile');
    const password = ctx.params.raw('password') ?? '';
    if (!MOBILE.test(mobile)) return status(false, '请输入正确的手机号');
    if (ctx.state.users.some((u) => u.mobile === mobile)) return status(false, '该手机号已注册');
    const problem = passwordProblem(password);
    if (problem) return status(false, problem);
    // Last of the checks because a match deletes the code; a password of the wrong length is
    // reported earlier and leaves the code usable.
    if (!smsCodeMatches(ctx, mobile, '0')) return status(false, '短信验证码错误或已失效');
    const now = nowSeconds();
    // `storeId` '0' stands for "no store bound". `userShop`, `userShopMoney` and `userShopMoneys`
    // compare with exactly this value.
    ctx.state.users.push({
      id: newId(ctx.state),
      storeId: '0',
      username: '',
      regTime: now,
      mobile,
      password,
      headPic: '',
      lastLoginTime: now,
      email: '',
      yue: '0.00',
    });
    return status(true, '注册成功');
  },

  getSmsCode: (ctx) => {
    const mobile = ctx.params.text('mobile');
    const type = ctx.params.text('sendType');
    if (!MOBILE.test(mobile)) return status(false, '请输入正确的手机号');
    // Admits only the two types that `smsCodeMatches` is asked for. Type '0' needs a number that
    // is still free and type '1' a registered one, which is checked next.
    if (type !== '0' && type !== '1') return status(false, '短信类型错误');
    const registered = ctx.state.users.some((u) => u.mobile === mobile);
    if (type === '0' && registered) return status(false, '该手机号已注册');
    if (type === '1' && !registered) return status(false, '该手机号未注册');
    ctx.state.smsCodes.set(`${mobile}|${type}`, DEMO_SMS_CODE);
    return status(true, '验证码发送成功');
  },

  findPassword: (ctx) => {
    const mobile = ctx.params.text('mobile');
    const user = ctx.state.users.find((u) => u.mobile === mobile);
    if (!user) return status(false, '该手机号未注册');
    const password = ctx.params.raw('password') ?? '';
    if (password !== (ctx.params.raw('pwdagain') ?? '')) return status(false, '两次密码不一致');
    const problem = passwordProblem(password);
    if (problem) return status(false, problem);
    // As in `register`, the code is tested once nothing else can fail, because the test consumes
    // it.
    if (!smsCodeMatches(ctx, mobile, '1')) return status(false, '短信验证码错误或已失效');
    user.password = password;
    return status(true, '密码修改成功');
  },

  doUploadImg: ({ state, files }) => {
    const image = files.get('img');
    if (!image || image.bytes.length === 0) return fail('请选择图片');
    if (image.bytes.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10M');
    // The same id keys the stored bytes and ends the returned path, so the path alone is enough to
    // find the picture again.
    const id = newId(state);
    state.uploads.set(id, { id, type: image.type, bytes: image.bytes });
    return ok(`/demo-img/upload/${id}`, '上传成功');
  },

  updated_userinfo: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('用户不存在');
    const username = ctx.params.text('username');
    if (!username) return fail('请输入昵称');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    // `discoverComment` and `discover` measure their texts the same way.
    if ([...username].length > 20) return fail('昵称不能超过20个字');
    user.username = username;
    const headPic = ctx.params.text('head_pic');
    // A form without a picture changes the nickname and keeps the current picture.
    if (headPic) user.headPic = headPic;
    return ok(undefined, '修改成功');
  },

  userShop: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('用户不存在');
    if (user.storeId !== '0') return fail('您已绑定商家');
    const shop = ctx.state.stores.find(
      (s) => s.account === ctx.params.text('store_uname') && s.password === ctx.params.raw('store_pwd'),
    );
    if (!shop) return fail('商家账号或密码错误');
    // A store belongs to one user at a time. An entry that already names this same user is no
    // obstacle.
    const owner = ctx.state.bindings.get(shop.id);
    if (owner && owner !== user.id) return fail('该商家已被其他用户绑定');
    // The link is held on both sides and the two must change together: `merchantStore` reads
    // `bindings`, while the fee actions read the user's `storeId`.
    ctx.state.bindings.set(shop.id, user.id);
    user.storeId = shop.id;
    return ok(userJson(user), '绑定成功');
  },

  // --- addresses and orders ---
  userAddress: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    return listOf(defaultAddressFirst(ctx, user.id).map(addressJson));
  },

  userAddressSave: (ctx) => {
    const user = findUser(ctx);
    if (!user) return status(false, '请先登录');
    const [consignee, mobile, province, city, district, address] = [
      'consignee',
      'mobile',
      'province',
      'city',
      'district',
      'address',
    ].map((key) => ctx.params.text(key));
    if (!consignee) return status(false, '请填写收货人');
    if (!MOBILE.test(mobile)) return status(false, '请填写正确的手机号');
    if (!province || !city || !district) return status(false, '请选择所在地区');
    if (!address) return status(false, '请填写详细地址');
    // Worked out before the push, since afterwards the user would have an address in any case. The
    // first one saved becomes the default.
    const first = !ctx.state.addresses.some((a) => a.userId === user.id);
    ctx.state.addresses.push({
      id: newId(ctx.state),
      userId: user.id,
      consignee,
      mobile,
      province,
      city,
      district,
      address,
      isDefault: first,
    });
    return status(true, '保存成功');
  },

  userAddressDel: (ctx) => {
    const user = findUser(ctx);
    if (!user) return status(false, '请先登录');
    const index = ctx.state.addresses.findIndex(
      (a) => a.id === ctx.params.text('user_address_id') && a.userId === user.id,
    );
    if (index < 0) return status(false, '地址不存在');
    const [removed] = ctx.state.addresses.splice(index, 1);
    if (removed.isDefault) {
      // Runs after the splice, otherwise the removed default would sort first and be picked again.
      // With no default left the newest address takes over: of ids 4 and 9, 9 becomes the default.
      const next = defaultAddressFirst(ctx, user.id)[0];
      if (next) next.isDefault = true;
    }
    return status(true, '删除成功');
  },

  // Preview of an order. It checks and prices the purchase but reserves no stock and stores
  // nothing, so `orderAdd` has to repeat the checks.
  orderCheck: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const goods = findGoods(ctx, ctx.params.text('goods_id'));
    if (!goods) return fail('商品不存在或已下架');
    if (!goods.buyable) return fail('该商品暂不可购买');
    const num = Number(ctx.params.text('goods_num'));
    // `Number` turns missing text into 0 and words into NaN; both are refused here, as are
    // fractions.
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误');
    if (num < goods.limitNum) return fail(`该商品${goods.limitNum}件起购`);
    const specId = ctx.params.text('goods_spec_vid');
    const spec = specId ? goods.specs.find((s) => s.id === specId) : undefined;
    if (specId && !spec) return fail('商品规格不存在');
    if (!specId && goods.specs.length > 0) return fail('请选择商品规格');
    // When a specification is chosen, its own stock and price count, not those of the product.
    if ((spec ? spec.stock : goods.stock) < num) return fail('库存不足');
    const price = Number(spec ? spec.price : goods.shopPrice);
    const amount = round2(price * num);
    // Free from 99 upwards: 2 pieces at 49.50 make 99 and ship free, 2 at 49.40 make 98.80 and
    // come to 108.80. The delivery method is not known yet, so the preview assumes shipping to an
    // address.
    const freight = amount >= 99 ? 0 : 10;
    const shop = store(ctx.state, goods.storeId)!;
    const address = defaultAddressFirst(ctx, user.id)[0];
    return ok(
      {
        ...(address ? { address: addressJson(address) } : {}),
        freight: { name: freight ? '快递配送' : '满99包邮', money: freight },
        order_data: {
          goods_id: Number(goods.id),
          spec_id: spec ? Number(spec.id) : 0,
          store_id: goods.storeId,
          single_price: spec ? spec.price : goods.shopPrice,
          goods_num: num,
          spec_key_name: spec ? spec.key : '默认规格',
          goods_name: goods.name,
          goods_sn: goods.sn,
          original_img: goodsImage(goods.id),
          store_name: shop.name,
        },
        total_money: round2(amount + freight),
      },
      '获取成功',
    );
  },

  orderAdd: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const line = ctx.params.record('order_data');
    const goods = findGoods(ctx, line.get('goods_id') ?? '');
    if (!goods) return fail('商品不存在或已下架');
    if (!goods.buyable) return fail('该商品暂不可购买');
    const num = Number(line.get('goods_num'));
    if (!Number.isInteger(num) || num < goods.limitNum) return fail('购买数量有误');
    // '0' means no specification, matching the `spec_id` of 0 that `orderCheck` sends in its
    // preview.
    const specId = line.get('spec_id') ?? '0';
    const spec = goods.specs.find((s) => s.id === specId);
    if (specId !== '0' && !spec) return fail('商品规格不存在');
    if (!spec && goods.specs.length > 0) return fail('请选择商品规格');
    // The live record, not a copy, so lowering its `stock` further down changes the catalogue
    // itself.
    const stockHolder = spec ?? goods;
    if (stockHolder.stock < num) return fail('库存不足');
    const orderType = ctx.params.text('order_type');
    if (!['0', '1', '2'].includes(orderType)) return fail('配送方式有误');
    const payType = ctx.params.text('pay_type');
    if (payType !== '0' && payType !== '1') return fail('支付方式有误');
    const addressId = ctx.params.text('user_address_id');
    const address = ctx.state.addresses.find((a) => a.id === addressId && a.userId === user.id);
    // Only order type '0' needs an address. Types '1' and '2' may go without one, and they pay no
    // freight either.
    if (orderType === '0' && !address) return fail('请选择收货地址');
    // Prices come from the catalogue, never from the client's copy of the preview.
    const price = spec ? spec.price : goods.shopPrice;
    const amount = round2(Number(price) * num);
    // For goods worth 98.80, type '0' adds 10 and the total is 108.80, while types '1' and '2'
    // stay at 98.80.
    const freight = orderType === '0' && amount < 99 ? 10 : 0;
    // Stock is taken when the order is placed, not when it is paid, and `orderDel` gives it back.
    // This is the first change to the state, so a refused order leaves nothing behind.
    stockHolder.stock -= num;
    const id = newId(ctx.state);
    const now = nowSeconds();
    ctx.state.orders.push({
      id,
      lineId: newId(ctx.state),
      sn: `JQ${now}${id}`,
      userId: user.id,
      ...orderLine(goods, spec, num),
      freight,
      total: (amount + freight).toFixed(2),
      status: '0',
      orderType,
      payType,
      addressId: address?.id ?? '',
      remark: ctx.params.text('remark'),
      addTime: now,
      payTime: 0,
      shippingTime: 0,
      confirmTime: 0,
      logisticsName: '',
      logisticsNumber: '',
    });
    // The new id travels in a one-element array; it is the `order_id` by which the payment actions
    // find the order.
    return ok([id], '下单成功');
  },

  wechatPayStr: (ctx) => {
    const order = unpaidOrder(ctx);
    return isReply(order) ? order : wechatParameters(ctx, { kind: 'order', id: order.id });
  },

  alipayPayStr: (ctx) => {
    const order = unpaidOrder(ctx);
    return isReply(order)
      ? order
      : alipayParameters(ctx, { kind: 'order', id: order.id }, order.total, order.goodsName);
  },

  userOrders: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const wanted = ctx.params.text('order_status');
    // '-1' asks for orders of every status. The others run from '0' unpaid and '1' paid through
    // '2', where receipt can be confirmed, to '3' confirmed.
    if (!['-1', '0', '1', '2', '3'].includes(wanted)) return fail('订单状态有误');
    const orders = ctx.state.orders
      .filter((o) => o.userId === user.id && (wanted === '-1' || o.status === wanted))
      .sort((a, b) => b.addTime - a.addTime);
    return listOf(orders.map(orderJson));
  },

  orderDel: (ctx) => {
    const user = findUser(ctx);
    // Without a known user `user?.id` is undefined and matches no order, so a guest gets the same
    // answer as for an order that does not exist.
    const index = ctx.state.orders.findIndex(
      (o) => o.id === ctx.params.text('order_id') && o.userId === user?.id,
    );
    if (index < 0) return status(false, '订单不存在');
    const order = ctx.state.orders[index];
    if (order.status !== '0') return status(false, '该订单已支付，不能取消');
    const goods = findGoods(ctx, order.goodsId);
    // Mirrors the choice of stock holder in `orderAdd`: the specification if the order names one,
    // else the product. If the product is gone there is nothing to restock, but the order is still
    // removed.
    const holder = goods?.specs.find((s) => s.id === order.specId) ?? goods;
    if (holder) holder.stock += order.goodsNum;
    ctx.state.orders.splice(index, 1);
    return status(true, '订单已取消');
  },

  orderDone: (ctx) => {
    const user = findUser(ctx);
    const order = ctx.state.orders.find((o) => o.id === ctx.params.text('order_id') && o.userId === user?.id);
    if (!order) return status(false, '订单不存在');
    // Receipt can be confirmed once and only from '2'; a repeat finds status '3' and is refused.
    if (order.status !== '2') return status(false, '该订单当前不能确认收货');
    order.status = '3';
    order.confirmTime = nowSeconds();
    return status(true, '确认收货成功');
  },

  // --- merchant services ---
  userShopMoney: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    if (user.storeId === '0') return fail('请先绑定商家');
    const money = ctx.params.text('money');
    // The pattern lets "0" and "0.00" through, hence the second test.
    if (!MONEY.test(money) || Number(money) <= 0) return fail('请输入正确的缴费金额');
    const payType = ctx.params.text('pay_type');
    if (payType !== '0' && payType !== '1') return fail('支付方式有误');
    const id = newId(ctx.state);
    // Recorded as unpaid with the amount brought to two decimals, "12.5" becoming "12.50".
    // `userShopMoneys` leaves the fee out until `settlePayment` marks it paid.
    ctx.state.fees.push({
      id,
      sn: `FEE${nowSeconds()}${id}`,
      storeId: user.storeId,
      userId: user.id,
      money: Number(money).toFixed(2),
      payType,
      time: nowSeconds(),
      paid: false,
    });
    return ok([id], '创建成功');
  },

  wechatPayShop: (ctx) => {
    const fee = unpaidFee(ctx);
    return isReply(fee) ? fee : wechatParameters(ctx, { kind: 'fee', id: fee.id });
  },

  alipayPayShop: (ctx) => {
    const fee = unpaidFee(ctx);
    return isReply(fee) ? fee : alipayParameters(ctx, { kind: 'fee', id: fee.id }, fee.money, '商家服务费');
  },

  userShopMoneys: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    if (user.storeId === '0') return fail('请先绑定商家');
    // Selected by store, not by the user who paid. Settling a fee overwrites its `time`, so the
    // list runs by time of payment, latest first.
    const fees = ctx.state.fees
      .filter((f) => f.storeId === user.storeId && f.paid)
      .sort((a, b) => b.time - a.time);
    return listOf(fees.map(feeJson));
  },

  remaiCategory: (ctx) => {
    if (!merchantStore(ctx)) return fail('请先绑定商家');
    return listOf(
      ctx.state.promotionCategories.map((c) => ({
        category_id: c.id,
        name: c.name,
        image: `/demo-img/remai/${c.id}.svg`,
        is_hot: c.hot ? '1' : '0',
      })),
    );
  },

  // Everything needed to choose a promotion: its running time, its price and the store's own
  // goods, the same goods `remaiAdd` will accept.
  remaiInfo: (ctx) => {
    const shop = merchantStore(ctx);
    if (!shop) return fail('请先绑定商家');
    const category = ctx.state.promotionCategories.find((c) => c.id === ctx.params.text('category_id'));
    if (!category) return fail('推广类目不存在');
    const goods = ctx.state.goods.filter((g) => g.storeId === shop.id);
    return ok(
      {
        remai_hour: category.hours,
        hot: { name: `${category.name}推广价`, value: category.price },
        goods_list: goods.map((g) => ({
          goods_id: g.id,
          goods_name: g.name,
          goods_sn: g.sn,
          original_img: goodsImage(g.id),
          shop_price: g.shopPrice,
        })),
      },
      '获取成功',
    );
  },

  remaiAdd: (ctx) => {
    const shop = merchantStore(ctx);
    if (!shop) return fail('请先绑定商家');
    const category = ctx.state.promotionCategories.find((c) => c.id === ctx.params.text('category_id'));
    if (!category) return fail('推广类目不存在');
    const goodsIds = ctx.params.list('goods_ids');
    if (goodsIds.length === 0) return fail('请选择推广商品');
    // An unknown id is refused as well, because its missing `storeId` cannot equal the shop's id.
    if (goodsIds.some((id) => findGoods(ctx, id)?.storeId !== shop.id)) return fail('只能推广本店商品');
    const payType = ctx.params.text('pay_type');
    if (payType !== '0' && payType !== '1') return fail('支付方式有误');
    const id = newId(ctx.state);
    // Repeated goods ids are stored once, which matters because `alipayPayremai` charges per
    // product. The price is copied from the category, so the promotion keeps the price it was
    // created with. Start and end stay 0 until payment.
    ctx.state.promotions.push({
      id,
      sn: `RM${nowSeconds()}${id}`,
      storeId: shop.id,
      categoryId: category.id,
      goodsIds: [...new Set(goodsIds)],
      price: category.price,
      payType,
      status: '0',
      addTime: nowSeconds(),
      payTime: 0,
      startTime: 0,
      endTime: 0,
    });
    return ok([id], '创建成功');
  },

  wxpayPayremai: (ctx) => {
    const promotion = unpaidPromotion(ctx);
    return isReply(promotion) ? promotion : wechatParameters(ctx, { kind: 'promotion', id: promotion.id });
  },

  alipayPayremai: (ctx) => {
    const promotion = unpaidPromotion(ctx);
    if (isReply(promotion)) return promotion;
    // The stored price is per product: three products at 9.90 come to 29.70.
    const amount = (Number(promotion.price) * promotion.goodsIds.length).toFixed(2);
    return alipayParameters(ctx, { kind: 'promotion', id: promotion.id }, amount, '热卖推广');
  },

  remaiOrders: (ctx) => {
    const shop = merchantStore(ctx);
    if (!shop) return fail('请先绑定商家');
    const list = ctx.state.promotions
      .filter((p) => p.storeId === shop.id)
      .sort((a, b) => b.addTime - a.addTime);
    return listOf(list.map((p) => promotionOrderJson(ctx.state, p)));
  },

  remaiGoods: (ctx) => {
    const shop = merchantStore(ctx);
    if (!shop) return fail('请先绑定商家');
    // A set, so a product that appears in several paid promotions is listed once. Filtering the
    // catalogue by it also keeps catalogue order and skips ids no longer there.
    const ids = new Set(
      ctx.state.promotions
        .filter((p) => p.storeId === shop.id && p.status === '1')
        .flatMap((p) => p.goodsIds),
    );
    return listOf(ctx.state.goods.filter((g) => ids.has(g.id)).map(searchGoodJson));
  },

  // --- moments ---
  discoverHome: (ctx) => {
    const viewer = ctx.params.text('user_id');
    // Paging by id instead of page number, so new moments do not shift the pages. `min_id` 40 asks
    // for moments older than 40. A missing, zero or non-numeric bound falls back to no limit, and
    // without either bound the newest ten are returned.
    const below = Number(ctx.params.text('min_id')) || Infinity;
    const above = Number(ctx.params.text('max_id')) || 0;
    const page = [...ctx.state.moments]
      .sort((a, b) => Number(b.id) - Number(a.id))
      .filter((m) => Number(m.id) < below && Number(m.id) > above)
      .slice(0, MOMENT_PAGE);
    // Counted over all moments, not just this page, so the number covers moments the viewer has
    // not scrolled to.
    const unread = ctx.state.moments.reduce((sum, m) => sum + unreadFor(m, viewer).length, 0);
    return ok({ message: unread, lists: page.map((m) => momentJson(ctx.state, m, viewer)) }, '获取成功');
  },

  discoverList: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const withUnread = ctx.state.moments
      .filter((m) => unreadFor(m, user.id).length > 0)
      .sort((a, b) => Number(b.id) - Number(a.id));
    // The reply must be built before the loop below marks the comments as read; the other way
    // round, `momentJson` would work on comments that are no longer unread.
    const reply = listOf(withUnread.map((m) => momentJson(ctx.state, m, user.id)));
    // Listing them is reading them.
    for (const moment of withUnread) for (const comment of unreadFor(moment, user.id)) comment.read = true;
    return reply;
  },

  discoverCommentList: (ctx) => {
    const moment = ctx.state.moments.find((m) => m.id === ctx.params.text('id'));
    if (!moment) return fail('动态不存在');
    return listOf(moment.comments.map((c) => commentJson(ctx.state, c)));
  },

  discoverComment: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const moment = ctx.state.moments.find((m) => m.id === ctx.params.text('info_id'));
    if (!moment) return fail('动态不存在');
    const content = ctx.params.raw('comment_content') ?? '';
    // Trimming is only for the test; the comment is stored with its spaces and line breaks as
    // sent.
    if (!content.trim()) return fail('评论内容不能为空');
    if ([...content].length > 500) return fail('评论内容不能超过500字');
    // `fromId` is the user being answered, the moment's owner unless the form names someone else.
    // A comment addressed to its own writer is stored as read, so it does not count as news for
    // that writer.
    const fromId = ctx.params.text('from_id') || moment.userId;
    if (!ctx.state.users.some((u) => u.id === fromId)) return fail('回复的用户不存在');
    moment.comments.push({
      id: newId(ctx.state),
      momentId: moment.id,
      userId: user.id,
      fromId,
      content,
      time: nowSeconds(),
      read: fromId === user.id,
    });
    return ok(undefined, '评论成功');
  },

  discover: (ctx) => {
    const user = findUser(ctx);
    if (!user) return fail('请先登录');
    const sketch = ctx.params.raw('info_sketch') ?? '';
    // Blank entries go before the counting, so they neither pass as content for a moment without
    // text nor use up the limit of nine.
    const images = ctx.params.list('info_imgs').filter((url) => url.trim() !== '');
    // Text or pictures alone are enough; only a moment with neither is refused.
    if (!sketch.trim() && images.length === 0) return fail('请输入动态内容');
    if (images.length > 9) return fail('最多只能发布9张图片');
    if ([...sketch].length > 1000) return fail('动态内容不能超过1000字');
    ctx.state.moments.push({
      id: newId(ctx.state),
      userId: user.id,
      sketch,
      images,
      time: nowSeconds(),
      comments: [],
    });
    return ok(undefined, '发布成功');
  },
};
