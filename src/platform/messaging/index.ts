import { Capacitor } from '@capacitor/core';
import { NativeMessagingService } from './native';
import type { MessagingService } from './types';
import { webMessaging } from './web';

export * from './types';

/** The one messaging client of the run. */
export const messaging: MessagingService = Capacitor.isNativePlatform()
  ? new NativeMessagingService()
  : webMessaging;
