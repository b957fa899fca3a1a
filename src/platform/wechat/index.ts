/*
 * Picks the WeChat adapter for the platform: the browser's directly, the phone's behind a wrapper
 * that passes each call on to the adapter its loader yields.
 */
import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { WechatService } from './types';
import { WebWechatService } from './web';

export type { WechatService } from './types';

/** The phone's adapter, loaded with its plugin when first used. */
export function deferredNativeWechat(
  load: () => Promise<WechatService> = () => import('./native').then((m) => new m.NativeWechatService()),
): WechatService {
  const native = deferred(load);
  return {
    registerWxApi: (registration) => native((service) => service.registerWxApi(registration)),
    payWithWeChat: (request) => native((service) => service.payWithWeChat(request)),
    onResponse(listener) {
      // The unsubscribe is returned at once, perhaps before the adapter exists. The flag then
      // keeps the listener from being added; afterwards `remove` takes it off.
      let removed = false;
      let remove = () => {};
      void native((service) => {
        if (!removed) remove = service.onResponse(listener);
      });
      return () => {
        removed = true;
        remove();
      };
    },
  };
}

export function createWechatService(): WechatService {
  return Capacitor.isNativePlatform() ? deferredNativeWechat() : new WebWechatService();
}
