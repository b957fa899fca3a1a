import { Capacitor } from '@capacitor/core';
import { NativeMessagingService } from './native';
import type { MessagingService } from './types';
import { InMemoryMessagingService } from './web';

export * from './types';

export function createMessagingService(): MessagingService {
  return Capacitor.isNativePlatform() ? new NativeMessagingService() : new InMemoryMessagingService();
}
