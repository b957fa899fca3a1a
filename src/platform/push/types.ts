// What the app needs of the push service.

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushEventName =
  'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage' | 'onReceiveNotificationAuthorization';

export type PushHandler = (payload: Record<string, unknown>) => void;

/**
 * Only getRegistrationID returns a promise; the other methods give the caller nothing to wait for.
 */
export interface PushService {
  setup(options: PushSetupOptions): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  /**
   * The Record type demands a handler for each event name, so leaving one out does not compile.
   */
  addEventHandler(handlers: Record<PushEventName, PushHandler>): void;
}
