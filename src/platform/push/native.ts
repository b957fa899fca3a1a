/*
 * Forwards push calls to the shell's plugin over Capacitor's bridge. Set-up, permission and
 * handler registration return at once and drop failures; only getRegistrationID passes a rejection
 * on to its caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { PushEventName, PushHandler, PushService, PushSetupOptions } from './types';

// The native shell registers a plugin of this name that wraps the push SDK.
interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  addListener(event: PushEventName, handler: PushHandler): Promise<unknown>;
}

const plugin = registerPlugin<PushPlugin>('QelPush');

export class NativePushService implements PushService {
  setup(options: PushSetupOptions): void {
    // The caller gets no promise to handle, so without the catch a failure would surface as an
    // unhandled rejection.
    void plugin.setup(options).catch(() => undefined);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    void plugin.applyPushAuthority(options).catch(() => undefined);
  }

  async getRegistrationID(): Promise<string> {
    return (await plugin.getRegistrationID()).registrationId;
  }

  addEventHandler(handlers: Record<PushEventName, PushHandler>): void {
    for (const [event, handler] of Object.entries(handlers) as [PushEventName, PushHandler][]) {
      // Each event is registered separately, so one failing leaves the others in place.
      void plugin.addListener(event, handler).catch(() => undefined);
    }
  }
}
