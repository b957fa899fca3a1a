import { Capacitor } from '@capacitor/core';
import { NativeMessagingService } from './native';
import type { MessagingService } from './types';
import { exposeToTesters, InMemoryMessagingService } from './web';

export * from './types';

export function createMessagingService(): MessagingService {
  if (Capacitor.isNativePlatform()) return new NativeMessagingService();
  const service = new InMemoryMessagingService();
  // Under `npm start` the stores' customer service answers, so a newcomer sees a conversation work.
  service.autoReply = import.meta.env.DEV && import.meta.env.MODE !== 'test';
  exposeToTesters(service);
  return service;
}
