/*
 * Records push calls instead of performing them: the methods share one ordered log, and the set-up
 * options and handlers are kept so that a test can inspect them or fire an event itself.
 */
import type { PushEventName, PushHandler, PushService, PushSetupOptions } from './types';

export class FakePushService implements PushService {
  calls: string[] = [];
  handlers: Partial<Record<PushEventName, PushHandler>> = {};
  registrationId = 'fake-registration-id';
  setupOptions: PushSetupOptions | null = null;

  setup(options: PushSetupOptions): void {
    this.setupOptions = options;
    this.calls.push('push.setup');
  }

  applyPushAuthority(): void {
    this.calls.push('push.applyPushAuthority');
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('push.getRegistrationID');
    return this.registrationId;
  }

  addEventHandler(handlers: Record<PushEventName, PushHandler>): void {
    this.calls.push('push.addEventHandler');
    // A second call replaces the earlier handlers.
    this.handlers = handlers;
  }
}
