// What the message tab decides about conversations and received messages, apart from how it looks.
import dayjs from 'dayjs';
import { Global } from '../../config/global_const';
import { RoutPath } from '../../config/route_path';
import type {
  ChatMessage,
  Conversation,
  MessagingUserInfo,
  SingleConversation,
} from '../../platform/messaging/types';
import { routeLink } from '../../routers/route_link';

/** What one conversation tile shows. */
export interface TileView {
  peer: MessagingUserInfo;
  /** The peer's avatar as a thumbnail; null when the peer has none (the logo shows). */
  avatar: string | null;
  nickname: string;
  hasUnread: boolean;
  lastLine: string;
  /** The latest message's local date, "2020/05/07"; empty without one. */
  date: string;
}

/** The resized thumbnail of an avatar address; null for none. */
export function avatarThumbnail(address: string | null | undefined): string | null {
  return address ? address + Global.ossCompress(200) : null;
}

export function lastMessageLine(message: ChatMessage | null): string {
  if (!message) return '';
  if (message.type === 'text') return message.text;
  if (message.type === 'image') return '[图片]';
  return '';
}

export function tileView(conversation: SingleConversation): TileView {
  const { target: peer, latestMessage } = conversation;
  return {
    peer,
    avatar: avatarThumbnail(peer.extras[Global.jmAvatarKey]),
    nickname: peer.nickname ?? '',
    hasUnread: conversation.unreadCount >= 1,
    lastLine: lastMessageLine(latestMessage),
    date: latestMessage ? dayjs(latestMessage.createTime).format('YYYY/MM/DD') : '',
  };
}

/**
 * The conversations the tab lists. The app only ever starts single conversations; groups or chat rooms
 * that another client put the account in have no tile here.
 */
export function listedConversations(conversations: readonly Conversation[]): SingleConversation[] {
  return conversations.filter((c): c is SingleConversation => c.conversationType === 'single');
}

/** The chat page's link; the nickname is free text and travels URI-encoded. */
export function chatLink(peer: Pick<MessagingUserInfo, 'username' | 'nickname'>): string {
  return routeLink(RoutPath.single_chat_page, {
    targetUserName: peer.username,
    targetNickName: peer.nickname ?? '',
  });
}
