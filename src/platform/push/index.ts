/*
 * Picks the push service by platform: the plugin's adapter in a native shell, the browser's
 * otherwise. The adapter's module is imported through `deferred`, so callers get a usable object
 * at once.
 */
import { Capacitor } from '@capacitor/core';
import { deferred } from '../deferred';
import type { PushService } from './types';
import { WebPushService } from './web';

export type { PushService } from './types';

const ignore = () => undefined;

/** The phone's adapter, loaded with its plugin when first used; calls made before that wait for it. */
export function deferredNativePush(
  load: () => Promise<PushService> = () => import('./native').then((m) => new m.NativePushService()),
): PushService {
  const native = deferred(load);
  return {
    // No caller can await this, so a failed load or call ends here instead of as an unhandled
    // rejection.
    setup: (options) => void native((service) => service.setup(options)).catch(ignore),
    applyPushAuthority: (options) =>
      void native((service) => service.applyPushAuthority(options)).catch(ignore),
    // Left uncaught: the caller holds this promise and sees the failure.
    getRegistrationID: () => native((service) => service.getRegistrationID()),
    addEventHandler: (handlers) => void native((service) => service.addEventHandler(handlers)).catch(ignore),
  };
}

export function createPushService(): PushService {
  return Capacitor.isNativePlatform() ? deferredNativePush() : new WebPushService();
}
