import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useBusEvent } from '../../config/bus_hooks';
import {
  BackToMainMessagePage,
  eventBus,
  ReceiveJPushTextMessage,
  UpdateUserInfoEvent,
  UpdateUserInfoType,
} from '../../config/event_bus_config';
import { onMessagingLoginEnded } from '../../config/messaging_login';
import { useSignedInUser } from '../../config/signed_in_user';
import { usePlatform } from '../../platform/services';
import { useReloadUserQueries, useUserQuery } from '../../provide/query_client';
import { TabSearchBar } from '../common/tab_search_bar';
import { UnSignPage } from '../mine/not_sign_page';
import { receivedAction } from './receive_rules';

// The tiles and their sliding rows come only once someone is signed in, never with the home screen.
const ChatListMessageMainPage = lazy(() => import('./chat_list_message'));

const CONVERSATIONS = 'conversations';

/**
 * The 消息 tab, alive for the whole run. It holds the app's one receive listener, which hands every
 * text message to the open chat, and lists the signed-in user's conversations.
 */
export function MessagePage() {
  const user = useSignedInUser();
  const { messaging } = usePlatform();
  const conversations = useUserQuery(CONVERSATIONS, [], () => messaging.getConversations());

  // Every reason to look again asks again; a request overtaken by a newer one is dropped unseen. The
  // listener below stays for the run, so it reaches the signed-in user's list through a ref.
  const reloadUserQueries = useReloadUserQueries();
  const reloadLatest = useRef(reloadUserQueries);
  useEffect(() => {
    reloadLatest.current = reloadUserQueries;
  });
  const reload = () => void reloadLatest.current(CONVERSATIONS);

  useEffect(() => {
    console.log('开始监听MessagePage');
    return messaging.addReceiveMessageListener((message) => {
      const action = receivedAction(message);
      if (action.kind === 'ignore') return;
      eventBus.fire(new ReceiveJPushTextMessage(action.message));
      void reloadLatest.current(CONVERSATIONS);
    });
  }, [messaging]);

  // What was asked while the messaging login was still running was asked of nobody.
  useEffect(() => onMessagingLoginEnded(() => void reloadLatest.current(CONVERSATIONS)), []);

  useBusEvent(BackToMainMessagePage, () => {
    console.log('监听到了刷新数据BackToMainMessagePage');
    reload();
  });
  useBusEvent(UpdateUserInfoEvent, (event) => {
    if (event.updateType !== UpdateUserInfoType.Update) reload();
  });

  let body;
  if (!user) body = <UnSignPage />;
  else if (conversations.isSuccess)
    body = (
      <Suspense fallback={null}>
        <ChatListMessageMainPage conversations={conversations.data} />
      </Suspense>
    );

  return (
    <>
      <TabSearchBar />
      <IonContent className="message-page">{body}</IonContent>
    </>
  );
}
