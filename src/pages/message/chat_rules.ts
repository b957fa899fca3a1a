// What the one-to-one chat decides, apart from how it looks.
import type { ChatMessage, HistoryOptions } from '../../platform/messaging/types';

/** The conversation's 50 newest messages, oldest first. */
export const HISTORY_REQUEST: HistoryOptions = { from: 0, limit: 50, isDescend: false };

/** Only the peer's own messages belong in this chat; anyone else's stay in their own conversation. */
export function isFromPeer(message: ChatMessage, peerUsername: string): boolean {
  return message.from.username === peerUsername;
}

export type SendDecision = { kind: 'empty' } | { kind: 'send'; text: string };

/** Text of spaces only is not sent; any other text goes as typed, spaces around it included. */
export function decideSend(text: string): SendDecision {
  return text.trim() === '' ? { kind: 'empty' } : { kind: 'send', text };
}

/**
 * The list shown once the history has arrived. Messages sent or received while it was on its way may
 * already be in it (the service filed them before answering): those are kept once, in the history's
 * place; the rest follow it in the order they came.
 */
export function withHistory(
  history: readonly ChatMessage[],
  meanwhile: readonly ChatMessage[],
): ChatMessage[] {
  const inHistory = new Set(history.map((message) => message.id));
  return [...history, ...meanwhile.filter((message) => !inHistory.has(message.id))];
}

/** Appends `message` unless it is shown already (a send and its echo, or a repeated delivery). */
export function appendOnce(shown: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  return shown.some((m) => m.id === message.id) ? shown : [...shown, message];
}
