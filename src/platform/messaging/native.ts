// On phones the messaging SDK sits in the native shell behind the plugin of ./plugin.ts, which the
// shell registers; its rejections keep the SDK's own code text, which the app compares.
import { registerPlugin } from '@capacitor/core';
import { PlatformError } from '../platform_error';
import type { MessagingPlugin } from './plugin';
import type {
  HistoryOptions,
  MessagingInitOptions,
  MessagingService,
  MyInfoUpdate,
  ReceiveMessageListener,
  SingleTarget,
} from './types';

/** A plugin rejection carries `code`, `message` and `data`; one without a code is no SDK failure. */
function toPlatformError(error: unknown): unknown {
  // The truthiness test comes first because `typeof null` is 'object' and `in` throws on null. `!=
  // null` rejects null and undefined codes but lets 0 or an empty text through as a code.
  if (error && typeof error === 'object' && 'code' in error && error.code != null) {
    const { code, message, data } = error as { code: unknown; message?: unknown; data?: unknown };
    // A numeric code 801003 becomes the text '801003', so callers can compare texts. A message
    // that is not text becomes '', and absent data becomes null.
    return new PlatformError(String(code), typeof message === 'string' ? message : '', data ?? null);
  }
  return error;
}

/**
 * Takes a function rather than a promise, so a plugin method that throws before returning one is
 * converted too.
 */
async function call<T>(request: () => Promise<T>): Promise<T> {
  try {
    // Without `await` here the promise would leave the try block unsettled and its rejection would
    // skip the catch.
    return await request();
  } catch (error) {
    throw toPlatformError(error);
  }
}

export class NativeMessagingService implements MessagingService {
  constructor(private readonly plugin: MessagingPlugin = registerPlugin<MessagingPlugin>('QelMessaging')) {}

  init(options: MessagingInitOptions) {
    return call(() => this.plugin.init(options));
  }
  setDebugMode(enable: boolean) {
    return call(() => this.plugin.setDebugMode({ enable }));
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    return call(() => this.plugin.applyPushAuthority(options));
  }
  login(username: string, password: string) {
    return call(() => this.plugin.login({ username, password }));
  }
  userRegister(username: string, password: string, nickname: string) {
    return call(() => this.plugin.userRegister({ username, password, nickname }));
  }
  logout() {
    return call(() => this.plugin.logout());
  }
  getUserInfo(username: string, appKey?: string | null) {
    return call(() => this.plugin.getUserInfo({ username, appKey }));
  }
  updateMyInfo(update: MyInfoUpdate) {
    return call(() => this.plugin.updateMyInfo(update));
  }
  async createConversation(target: SingleTarget) {
    // `call` is awaited before unwrapping, so a rejection is already converted; an answer without
    // the field reads as null.
    return (await call(() => this.plugin.createConversation(target))).conversation ?? null;
  }
  enterConversation(target: SingleTarget) {
    return call(() => this.plugin.enterConversation(target));
  }
  exitConversation(target: SingleTarget) {
    return call(() => this.plugin.exitConversation(target));
  }
  async getConversations() {
    return (await call(() => this.plugin.getConversations())).conversations ?? [];
  }
  deleteConversation(target: SingleTarget) {
    return call(() => this.plugin.deleteConversation(target));
  }
  resetUnreadMessageCount(target: SingleTarget) {
    return call(() => this.plugin.resetUnreadMessageCount(target));
  }
  async getHistoryMessages(target: SingleTarget, options: HistoryOptions) {
    // The plugin takes one flat object, so the two arguments are merged; a missing list becomes
    // empty and callers can iterate without a check.
    return (await call(() => this.plugin.getHistoryMessages({ ...target, ...options }))).messages ?? [];
  }
  async sendTextMessage(target: SingleTarget, text: string) {
    return (await call(() => this.plugin.sendTextMessage({ ...target, text }))).message;
  }
  addReceiveMessageListener(listener: ReceiveMessageListener): () => void {
    // Registration answers with a promise, so the remover may be called before the handle exists;
    // it then removes once the handle arrives. It returns at once, without waiting for the
    // removal.
    const handle = this.plugin.addListener('receiveMessage', listener);
    return () => void handle.then((h) => h.remove());
  }
}
