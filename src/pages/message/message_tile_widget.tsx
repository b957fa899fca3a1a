/*
 * Draws one conversation as a row that opens its chat on a tap and offers deletion when slid
 * aside. Both actions tell the messaging client without waiting for it and ignore its failures.
 * Each then fires the same bus event as the cue to refresh the list, one once the navigation
 * promise resolves, the other after a fixed delay. The row keeps no state of its own about being
 * read or deleted, so it changes only when it is given a new conversation.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useRef } from 'react';
import { BackToMainMessagePage, eventBus } from '../../config/event_bus_config';
import { AssetsImage, GlobalColor, QELApp } from '../../config/global_const';
import type { SingleConversation } from '../../platform/messaging/types';
import { usePlatform } from '../../platform/services';
import { NetworkImage } from '../common/network_image';
import { chatLink, tileView } from './conversation_rules';

// The client is only told; what it then lists is what the next refresh shows.
const ignore = () => undefined;

/** Waits this long after a deletion before the list is asked again. */
export const REFRESH_AFTER_DELETE_MS = 1000;

/** One conversation: tap to chat, slide left to delete. */
export function MessagetileWidget({ conversation }: { conversation: SingleConversation }) {
  const { messaging } = usePlatform();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const view = tileView(conversation);
  // Reading and entering need the username alone; deletion below also passes the appKey.
  const target = { username: view.peer.username };

  // The unread count is reset only when it is not 0, whereas the conversation is entered on every
  // tap. The refresh event waits for navigateTo, so it is not sent if that promise rejects.
  const open = () => {
    if (conversation.unreadCount === 0) console.log('没有未读');
    else void messaging.resetUnreadMessageCount(target).catch(ignore);
    void messaging.enterConversation(target).catch(ignore);
    void QELApp.router.navigateTo(chatLink(view.peer)).then(() => {
      console.log('应该刷新消息主页面数据');
      eventBus.fire(new BackToMainMessagePage());
    });
  };

  const remove = () => {
    void sliding.current?.close();
    void messaging
      .deleteConversation({ username: view.peer.username, appKey: view.peer.appKey })
      .catch(ignore);
    // The delay counts from the tap, not from the client's answer, and the event goes out even
    // when the deletion failed.
    setTimeout(() => eventBus.fire(new BackToMainMessagePage()), REFRESH_AFTER_DELETE_MS);
  };

  return (
    <IonItemSliding ref={sliding} className="message-tile">
      <IonItem button detail={false} onClick={open} className="message-tile__item">
        <div className="message-tile__row">
          <span className="message-tile__avatar">
            <NetworkImage
              src={view.avatar}
              fit="cover"
              placeholder={AssetsImage.icon_logo}
              className="message-tile__picture"
            />
            {view.hasUnread && <span className="message-tile__dot" aria-label="未读" />}
          </span>
          <span className="message-tile__texts">
            <span className="message-tile__name" style={{ color: GlobalColor.mainTextColor }}>
              {/* Isolated, so that a right-to-left mark in a nickname turns nothing around it. */}
              <bdi>{view.nickname}</bdi>
            </span>
            <span className="message-tile__line">{view.lastLine}</span>
          </span>
          <span className="message-tile__date">{view.date}</span>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" className="message-tile__delete" onClick={remove}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
