/*
 * Picks the version source by platform: the installed package on phones, the version built into
 * the bundle in browsers.
 */
import { Capacitor } from '@capacitor/core';
import { NativeAppInfoService } from './native';
import type { AppInfoService } from './types';
import { WebAppInfoService } from './web';

export type { AppInfoService } from './types';

export function createAppInfoService(): AppInfoService {
  return Capacitor.isNativePlatform() ? new NativeAppInfoService() : new WebAppInfoService();
}
