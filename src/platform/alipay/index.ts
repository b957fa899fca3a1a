/*
 * Picks the Alipay service by platform: the native plugin inside a Capacitor app, the browser
 * substitute everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { NativeAlipayService } from './native';
import type { AlipayService } from './types';
import { WebAlipayService } from './web';

export type { AlipayService } from './types';

export function createAlipayService(): AlipayService {
  return Capacitor.isNativePlatform() ? new NativeAlipayService() : new WebAlipayService();
}
