// Route names of every page outside the four tabs. A member's value, not its name, travels in links:
// `forget_pwd_page` is "forget_pwd", `sub_cate` is "sub_cate_page", and so on.
// The members are in the order the page factory tests them.

const routes = {
  forget_pwd_page: 'forget_pwd',
  merchant_auth: 'merchant_auth',
  merchant_charge: 'merchant_charge',
  about_us: 'about_us',
  profile_page: 'profile_page',
  my_collection: 'my_collection',
  detail_good: 'detail_good',
  my_order: 'my_order',
  scan_good_page: 'scan_good_page',
  kindred_page: 'kindred_page',
  pay_method_page: 'pay_method_page',
  charge_success: 'charge_success',
  bind_success: 'bind_success_page',
  simple_upload: 'simple_upload_page',
  sub_cate: 'sub_cate_page',
  sub_cate_three_page: 'sub_cate_three_page',
  confirm_order_page: 'confirm_order_page',
  address_manage_page: 'address_manage_page',
  save_address_page: 'save_address_page',
  map_view_page: 'map_view_page',
  remai_main_page: 'remai_main_page',
  search_main_page: 'search_main_page',
  store_remai_cate_good_page: 'remai_cate_good_page',
  common_web_page: 'common_web_page',
  store_service_page: 'store_service_page',
  store_remai_order_page: 'store_remai_order_page',
  store_remai_good_page: 'store_remai_good_page',
  store_tuiguang_pay_page: 'store_tuiguang_pay_page',
  store_charge_record_page: 'store_charge_record_page',
  order_pay_success_page: 'order_pay_success_page',
  single_chat_page: 'message_single_chatting_page',
  store_allgoods_page: 'store_allgoods_page',
  publish_page: 'publish_page',
  moment_unread_page: 'moment_unread_page',
} as const;

/** The value of one route: its path without the leading "/", and what `routePathKey` carries. */
export type RouteValue = (typeof routes)[keyof typeof routes];

/** Every route value, in the order the page factory tests them. */
export const routeValues: readonly RouteValue[] = Object.values(routes);

export const RoutPath = {
  ...routes,
  root: '/',
  /** The query key that names the page to build. */
  routePathKey: 'routePathKey',
  /** "/" + name + "?routePathKey=" + name; callers append "&key=value" pairs (see `routeLink`). */
  buildPath(name: string): string {
    return `/${name}?${RoutPath.routePathKey}=${name}`;
  },
} as const;
