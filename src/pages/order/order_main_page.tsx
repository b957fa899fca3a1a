import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { useBusEvent } from '../../config/bus_hooks';
import { UpdateOrderEvent } from '../../config/event_bus_config';
import { OrderListModel, type OrderModel } from '../../models/order_model';
import { useProvide } from '../../provide/provide_scope';
import { usePageQueryKey, useUserQuery } from '../../provide/query_client';
import { parseReply } from '../../service/reply';
import { myOrdersList, OrderStatus } from '../../service/service_method';
import { BackAppBar } from '../common/back_app_bar';
import { useLoadingOverlay } from '../common/loading_overlay';
import { PageList } from '../common/page_list';
import { PageMessage } from '../common/page_message';
import { useIonContentScroll } from '../common/scroll_end';
import { OrderActions } from './order_actions';
import { OrderItemWidget } from './order_item_widget';
import { OrderTopNavi } from './order_top_navi';
import './order_main_page.css';

/** What the latest request gave: a failed one shows no orders of an earlier reply. */
type OrderList = { kind: 'orders'; orders: OrderModel[] } | { kind: 'failed' };

async function loadOrders(userId: string, status: OrderStatus): Promise<OrderList> {
  try {
    const reply = parseReply(await myOrdersList(userId, status), OrderListModel, 'userOrders');
    // `st` is not looked at: a refusal without `data` is an empty list.
    if (reply.ok) return { kind: 'orders', orders: reply.value.data ?? [] };
  } catch {
    // The request layer has reported it.
  }
  console.log('请求失败');
  return { kind: 'failed' };
}

/** "我的订单": the signed-in user's orders under five status tabs. */
export function OrderMainPage() {
  const navi = useProvide('orderNavi');
  // Every opening starts on 全部, whichever tab was left last time; nothing is asked before that.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    navi.selectNavi(OrderStatus.All);
    setStarted(true);
  }, [navi]);
  const [changes, setChanges] = useState(0);
  useBusEvent(UpdateOrderEvent, () => setChanges((count) => count + 1));

  const pageKey = usePageQueryKey();
  const status = navi.orderStatus;
  // Each tap on a tab (the selected one too) and each changed order is a request of its own; only the
  // latest one's reply is shown, and the list shown before stays until it comes.
  const query = useUserQuery(
    'userOrders',
    [status, navi.getVersion(), changes],
    (user) => loadOrders(user.userId ?? '', status),
    { pageKey, enabled: started, keepPrevious: true },
  );
  useLoadingOverlay(query, { showWhileLoading: true });
  const { contentRef, scrollElement } = useIonContentScroll();

  return (
    <IonPage>
      <BackAppBar title="我的订单" />
      <OrderTopNavi />
      <IonContent ref={contentRef} className="order-main">
        <OrderActions>
          {scrollElement && <OrderListArea list={query.data} scrollElement={scrollElement} />}
        </OrderActions>
      </IonContent>
    </IonPage>
  );
}

function OrderListArea({ list, scrollElement }: { list: OrderList | undefined; scrollElement: HTMLElement }) {
  if (list === undefined) return null;
  if (list.kind === 'failed') return <PageMessage text="加载失败" />;
  if (list.orders.length === 0) return <PageMessage text="暂无订单" />;
  return (
    <PageList
      className="order-main__list"
      scrollParent={scrollElement}
      data={list.orders}
      reach={400}
      row={(order) => (
        <div className="order-main__row">
          <OrderItemWidget order={order} />
        </div>
      )}
    />
  );
}

export default OrderMainPage;
