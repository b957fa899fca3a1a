/*
 * Picks the push implementation at creation: plugin-backed in a native shell, the inert browser
 * one elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { NativePushService } from './native';
import type { PushService } from './types';
import { WebPushService } from './web';

export type { PushService } from './types';

export function createPushService(): PushService {
  return Capacitor.isNativePlatform() ? new NativePushService() : new WebPushService();
}
