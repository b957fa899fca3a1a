import { createCameraListService, createCameraService } from './camera';
import { createKeyboardService } from './keyboard';
import type { MessagingService } from './messaging/types';
import { currentPlatformName } from './platform_name';
import { createPushService } from './push';
import type { PlatformServices } from './services';
import type { WechatService } from './wechat/types';

// The services whose every call answers later (a promise, or a listener called later) are fetched
// with their code on their first call, so none of them is part of the first load. Push, the keyboard
// and the camera answer some calls at once; they are made on first use, from code loaded with the app.

type Method<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];
type Call = (...args: unknown[]) => unknown;

/**
 * A stand-in for a service made by `load` on its first call. Its `answering` methods return what
 * the service's promise gives. Its `listening` ones take a listener and return its remover at once;
 * they fetch nothing themselves (a tab that listens from its first frame would pull the code into the
 * first load), the listener is added once a call has made the service.
 */
export function madeOnFirstCall<T extends object>(
  load: () => Promise<T>,
  answering: readonly Method<T>[],
  listening: readonly Method<T>[] = [],
): T {
  let made: Promise<T> | null = null;
  let real: T | null = null;
  const waiting = new Set<(service: T) => void>();
  // A failed fetch of the code (the network, say) fails that call; the next call tries again.
  const service = () =>
    (made ??= load().then(
      (loaded) => {
        real = loaded;
        for (const add of [...waiting]) add(loaded);
        waiting.clear();
        return loaded;
      },
      (error: unknown) => {
        made = null;
        throw error;
      },
    ));
  const method = (on: T, name: Method<T>) => (on[name] as Call).bind(on);
  const standIn: Partial<Record<Method<T>, Call>> = {};
  for (const name of answering) {
    standIn[name] = (...args) => service().then((on) => method(on, name)(...args));
  }
  for (const name of listening) {
    standIn[name] = (...args) => {
      if (real) return method(real, name)(...args);
      let remove: (() => void) | null = null;
      const add = (on: T) => (remove = method(on, name)(...args) as () => void);
      waiting.add(add);
      return () => {
        waiting.delete(add);
        remove?.();
      };
    };
  }
  return standIn as T;
}

/** A service made on first use and kept. */
function once<T>(make: () => T): () => T {
  let made: { service: T } | null = null;
  return () => (made ??= { service: make() }).service;
}

const messagingMethods: Method<MessagingService>[] = [
  'init',
  'setDebugMode',
  'applyPushAuthority',
  'login',
  'userRegister',
  'logout',
  'getUserInfo',
  'updateMyInfo',
  'createConversation',
  'enterConversation',
  'exitConversation',
  'getConversations',
  'deleteConversation',
  'resetUnreadMessageCount',
  'getHistoryMessages',
  'sendTextMessage',
];

const wechatMethods: Method<WechatService>[] = ['registerWxApi', 'payWithWeChat'];

/** The real services for this platform: native plugins on phones, browser stand-ins on the web. */
export function createPlatformServices(): PlatformServices {
  const messaging = madeOnFirstCall(
    () => import('./messaging').then((m) => m.createMessagingService()),
    messagingMethods,
    ['addReceiveMessageListener'],
  );
  const wechat = madeOnFirstCall(
    () => import('./wechat').then((m) => m.createWechatService()),
    wechatMethods,
    ['onResponse'],
  );
  const alipay = madeOnFirstCall(
    () => import('./alipay').then((m) => m.createAlipayService()),
    ['setIosUrlSchema', 'aliPay'],
  );
  const amap = madeOnFirstCall(
    () => import('./amap').then((m) => m.createAmapService()),
    ['start', 'setLogEnabled', 'createMapView'],
  );
  const imagePicker = madeOnFirstCall(
    () => import('./image_picker').then((m) => m.createImagePickerService()),
    ['pickImage'],
  );
  const launcher = madeOnFirstCall(
    () => import('./launcher').then((m) => m.createLauncherService()),
    ['canOpenUrl', 'openUrl'],
  );
  const location = madeOnFirstCall(
    () => import('./location').then((m) => m.createLocationService()),
    ['requestPermission', 'getCurrentPosition'],
  );
  const clipboard = madeOnFirstCall(
    () => import('./clipboard').then((m) => m.createClipboardService()),
    ['writeText'],
  );
  const appInfo = madeOnFirstCall(
    () => import('./app_info').then((m) => m.createAppInfoService()),
    ['version'],
  );
  const push = once(createPushService);
  const keyboard = once(createKeyboardService);
  const cameraList = once(createCameraListService);
  const camera = once(createCameraService);
  const platformName = once(currentPlatformName);
  return {
    messaging,
    wechat,
    alipay,
    amap,
    imagePicker,
    launcher,
    location,
    clipboard,
    appInfo,
    get push() {
      return push();
    },
    get keyboard() {
      return keyboard();
    },
    get cameraList() {
      return cameraList();
    },
    get camera() {
      return camera();
    },
    get platformName() {
      return platformName();
    },
  };
}
