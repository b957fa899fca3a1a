import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useBusEvent } from '../../config/bus_hooks';
import { ReceiveJPushTextMessage } from '../../config/event_bus_config';
import { Global } from '../../config/global_const';
import type { ChatMessage } from '../../platform/messaging/types';
import { usePlatform } from '../../platform/services';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { BackAppBar } from '../common/back_app_bar';
import { closeKeyboard } from '../common/dismiss_keyboard';
import { appendOnce, HISTORY_REQUEST, isFromPeer, withHistory } from './chat_rules';
import { ChatToolBarWidget } from './chat_toolbar_widget';
import { SingleChatMsgWidget } from './single_chatmsg_widget';
import './message.css';

/** How long after a redraw the list goes to its newest message. */
export const SCROLL_TO_END_DELAY_MS = 200;

// The client is only told; nothing waits for it.
const ignore = () => undefined;

/** The one-to-one chat with `targetUserName`: the recent history, then what is sent and received here. */
export default function SingleMessageChatPage({
  targetUserName,
  targetNickName,
}: {
  targetUserName: string;
  targetNickName: string;
}) {
  const { messaging } = usePlatform();
  const pageKey = usePageQueryKey();
  const target = useMemo(() => ({ username: targetUserName }), [targetUserName]);
  const history = useUserQuery(
    'chatHistory',
    [targetUserName],
    () => messaging.getHistoryMessages(target, HISTORY_REQUEST),
    { pageKey },
  );
  const peer = useUserQuery('messagingUser', [targetUserName], () => messaging.getUserInfo(targetUserName), {
    pageKey,
  });
  const peerAvatar = peer.data?.extras[Global.jmAvatarKey] ?? null;

  // Everything sent and received since the page opened; the history, once there, goes before it.
  const [meanwhile, setMeanwhile] = useState<readonly ChatMessage[]>([]);
  const scroller = useRef<HTMLElement | null>(null);
  const atEnd = useRef(true);
  // A new message is drawn at once and, while the chat is at its end, brought into view in the same
  // frame; the list's own following would take a few frames to measure it first.
  const append = (message: ChatMessage) => {
    flushSync(() => setMeanwhile((shown) => appendOnce(shown, message)));
    const element = scroller.current;
    if (atEnd.current && element) element.scrollTop = element.scrollHeight;
  };
  useBusEvent(ReceiveJPushTextMessage, ({ message }) => {
    if (!isFromPeer(message, targetUserName)) return;
    void messaging.resetUnreadMessageCount(target).catch(ignore);
    append(message);
  });

  useEffect(() => () => void messaging.exitConversation(target).catch(ignore), [messaging, target]);

  const hasHistory = history.isSuccess;
  const messages = useMemo(
    () => (hasHistory ? withHistory(history.data, meanwhile) : [...meanwhile]),
    [hasHistory, history.data, meanwhile],
  );

  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    if (!hasHistory || messages.length === 0) return;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' }),
      SCROLL_TO_END_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [hasHistory, messages, peerAvatar]);

  const onListTap = () => {
    console.log('FocusScope取消键盘');
    closeKeyboard();
  };

  return (
    <IonPage>
      {/* Isolated, so that a right-to-left mark in the nickname stays inside it. */}
      <BackAppBar title={<bdi>{targetNickName}</bdi>} />
      <IonContent scrollY={false} className="chat-page">
        <div className="chat-page__list" onClick={onListTap}>
          {/* A new list once the history is in, so that it opens at the newest message. */}
          <Virtuoso
            key={hasHistory ? 'history' : 'meanwhile'}
            ref={list}
            className="chat-page__scroller"
            data={messages}
            computeItemKey={(_index, message) => message.id}
            initialTopMostItemIndex={Math.max(0, messages.length - 1)}
            followOutput="auto"
            // Rows just below the screen are drawn too, so a new last message is in the page at once.
            increaseViewportBy={{ top: 0, bottom: 400 }}
            scrollerRef={(element) => (scroller.current = element instanceof HTMLElement ? element : null)}
            atBottomStateChange={(bottom) => (atEnd.current = bottom)}
            itemContent={(_index, message) => (
              <SingleChatMsgWidget message={message} peerAvatar={peerAvatar} />
            )}
          />
        </div>
      </IonContent>
      <IonFooter className="chat-page__footer">
        <ChatToolBarWidget targetUserName={targetUserName} onSend={append} />
      </IonFooter>
    </IonPage>
  );
}
