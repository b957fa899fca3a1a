// Server records as the server writes them: keys in the server's order, almost every scalar as
// JSON text, and the few integer, number and list fields as the reply models expect them.

import {
  categoryAndBelow,
  formatTime,
  goodsImage,
  type AddressRec,
  type CategoryRec,
  type CommentRec,
  type DemoState,
  type FeeRec,
  type GoodsRec,
  type MomentRec,
  type OrderRec,
  type PromotionRec,
  type SpecRec,
  type UserRec,
} from './demo_store';

/**
 * Undefined is not a member, so a reply builder has to leave a key out or give it a default such
 * as `''`.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * The `data` key is left out only when the argument is undefined. Passing `null`, `0` or an empty
 * list still sends the key, so a reader can tell an empty answer from one without data.
 */
export function ok(data?: Json, msg = '操作成功'): JsonObject {
  return data === undefined ? { st: 1, msg } : { st: 1, msg, data };
}

/**
 * A failure has no `data` key at all, unlike `status(false, msg)`, which sends `data: 0` next to
 * `st: 0`.
 */
export function fail(msg: string): JsonObject {
  return { st: 0, msg };
}

/** Status-only replies carry an integer `data`. */
export function status(success: boolean, msg: string): JsonObject {
  return { st: success ? 1 : 0, msg, data: success ? 1 : 0 };
}

/**
 * Keyed by the stored status text. `orderJson` sends that text in `order_status` and its label
 * from here in `order_status_f`, so the two come from one value.
 */
const ORDER_STATUS_TEXT = { '0': '待付款', '1': '待发货', '2': '待收货', '3': '已完成' } as const;
const PROMOTION_STATUS_TEXT = { '0': '待支付', '1': '推广中', '2': '已结束' } as const;

/**
 * Zero goes out as "0", and so does NaN, which `String` alone would print as "NaN".
 */
function seconds(value: number): string {
  return value ? String(value) : '0';
}

/**
 * Gives undefined for an unknown id. The goods builders below assert the result with `!`, so each
 * goods record has to name a store that exists in the state.
 */
export function store(state: DemoState, storeId: string) {
  return state.stores.find((s) => s.id === storeId);
}

/**
 * The path depends on the id alone, so a category needs no image field of its own; `classifyJson`
 * sends the same path in `image` and as the single entry of `images`.
 */
export function categoryIcon(categoryId: string): string {
  return `/demo-img/cate/${categoryId}.svg`;
}

/**
 * A `storeId` of "0" stands for a user without a store, and `bind_time` is then "0" too. Otherwise
 * it is derived as one day after registration: a `regTime` of 1000 gives "87400".
 */
export function userJson(user: UserRec): JsonObject {
  return {
    user_id: user.id,
    store_id: user.storeId,
    username: user.username,
    reg_time: String(user.regTime),
    mobile: user.mobile,
    mobile_validated: '1',
    bind_time: user.storeId === '0' ? '0' : String(user.regTime + 86400),
    head_pic: user.headPic,
    user_status: '0',
    last_logintime: String(user.lastLoginTime),
    last_loginip: '127.0.0.1',
    email: user.email,
    yue: user.yue,
    goods_id_array: '',
  };
}

/**
 * The position among siblings drives two fields: `sort` 0 and 1 are marked hot, and `sort_order`
 * is shifted by 50, so `sort` 2 gives "52" and is not hot. `has_child` stays a number while the
 * other flags are text.
 */
export function classifyJson(category: CategoryRec): JsonObject {
  // Ids grow one digit per level ("1", "11", "111"), so the ancestors are its prefixes.
  const path = ['0'];
  // The bound is inclusive, so the path ends with the category's own id: "111" gives "0_1_11_111",
  // and the top-level "1" gives "0_1".
  for (let i = 1; i <= category.id.length; i++) path.push(category.id.slice(0, i));
  return {
    category_id: category.id,
    name: category.name,
    mobile_name: category.name,
    parent_id: category.parentId,
    parent_id_path: path.join('_'),
    level: String(category.level),
    sort_order: String(50 + category.sort),
    is_show: '1',
    image: categoryIcon(category.id),
    is_hot_index: category.level === 1 ? '1' : '0',
    is_hot: category.sort < 2 ? '1' : '0',
    hot_money: '0.00',
    has_child: category.childIds.length > 0 ? 1 : 0,
    images: [categoryIcon(category.id)],
  };
}

/**
 * Number and picture are chosen together so that they cannot disagree. Any badge other than "hot"
 * or "new" falls through to 0 with an empty picture path. `flag_icon` is a real integer, not text.
 */
function badge(goods: GoodsRec): { flag_icon: number; flag_icon_img: string } {
  if (goods.badge === 'hot') return { flag_icon: 1, flag_icon_img: '/demo-img/badge/hot.svg' };
  if (goods.badge === 'new') return { flag_icon: 2, flag_icon_img: '/demo-img/badge/new.svg' };
  return { flag_icon: 0, flag_icon_img: '' };
}

/** A card of the paged goods grids. */
export function goodsCardJson(goods: GoodsRec): JsonObject {
  return {
    store_id: goods.storeId,
    goods_id: goods.id,
    view_times: String(goods.views),
    goods_name: goods.name,
    goods_sn: goods.sn,
    original_img: goodsImage(goods.id),
    shop_price: goods.shopPrice,
    ...badge(goods),
  };
}

/**
 * The smallest goods record; `searchGoodJson` extends it, so a key added here also appears in
 * search results.
 */
export function scanGoodJson(goods: GoodsRec): JsonObject {
  return {
    goods_id: goods.id,
    goods_sn: goods.sn,
    goods_name: goods.name,
    original_img: goodsImage(goods.id),
    shop_price: goods.shopPrice,
  };
}

/**
 * The badge keys are spread last and therefore follow the five shared keys in the JSON text.
 */
export function searchGoodJson(goods: GoodsRec): JsonObject {
  return { ...scanGoodJson(goods), ...badge(goods) };
}

/**
 * Content stored on the goods wins, even when it is an empty string, because only undefined leads
 * to the generated page. The generated page lists the attributes and shows two detail pictures
 * whose paths come from the goods id.
 */
function goodsContent(goods: GoodsRec): string {
  if (goods.contentHtml !== undefined) return goods.contentHtml;
  const rows = goods.attributes.map((a) => `<li>${a.name}：${a.value}</li>`).join('');
  return (
    `<h3>${goods.name}</h3>` +
    `<p>精选好物，${goods.remark || '产地直发，新鲜到家'}。下单后由门店当天发货，支持7天无理由退换。</p>` +
    `<ul>${rows}</ul>` +
    `<p><img src="/demo-img/detail/${goods.id}-1.svg" alt="商品细节" style="width:100%"></p>` +
    `<p><img src="/demo-img/detail/${goods.id}-2.svg" alt="包装展示" style="width:100%"></p>`
  );
}

/** The keys that the goods detail and the collection rows share, in the server's order. */
function goodsBaseJson(state: DemoState, goods: GoodsRec): { head: JsonObject; tail: JsonObject } {
  // The assertion relies on the goods naming a known store; with an unknown one, reading
  // `shop.name` below would throw.
  const shop = store(state, goods.storeId)!;
  // Works because the top level of a category id is one digit: "111" and "12" both give "1".
  const topCategory = goods.categoryId.slice(0, 1);
  // Returned in two halves because a collection row puts a key of its own between them. `zdy` is
  // JSON text inside the JSON reply, so a reader has to parse it a second time. An unknown
  // category gives an empty `cate_name` instead of an error.
  return {
    head: {
      goods_id: goods.id,
      store_id: goods.storeId,
      user_id_array: '',
      goods_name: goods.name,
      market_price: goods.marketPrice,
      shop_price: goods.shopPrice,
      cost_price: goods.costPrice,
      goods_sn: goods.sn,
      c_id: topCategory,
      store_count: String(goods.stock),
      category_id: goods.categoryId,
      goods_remark: goods.remark,
      goods_content: goodsContent(goods),
      original_img: goodsImage(goods.id),
    },
    tail: {
      zdy: JSON.stringify(goods.attributes),
      haibao_img: '',
      is_on_sale: '1',
      on_time: String(goods.onTime),
      is_recommend: goods.isRecommend ? '1' : '0',
      is_new: goods.isNew ? '1' : '0',
      is_hot: goods.isHot ? '1' : '0',
      sales_sum: String(goods.sales),
      is_update: '0',
      update_time: String(goods.onTime),
      cate_name: state.categories.get(goods.categoryId)?.name ?? '',
      store_name: shop.name,
      store_addr: shop.addr,
      store_address: shop.address,
      store_tel: shop.tel,
      latitude: shop.latitude,
      longitude: shop.longitude,
    },
  };
}

function specJson(spec: SpecRec): JsonObject {
  return {
    id: spec.id,
    goods_id: spec.goodsId,
    goods_spec_key: spec.key,
    spec_price: spec.price,
    spec_cost: spec.cost,
    spec_integral: '0',
    spec_stock: String(spec.stock),
  };
}

/**
 * The store is looked up again here for the fields that collection rows do not carry. `is_sc` has
 * to stay an integer, since the detail model reads that key as one, while `store_buy` and
 * `limit_num` are text.
 */
export function goodsDetailJson(state: DemoState, goods: GoodsRec, collected: boolean): JsonObject {
  const { head, tail } = goodsBaseJson(state, goods);
  const shop = store(state, goods.storeId)!;
  return {
    ...head,
    ...tail,
    is_sc: collected ? 1 : 0,
    store_qq: shop.qq,
    store_wechat: shop.wechat,
    store_buy: goods.buyable ? '1' : '0',
    limit_num: String(goods.limitNum),
    goods_specs: goods.specs.map(specJson),
  };
}

/**
 * Keeps `goods_imgs` between the two halves; spreading `tail` before it would change the key order
 * of the reply.
 */
export function collectionItemJson(state: DemoState, goods: GoodsRec): JsonObject {
  const { head, tail } = goodsBaseJson(state, goods);
  return { ...head, goods_imgs: goodsImage(goods.id), ...tail };
}

/**
 * `addr` holds only province, city and district joined without a separator; the detailed part
 * stays apart in `address`.
 */
export function addressJson(address: AddressRec): JsonObject {
  return {
    user_address_id: address.id,
    user_id: address.userId,
    consignee: address.consignee,
    mobile: address.mobile,
    country: '中国',
    province: address.province,
    city: address.city,
    district: address.district,
    twon: '',
    addr: `${address.province}${address.city}${address.district}`,
    address: address.address,
    is_default: address.isDefault ? '1' : '0',
  };
}

/**
 * Prices are stored as text, so the line amount is converted, multiplied and fixed to two
 * decimals: "12.50" times 3 gives "37.50". `order_total` is sent as stored and not recomputed from
 * that amount. Each of the four times goes out twice, as a number in text form and as formatted
 * text.
 */
export function orderJson(order: OrderRec): JsonObject {
  return {
    orderlist_id: order.lineId,
    order_id: order.id,
    goods_id: order.goodsId,
    goods_num: String(order.goodsNum),
    goods_price: order.price,
    goods_cost: order.cost,
    spec_key_name: order.specKeyName,
    goods_name: order.goodsName,
    original_img: order.image,
    order_sn: order.sn,
    order_goods_price: (Number(order.price) * order.goodsNum).toFixed(2),
    order_total: order.total,
    add_time: seconds(order.addTime),
    pay_time: seconds(order.payTime),
    shipping_time: seconds(order.shippingTime),
    confirm_time: seconds(order.confirmTime),
    order_status: order.status,
    order_status_f: ORDER_STATUS_TEXT[order.status],
    order_type: order.orderType,
    add_time_date: formatTime(order.addTime),
    pay_time_date: formatTime(order.payTime),
    shipping_time_date: formatTime(order.shippingTime),
    confirm_time_date: formatTime(order.confirmTime),
    logistics_name: order.logisticsName,
    logisitcs_number: order.logisticsNumber,
  };
}

/**
 * An empty username falls back to the mobile number with its fourth to seventh digits hidden:
 * "12345678901" becomes "123****8901". An unknown user gives an empty string, so callers can pass
 * the result of a failed lookup.
 */
export function displayName(user: UserRec | undefined): string {
  if (!user) return '';
  return user.username || `${user.mobile.slice(0, 3)}****${user.mobile.slice(7)}`;
}

/**
 * `userId` is the writer and `fromId` the person addressed. If either is not among the users, that
 * name is blank and the comment is still sent.
 */
export function commentJson(state: DemoState, comment: CommentRec): JsonObject {
  const author = state.users.find((u) => u.id === comment.userId);
  const addressed = state.users.find((u) => u.id === comment.fromId);
  return {
    id: comment.id,
    info_id: comment.momentId,
    comment_id: '0',
    from_id: comment.fromId,
    user_id: comment.userId,
    comment_content: comment.content,
    comment_time: String(comment.time),
    is_show: '1',
    username: displayName(author),
    from_uname: displayName(addressed),
  };
}

/**
 * Counts a comment as unread for the person it addresses, not for its writer. With `fromId` "5"
 * and `userId` "7" it is unread for user 5; if user 5 wrote it, it is skipped even though `read`
 * is false.
 */
export function unreadFor(moment: MomentRec, userId: string): CommentRec[] {
  return moment.comments.filter((c) => !c.read && c.fromId === userId && c.userId !== userId);
}

/**
 * The same moment can differ between viewers, because `is_read` turns "0" as soon as one comment
 * is unread for `viewerId`. Building the reply does not mark anything as read. The picture list is
 * copied so that changing the reply leaves the stored moment alone.
 */
export function momentJson(state: DemoState, moment: MomentRec, viewerId: string): JsonObject {
  const author = state.users.find((u) => u.id === moment.userId);
  return {
    id: moment.id,
    user_id: moment.userId,
    title: '',
    info_imgs: [...moment.images],
    info_sketch: moment.sketch,
    info_content: '',
    class_id: '0',
    is_show: '1',
    info_time: String(moment.time),
    info_day: formatTime(moment.time).slice(0, 10),
    is_read: unreadFor(moment, viewerId).length > 0 ? '0' : '1',
    username: displayName(author),
    head_pic: author?.headPic ?? '',
    comments_list: moment.comments.map((c) => commentJson(state, c)),
  };
}

export function feeJson(fee: FeeRec): JsonObject {
  return { pay_id: fee.id, pay_sn: fee.sn, pay_money: fee.money, pay_time_date: formatTime(fee.time) };
}

export function promotionOrderJson(state: DemoState, promotion: PromotionRec): JsonObject {
  // Ids without a matching goods are dropped here, and the order of the promotion's ids is kept,
  // so `first` is the first id that still resolves.
  const goods = promotion.goodsIds
    .map((id) => state.goods.find((g) => g.id === id))
    .filter((g) => g !== undefined);
  const first = goods[0];
  // Counts the ids in the promotion, not the goods found, so the amount stays the same when a
  // goods is missing. Three ids at "10.00" give a `remai_money` of "30.00" and a name ending in
  // "等3件商品".
  const count = promotion.goodsIds.length;
  return {
    remai_id: promotion.id,
    store_id: promotion.storeId,
    remai_sn: promotion.sn,
    cate_id: promotion.categoryId,
    is_index: promotion.categoryId === '1' ? '1' : '0',
    remai_price: promotion.price,
    remai_num: String(count),
    remai_money: (Number(promotion.price) * count).toFixed(2),
    pay_type: promotion.payType,
    goods_id: promotion.goodsIds.join(','),
    remai_status: promotion.status,
    start_time: seconds(promotion.startTime),
    end_time: seconds(promotion.endTime),
    add_time: seconds(promotion.addTime),
    name: first ? (count > 1 ? `${first.name} 等${count}件商品` : first.name) : '',
    image: first ? goodsImage(first.id) : '',
    add_time_date: formatTime(promotion.addTime),
    remai_status_f: PROMOTION_STATUS_TEXT[promotion.status],
    pay_time_date: formatTime(promotion.payTime),
  };
}

/** Goods of a category and its sub-categories, best sellers first. */
export function goodsUnder(state: DemoState, categoryId: string): GoodsRec[] {
  // The filter builds a new array, so the sort that follows does not reorder `state.goods`.
  const ids = categoryAndBelow(state, categoryId);
  return state.goods.filter((g) => ids.has(g.categoryId)).sort((a, b) => b.sales - a.sales);
}

export const PAGE_SIZE = 24;

/**
 * Pages count from 1. Text that does not start with a number, zero and negative pages all give an
 * empty list instead of an error, while "2abc" is read as 2.
 */
export function pageOf<T>(list: T[], pageText: string): T[] {
  const page = Number.parseInt(pageText, 10);
  if (!Number.isInteger(page) || page < 1) return [];
  // Page 2 takes indexes 24 to 47; a page past the end is empty, and the last one may be short.
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}
