import { IonList } from '@ionic/react';
import type { Conversation } from '../../platform/messaging/types';
import { listedConversations } from './conversation_rules';
import { MessagetileWidget } from './message_tile_widget';
import './message.css';

/** The signed-in user's conversations, one tile each, in the order the messaging client lists them. */
export default function ChatListMessageMainPage({ conversations }: { conversations: Conversation[] }) {
  return (
    <IonList className="chat-list" lines="none" aria-label="会话列表">
      {listedConversations(conversations).map((conversation) => (
        <MessagetileWidget key={conversation.target.username} conversation={conversation} />
      ))}
    </IonList>
  );
}
