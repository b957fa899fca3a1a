// What the app needs of the instant-messaging service. Failures reject with PlatformError
// (src/platform/platform_error.ts), whose `code` is the text the callers compare.

export interface MessagingInitOptions {
  appKey: string;
  isOpenMessageRoaming: boolean;
  isProduction: boolean;
  channel: string | null;
}

export interface MessagingService {
  init(options: MessagingInitOptions): Promise<void>;
  setDebugMode(enable: boolean): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  login(username: string, password: string): Promise<void>;
  userRegister(username: string, password: string, nickname: string): Promise<void>;
  logout(): Promise<void>;
}
