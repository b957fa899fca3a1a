/*
 * Picks the WeChat service at creation: plugin-backed in a native shell, a simulated one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { NativeWechatService } from './native';
import type { WechatService } from './types';
import { WebWechatService } from './web';

export type { WechatService } from './types';

export function createWechatService(): WechatService {
  return Capacitor.isNativePlatform() ? new NativeWechatService() : new WebWechatService();
}
