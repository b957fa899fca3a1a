// On phones the messaging SDK sits in the native shell behind a Capacitor plugin named
// "QelMessaging", which the shell registers. Each method takes one options object; failures reject
// with the SDK's own code text unchanged (the app compares those texts), its message and details.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformError } from '../platform_error';
import type {
  ChatMessage,
  Conversation,
  HistoryOptions,
  MessagingInitOptions,
  MessagingService,
  MessagingUserInfo,
  MyInfoUpdate,
  ReceiveMessageListener,
  SingleConversation,
  SingleTarget,
  TextMessage,
} from './types';

/**
 * The plugin's side of the bridge. Arguments travel as named fields of one object, and lists,
 * messages and conversations come back wrapped in an object under a name, which
 * NativeMessagingService takes off again.
 */
export interface MessagingPlugin {
  init(options: MessagingInitOptions): Promise<void>;
  setDebugMode(options: { enable: boolean }): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  login(options: { username: string; password: string }): Promise<void>;
  userRegister(options: { username: string; password: string; nickname: string }): Promise<void>;
  logout(): Promise<void>;
  getUserInfo(options: { username: string; appKey?: string | null }): Promise<MessagingUserInfo>;
  updateMyInfo(options: MyInfoUpdate): Promise<void>;
  createConversation(options: SingleTarget): Promise<{ conversation: SingleConversation | null }>;
  enterConversation(options: SingleTarget): Promise<void>;
  exitConversation(options: SingleTarget): Promise<void>;
  getConversations(): Promise<{ conversations: Conversation[] }>;
  deleteConversation(options: SingleTarget): Promise<void>;
  resetUnreadMessageCount(options: SingleTarget): Promise<void>;
  getHistoryMessages(options: SingleTarget & HistoryOptions): Promise<{ messages: ChatMessage[] }>;
  sendTextMessage(options: SingleTarget & { text: string }): Promise<{ message: TextMessage }>;
  /**
   * Unlike the service's own method, registration is asynchronous here: the handle needed for
   * removal arrives later.
   */
  addListener(event: 'receiveMessage', listener: ReceiveMessageListener): Promise<PluginListenerHandle>;
}

/** A plugin rejection carries `code`, `message` and `data`; one without a code is no SDK failure. */
function toPlatformError(error: unknown): unknown {
  // The loose comparison rejects both null and undefined codes, while a code of 0 still counts as
  // one. Whatever fails this test is returned as the same object, so a programming error keeps its
  // type and stack.
  if (error && typeof error === 'object' && 'code' in error && error.code != null) {
    const { code, message, data } = error as { code: unknown; message?: unknown; data?: unknown };
    // A numeric code becomes text, 801003 turning into '801003', because callers compare strings.
    // A message that is not a string becomes empty, and absent data becomes null.
    return new PlatformError(String(code), typeof message === 'string' ? message : '', data ?? null);
  }
  return error;
}

/**
 * Takes a function rather than a promise, so that an exception thrown while the request is being
 * started is converted too, not just a later rejection.
 */
async function call<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The await is essential: returning the bare promise would leave the try block before it
    // settles, and rejections would skip the conversion.
    return await request();
  } catch (error) {
    throw toPlatformError(error);
  }
}

/**
 * Each method packs its positional arguments into the plugin's options object and runs the request
 * through `call`, so failures reach callers as PlatformError when they carry a code. Methods with
 * a wrapped answer await it first and then unwrap it; the others hand the promise on.
 */
export class NativeMessagingService implements MessagingService {
  /**
   * Without an argument the plugin is registered under the name the shell uses; tests pass their
   * own object instead.
   */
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
  /**
   * `call` is awaited before the field is read, so a failure rejects and never turns into null.
   * Null means that the service answered without a conversation, and an absent field is treated
   * the same.
   */
  async createConversation(target: SingleTarget) {
    return (await call(() => this.plugin.createConversation(target))).conversation ?? null;
  }
  enterConversation(target: SingleTarget) {
    return call(() => this.plugin.enterConversation(target));
  }
  exitConversation(target: SingleTarget) {
    return call(() => this.plugin.exitConversation(target));
  }
  /**
   * An answer without the list becomes an empty one, so callers can iterate without a check.
   */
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
    // Both objects are spread into one flat options object, which works because their field names
    // do not overlap.
    return (await call(() => this.plugin.getHistoryMessages({ ...target, ...options }))).messages ?? [];
  }
  async sendTextMessage(target: SingleTarget, text: string) {
    // No fallback here: callers get the message exactly as the plugin answered it.
    return (await call(() => this.plugin.sendTextMessage({ ...target, text }))).message;
  }
  /**
   * Must return the remover at once although the plugin registers asynchronously, so the pending
   * handle is kept in the closure.
   */
  addReceiveMessageListener(listener: ReceiveMessageListener): () => void {
    const handle = this.plugin.addListener('receiveMessage', listener);
    // Removal waits for the handle, so the remover may be called before registration has finished.
    // It does not wait for the removal itself, so a message may still arrive shortly after it
    // returns.
    return () => void handle.then((h) => h.remove());
  }
}
