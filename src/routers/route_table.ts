import { RoutPath, routeValues, type RouteValue } from '../config/route_path';
import { describeQuery, firstValue, type RouteQuery } from './route_query';

/** The two modes of the address list, in the order `action` counts them. */
export enum AddressWidgetAction {
  GoEdit,
  Selected,
}

const addressActions = [AddressWidgetAction.GoEdit, AddressWidgetAction.Selected];

// Every caller sends "0" or "1"; a hand-made or stale link with anything else gets the harmless
// managing mode rather than an undefined mode.
function addressAction(raw: string | undefined): AddressWidgetAction {
  const text = raw?.trim() ?? '';
  const index = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return addressActions[index] ?? AddressWidgetAction.GoEdit;
}

// A link that lacks a key the page reads gives the page an empty text, never undefined.
const text = (query: RouteQuery, key: string): string => firstValue(query, key) ?? '';

const none = () => ({});

/** Per route, the props its page is built with from the query; each prop is named after its query key. */
export const routeProps = {
  [RoutPath.forget_pwd_page]: none,
  [RoutPath.merchant_auth]: none,
  [RoutPath.merchant_charge]: none,
  // The about page takes no query value; it is built with nothing to read.
  [RoutPath.about_us]: none,
  [RoutPath.profile_page]: none,
  [RoutPath.my_collection]: none,
  [RoutPath.detail_good]: (q: RouteQuery) => ({ goodsId: text(q, 'goodsId') }),
  [RoutPath.my_order]: none,
  [RoutPath.scan_good_page]: none,
  [RoutPath.kindred_page]: (q: RouteQuery) => ({ scanResult: text(q, 'scanResult') }),
  [RoutPath.pay_method_page]: none,
  [RoutPath.charge_success]: none,
  [RoutPath.bind_success]: none,
  [RoutPath.simple_upload]: none,
  [RoutPath.sub_cate]: (q: RouteQuery) => ({ main_cate_id: text(q, 'main_cate_id') }),
  [RoutPath.sub_cate_three_page]: (q: RouteQuery) => ({
    cate_id: text(q, 'cate_id'),
    super_cate_id: text(q, 'super_cate_id'),
  }),
  [RoutPath.confirm_order_page]: (q: RouteQuery) => ({
    goodId: text(q, 'goodId'),
    goodNumber: text(q, 'goodNumber'),
    specId: text(q, 'specId'),
  }),
  [RoutPath.address_manage_page]: (q: RouteQuery) => ({ action: addressAction(firstValue(q, 'action')) }),
  [RoutPath.save_address_page]: none,
  [RoutPath.map_view_page]: (q: RouteQuery) => ({
    latitude: text(q, 'latitude'),
    longitude: text(q, 'longitude'),
    address: text(q, 'address'),
    regionAddress: text(q, 'regionAddress'),
  }),
  [RoutPath.remai_main_page]: none,
  [RoutPath.search_main_page]: (q: RouteQuery) => ({ cate_id: text(q, 'cate_id') }),
  [RoutPath.store_remai_cate_good_page]: (q: RouteQuery) => ({ category_id: text(q, 'category_id') }),
  [RoutPath.common_web_page]: (q: RouteQuery) => ({ urlString: text(q, 'urlString') }),
  [RoutPath.store_service_page]: none,
  [RoutPath.store_remai_order_page]: none,
  [RoutPath.store_remai_good_page]: none,
  [RoutPath.store_tuiguang_pay_page]: (q: RouteQuery) => ({
    category_id: text(q, 'category_id'),
    tuiguang_price: text(q, 'tuiguang_price'),
    remai_hour: text(q, 'remai_hour'),
  }),
  [RoutPath.store_charge_record_page]: none,
  [RoutPath.order_pay_success_page]: none,
  [RoutPath.single_chat_page]: (q: RouteQuery) => ({
    targetUserName: text(q, 'targetUserName'),
    targetNickName: text(q, 'targetNickName'),
  }),
  [RoutPath.store_allgoods_page]: (q: RouteQuery) => ({ store_id: text(q, 'store_id') }),
  [RoutPath.publish_page]: none,
  [RoutPath.moment_unread_page]: none,
} satisfies Record<RouteValue, (query: RouteQuery) => object>;

/** The props the page of `route` is built with. */
export type RouteProps<R extends RouteValue> = ReturnType<(typeof routeProps)[R]>;

export interface ResolvedRoute {
  route: RouteValue;
  props: object;
}

/**
 * Picks the page by the first `routePathKey` value alone (the path that led here plays no part) and
 * reads its props; null when the key is missing or names no route.
 */
export function resolveRoute(query: RouteQuery): ResolvedRoute | null {
  console.log(`routePathKey:${describeQuery(query)}`);
  const name = firstValue(query, RoutPath.routePathKey);
  if (name === undefined) return null;
  console.log(`routePathKey:${describeQuery(query)}`);
  const route = routeValues.find((value) => value === name);
  return route ? { route, props: routeProps[route](query) } : null;
}
