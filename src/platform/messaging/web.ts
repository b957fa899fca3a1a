// The browser has no messaging SDK, so this plays the messaging service in memory: accounts,
// conversations and messages live for the run (a page load). The demo seeds the accounts that
// already exist on the real service (shoppers, customer service) with `addAccount`. A build against a
// real server cannot seed them ("PLX" + ids the server names), and nothing outlives a page load, so a
// "PLX" account not seen yet joins on the spot when it logs in or is looked up.
import { PlatformError } from '../platform_error';
import {
  MessagingErrorCode,
  type ChatMessage,
  type Conversation,
  type HistoryOptions,
  type MessagingInitOptions,
  type MessagingService,
  type MessagingUserInfo,
  type MyInfoUpdate,
  type ReceiveMessageListener,
  type SingleConversation,
  type SingleTarget,
  type TextMessage,
} from './types';

export interface SeedAccount {
  username: string;
  password: string | null;
  nickname?: string | null;
  extras?: Record<string, string>;
  /** A store's customer-service account: it answers by itself when auto-replies are on. */
  customerService?: boolean;
}

interface Account {
  /** Null for an account registered by a look-up: its first login sets the password. */
  password: string | null;
  nickname: string | null;
  extras: Record<string, string>;
  customerService: boolean;
}

/** Every messaging account of this app: "PLX" + a user id or a customer-service id. */
const ACCOUNT_PREFIX = 'PLX';

/** What a customer-service account answers when auto-replies are on. */
export const AUTO_REPLY_TEXT = '您好，已收到您的消息，客服会尽快回复。';
const AUTO_REPLY_DELAY_MS = 1000;

/**
 * The same object is pushed into both sides' threads, so it holds nothing that depends on the
 * viewer; toChatMessage works out isSend and the sender's profile on reading.
 */
interface StoredMessage {
  id: string;
  from: string;
  text: string;
  createTime: number;
}

/** One side's view of a conversation: each side can delete its own copy. */
interface Thread {
  /**
   * Grows in store and returns to 0 through resetUnreadMessageCount; entering a conversation does
   * not clear it.
   */
  unread: number;
  messages: StoredMessage[];
  /**
   * Sort key of getConversations, set when the thread is created and again by each stored message.
   */
  touchedAt: number;
}

export class InMemoryMessagingService implements MessagingService {
  private readonly accounts = new Map<string, Account>();
  /** owner → peer → thread */
  private readonly threads = new Map<string, Map<string, Thread>>();
  private readonly listeners = new Set<ReceiveMessageListener>();
  private current: string | null = null;
  private entered: string | null = null;
  private appKey: string | null = null;
  private nextId = 1;
  private lastTime = 0;
  /** Customer-service accounts answer every message a second later (the demo under `npm start`). */
  autoReply = false;

  addAccount(seed: SeedAccount): void {
    this.accounts.set(seed.username, {
      password: seed.password,
      nickname: seed.nickname ?? null,
      extras: { ...seed.extras },
      customerService: seed.customerService ?? false,
    });
  }

  /** Lets another account send to `to`, as the real service would push it. */
  deliverText(from: string, to: string, text: string): void {
    this.accountOrLookedUp(from);
    this.requireAccount(to);
    const stored = this.store(from, to, text);
    if (to === this.current) {
      const message = this.toChatMessage(stored, to);
      for (const listener of [...this.listeners]) queueMicrotask(() => listener(message));
    }
  }

  /** The account signed in now, for tests and the demo. */
  get signedInAccount(): string | null {
    return this.current;
  }

  async init(options: MessagingInitOptions): Promise<void> {
    this.appKey = options.appKey || null;
  }

  async setDebugMode(_enable: boolean): Promise<void> {}

  async applyPushAuthority(_options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {}

  async login(username: string, password: string): Promise<void> {
    // A page load starts without the accounts that exist on the real service; the stored user's
    // start-up login after a reload must find its own.
    if (!this.accounts.has(username) && username.startsWith(ACCOUNT_PREFIX)) {
      this.addAccount({ username, password });
    }
    const account = this.accounts.get(username);
    if (!account) throw new PlatformError(MessagingErrorCode.accountMissing, 'user not exist', null);
    if (account.password === null) {
      // Looked up before anyone logged in with it: a person's account after all, not a service's.
      account.password = password;
      account.customerService = false;
    }
    if (account.password !== password) throw new PlatformError('801004', 'invalid password', null);
    this.current = username;
    this.entered = null;
  }

  /**
   * Registering does not sign the account in. The duplicate check has to come before addAccount,
   * which would overwrite the existing entry.
   */
  async userRegister(username: string, password: string, nickname: string): Promise<void> {
    if (!username || !password) throw new PlatformError('899003', 'username or password invalid', null);
    if (this.accounts.has(username)) throw new PlatformError('898001', 'user exist', null);
    this.addAccount({ username, password, nickname });
  }

  /**
   * Ends the session only: accounts, threads and registered listeners remain for the next login.
   */
  async logout(): Promise<void> {
    this.current = null;
    this.entered = null;
  }

  async getUserInfo(username: string): Promise<MessagingUserInfo> {
    this.requireSignedIn();
    this.accountOrLookedUp(username);
    return this.profile(username);
  }

  async updateMyInfo(update: MyInfoUpdate): Promise<void> {
    const account = this.requireAccount(this.requireSignedIn());
    if (update.nickname !== undefined) account.nickname = update.nickname;
    // Merged key by key: stored { a: '1' } updated with { b: '2' } keeps both, and a repeated key
    // takes the new value.
    if (update.extras) account.extras = { ...account.extras, ...update.extras };
  }

  /**
   * Creates the caller's thread if there is none, so a conversation without messages already shows
   * up in getConversations. The peer's side is untouched.
   */
  async createConversation(target: SingleTarget): Promise<SingleConversation | null> {
    const me = this.requireSignedIn();
    this.requireAccount(target.username);
    return this.toConversation(me, target.username, this.thread(me, target.username));
  }

  async enterConversation(target: SingleTarget): Promise<void> {
    this.entered = target.username;
  }

  async exitConversation(target: SingleTarget): Promise<void> {
    // Leaving a chat other than the open one is ignored, so a late exit cannot undo a newer
    // enterConversation.
    if (this.entered === target.username) this.entered = null;
  }

  async getConversations(): Promise<Conversation[]> {
    const me = this.requireSignedIn();
    const mine = [...(this.threads.get(me) ?? new Map<string, Thread>())];
    mine.sort(([, a], [, b]) => b.touchedAt - a.touchedAt);
    return mine.map(([peer, thread]) => this.toConversation(me, peer, thread));
  }

  /**
   * Drops only the caller's copy. The next message in either direction starts a fresh thread
   * without the old history.
   */
  async deleteConversation(target: SingleTarget): Promise<void> {
    const me = this.requireSignedIn();
    this.threads.get(me)?.delete(target.username);
  }

  async resetUnreadMessageCount(target: SingleTarget): Promise<void> {
    const me = this.requireSignedIn();
    const thread = this.threads.get(me)?.get(target.username);
    if (thread) thread.unread = 0;
  }

  async getHistoryMessages(target: SingleTarget, options: HistoryOptions): Promise<ChatMessage[]> {
    const me = this.requireSignedIn();
    const messages = this.threads.get(me)?.get(target.username)?.messages ?? [];
    // `from` counts back from the newest message. With 10 stored, from 2 and limit 3, end is 8 and
    // the slice covers indexes 5 to 7; a `from` of 10 or more gives an empty page.
    const end = Math.max(0, messages.length - options.from);
    const page = messages.slice(Math.max(0, end - options.limit), end).map((m) => this.toChatMessage(m, me));
    // Stored order is oldest first. The page is a new array, so reversing it in place leaves the
    // thread alone.
    return options.isDescend ? page.reverse() : page;
  }

  async sendTextMessage(target: SingleTarget, text: string): Promise<TextMessage> {
    const me = this.requireSignedIn();
    const peer = this.requireAccount(target.username);
    const sent = this.toChatMessage(this.store(me, target.username, text), me);
    if (this.autoReply && peer.customerService) {
      setTimeout(() => this.deliverText(target.username, me, AUTO_REPLY_TEXT), AUTO_REPLY_DELAY_MS);
    }
    return sent;
  }

  addReceiveMessageListener(listener: ReceiveMessageListener): () => void {
    // Wrapped so that adding the same function twice still counts as two listeners.
    const entry: ReceiveMessageListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private requireSignedIn(): string {
    if (this.current === null)
      throw new PlatformError(MessagingErrorCode.notSignedIn, 'user not login', null);
    return this.current;
  }

  private requireAccount(username: string): Account {
    const account = this.accounts.get(username);
    if (!account) throw new PlatformError(MessagingErrorCode.userNotFound, 'user not exist', null);
    return account;
  }

  /** Every store's service account exists on the real service; one not seen yet joins here. */
  private accountOrLookedUp(username: string): Account {
    if (!this.accounts.has(username) && username.startsWith(ACCOUNT_PREFIX)) {
      this.addAccount({ username, password: null, customerService: true });
    }
    return this.requireAccount(username);
  }

  private profile(username: string): MessagingUserInfo {
    const account = this.requireAccount(username);
    // Built anew on each read, so a changed nickname also shows on old messages. Copying the
    // extras keeps callers from editing the account.
    return { username, nickname: account.nickname, appKey: this.appKey, extras: { ...account.extras } };
  }

  /**
   * Creates what is missing, so only createConversation and store use it; the reading methods look
   * in the map directly and leave no empty threads behind.
   */
  private thread(owner: string, peer: string): Thread {
    let byPeer = this.threads.get(owner);
    if (!byPeer) this.threads.set(owner, (byPeer = new Map()));
    let thread = byPeer.get(peer);
    if (!thread) byPeer.set(peer, (thread = { unread: 0, messages: [], touchedAt: this.now() }));
    return thread;
  }

  /** Files the message on both sides and counts it unread for the receiver unless that chat is open. */
  private store(from: string, to: string, text: string): StoredMessage {
    const message: StoredMessage = { id: String(this.nextId++), from, text, createTime: this.now() };
    const own = this.thread(from, to);
    own.messages.push(message);
    own.touchedAt = message.createTime;
    const theirs = this.thread(to, from);
    theirs.messages.push(message);
    theirs.touchedAt = message.createTime;
    // `entered` belongs to the signed-in account, so it says nothing about a receiver who is not
    // signed in.
    const seenAtOnce = to === this.current && this.entered === from;
    if (!seenAtOnce) theirs.unread += 1;
    return message;
  }

  private toChatMessage(message: StoredMessage, viewer: string): TextMessage {
    return {
      id: message.id,
      type: 'text',
      text: message.text,
      isSend: message.from === viewer,
      from: this.profile(message.from),
      createTime: message.createTime,
    };
  }

  private toConversation(owner: string, peer: string, thread: Thread): SingleConversation {
    // Messages are appended in time order, so the last one is the newest; an empty thread yields
    // null.
    const latest = thread.messages.at(-1);
    return {
      conversationType: 'single',
      target: this.profile(peer),
      unreadCount: thread.unread,
      latestMessage: latest ? this.toChatMessage(latest, owner) : null,
    };
  }

  // Strictly increasing, so two messages of the same millisecond keep their order.
  private now(): number {
    // If the last value was 1000 and the clock still says 1000, the result is 1001; if the clock
    // then falls back to 900, it is 1002.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return this.lastTime;
  }
}

/** What a tester (or a browser test) can do from the console, in every browser build. */
export interface MessagingTesterHook {
  /** Delivers `text` from `from` (a store's service account, "PLX" + its id) to the signed-in account. */
  deliver(from: string, text: string): void;
  signedInAccount(): string | null;
}

declare global {
  interface Window {
    __qelMessaging?: MessagingTesterHook;
  }
}

// Nothing reaches a real messaging service from a browser, so a chat is seen receiving only this way.
export function exposeToTesters(service: InMemoryMessagingService): void {
  window.__qelMessaging = {
    deliver(from, text) {
      const to = service.signedInAccount;
      if (to === null) throw new Error('nobody is signed in to messaging');
      service.deliverText(from, to, text);
    },
    signedInAccount: () => service.signedInAccount,
  };
}
