// The Capacitor plugin the phone shells provide for instant messaging: no maintained plugin wraps the
// messaging SDK, so the shell's developer writes one to this contract. Everything the app's messaging
// layer calls is here; nothing else of the app need be read to implement it.
//
// Registered name: "QelMessaging" (`registerPlugin<MessagingPlugin>('QelMessaging')`).
// Every method takes at most one options object and answers with a promise.
//
// Failures: reject with the SDK's error code as the rejection's `code` (text, unchanged: the app
// compares these texts), its description as the message and whatever else the SDK gives as `data`:
// `call.reject(message, code, null, data)` on Android, `call.reject(message, code, nil, data)` on iOS.
// The codes the app compares are listed in `MessagingPluginErrorCode`; any other code is a failure the
// app does not tell apart. A rejection without a code is taken for a fault of the bridge, not the SDK.

/** The codes the app acts on. */
export const MessagingPluginErrorCode = {
  /** `login` of an account that does not exist (the app then registers it and logs in again). */
  accountMissing: '801003',
  /** `getUserInfo` of a user that does not exist. */
  userNotFound: '898002',
  /** Any call that needs a signed-in client while none is (the app logs in and tries again). */
  notSignedIn: '871300',
  /** The same, as the SDK reports it from some calls. */
  notSignedInAlt: '863004',
} as const;

export interface MessagingPluginInitOptions {
  /** The application key (24 hexadecimal digits; the same key as push). */
  appKey: string;
  /** Keep messages on the server so another device of the account sees them. The app passes true. */
  isOpenMessageRoaming: boolean;
  /** The production environment of the service. The app passes true. */
  isProduction: boolean;
  /** The app passes null. */
  channel: string | null;
}

/** A messaging account's public profile. */
export interface MessagingPluginUserInfo {
  username: string;
  /** null when the account has none. */
  nickname: string | null;
  /** The application the account belongs to; null for ours. */
  appKey: string | null;
  /** The account's free texts; "avatarUrl" holds the address of its avatar. Empty object when none. */
  extras: Record<string, string>;
}

/** The peer of a one-to-one conversation. */
export interface MessagingPluginTarget {
  username: string;
  /** Left out or null: an account of our application. */
  appKey?: string | null;
}

interface MessagingPluginMessageBase {
  /** The SDK's id of the message, as text. */
  id: string;
  /** True when the signed-in account sent it. */
  isSend: boolean;
  from: MessagingPluginUserInfo;
  /** Milliseconds since 1970-01-01 UTC. */
  createTime: number;
}

export interface MessagingPluginTextMessage extends MessagingPluginMessageBase {
  type: 'text';
  text: string;
}

/** Messages of other kinds: the app shows only that they exist. */
export interface MessagingPluginOtherMessage extends MessagingPluginMessageBase {
  type: 'image' | 'voice' | 'file' | 'location' | 'custom' | 'event';
}

export type MessagingPluginMessage = MessagingPluginTextMessage | MessagingPluginOtherMessage;

interface MessagingPluginConversationBase {
  unreadCount: number;
  /** null when the conversation holds no message. */
  latestMessage: MessagingPluginMessage | null;
}

export interface MessagingPluginSingleConversation extends MessagingPluginConversationBase {
  conversationType: 'single';
  /** The peer. */
  target: MessagingPluginUserInfo;
}

/** Group and chat-room conversations the account is in; the app lists them but opens none. */
export interface MessagingPluginGroupConversation extends MessagingPluginConversationBase {
  conversationType: 'group' | 'chatRoom';
  title: string;
}

export type MessagingPluginConversation =
  MessagingPluginSingleConversation | MessagingPluginGroupConversation;

export interface MessagingPlugin {
  /** Starts the SDK. Called once, early at start-up, before any other call. */
  init(options: MessagingPluginInitOptions): Promise<void>;
  /** The SDK's own log output. The app switches it off. */
  setDebugMode(options: { enable: boolean }): Promise<void>;
  /** iOS: asks for the notification permission with these kinds. Android: resolves at once. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Signs the client in. Rejects with "801003" when the account does not exist. */
  login(options: { username: string; password: string }): Promise<void>;
  /** Creates an account; the client stays signed out. */
  userRegister(options: { username: string; password: string; nickname: string }): Promise<void>;
  /** Signs the client out; resolves also when nobody was signed in. */
  logout(): Promise<void>;
  /** Any account's profile. Rejects with "898002" when it does not exist. */
  getUserInfo(options: { username: string; appKey?: string | null }): Promise<MessagingPluginUserInfo>;
  /** Changes the signed-in account's profile: fields left out stay; `extras` keys given replace theirs. */
  updateMyInfo(options: { nickname?: string; extras?: Record<string, string> }): Promise<void>;
  /** Finds the one-to-one conversation with the peer, creating it if there is none. */
  createConversation(
    options: MessagingPluginTarget,
  ): Promise<{ conversation: MessagingPluginSingleConversation | null }>;
  /** The conversation is on screen: its messages count as read, and no notification shows for them. */
  enterConversation(options: MessagingPluginTarget): Promise<void>;
  /** The conversation has left the screen. */
  exitConversation(options: MessagingPluginTarget): Promise<void>;
  /** Every conversation of the signed-in account, the most recent first. */
  getConversations(): Promise<{ conversations: MessagingPluginConversation[] }>;
  /** Deletes the conversation and its local messages. */
  deleteConversation(options: MessagingPluginTarget): Promise<void>;
  resetUnreadMessageCount(options: MessagingPluginTarget): Promise<void>;
  /**
   * Up to `limit` messages of the conversation, skipping the `from` newest; `isDescend` false answers
   * oldest first, true newest first.
   */
  getHistoryMessages(
    options: MessagingPluginTarget & { from: number; limit: number; isDescend: boolean },
  ): Promise<{ messages: MessagingPluginMessage[] }>;
  /** Sends a text and resolves with the message once the service has taken it. */
  sendTextMessage(
    options: MessagingPluginTarget & { text: string },
  ): Promise<{ message: MessagingPluginTextMessage }>;
  /**
   * Event "receiveMessage": every message the signed-in account receives, while the app runs, with the
   * message itself as the event's data.
   */
  addListener(
    event: 'receiveMessage',
    listener: (message: MessagingPluginMessage) => void,
  ): Promise<{ remove(): Promise<void> }>;
}
