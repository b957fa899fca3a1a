/*
 * Picks the keyboard service by platform: plugin events on phones, visual viewport measurements
 * elsewhere. Each call makes a new instance.
 */
import { Capacitor } from '@capacitor/core';
import { NativeKeyboardService } from './native';
import type { KeyboardService } from './types';
import { WebKeyboardService } from './web';

export type { KeyboardListener, KeyboardService } from './types';

export function createKeyboardService(): KeyboardService {
  return Capacitor.isNativePlatform() ? new NativeKeyboardService() : new WebKeyboardService();
}
