// What the root does around the first frame: payment registrations and the push / messaging set-up.

import { currentUser, whileSignedIn } from './config/current_user';
import { loginMessaging } from './config/messaging_login';
import { settings } from './config/settings';
import { isPlatformError } from './platform/platform_error';
import { afterFirstCard } from './pages/home/first_card';
import { platformServices } from './platform/services';
import type { PushEventName } from './platform/push/types';

/**
 * Registered on every root build, once the first goods card is drawn at start-up (the payment SDKs'
 * code is no part of the first load); failures go unreported.
 */
export function registerPaymentSdks(): void {
  void afterFirstCard().then(registerNow);
}

function registerNow(): void {
  const { wechat, alipay } = platformServices();
  void wechat
    .registerWxApi({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
    .catch(() => undefined);
  void alipay.setIosUrlSchema(settings.alipayIosScheme).catch(() => undefined);
}

const PUSH_HANDLERS: PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
];

/**
 * Push and messaging set-up, once per run; every call is issued at once and nothing is awaited.
 * Async so that an unexpected failure rejects the (unawaited) result instead of throwing out of the
 * root's effect and taking the whole app down.
 */
export async function initPlatformState(): Promise<void> {
  const { push, messaging } = platformServices();
  push.setup({
    appKey: settings.jpushAppKey,
    channel: settings.jpushChannel,
    production: true,
    debug: false,
  });
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  push
    .getRegistrationID()
    .then((id) => console.log('registration id: ' + id))
    .catch(() => undefined);
  void messaging.setDebugMode(false).catch(() => undefined);
  void messaging.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(() => undefined);
  try {
    push.addEventHandler(
      Object.fromEntries(
        PUSH_HANDLERS.map((name) => [
          name,
          (message: Record<string, unknown>) => console.log(`${name}: ${JSON.stringify(message)}`),
        ]),
      ) as Record<PushEventName, (message: Record<string, unknown>) => void>,
    );
  } catch (error) {
    if (!isPlatformError(error)) throw error;
  }
  const user = currentUser();
  if (user) void loginMessaging(user, 'startUp', { messaging, stillSignedIn: whileSignedIn() });
}
