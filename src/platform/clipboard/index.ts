/*
 * Picks the clipboard by platform: the Capacitor plugin in a native shell, the browser
 * implementation otherwise, a new instance each call.
 */
import { Capacitor } from '@capacitor/core';
import { NativeClipboardService } from './native';
import type { ClipboardService } from './types';
import { WebClipboardService } from './web';

export type { ClipboardService } from './types';

export function createClipboardService(): ClipboardService {
  return Capacitor.isNativePlatform() ? new NativeClipboardService() : new WebClipboardService();
}
