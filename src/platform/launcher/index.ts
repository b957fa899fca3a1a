/*
 * Chooses the link launcher for the running platform: the plugin in the native shell, page
 * navigation in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeLauncherService } from './native';
import type { LauncherService } from './types';
import { WebLauncherService } from './web';

export type { LauncherService } from './types';

export function createLauncherService(): LauncherService {
  return Capacitor.isNativePlatform() ? new NativeLauncherService() : new WebLauncherService();
}
