import { RoutPath, type RouteValue } from '../config/route_path';
import type { RouteProps } from './route_table';

type Title<R extends RouteValue> = string | ((props: RouteProps<R>) => string);

/**
 * The pages that show or send a user's own data, each with the title its bar carries. Opened with
 * nobody signed in they show the sign-in placeholder under that title instead, and ask nothing.
 * The fixed-fee page, the success pages and the about page show no one's data and stay open to all.
 */
export const userOnlyRoutes: { readonly [R in RouteValue]?: Title<R> } = {
  [RoutPath.merchant_auth]: '商家认证',
  [RoutPath.merchant_charge]: '缴费金额',
  [RoutPath.profile_page]: '个人信息',
  [RoutPath.my_collection]: '我的收藏',
  [RoutPath.my_order]: '我的订单',
  [RoutPath.confirm_order_page]: '确认订单',
  [RoutPath.address_manage_page]: '地址管理',
  [RoutPath.save_address_page]: '添加地址',
  [RoutPath.remai_main_page]: '我要推广',
  [RoutPath.store_remai_cate_good_page]: '我要推广',
  [RoutPath.store_service_page]: '商家服务',
  [RoutPath.store_remai_order_page]: '商家热卖订单',
  [RoutPath.store_remai_good_page]: '商家热卖商品',
  [RoutPath.store_tuiguang_pay_page]: '付款',
  [RoutPath.store_charge_record_page]: '缴费记录',
  [RoutPath.single_chat_page]: ({ targetNickName }) => targetNickName,
  [RoutPath.publish_page]: '发布',
  [RoutPath.moment_unread_page]: '详情',
};

/** The bar title of `route`'s sign-in placeholder; null for a route open to everyone. */
export function signedOutTitle(route: RouteValue, props: object): string | null {
  const title = userOnlyRoutes[route] as Title<RouteValue> | undefined;
  if (title === undefined) return null;
  return typeof title === 'string' ? title : (title as (props: object) => string)(props);
}
