// What the app needs of the instant-messaging service. Failures reject with PlatformError
// (src/platform/platform_error.ts), whose `code` is the text the callers compare.

export interface MessagingInitOptions {
  appKey: string;
  isOpenMessageRoaming: boolean;
  isProduction: boolean;
  channel: string | null;
}

/** Codes the callers compare. The two "account missing" texts really differ by call site. */
export const MessagingErrorCode = {
  /** Login of an account that does not exist, as the start-up login sees it. */
  accountMissingAtStartup: '801003',
  /** Login of an account that does not exist, as the sign-in login sees it. */
  accountMissing: 'Error 801003',
  /** Profile fetch of a user that does not exist. */
  userNotFound: '898002',
  /** The client is not signed in. */
  notSignedIn: '871300',
  /** The client is not signed in (another form of it). */
  notSignedInAlt: 'Error 863004',
} as const;

/** A messaging account's public profile. */
export interface MessagingUserInfo {
  username: string;
  nickname: string | null;
  appKey: string | null;
  /** Free texts; `Global.jmAvatarKey` ("avatarUrl") holds the avatar address. */
  extras: Record<string, string>;
}

/** Names the peer of a single (one-to-one) conversation. */
export interface SingleTarget {
  username: string;
  /** Only needed for a peer of another application; left out means ours. */
  appKey?: string | null;
}

export type MessageKind = 'text' | 'image' | 'voice' | 'file' | 'location' | 'custom' | 'event';

interface MessageBase {
  id: string;
  /** True when the signed-in account sent it. */
  isSend: boolean;
  from: MessagingUserInfo;
  /** Milliseconds since the epoch. */
  createTime: number;
}

export interface TextMessage extends MessageBase {
  type: 'text';
  text: string;
}

export interface OtherMessage extends MessageBase {
  type: Exclude<MessageKind, 'text'>;
}

export type ChatMessage = TextMessage | OtherMessage;

interface ConversationBase {
  unreadCount: number;
  latestMessage: ChatMessage | null;
}

export interface SingleConversation extends ConversationBase {
  conversationType: 'single';
  target: MessagingUserInfo;
}

/** The app only starts single conversations, but other clients may have put the account in groups. */
export interface GroupConversation extends ConversationBase {
  conversationType: 'group' | 'chatRoom';
  title: string;
}

export type Conversation = SingleConversation | GroupConversation;

export interface HistoryOptions {
  /** Index counted from the newest message. */
  from: number;
  limit: number;
  /** False: the answer is oldest first. */
  isDescend: boolean;
}

/** What the own profile update changes; a field left out stays as it is. */
export interface MyInfoUpdate {
  nickname?: string;
  /** Keys given replace the stored ones; keys not given stay. */
  extras?: Record<string, string>;
}

export type ReceiveMessageListener = (message: ChatMessage) => void;

export interface MessagingService {
  init(options: MessagingInitOptions): Promise<void>;
  setDebugMode(enable: boolean): Promise<void>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  login(username: string, password: string): Promise<void>;
  userRegister(username: string, password: string, nickname: string): Promise<void>;
  logout(): Promise<void>;

  getUserInfo(username: string, appKey?: string | null): Promise<MessagingUserInfo>;
  updateMyInfo(update: MyInfoUpdate): Promise<void>;

  /** Creates the single conversation with the peer, or finds it; null when the service gives none. */
  createConversation(target: SingleTarget): Promise<SingleConversation | null>;
  /** Tells the client that this conversation is on screen now. */
  enterConversation(target: SingleTarget): Promise<void>;
  /** Tells the client that this conversation has left the screen. */
  exitConversation(target: SingleTarget): Promise<void>;
  getConversations(): Promise<Conversation[]>;
  deleteConversation(target: SingleTarget): Promise<void>;
  resetUnreadMessageCount(target: SingleTarget): Promise<void>;

  getHistoryMessages(target: SingleTarget, options: HistoryOptions): Promise<ChatMessage[]>;
  /** Resolves with the message once the service has taken it. */
  sendTextMessage(target: SingleTarget, text: string): Promise<TextMessage>;

  /** Calls the listener with every message received by the signed-in account; returns its remover. */
  addReceiveMessageListener(listener: ReceiveMessageListener): () => void;
}
