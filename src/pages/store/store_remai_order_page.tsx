import { IonContent, IonPage } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import {
  StoreRemaiOrderBaseModel,
  type StoreRemaiOrderModel,
} from '../../models/store_remai_order_base_model';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply } from '../../service/reply';
import { getStoreRemaiOrderList } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useIonContentScroll } from '../common/scroll_end';
import { StoreRemaiOrderItemWidget } from './store_remai_order_item_widget';
import './store_remai_lists.css';

/** The orders of a "remaiOrders" reply, `st` unread; none when it has no list or cannot be read. */
export function promotionOrdersOf(body: string): StoreRemaiOrderModel[] {
  const reply = parseReply(body, StoreRemaiOrderBaseModel, 'remaiOrders');
  return reply.ok ? (reply.value.data ?? []) : [];
}

/** "商家热卖订单": the store's promotion orders as the server lists them, read once per opening. */
export function StoreRemaiOrderPage() {
  const pageKey = usePageQueryKey();
  const query = useUserQuery(
    'remaiOrders',
    [],
    async (user) => {
      try {
        return promotionOrdersOf(await getStoreRemaiOrderList(user.storeId ?? ''));
      } catch (error) {
        console.log('请求失败');
        throw error;
      }
    },
    { pageKey },
  );
  const { contentRef, scrollElement } = useIonContentScroll();
  const orders = query.data ?? [];

  return (
    <IonPage>
      <BackAppBar title="商家热卖订单" />
      <IonContent ref={contentRef} className="remai-list">
        {scrollElement && orders.length > 0 && (
          // Only the cards near the screen are in the DOM, however many orders the store has.
          <Virtuoso
            customScrollParent={scrollElement}
            data={orders}
            increaseViewportBy={{ top: 300, bottom: 300 }}
            itemContent={(_index, order) => <StoreRemaiOrderItemWidget order={order} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default StoreRemaiOrderPage;
