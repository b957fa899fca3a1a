// The one place that reads build-time settings. Vite inlines `import.meta.env.VITE_*` at build time.

export interface Settings {
  /** Scheme, host and port of the API server; empty means the built-in demo API. */
  apiBaseUrl: string;
  apiSign: string;
  amapKeyAndroid: string;
  amapKeyIos: string;
  jpushAppKey: string;
  jpushChannel: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  alipayIosScheme: string;
  userAgreementUrl: string;
}

const env = import.meta.env;

function read(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A page address without a scheme is one below the app's own address (the demo serves its pages there). */
function pageAddress(value: string): string {
  const origin = globalThis.location?.origin;
  if (!value || !origin || /^[a-z][a-z\d+.-]*:/i.test(value)) return value;
  return new URL(value, new URL(env.BASE_URL, origin)).href;
}

export const settings: Settings = {
  apiBaseUrl: read('VITE_API_BASE_URL').replace(/\/+$/, ''),
  apiSign: read('VITE_API_SIGN'),
  amapKeyAndroid: read('VITE_AMAP_KEY_ANDROID'),
  amapKeyIos: read('VITE_AMAP_KEY_IOS'),
  jpushAppKey: read('VITE_JPUSH_APP_KEY'),
  jpushChannel: read('VITE_JPUSH_CHANNEL'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  alipayIosScheme: read('VITE_ALIPAY_IOS_SCHEME'),
  userAgreementUrl: pageAddress(read('VITE_USER_AGREEMENT_URL')),
};
