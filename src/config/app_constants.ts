// The app's constants: colours, tab titles, image assets, the thumbnail suffix of server pictures,
// the messaging profile's avatar key, and the one router's holder.

export const GlobalColor = {
  grayBackgroundColor: '#F6F6F6',
  mainTextColor: '#333333',
  mainThemeColor: '#F46262',
} as const;

export const TabBarName = {
  home: '首页',
  moment: '发现',
  message: '消息',
  mine: '我的',
} as const;

const asset = (name: string) => `images/${name}.png`;

export const AssetsImage = {
  icon_logo: asset('icon_logo'),
  detail_collect_true: asset('detail_collect_true'),
  view_count: asset('view_count'),
  num_minus: asset('num_minus'),
  num_plus: asset('num_plus'),
  home_recommend_bg: asset('home_recommend_bg'),
  big_success_bg: asset('big_success_bg'),
  pay_alipay: asset('pay_alipay'),
  pay_wechat: asset('pay_wechat'),
  home_search: asset('home_search'),
  sign_top_bg: asset('sign_top_bg'),
  sign_smscode: asset('sign_smscode'),
  sign_randomcode: asset('sign_randomcode'),
  sign_pwd: asset('sign_pwd'),
  sign_pwd_again: asset('sign_pwd_again'),
  sign_mobile: asset('sign_mobile'),
  ship_name: asset('ship_name'),
  ship_address: asset('ship_address'),
  pay_success_bg: asset('pay_success_bg'),
  me_order: asset('me_order'),
  me_collection: asset('me_collection'),
  me_charge: asset('me_charge'),
  me_auth: asset('me_auth'),
  me_aboutus: asset('me_aboutus'),
  home_scan: asset('home_scan'),
  home_camera: asset('home_camera'),
  good_detail_address: asset('good_detail_address'),
  collect_delete: asset('collect_delete'),
  checkbox_on: asset('checkbox_on'),
  checkbox_off: asset('checkbox_off'),
  charge_bg: asset('charge_bg'),
  detail_collect: asset('detail_collect'),
  detail_customer: asset('detail_customer'),
  placeholder: asset('icon_placeholder'),
} as const;

/** Appended to a server picture's address, asks for a thumbnail whose longer side is `size` pixels. */
export function ossCompress(size: number): string {
  return '?x-oss-process=image/resize,l_' + String(size);
}

/** Key of the avatar address in a messaging profile's extras. */
export const jmAvatarKey = 'avatarUrl';

/** Resolves an asset path against the app's base address (assets live under public/). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

export interface AppRouter {
  /** Opens a page by path; completes with what the page hands back when it closes, or undefined. */
  navigateTo(path: string): Promise<unknown>;
  /** Closes the current page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /**
   * Opens a page in place of the current one, which leaves the stack (its opener hears undefined): back
   * from the new page goes to the page beneath. Completes as `navigateTo` does.
   */
  replace(path: string): Promise<unknown>;
}

export const QELApp: { router: AppRouter } = {
  router: {
    navigateTo: () => Promise.reject(new Error('router not ready')),
    pop: () => undefined,
    replace: () => Promise.reject(new Error('router not ready')),
  },
};
