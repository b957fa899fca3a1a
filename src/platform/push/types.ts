// What the app needs of the push service.

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The kinds of notification the iOS permission request asks for. */
export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushEventName =
  'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage' | 'onReceiveNotificationAuthorization';

export type PushHandler = (payload: Record<string, unknown>) => void;

export interface PushService {
  setup(options: PushSetupOptions): void;
  applyPushAuthority(options: PushPermissionOptions): void;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: Record<PushEventName, PushHandler>): void;
}
