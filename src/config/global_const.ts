// Process-wide state and constants: the signed-in user, the device services, the screen scale
// of the 375 × 667 design, colours, tab titles and image assets.

import type { UserModel } from '../models/signin_model';
import { platformServices } from '../platform/services';
import type { CameraDescription } from '../platform/camera/types';
import type { MessagingService } from '../platform/messaging/types';
import type { PushService } from '../platform/push/types';
import { loginMessaging, messagingAccount } from './messaging_login';
import { settings } from './settings';
import { storedUserRead } from './stored_user';

export { RoutPath } from './rout_path';
export { messagingAccount };

export interface ScreenMetrics {
  /** Logical (CSS) width and height of the window. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Safe-area insets in logical pixels. */
  paddingTop: number;
  paddingBottom: number;
  textScaleFactor: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

let metrics: ScreenMetrics = {
  width: DESIGN_WIDTH,
  height: DESIGN_HEIGHT,
  pixelRatio: 1,
  paddingTop: 0,
  paddingBottom: 0,
  textScaleFactor: 1,
};

export interface InitDependencies {
  /** Reads the stored user from the local user store. */
  loadStoredUser(): Promise<UserModel | null>;
}

let signedInUser: UserModel | null = null;
// Counts sign-ins and sign-outs, so a stored read that finishes after one knows it is out of date.
let userUpdates = 0;
// Changes when someone else is signed in (nobody counts as someone), not when a profile is re-stored:
// a messaging login started for one user knows by it that its user has gone.
let signInSession = 0;
const signedInUserListeners = new Set<() => void>();

/** Whether the user signed in when this was called is still the signed-in one. */
export function whileSignedIn(): () => boolean {
  const session = signInSession;
  return () => session === signInSession;
}

/** Calls `listener` after every change of `Global.userModel`; returns the unsubscribe. */
export function subscribeSignedInUser(listener: () => void): () => void {
  signedInUserListeners.add(listener);
  return () => {
    signedInUserListeners.delete(listener);
  };
}

export class Global {
  /** The signed-in user; every assignment tells the subscribers (React reads it through useSignedInUser). */
  static get userModel(): UserModel | null {
    return signedInUser;
  }

  static set userModel(user: UserModel | null) {
    if (user === signedInUser) return;
    if (user === null || signedInUser === null || user.userId !== signedInUser.userId) signInSession++;
    signedInUser = user;
    for (const listener of [...signedInUserListeners]) listener();
  }

  static cameras: CameraDescription[] = [];
  /** The bottom safe-area inset in logical pixels; bottom bars and sheets add it below their content. */
  static bottomBarHeight = 0;
  static readonly jmAvatarKey = 'avatarUrl';

  static get jmessage(): MessagingService {
    return platformServices().messaging;
  }

  static get jpush(): PushService {
    return platformServices().push;
  }

  /** Called by the tab shell on every build with the window's current metrics. */
  static captureScreen(next: ScreenMetrics): void {
    metrics = next;
    Global.bottomBarHeight = next.paddingBottom;
  }

  static get screen(): Readonly<ScreenMetrics> {
    return metrics;
  }

  static setWidth(w: number): number {
    return (w * metrics.width) / DESIGN_WIDTH;
  }

  static setHeight(h: number): number {
    return (h * metrics.height) / DESIGN_HEIGHT;
  }

  /** Font sizes scale with the width and ignore the user's text-size setting. */
  static setSp(n: number): number {
    return (n * metrics.width) / DESIGN_WIDTH / metrics.textScaleFactor;
  }

  static ossCompress(size: number): string {
    return '?x-oss-process=image/resize,l_' + String(size);
  }

  static async init(deps: InitDependencies): Promise<void> {
    const services = platformServices();
    Global.cameras = await services.cameraList.availableCameras();
    // Straight into the field: the start-up login happens later, in the root's platform set-up.
    const updatesBefore = userUpdates;
    let stored: UserModel | null;
    try {
      stored = await deps.loadStoredUser();
    } catch (error) {
      // An unreadable store costs the sign-in, not the messaging and map services.
      console.log('stored user unreadable: ' + (error instanceof Error ? error.message : String(error)));
      stored = null;
    }
    // The screen is up while the store is read: a sign-in made meanwhile is newer than the stored row.
    if (userUpdates === updatesBefore) Global.userModel = stored;
    storedUserRead();
    void services.messaging
      .init({ isOpenMessageRoaming: true, appKey: settings.jpushAppKey, channel: null, isProduction: true })
      .catch(() => undefined);
    await services.amap.start({ iosKey: settings.amapKeyIos, androidKey: settings.amapKeyAndroid });
    await services.amap.setLogEnabled(false);
  }

  /** The only change of the signed-in user after start-up; keeps the messaging login in step. */
  static updateUserModel(user: UserModel | null): void {
    userUpdates++;
    let session: (() => boolean) | null = null;
    if (user === null) {
      console.log('Globale更新了删除用户信息');
      void Global.jmessage.logout().catch(() => undefined);
    } else {
      console.log('Globale更新了用户信息:' + (user.userId ?? ''));
      if (Global.userModel === null) {
        console.log('userModel == null');
        // The login is asked for before the user is set, as before; its steps settle later, by which
        // time `session` holds the sign-in it belongs to.
        void loginMessaging(user, 'signIn', {
          messaging: Global.jmessage,
          stillSignedIn: () => session !== null && session(),
        });
      } else {
        console.log('userModel != null');
      }
    }
    Global.userModel = user;
    session = whileSignedIn();
    storedUserRead();
  }
}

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

/** Resolves an asset path against the app's base address (assets live under public/). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}

export interface AppRouter {
  /** Opens a page by path; completes with what the page hands back when it closes, or undefined. */
  navigateTo(path: string): Promise<unknown>;
  /** Closes the current page, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
}

export const QELApp: { router: AppRouter } = {
  router: {
    navigateTo: () => Promise.reject(new Error('router not ready')),
    pop: () => undefined,
  },
};
