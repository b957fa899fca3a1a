// What the message tab's receive listener does with a message; loaded with the tab shell, so it stays
// apart from the tiles' rules.
import type { ChatMessage, TextMessage } from '../../platform/messaging/types';

/**
 * What a received message does to the tab: a text is announced to the open chat and refreshes the
 * list; any other kind changes nothing until the next refresh.
 */
export type ReceivedAction = { kind: 'announce'; message: TextMessage } | { kind: 'ignore' };

export function receivedAction(message: ChatMessage): ReceivedAction {
  return message.type === 'text' ? { kind: 'announce', message } : { kind: 'ignore' };
}
