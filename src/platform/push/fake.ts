/*
 * Stands in for the push service in tests by recording instead of reaching a device. Method names
 * go into one shared list in call order, so a test can compare the sequence across methods, while
 * the arguments are kept beside it. No event fires by itself: a test invokes the stored handlers.
 */
import type {
  PushEventName,
  PushHandler,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from './types';

export class FakePushService implements PushService {
  calls: string[] = [];
  handlers: Partial<Record<PushEventName, PushHandler>> = {};
  registrationId = 'fake-registration-id';
  setupOptions: PushSetupOptions | null = null;
  /** What each permission request asked for, in order. */
  permissionRequests: PushPermissionOptions[] = [];

  setup(options: PushSetupOptions): void {
    this.setupOptions = options;
    this.calls.push('push.setup');
  }

  applyPushAuthority(options: PushPermissionOptions): void {
    this.calls.push('push.applyPushAuthority');
    this.permissionRequests.push(options);
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('push.getRegistrationID');
    return this.registrationId;
  }

  addEventHandler(handlers: Record<PushEventName, PushHandler>): void {
    this.calls.push('push.addEventHandler');
    // A later call replaces the whole set; nothing is merged.
    this.handlers = handlers;
  }
}
